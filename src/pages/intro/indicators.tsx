import { StyleSheet, View } from 'react-native';
import { indicatorBand } from './screen_config';
import { _LittleCirle } from './little_cirle';

/** The row of dots, the current slide's marked. */
export function _Indicators({ count, current }: { count: number; current: number }) {
  return (
    <View style={styles.row} pointerEvents="none" testID="intro-indicators">
      {Array.from({ length: count }, (_, i) => (
        <_LittleCirle key={i} current={i === current} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    bottom: indicatorBand,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
});
