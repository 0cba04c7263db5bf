import { StyleSheet, View } from 'react-native';

/** One dot of the slide indicators. */
export function _LittleCirle({ current }: { current: boolean }) {
  return (
    <View
      style={[styles.dot, current ? styles.current : styles.other]}
      testID={current ? 'intro-dot-current' : 'intro-dot'}
    />
  );
}

const styles = StyleSheet.create({
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 6 },
  current: { backgroundColor: '#4F5CF6' },
  other: { backgroundColor: '#E0E0E0' },
});
