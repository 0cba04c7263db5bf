import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { currentToasts, resetOverlay } from '../../lib/overlay';
import { fakeClipboard, resetClipboard } from '../../platform/clipboard/fake';
import { PageScanFailed } from '.';

const route = (text: string) => ({
  key: 'PageScanFailed-1',
  name: 'PageScanFailed' as const,
  params: { text },
});

/** Taps "复制内容" and lets the button's 200 ms press animation and the copy run out. */
async function pressCopy() {
  await fireEvent.press(screen.getByText('复制内容'));
  await act(() => jest.advanceTimersByTimeAsync(300));
}

describe('PageScanFailed', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetClipboard();
    resetOverlay();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('copies the scanned text and then says so', async () => {
    await render(<PageScanFailed route={route('SN-2024-000183')} />);
    expect(screen.getByText('扫描结果')).toBeVisible();
    expect(screen.getByTestId('scan-failed-text')).toHaveTextContent('SN-2024-000183');
    await pressCopy();
    expect(currentToasts().map((t) => t.message)).toEqual(['复制成功']);
    expect(fakeClipboard.text).toBe('SN-2024-000183');
  });

  it('announces nothing when the clipboard refuses', async () => {
    fakeClipboard.fail = true;
    await render(<PageScanFailed route={route('x')} />);
    await pressCopy();
    expect(currentToasts()).toEqual([]);
  });
});
