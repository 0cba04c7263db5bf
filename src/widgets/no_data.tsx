import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

export interface VeskNoDataProps {
  image: ImageSourcePropType;
  children?: ReactNode;
}

/** A 95 × 95 picture, 20 of space, then whatever the page puts under it. */
export function VeskNoData({ image, children }: VeskNoDataProps) {
  return (
    <View style={styles.column}>
      <Image source={image} style={styles.image} />
      <View style={styles.gap} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  image: { width: 95, height: 95 },
  gap: { height: 20 },
});
