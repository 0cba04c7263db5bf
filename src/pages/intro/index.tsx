import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { slideAt } from './intro_actions';
import { _Indicators } from './indicators';
import { _IntroScreen } from './intro_screen';
import { introSlides } from './screen_config';

/** The three slides after consent on a new installation. */
export function PageIntro() {
  const [_current, setCurrent] = useState(0);
  // The window's width until the page has been laid out.
  const window = useWindowDimensions();
  const [laidOutWidth, setWidth] = useState(0);
  const width = laidOutWidth > 0 ? laidOutWidth : window.width;
  const insets = useSafeAreaInsets();

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setCurrent(slideAt(e.nativeEvent.contentOffset.x, width, introSlides.length));

  return (
    <View style={styles.page} onLayout={onLayout} testID="page-intro">
      {width > 0 ? (
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.fill}
          testID="intro-pager"
        >
          {introSlides.map((config) => (
            <_IntroScreen key={config.title} config={config} width={width} insets={insets} />
          ))}
        </ScrollView>
      ) : null}
      <_Indicators count={introSlides.length} current={_current} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
});
