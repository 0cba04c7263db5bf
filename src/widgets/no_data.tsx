// Stand-in with the final props; the drawn placeholder replaces it.
import type { ReactNode } from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';

export interface VeskNoDataProps {
  image: ImageSourcePropType;
  children?: ReactNode;
}

export function VeskNoData({ image, children }: VeskNoDataProps) {
  return (
    <View style={{ alignItems: 'center' }}>
      <Image source={image} style={{ width: 95, height: 95 }} />
      <View style={{ height: 20 }} />
      {children}
    </View>
  );
}
