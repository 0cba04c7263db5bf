/*
 * Draws the load as a thin bar whose width follows the state's progress, and nothing once less
 * than one percent is left.
 */
import { StyleSheet, View } from 'react-native';
import { useContrastStyles } from '../lib/accessibility';
import { theme } from '../lib/theme';
import type { _VeskWebViewState } from './vesk_web_view_state';
import { useDeferredVersion } from './use_deferred_version';

/** The load's progress along the top of the page, drawn again alone as the load goes on. */
export function WebProgressLine({ state }: { state: _VeskWebViewState }) {
  const styles = useContrastStyles(designStyles);
  // The state object is changed in place, so its prop stays the same; this subscription brings the
  // new draw.
  useDeferredVersion(state.subscribeProgress, state.getProgressVersion);
  if (!state.showsProgress) return null;
  // Rounded to a tenth of a percent: 0.3333 gives 33.3%.
  return (
    <View style={styles.track} testID="web-progress">
      <View style={[styles.line, { width: `${Math.round(state._progress * 1000) / 10}%` }]} />
    </View>
  );
}

const designStyles = StyleSheet.create({
  track: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 2,
    backgroundColor: 'rgba(255, 255, 255, 0)',
  },
  line: { height: 2, backgroundColor: theme.primaryColor },
});
