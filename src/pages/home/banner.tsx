import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { images, type ImagePath } from '../../images';
import type { HomeBannerData } from '../../api/types';
import { bannerHeight } from './home_links';
import { HomeSwiper } from './swiper';

export interface HomeBannerProps {
  banners: readonly HomeBannerData[];
  background: ImagePath;
}

/** The banner carousel laid over the background picture. */
export function HomeBanner({ banners, background }: HomeBannerProps) {
  const { width } = useWindowDimensions();
  const height = bannerHeight(width);
  const source = images[background];
  // Fitted to the width and anchored at the top: the picture keeps its own proportions.
  const asset = Image.resolveAssetSource?.(source);
  const ratio = asset?.width && asset.height ? asset.height / asset.width : null;
  const pictureHeight = ratio ? width * ratio : height;
  return (
    <View style={[styles.block, { minHeight: height }]} testID="home-banner">
      <View style={[styles.background, { height }]}>
        <Image source={source} style={{ width, height: pictureHeight }} resizeMode="stretch" />
      </View>
      <HomeSwiper banners={banners} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%' },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: '#F5F7FD',
    overflow: 'hidden',
    alignItems: 'center',
  },
});
