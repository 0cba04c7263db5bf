import { ActivityIndicator, StyleSheet, View } from 'react-native';

/**
 * The disc that follows a pull-down over the frame and spins while the page reloads. A file
 * of its own, so that the spinner and its styles load with the first pull, not with the app.
 */
export function FrameRefreshHeader({
  offset,
  color,
  refreshing,
}: {
  offset: number;
  color: string;
  refreshing: boolean;
}) {
  return (
    <View
      pointerEvents="none"
      testID="web-refresh"
      style={[styles.header, { transform: [{ translateY: offset - 40 }] }]}
    >
      <View style={styles.disc}>
        <ActivityIndicator color={color} animating={refreshing} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
