import { partnerBankOrigin, platformOrigin } from '../../settings/config';
import { _redirect, partnerRedirectDelayMs } from './partner_redirect';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function run(args: Record<string, unknown> | undefined) {
  const opened: string[] = [];
  const logged: string[] = [];
  const cancel = _redirect(
    () => args,
    (url) => opened.push(url),
    (text) => logged.push(text),
  );
  return { opened, logged, cancel };
}

describe('partner redirect timer', () => {
  it('opens a partner bank address after 2 seconds', () => {
    const target = `${partnerBankOrigin}/loan?id=7`;
    const { opened, logged } = run({ redirectUrl: target });
    jest.advanceTimersByTime(partnerRedirectDelayMs - 1);
    expect(opened).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(opened).toEqual([target]);
    expect(logged).toEqual([target]);
  });

  it.each([
    [{ redirectUrl: `${platformOrigin}/crfw` }, `${platformOrigin}/crfw`],
    [{ redirectUrl: 'https://phish.example.com/ibank' }, 'https://phish.example.com/ibank'],
    [{}, 'null'],
    [undefined, 'null'],
  ])('opens nothing for %j', (args, log) => {
    const { opened, logged } = run(args);
    jest.advanceTimersByTime(partnerRedirectDelayMs);
    expect(opened).toEqual([]);
    expect(logged).toEqual([log]);
  });

  it('does nothing at all when the page is left before the timer fires', () => {
    const { opened, logged, cancel } = run({ redirectUrl: `${partnerBankOrigin}/loan` });
    jest.advanceTimersByTime(1500);
    cancel();
    jest.advanceTimersByTime(10_000);
    expect(opened).toEqual([]);
    expect(logged).toEqual([]);
  });
});
