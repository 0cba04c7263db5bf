import { act, render, screen } from '@testing-library/react-native';
import { fakeScanner } from '../platform/scanner/fake';
import { PageScan } from './scan';

jest.mock('../navigation', () => ({
  pushAndWait: jest.fn(() => new Promise(() => {})),
  pop: jest.fn(),
}));

const { pushAndWait } = jest.requireMock<{ pushAndWait: jest.Mock }>('../navigation');

describe('PageScan', () => {
  it('routes what its scanner reads, and stops the scanner when it closes', async () => {
    const page = await render(<PageScan />);
    expect(screen.getByText('扫码')).toBeTruthy();
    const scanner = fakeScanner.current!;
    await act(async () => {
      scanner.emit('SN-2024-000183');
      await new Promise((r) => setImmediate(r));
    });
    expect(pushAndWait).toHaveBeenCalledWith('PageScanFailed', { text: 'SN-2024-000183' });
    expect(scanner.pauses).toBe(1);
    await page.unmount();
    expect(scanner.disposed).toBe(true);
  });
});
