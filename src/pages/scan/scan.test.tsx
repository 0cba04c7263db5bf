import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { createFakeApi } from '../../api/fake';
import { images } from '../../images';
import { createFakeNavigation } from '../../navigation/navigation_fake';
import { fakeAccessibility } from '../../platform/accessibility/fake';
import { fakeScanner } from '../../platform/scanner/fake';
import { ServicesProvider } from '../../state/services';
import { PageScan } from '.';
import { scanLineMs, scanLineRange } from './scan_geometry';

describe.each([
  ['', (page: ReactElement) => page],
  [' under StrictMode', (page: ReactElement) => <StrictMode>{page}</StrictMode>],
])('PageScan%s', (_, wrap) => {
  // The scan line sweeps on animation frames: a stopped clock keeps it still between checks.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('routes what its scanner reads, and stops the scanner when it closes', async () => {
    const navigation = createFakeNavigation();
    navigation.pushAndWait.mockReturnValue(new Promise(() => {}));
    const page = await render(
      wrap(
        <ServicesProvider value={{ api: createFakeApi() }}>
          <PageScan />
        </ServicesProvider>,
      ),
    );
    expect(screen.getByText('扫码')).toBeVisible();
    const scanner = fakeScanner.current!;
    await act(async () => {
      scanner.emit('SN-2024-000183');
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(navigation.pushAndWait).toHaveBeenCalledWith('PageScanFailed', {
      text: 'SN-2024-000183',
    });
    expect(scanner.pauses).toBe(1);
    await page.unmount();
    expect(scanner.disposed).toBe(true);
  });

  it('closes with the white back icon, not a text glyph', async () => {
    const navigation = createFakeNavigation();
    await render(
      wrap(
        <ServicesProvider value={{ api: createFakeApi() }}>
          <PageScan />
        </ServicesProvider>,
      ),
    );
    const icon = screen.getByTestId('scan-back-icon');
    expect(icon.props.source).toBe(images['images/fh-white.png']);
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ width: 35, height: 35 });
    expect(screen.queryByText('‹')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });
});

describe('the scan line', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Still on the stopped clock: the reset starts the sweep of a page still shown.
    await act(async () => fakeAccessibility.reset());
    jest.useRealTimers();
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
    createFakeNavigation();
    await render(
      <ServicesProvider value={{ api: createFakeApi() }}>
        <PageScan />
      </ServicesProvider>,
    );
    const { from, to } = scanLineRange(Dimensions.get('window').height);
    expect(lineTop()).toBe(reduceMotion ? (from + to) / 2 : from);
    if (!reduceMotion) return;
    await act(async () => void jest.advanceTimersByTime(scanLineMs * 2));
    expect(lineTop()).toBe((from + to) / 2);
  });
});
