import { createElement, useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { requestTimeoutMs } from '../api/http';
import { VeskNavBar } from './nav_bar';
import { VeskLoadFailed } from './load_failed';
import { ScreenChunk, type ScreenFunction } from './screen_chunk';
import { theme } from '../lib/theme';

/** How long a screen's code may take before a loading indicator shows: most fetches are sooner. */
export const loadingIndicatorDelay = 500;
/** A screen's code that has not come by then counts as failed, as a request does. */
export const screenCodeTimeLimit = requestTimeoutMs;

export interface LaterScreenOptions {
  /**
   * Whether the page has a way back, and so a bar with the back arrow while its code comes
   * and when it fails. A page without one has no bar: a tab, which the tab bar leaves, or a
   * first screen.
   */
  wayBack?: boolean;
  /** The title of that bar: the screen's own. */
  title?: string;
  /**
   * What shows while the code comes, instead of the bar and the loading indicator: the
   * launch image before the first screens, so a start never shows an empty page.
   */
  placeholder?: () => ReactElement;
}

/** A route's screen getter whose fetch can also be started before the screen is shown. */
export interface LaterScreenGetter<P> {
  (): ScreenFunction<P>;
  /** Starts fetching the screen's code now, so that opening it later does not wait. */
  prefetch(): void;
}

type Phase = 'waiting' | 'slow' | 'failed';

/**
 * A route's screen getter for a screen whose code is fetched when it first opens. While the
 * code comes the page shows its bar at once and a loading indicator after a moment; when the
 * fetch fails or takes longer than a request may, the page says so, with "刷新重试", which
 * waits again (for the same fetch while it is still under way, else a new one). A screen is
 * only ever drawn whole: code that comes after the time limit waits for "刷新重试".
 */
export function laterScreen<P extends object>(
  fetchScreen: () => Promise<ScreenFunction<P>>,
  { wayBack = true, title = '', placeholder }: LaterScreenOptions = {},
): LaterScreenGetter<P> {
  const chunk = new ScreenChunk(fetchScreen);
  function LaterScreen(props: P) {
    const [phase, setPhase] = useState<Phase>('waiting');
    const [screen, setScreen] = useState(() => chunk.loaded);
    const { top } = useSafeAreaInsets();
    const waiting = !screen && phase !== 'failed';
    useEffect(() => {
      if (!waiting) return;
      let current = true;
      const slow = setTimeout(() => current && setPhase('slow'), loadingIndicatorDelay);
      const limit = setTimeout(() => current && setPhase('failed'), screenCodeTimeLimit);
      chunk.load().then(
        (component) => current && setScreen(() => component),
        () => current && setPhase('failed'),
      );
      return () => {
        current = false;
        clearTimeout(slow);
        clearTimeout(limit);
      };
    }, [waiting]);
    if (screen) return createElement(screen, props);
    if (phase !== 'failed' && placeholder) return placeholder();
    const bar = wayBack ? <VeskNavBar title={title} /> : null;
    if (phase !== 'failed') {
      return (
        <View style={[styles.page, { paddingTop: top }]} testID="screen-loading">
          {bar}
          <View style={styles.middle}>
            {phase === 'slow' ? (
              <ActivityIndicator
                size="large"
                color={theme.primaryColor}
                accessibilityLabel="加载中"
                testID="screen-loading-indicator"
              />
            ) : null}
          </View>
        </View>
      );
    }
    return (
      <View style={[styles.page, { paddingTop: top }]} testID="screen-load-failed">
        {bar}
        <View style={styles.middle}>
          <VeskLoadFailed onRetry={() => setPhase('waiting')} />
        </View>
      </View>
    );
  }
  let asked = false;
  const prefetch = () => {
    if (!asked) chunk.load().catch(() => {});
    asked = true;
  };
  const getScreen = () => {
    // The fetch starts as the navigator first asks for the screen, before it is drawn.
    prefetch();
    return LaterScreen;
  };
  return Object.assign(getScreen, { prefetch });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
