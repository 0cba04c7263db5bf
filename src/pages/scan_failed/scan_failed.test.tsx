import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { currentToasts, resetOverlay } from '../../overlay';
import { fakeClipboard, resetClipboard } from '../../platform/clipboard/fake';
import { PageScanFailed } from '.';

const route = (text: string) => ({
  key: 'PageScanFailed-1',
  name: 'PageScanFailed' as const,
  params: { text },
});

describe('PageScanFailed', () => {
  beforeEach(() => {
    resetClipboard();
    resetOverlay();
  });

  it('copies the scanned text and then says so', async () => {
    await render(<PageScanFailed route={route('SN-2024-000183')} />);
    expect(screen.getByText('扫描结果')).toBeTruthy();
    expect(screen.getByTestId('scan-failed-text')).toHaveTextContent('SN-2024-000183');
    await fireEvent.press(screen.getByText('复制内容'));
    await waitFor(() => expect(currentToasts().map((t) => t.message)).toEqual(['复制成功']));
    expect(fakeClipboard.text).toBe('SN-2024-000183');
  });

  it('announces nothing when the clipboard refuses', async () => {
    fakeClipboard.fail = true;
    await render(<PageScanFailed route={route('x')} />);
    await fireEvent.press(screen.getByText('复制内容'));
    await new Promise((r) => setTimeout(r, 10));
    expect(currentToasts()).toEqual([]);
  });
});
