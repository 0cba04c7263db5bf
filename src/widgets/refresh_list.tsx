import { useLayoutEffect, useState, type ReactElement } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { lazyStyles } from '../lib/lazy_styles';
import { system } from '../platform/system';
import { useController } from '../state/controller';
import { PullRefresh, refreshTriggerDistance } from './pull_refresh';
import type { RefreshController } from './refresh_controller';
import { PageFill, type Paging } from './page_fill';

/** What the refresh list needs of the scrolling view it holds. */
export interface RefreshScrollProps {
  style: { flex: number };
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
  bounces: false;
  overScrollMode: 'never';
  scrollEnabled: boolean;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
}

export interface VeskRefreshListProps {
  controller: RefreshController;
  onRefresh: () => unknown;
  /**
   * A paged list's pages: while the loaded ones do not fill the box, the next one is loaded
   * without a gesture.
   */
  paging?: Paging;
  /** Draws the scrolling view (a ScrollView, a FlatList) with the props given. */
  children: (scroll: RefreshScrollProps) => ReactElement;
}

const dropColor = 'rgba(5, 71, 225, 0.6)';

/**
 * A vertical list refreshed by pulling down from its top, with a water-drop header, the same
 * on every platform. The controller closes the header: "刷新完成" first, then it slides away.
 * Pulling up is the scrolling view's own business (a FlatList's end reached); a paged list
 * whose pages do not fill the box gets its next pages without one.
 */
export function VeskRefreshList({ controller, onRefresh, paging, children }: VeskRefreshListProps) {
  const pull = useController(
    (redraw) => new PullRefresh(controller, () => onRefresh(), redraw, system.nativeAnimations),
  );
  const [fill] = useState(() => new PageFill());
  useLayoutEffect(() => fill.update(paging ?? null));

  const phase = pull.phase;
  const scroll: RefreshScrollProps = {
    style: styles.fill,
    onScroll: (event) => pull.scrolled(event.nativeEvent.contentOffset.y),
    scrollEventThrottle: 16,
    bounces: false,
    overScrollMode: 'never',
    scrollEnabled: phase === 'idle',
    onLayout: (event) => fill.layout(event.nativeEvent.layout.height),
    onContentSizeChange: (_width, height) => fill.contentSize(height),
  };

  return (
    <View testID="refresh-pull-area" style={styles.fill} {...pull.panHandlers}>
      <View style={[styles.header, { height: refreshTriggerDistance }]} pointerEvents="none">
        {phase === 'completed' ? (
          <Text style={pullStyles().completed}>刷新完成</Text>
        ) : phase !== 'idle' ? (
          <_WaterDrop pulled={pull.pulled} />
        ) : null}
      </View>
      <Animated.View style={[styles.fill, { transform: [{ translateY: pull.offset }] }]}>
        {children(scroll)}
      </Animated.View>
      {/* While pulled, the content takes no taps: a drag released over a card is no tap. */}
      {phase !== 'idle' ? <View style={pullStyles().shield} /> : null}
    </View>
  );
}

/** The drop stretches as it is pulled, holding the circular-arrows icon. */
function _WaterDrop({ pulled }: { pulled: number }) {
  const size = 24;
  const stretch = Math.max(size, Math.min(pulled - 12, refreshTriggerDistance - 12));
  const styles = pullStyles();
  return (
    <View testID="refresh-drop" style={[styles.drop, { width: size, height: stretch }]}>
      <Text style={styles.icon}>⟳</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

// What only a pull draws: its table is made with the first pull.
const pullStyles = lazyStyles(() => ({
  shield: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  completed: { fontSize: 14, lineHeight: 14, color: dropColor },
  drop: { backgroundColor: dropColor, borderRadius: 12, alignItems: 'center', paddingTop: 4 },
  icon: { fontSize: 15, lineHeight: 15, color: '#FFFFFF' },
}));
