import { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';
import { system } from '../../platform/system';

import { images } from '../../images';

const launchImage = images['images/launch_image.png'];

interface Size {
  width: number;
  height: number;
}

/** The image's own size where the toolkit can tell it (not in the browser build). */
function intrinsicSize(): Size | null {
  const resolve = (Image as { resolveAssetSource?: (s: ImageSourcePropType) => Size | null })
    .resolveAssetSource;
  const resolved = resolve?.(launchImage);
  return resolved && resolved.width > 0 && resolved.height > 0 ? resolved : null;
}

/**
 * The launch picture on its pale blue ground, anchored at the top centre: at its own size on
 * Android, scaled to cover the screen elsewhere.
 */
export function LaunchImage({ opacity }: { opacity: number }) {
  const [box, setBox] = useState<Size | null>(null);
  const onLayout = (e: LayoutChangeEvent) =>
    setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });

  let image;
  if (system.os === 'android') {
    image = <Image source={launchImage} />;
  } else {
    const own = intrinsicSize();
    if (own && box) {
      const scale = Math.max(box.width / own.width, box.height / own.height);
      image = (
        <Image
          source={launchImage}
          style={{ width: own.width * scale, height: own.height * scale }}
          resizeMode="stretch"
        />
      );
    } else {
      image = <Image source={launchImage} style={styles.fill} resizeMode="cover" />;
    }
  }
  return (
    <View style={[styles.ground, { opacity }]} onLayout={onLayout} testID="launch-image">
      {image}
    </View>
  );
}

const styles = StyleSheet.create({
  ground: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#F0F6FF',
    alignItems: 'center',
    justifyContent: 'flex-start',
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
});
