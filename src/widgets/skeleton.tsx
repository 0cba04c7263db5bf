import { StyleSheet, View } from 'react-native';

/** The grey outline of a card whose data has not arrived: a title bar and `count` line bars. */
export function VeskSkeleton({ count }: { count: number }) {
  const lines = Array.from({ length: Math.max(0, Math.trunc(count)) }, (_, i) => i);
  return (
    <View style={styles.card} testID="skeleton">
      <View style={styles.clip}>
        <View testID="skeleton-title" style={styles.title} />
        {lines.map((i) => (
          <View key={i} testID="skeleton-line" style={styles.line} />
        ))}
      </View>
    </View>
  );
}

const bar = '#EEEEEE';

const styles = StyleSheet.create({
  // Fills a box of fixed height (the home sections give one); elsewhere as tall as its bars.
  card: { flexGrow: 1, backgroundColor: '#FFFFFF', borderRadius: 10, padding: 32 },
  clip: { overflow: 'hidden', alignItems: 'flex-start' },
  title: { width: '65%', height: 30, backgroundColor: bar, marginBottom: 14 },
  line: { alignSelf: 'stretch', height: 20, backgroundColor: bar, marginTop: 8 },
});
