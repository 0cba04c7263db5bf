import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { fakeAccessibility } from '../platform/accessibility/fake';
import { fakeScanner } from '../platform/scanner/fake';
import { PageScan } from './scan';
import { scanLineMs, scanLineRange } from './scan_geometry';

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

  describe('the scan line', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(async () => {
      jest.useRealTimers();
      await act(async () => fakeAccessibility.reset());
    });

    const lineTop = () => {
      const style = StyleSheet.flatten(
        screen.getByTestId('scan-line', { includeHiddenElements: true }).props.style,
      );
      return (style.transform as { translateY: number }[])[0]!.translateY;
    };

    it.each([
      ['starts at the top of the cut-out to sweep it', false],
      ['rests across the middle of it for less motion', true],
    ])('%s', async (_, reduceMotion) => {
      await act(async () => fakeAccessibility.set({ reduceMotion }));
      await render(<PageScan />);
      const { from, to } = scanLineRange(Dimensions.get('window').height);
      expect(lineTop()).toBe(reduceMotion ? (from + to) / 2 : from);
      if (!reduceMotion) return;
      await act(async () => void jest.advanceTimersByTime(scanLineMs * 2));
      expect(lineTop()).toBe((from + to) / 2);
    });
  });
});
