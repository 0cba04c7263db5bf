import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';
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
