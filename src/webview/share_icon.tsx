/*
 * Draws the symbol without an image, from three absolutely placed views in a square box whose
 * measures are fractions of `size`: a bordered tray, a filled shaft and a square turned into an
 * arrowhead.
 */
import { StyleSheet, View } from 'react-native';

/** The iOS share symbol: a tray open at the top with an arrow rising out of it. */
export function ShareIcon({ size, color }: { size: number; color: string }) {
  // A twelfth of the size, but never under 1.5: size 20 gives about 1.67, size 12 gives 1.5.
  const stroke = Math.max(1.5, size / 12);
  return (
    <View style={{ width: size, height: size }}>
      <View
        style={[
          styles.tray,
          {
            left: size * 0.18,
            right: size * 0.18,
            top: size * 0.4,
            bottom: size * 0.05,
            borderColor: color,
            borderWidth: stroke,
            borderRadius: stroke,
          },
        ]}
      />
      <View
        style={[
          styles.shaft,
          {
            left: size / 2 - stroke / 2,
            width: stroke,
            height: size * 0.62,
            backgroundColor: color,
          },
        ]}
      />
      <View
        style={[
          styles.head,
          {
            left: size / 2 - size * 0.15,
            width: size * 0.3,
            height: size * 0.3,
            borderColor: color,
            borderTopWidth: stroke,
            borderLeftWidth: stroke,
          },
        ]}
      />
    </View>
  );
}

/**
 * The tray's own zero top width wins over the `borderWidth` given inline, which leaves it open;
 * the head's bordered top left corner points up once turned by 45 degrees.
 */
const styles = StyleSheet.create({
  tray: { position: 'absolute', borderTopWidth: 0 },
  shaft: { position: 'absolute', top: 0 },
  head: { position: 'absolute', top: 1, transform: [{ rotate: '45deg' }] },
});
