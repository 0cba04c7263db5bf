import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { CarouselEngine, type CarouselMotion } from './carousel_engine';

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
    () => items.map((_, i) => engine.offsetOf(i, count, size)),
    [engine, items, count, size],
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
          ? items.map((item, i) => {
              const offset = offsets[i] ?? 0;
              return (
                <Animated.View
                  key={i}
                  testID={`carousel-page-${i}`}
                  style={[
                    StyleSheet.absoluteFill,
                    { transform: [horizontal ? { translateX: offset } : { translateY: offset }] },
                  ]}
                >
                  {item}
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
