import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';
import { fakeAccessibility } from '../platform/accessibility/fake';
import { VeskCarousel, type CarouselOptions, type IndicatorType } from './carousel';

const slides = ['一', '二', '三'].map((t) => <Text key={t}>{t}</Text>);

function options(over: Partial<CarouselOptions> = {}): CarouselOptions {
  return {
    height: 140,
    autoPlay: true,
    autoPlayInterval: 3000,
    scrollDirection: 'horizontal',
    ...over,
  };
}

async function mount(
  props: Partial<ComponentProps<typeof VeskCarousel>> = {},
  width = 300,
  height = 140,
) {
  await render(
    <VeskCarousel
      items={slides}
      options={options()}
      indicatorType="circle"
      indicatorBottom={8}
      {...props}
    />,
  );
  await fireEvent(screen.getByTestId('carousel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

/** The index of the active indicator. */
function active(): number {
  const dots = screen.getAllByTestId(/^indicator/);
  return dots.findIndex((d) => d.props.testID === 'indicator-active');
}

/** Where slide `i` (or a single slide's copy) stands now, in pixels from the shown position. */
function offsetOf(i: number | 'copy'): number {
  // Pages out of sight are hidden from assistive technology, so the query must include them.
  const page = screen.getByTestId(`carousel-page-${i}`, { includeHiddenElements: true });
  const style = StyleSheet.flatten(page.props.style);
  return (style.transform as { translateX: number }[])[0]!.translateX;
}

const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('VeskCarousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves the active indicator 0, 1, 2, 0 every 3 s, each slide taking 800 ms', async () => {
    const onPageChanged = jest.fn();
    await mount({ options: options({ onPageChanged }) });
    expect(active()).toBe(0);
    await advance(2999);
    expect(active()).toBe(0);
    // The slide starts at 3 s and ends 800 ms later, fast out and slow in.
    await advance(1 + 150);
    expect(active()).toBe(0);
    expect(offsetOf(1)).toBeGreaterThan(0);
    await advance(550);
    expect(active()).toBe(1);
    expect(offsetOf(1)).toBeGreaterThan(0);
    await advance(100);
    expect(offsetOf(1)).toBe(0);
    await advance(3000);
    expect(active()).toBe(2);
    await advance(3000);
    expect(active()).toBe(0);
    expect(onPageChanged.mock.calls).toEqual([
      [1, 'timed'],
      [2, 'timed'],
      [0, 'timed'],
    ]);
  });

  it('plays a single slide too: every 3 s it wraps round to itself', async () => {
    const onPageChanged = jest.fn();
    await mount({ items: [slides[0]], options: options({ onPageChanged }) });
    expect(screen.getAllByTestId(/^indicator/)).toHaveLength(1);
    expect([offsetOf(0), offsetOf('copy')]).toEqual([0, -300]);
    // Only the slide itself is there for a screen reader, never its copy.
    expect(screen.queryByTestId('carousel-page-copy')).toBeNull();
    await advance(3400);
    // Half-way through the step the slide leaves to the left as its copy comes in.
    expect(offsetOf(0)).toBeLessThan(0);
    expect(offsetOf(0)).toBeGreaterThan(-300);
    expect(offsetOf('copy')).toBe(offsetOf(0) + 300);
    await advance(400);
    expect(offsetOf(0)).toBe(0);
    expect(active()).toBe(0);
    await advance(3800);
    expect(onPageChanged.mock.calls).toEqual([
      [0, 'timed'],
      [0, 'timed'],
    ]);
  });

  it('pauses while a finger is down and counts 3 s again from its release', async () => {
    await mount();
    await advance(2000);
    await fireEvent(screen.getByTestId('carousel'), 'touchStart');
    await advance(5000);
    expect(active()).toBe(0);
    await fireEvent(screen.getByTestId('carousel'), 'touchEnd');
    await advance(2900);
    expect(active()).toBe(0);
    await advance(100 + 800);
    expect(active()).toBe(1);
  });

  it('does not step while its page is covered by another', async () => {
    let focused = false;
    const navigation = { isFocused: () => focused } as unknown as NonNullable<
      ComponentProps<typeof NavigationContext.Provider>['value']
    >;
    await render(
      <NavigationContext.Provider value={navigation}>
        <VeskCarousel
          items={slides}
          options={options()}
          indicatorType="square"
          indicatorBottom={22}
        />
      </NavigationContext.Provider>,
    );
    await advance(9000);
    expect(active()).toBe(0);
    focused = true;
    await advance(3800);
    expect(active()).toBe(1);
  });

  it.each<[IndicatorType, number]>([
    ['none', 0],
    ['square', 3],
    ['circle', 3],
  ])('%s indicators: %i of them', async (indicatorType, n) => {
    await mount({ indicatorType });
    expect(screen.queryAllByTestId(/^indicator/)).toHaveLength(n);
  });

  it('gives empty pages of the given height for no slides', async () => {
    await mount({ items: [] });
    expect(screen.getByTestId('carousel').props.style).toContainEqual({ height: 140 });
    expect(screen.queryAllByTestId(/^indicator/)).toHaveLength(0);
    expect(screen.queryAllByTestId(/^carousel-page/)).toHaveLength(0);
    await advance(10_000);
  });
});

describe('VeskCarousel for a screen reader, and with less motion asked for', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    jest.useRealTimers();
    await act(async () => fakeAccessibility.reset());
  });

  const adjust = (actionName: string) =>
    fireEvent(screen.getByTestId('carousel'), 'accessibilityAction', {
      nativeEvent: { actionName },
    });

  it('is one adjustable element named with the page shown; only that page is read', async () => {
    await mount({ options: options({ accessibilityLabel: '横幅广告' }) });
    const carousel = screen.getByRole('adjustable', { name: '横幅广告' });
    expect(carousel.props.accessibilityValue).toEqual({ text: '第 1 张，共 3 张' });
    expect(carousel.props.accessibilityActions.map((a: { name: string }) => a.name)).toEqual([
      'increment',
      'decrement',
    ]);
    expect(screen.getByText('一')).toBeVisible();
    expect(screen.queryByText('二')).toBeNull();
    expect(screen.getByText('二', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it.each([
    ['reduce motion', { reduceMotion: true }],
    ['a screen reader', { screenReader: true }],
  ])('with %s it stays on its page, and the adjust gestures turn it at once', async (_, on) => {
    await act(async () => fakeAccessibility.set(on));
    const onPageChanged = jest.fn();
    await mount({ options: options({ onPageChanged }) });
    await advance(10_000);
    expect(active()).toBe(0);
    expect(onPageChanged).not.toHaveBeenCalled();

    await adjust('increment');
    expect(active()).toBe(1);
    expect(offsetOf(1)).toBe(0);
    expect(onPageChanged).toHaveBeenLastCalledWith(1, 'manual');
    expect(screen.getByRole('adjustable').props.accessibilityValue).toEqual({
      text: '第 2 张，共 3 张',
    });
    // Back past the first page comes round to the last.
    await adjust('decrement');
    await adjust('decrement');
    expect(active()).toBe(2);
    expect(screen.getByText('三')).toBeVisible();
  });

  it('plays again once the setting is off, and adjusts with its usual slide meanwhile', async () => {
    await act(async () => fakeAccessibility.set({ reduceMotion: true }));
    await mount();
    await advance(3000);
    expect(active()).toBe(0);
    await act(async () => fakeAccessibility.set({ reduceMotion: false }));
    await advance(3000 + 800);
    expect(active()).toBe(1);
    await adjust('increment');
    // Without less motion asked for, the step slides like the automatic one.
    expect(active()).toBe(1);
    await advance(800);
    expect(active()).toBe(2);
  });

  it('double tap does what a tap on the page shown does', async () => {
    const onActivate = jest.fn();
    await mount({ options: options({ onActivate }) });
    expect(
      screen
        .getByRole('adjustable')
        .props.accessibilityActions.map((a: { name: string }) => a.name),
    ).toContain('activate');
    await adjust('increment');
    await advance(800);
    await adjust('activate');
    expect(onActivate).toHaveBeenCalledWith(1);
  });

  it('a single page is no adjustable control', async () => {
    await mount({ items: [<Text key="a">一</Text>] });
    expect(screen.queryByRole('adjustable')).toBeNull();
    expect(screen.getByText('一')).toBeVisible();
  });
});
