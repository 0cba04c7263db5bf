import { useState, type ReactNode } from 'react';
import { Easing, StyleSheet, View } from 'react-native';
import { prefersLessMotion, useAccessibility, useContrastColor } from '../lib/accessibility';
import type { CarouselMotion, CarouselPageChangedReason } from './carousel_engine';
import { CarouselSlider } from './carousel_slider';

export type { CarouselPageChangedReason } from './carousel_engine';

export const IndicatorType = { none: 'none', circle: 'circle', square: 'square' } as const;
export type IndicatorType = (typeof IndicatorType)[keyof typeof IndicatorType];

/** The caller's options; the carousel reads only these. */
export interface CarouselOptions {
  height: number;
  autoPlay: boolean;
  /** Milliseconds between automatic slides. */
  autoPlayInterval: number;
  scrollDirection: 'horizontal' | 'vertical';
  onPageChanged?: (index: number, reason: CarouselPageChangedReason) => void;
  /** What a screen reader calls the carousel; "轮播图" unless given. */
  accessibilityLabel?: string;
  /**
   * A screen reader's double tap on the carousel (on phones it is one element): what a tap on
   * page `index` does.
   */
  onActivate?: (index: number) => void;
}

export interface VeskCarouselProps {
  items: ReactNode[];
  options: CarouselOptions;
  indicatorType: IndicatorType;
  indicatorBottom: number;
}

const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * The motion the slider actually gets: the caller chooses the height, auto-play, its interval
 * and the direction; full-page slides, wrap-around, 800 ms fast-out-slow-in steps and the pause
 * on touch are the same for every carousel of the app.
 */
export function _interceptOnChange(
  options: CarouselOptions,
  onPageChanged: (index: number, reason: CarouselPageChangedReason) => void,
): CarouselMotion {
  return {
    height: options.height,
    autoPlay: options.autoPlay,
    autoPlayInterval: options.autoPlayInterval,
    scrollDirection: options.scrollDirection,
    autoPlayAnimationDuration: 800,
    autoPlayCurve: fastOutSlowIn,
    viewportFraction: 1,
    initialPage: 0,
    enableInfiniteScroll: true,
    pauseAutoPlayOnTouch: true,
    onPageChanged: (index, reason) => {
      onPageChanged(index, reason);
      options.onPageChanged?.(index, reason);
    },
  };
}

export function _CircleIndicator({ active }: { active: boolean }) {
  return (
    <View
      testID={active ? 'indicator-active' : 'indicator'}
      style={[styles.circle, { backgroundColor: active ? '#0547E1' : '#FFFFFF' }]}
    />
  );
}

function SquareIndicator({ active }: { active: boolean }) {
  const activeColor = useContrastColor('#B0B0B0');
  return (
    <View
      testID={active ? 'indicator-active' : 'indicator'}
      style={[styles.square, { backgroundColor: active ? activeColor : '#E5E5E5' }]}
    />
  );
}

// Named as a component for the hooks it calls; exported under the carousel's own name.
export const _SquareIndicator = SquareIndicator;

/** The app's one carousel: full-page slides with an optional row of dots or bars over them. */
export function VeskCarousel({
  items,
  options,
  indicatorType,
  indicatorBottom,
}: VeskCarouselProps) {
  const [current, setCurrent] = useState(0);
  // Nothing slides by itself for someone who asked for less motion, or who hears the screen
  // rather than sees it; the pages still turn by hand and by the screen reader's gestures.
  const still = prefersLessMotion(useAccessibility());
  const motion = _interceptOnChange(still ? { ...options, autoPlay: false } : options, (index) =>
    setCurrent(index),
  );
  const Indicator = indicatorType === 'circle' ? _CircleIndicator : _SquareIndicator;
  return (
    <View style={styles.stack}>
      <CarouselSlider
        items={items}
        motion={motion}
        current={current}
        label={options.accessibilityLabel ?? '轮播图'}
        still={still}
        onActivate={options.onActivate}
      />
      {indicatorType !== 'none' && items.length > 0 ? (
        <View style={[styles.row, { bottom: indicatorBottom }]} pointerEvents="none">
          {items.map((_, i) => (
            <Indicator key={i} active={i === current} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignSelf: 'stretch' },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  circle: { width: 5, height: 5, borderRadius: 2.5, marginHorizontal: 2.5 },
  square: { width: 7, height: 3, borderRadius: 1, marginHorizontal: 2.5 },
});
