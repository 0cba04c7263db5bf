import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { CarouselEngine, placedSlides, type CarouselMotion } from './carousel_engine';

/** Whether the page that holds the slider is the top-most one; outside a navigator, always. */
function useTopMost(): () => boolean {
  const navigation = useContext(NavigationContext);
  return useMemo(() => () => navigation?.isFocused() ?? true, [navigation]);
}

/** A paged slider with wrap-around and auto-play, as `CarouselEngine` moves it. */
export function CarouselSlider({ items, motion }: { items: ReactNode[]; motion: CarouselMotion }) {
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

  return (
    <View
      testID="carousel"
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
                  importantForAccessibility={copy ? 'no-hide-descendants' : undefined}
                  aria-hidden={copy || undefined}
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
