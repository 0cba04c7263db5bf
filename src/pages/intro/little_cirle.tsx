import { StyleSheet, View } from 'react-native';
import { useContrastStyles } from '../../lib/accessibility';

/** One dot of the slide indicators. */
function LittleCircle({ current }: { current: boolean }) {
  const styles = useContrastStyles(designStyles);
  return (
    <View
      style={[styles.dot, current ? styles.current : styles.other]}
      testID={current ? 'intro-dot-current' : 'intro-dot'}
    />
  );
}

// Named as a component for the hooks it calls; exported under the intro's own name.
export const _LittleCirle = LittleCircle;

const designStyles = StyleSheet.create({
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 6 },
  current: { backgroundColor: '#4F5CF6' },
  other: { backgroundColor: '#E0E0E0' },
});
