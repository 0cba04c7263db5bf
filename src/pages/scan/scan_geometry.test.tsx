import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { createFakeApi } from '../../api/fake';
import { createFakeNavigation } from '../../navigation/navigation_fake';
import { system } from '../../platform/system/fake';
import { ServicesProvider } from '../../state/services';
import { PageScan } from '.';

const lineHeight = 600 / 29;

function setWindow(width: number, height: number) {
  const size = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

function lineTop(): number {
  const style = StyleSheet.flatten(
    screen.getByTestId('scan-line', { includeHiddenElements: true }).props.style,
  );
  return (style.transform as { translateY: number }[])[0]!.translateY;
}

describe('the scan page on screens of two sizes', () => {
  // Phones run the sweep on the native driver, which the tests cannot watch; the browser's
  // JavaScript driver moves the same values where they can be read.
  beforeEach(() => {
    jest.useFakeTimers();
    system.os = 'web';
  });
  afterEach(() => {
    jest.useRealTimers();
    system.os = 'ios';
  });

  it.each`
    width  | height | top    | left
    ${390} | ${844} | ${172} | ${45}
    ${320} | ${568} | ${34}  | ${10}
  `(
    '$width × $height: the cut-out at ($left, $top), the line sweeping it top to bottom in 2 s',
    async ({ width, height, top, left }) => {
      setWindow(width, height);
      createFakeNavigation();
      await render(
        <ServicesProvider value={{ api: createFakeApi() }}>
          <PageScan />
        </ServicesProvider>,
      );
      const cutOut = StyleSheet.flatten(
        screen.getByTestId('scan-cut-out', { includeHiddenElements: true }).props.style,
      );
      expect(cutOut).toMatchObject({ top, left, width: 300, height: 300 });

      expect(lineTop()).toBeCloseTo(top, 5);
      await act(async () => void jest.advanceTimersByTime(1000));
      expect(lineTop()).toBeCloseTo(top + (300 - lineHeight) / 2, 0);
      await act(async () => void jest.advanceTimersByTime(990));
      // The line's bottom reaches the cut-out's bottom edge, then it starts at the top again.
      const short = top + 300 - (lineTop() + lineHeight);
      expect(short).toBeGreaterThanOrEqual(0);
      expect(short).toBeLessThan(2);
      await act(async () => void jest.advanceTimersByTime(20));
      expect(lineTop()).toBeLessThan(top + 10);
    },
  );
});
