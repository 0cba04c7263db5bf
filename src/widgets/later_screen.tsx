import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { VeskNavBar } from './nav_bar';
import { VeskLoadFailed } from './load_failed';
import { ScreenChunk, type ScreenFunction } from './screen_chunk';
import { theme } from '../lib/theme';

/**
 * A route's screen getter for a screen whose code is fetched when it first opens. Until the
 * code is here the page is blank; when the fetch fails the page says so, with "刷新重试",
 * which fetches again, under a bar with the way back (a page that has none has no bar: a
 * tab, which the tab bar leaves, or a first screen: `wayBack: false`).
 */
export function laterScreen<P extends object>(
  fetchScreen: () => Promise<ScreenFunction<P>>,
  { wayBack = true }: { wayBack?: boolean } = {},
): () => ScreenFunction<P> {
  const chunk = new ScreenChunk(fetchScreen);
  function LaterScreen(props: P) {
    const [failed, setFailed] = useState(false);
    const [screen, setScreen] = useState(() => chunk.loaded);
    const { top } = useSafeAreaInsets();
    useEffect(() => {
      if (screen || failed) return;
      let current = true;
      chunk.load().then(
        (component) => current && setScreen(() => component),
        () => current && setFailed(true),
      );
      return () => {
        current = false;
      };
    }, [screen, failed]);
    if (screen) return createElement(screen, props);
    if (!failed) return <View style={styles.page} testID="screen-loading" />;
    return (
      <View style={[styles.page, { paddingTop: top }]} testID="screen-load-failed">
        {wayBack ? <VeskNavBar title="" /> : null}
        <View style={styles.error}>
          <VeskLoadFailed onRetry={() => setFailed(false)} />
        </View>
      </View>
    );
  }
  let asked = false;
  return () => {
    // The fetch starts as the navigator first asks for the screen, before it is drawn.
    if (!asked) chunk.load().catch(() => {});
    asked = true;
    return LaterScreen;
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
