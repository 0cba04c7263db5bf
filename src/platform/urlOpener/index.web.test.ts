import { urlOpener } from './index.web';

describe('browser URL opener', () => {
  it.each([
    ['https://oss.vesk.cn/files/a.pdf', true],
    ['http://127.0.0.1:8787/files/a.pdf', true],
    ['tel:10086', true],
    ['mailto:service@vesk.cn', true],
    ['corvelapp://loan/apply', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('can open %s: %s', async (url, answer) => {
    await expect(urlOpener.canOpen(url)).resolves.toBe(answer);
  });

  it('opens web addresses in a new tab, detached from the app', async () => {
    const open = jest.fn();
    Object.defineProperty(globalThis, 'window', { value: { open }, configurable: true });
    await expect(urlOpener.open('https://oss.vesk.cn/files/a.pdf')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(
      'https://oss.vesk.cn/files/a.pdf',
      '_blank',
      'noopener,noreferrer',
    );
  });
});
