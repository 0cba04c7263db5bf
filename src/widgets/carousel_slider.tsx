import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { accessibility } from '../platform/accessibility';
import { CarouselEngine, placedSlides, type CarouselMotion } from './carousel_engine';

const adjustActions = [
  { name: 'increment', label: '下一张' },
  { name: 'decrement', label: '上一张' },
];

/** The page shown, as a screen reader says it: "第 2 张，共 3 张". */
export function pageText(current: number, count: number): string {
  return `第 ${current + 1} 张，共 ${count} 张`;
}

/** Whether the page that holds the slider is the top-most one; outside a navigator, always. */
function useTopMost(): () => boolean {
  const navigation = useContext(NavigationContext);
  return useMemo(() => () => navigation?.isFocused() ?? true, [navigation]);
}

export interface CarouselSliderProps {
  items: ReactNode[];
  motion: CarouselMotion;
  /** The page shown; the others are hidden from the screen reader and the keyboard. */
  current: number;
  /** What a screen reader calls the slider. */
  label: string;
  /** Page steps come at once, without sliding. */
  still: boolean;
  onActivate?: (index: number) => void;
}

/** A paged slider with wrap-around and auto-play, as `CarouselEngine` moves it. */
export function CarouselSlider({
  items,
  motion,
  current,
  label,
  still,
  onActivate,
}: CarouselSliderProps) {
  const [engine] = useState(() => new CarouselEngine(motion));
  const [size, setSize] = useState(0);
  const isTopMost = useTopMost();
  const count = items.length;

  useEffect(() => engine.update(motion, count, isTopMost));
  useEffect(() => {
    engine.startTimer();
    return () => engine.stop();
  }, [engine]);

  const horizontal = motion.scrollDirection === 'horizontal';
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    const extent = horizontal ? width : height;
    engine.setSize(extent);
    setSize(extent);
  };
  const offsets = useMemo(
    () => Array.from({ length: placedSlides(count) }, (_, i) => engine.offsetOf(i, count, size)),
    [engine, count, size],
  );

  const adjust = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') engine.step(1, still);
    if (event.nativeEvent.actionName === 'decrement') engine.step(-1, still);
    if (event.nativeEvent.actionName === 'activate') onActivate?.(current);
  };
  const paged = count > 1;

  return (
    <View
      testID="carousel"
      {...(paged ? accessibility.adjustableProps(label, pageText(current, count)) : null)}
      accessibilityActions={
        paged ? (onActivate ? [...adjustActions, { name: 'activate' }] : adjustActions) : undefined
      }
      onAccessibilityAction={paged ? adjust : undefined}
      style={[styles.frame, { height: motion.height }]}
      onLayout={onLayout}
      // A finger (or, in the browser, a held mouse button) pauses auto-play until it lifts;
      // both kinds of event may come for one touch, and each step is safe to repeat.
      onTouchStart={() => engine.touchStart()}
      onTouchEnd={() => engine.touchEnd()}
      onTouchCancel={() => engine.touchEnd()}
      onPointerDown={() => engine.touchStart()}
      onPointerUp={() => engine.touchEnd()}
      onPointerCancel={() => engine.touchEnd()}
      onPointerLeave={() => engine.touchEnd()}
    >
      <View style={StyleSheet.absoluteFill} {...engine.pan.panHandlers}>
        {size > 0
          ? offsets.map((offset, i) => {
              // A single slide's copy only ever shows while the slide wraps round to itself.
              const copy = i >= count;
              return (
                <Animated.View
                  key={i}
                  testID={copy ? 'carousel-page-copy' : `carousel-page-${i}`}
                  // Screen readers get the page shown; a single slide's copy never is.
                  {...(i === current && !copy ? null : accessibility.hiddenProps)}
                  style={[
                    StyleSheet.absoluteFill,
                    { transform: [horizontal ? { translateX: offset } : { translateY: offset }] },
                  ]}
                >
                  {items[i % count]}
                </Animated.View>
              );
            })
          : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', overflow: 'hidden' },
});
