import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';
import { renderRootStack } from '../../test/root_stack';
import { push } from '../navigation/navigation';
import { fakeAccessibility } from '../platform/accessibility/fake';
import { VeskButton } from '../widgets/button';
import { VeskCarousel } from '../widgets/carousel';
import { PageGoto } from './goto';
import { _LittleCirle } from './intro/little_cirle';
import { PageScanFailed } from './scan_failed';

// Where the system asks for more contrast, the pale greys of these screens take the
// palette's stronger grey, and go back when it no longer asks.

const Web = (() => <Text>web</Text>) as ComponentType;

async function showGoto() {
  // The page logs the address it has not been given.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await renderRootStack({ First: Web, '/goto': PageGoto as ComponentType, VeskWebView: Web });
  await act(async () => push('/goto', {}));
}

async function showScanFailed() {
  await render(
    <PageScanFailed route={{ key: 'f-1', name: 'PageScanFailed', params: { text: 'x' } }} />,
  );
}

async function showSquareDots() {
  const slides = ['一', '二'].map((t) => <Text key={t}>{t}</Text>);
  await render(
    <VeskCarousel
      items={slides}
      options={{
        height: 140,
        autoPlay: false,
        autoPlayInterval: 3000,
        scrollDirection: 'horizontal',
      }}
      indicatorType="square"
      indicatorBottom={8}
    />,
  );
  await fireEvent(screen.getByTestId('carousel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 140 } },
  });
}

async function showSecondaryButton() {
  await render(
    <VeskButton type="secondary" size="small" width={130} text="重新加载" onPressed={() => {}} />,
  );
}

const cases: [string, () => Promise<void>, () => string, string, string][] = [
  [
    'the partner notice of the redirect page',
    showGoto,
    () => StyleSheet.flatten(screen.getByText('您即将进入由').props.style).color as string,
    '#999999',
    '#595959',
  ],
  [
    'the warning under a scanned text',
    showScanFailed,
    () =>
      StyleSheet.flatten(screen.getByText('扫码内容非维斯克提供，请谨慎使用').props.style)
        .color as string,
    '#C5C5C5',
    '#595959',
  ],
  [
    "the carousel's active bar",
    showSquareDots,
    () =>
      StyleSheet.flatten(screen.getByTestId('indicator-active').props.style)
        .backgroundColor as string,
    '#B0B0B0',
    '#595959',
  ],
  [
    'the label of an outlined button',
    showSecondaryButton,
    () => StyleSheet.flatten(screen.getByText('重新加载').props.style).color as string,
    '#1F52F9',
    '#003BC4',
  ],
  [
    "the intro's current dot",
    async () => {
      await render(<_LittleCirle current />);
    },
    () =>
      StyleSheet.flatten(screen.getByTestId('intro-dot-current').props.style)
        .backgroundColor as string,
    '#4F5CF6',
    '#003BC4',
  ],
];

describe('the high-contrast palette', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await act(async () => {
      jest.runOnlyPendingTimers();
      fakeAccessibility.reset();
    });
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each(cases)('%s', async (_name, show, color, design, strong) => {
    await show();
    expect(color()).toBe(design);
    await act(async () => fakeAccessibility.set({ moreContrast: true }));
    expect(color()).toBe(strong);
    await act(async () => fakeAccessibility.set({ moreContrast: false }));
    expect(color()).toBe(design);
  });
});
