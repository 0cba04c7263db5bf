import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { images } from '../images';
import { fakeScanner } from '../platform/scanner/fake';
import { PageScan } from './scan';

jest.mock('../navigation', () => ({
  pushAndWait: jest.fn(() => new Promise(() => {})),
  pop: jest.fn(),
}));

const { pushAndWait, pop } = jest.requireMock<{ pushAndWait: jest.Mock; pop: jest.Mock }>(
  '../navigation',
);

describe('PageScan', () => {
  it('routes what its scanner reads, and stops the scanner when it closes', async () => {
    const page = await render(<PageScan />);
    expect(screen.getByText('扫码')).toBeTruthy();
    const scanner = fakeScanner.current!;
    await act(async () => {
      scanner.emit('SN-2024-000183');
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(pushAndWait).toHaveBeenCalledWith('PageScanFailed', { text: 'SN-2024-000183' });
    expect(scanner.pauses).toBe(1);
    await page.unmount();
    expect(scanner.disposed).toBe(true);
  });

  it('closes with the white back icon, not a text glyph', async () => {
    await render(<PageScan />);
    const icon = screen.getByTestId('scan-back-icon');
    expect(icon.props.source).toBe(images['images/fh-white.png']);
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ width: 35, height: 35 });
    expect(screen.queryByText('‹')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
