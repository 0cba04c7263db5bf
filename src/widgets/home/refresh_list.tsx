import type { ReactNode } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { system } from '../../platform/system';
import { useController } from '../../state/controller';
import { PullRefresh, refreshTriggerDistance } from './pull_refresh';
import type { RefreshController } from './refresh_controller';

export interface HomeRefreshListProps {
  controller: RefreshController;
  onRefresh: () => Promise<void>;
  children: ReactNode;
}

const dropColor = 'rgba(5, 71, 225, 0.6)';

/**
 * A vertical list refreshed by pulling down from its top, with a water-drop header; pulling
 * up loads nothing. The controller closes the header: "刷新完成" first, then it slides away.
 */
export function HomeRefreshList({ controller, onRefresh, children }: HomeRefreshListProps) {
  const pull = useController(
    (redraw) => new PullRefresh(controller, () => onRefresh(), redraw, system.nativeAnimations),
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    pull.scrolled(event.nativeEvent.contentOffset.y);
  };
  const phase = pull.phase;

  return (
    <View style={styles.fill} {...pull.panHandlers}>
      <View style={[styles.header, { height: refreshTriggerDistance }]} pointerEvents="none">
        {phase === 'completed' ? (
          <Text style={styles.completed}>刷新完成</Text>
        ) : phase !== 'idle' ? (
          <_WaterDrop pulled={pull.pulled} />
        ) : null}
      </View>
      <Animated.View style={[styles.fill, { transform: [{ translateY: pull.offset }] }]}>
        <ScrollView
          testID="home-refresh-list"
          style={styles.fill}
          onScroll={onScroll}
          scrollEventThrottle={16}
          bounces={false}
          overScrollMode="never"
          scrollEnabled={phase === 'idle'}
        >
          {children}
        </ScrollView>
      </Animated.View>
      {/* While pulled, the content takes no taps: a drag released over a card is no tap. */}
      {phase !== 'idle' ? <View style={styles.shield} /> : null}
    </View>
  );
}

/** The drop stretches as it is pulled, holding the circular-arrows icon. */
function _WaterDrop({ pulled }: { pulled: number }) {
  const size = 24;
  const stretch = Math.max(size, Math.min(pulled - 12, refreshTriggerDistance - 12));
  return (
    <View testID="home-refresh-drop" style={[styles.drop, { width: size, height: stretch }]}>
      <Text style={styles.icon}>⟳</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shield: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  completed: { fontSize: 14, lineHeight: 14, color: dropColor },
  drop: { backgroundColor: dropColor, borderRadius: 12, alignItems: 'center', paddingTop: 4 },
  icon: { fontSize: 15, lineHeight: 15, color: '#FFFFFF' },
});
