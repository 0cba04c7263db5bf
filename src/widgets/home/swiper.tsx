import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { HomeBannerData } from '../../types';
import { IndicatorType, VeskCarousel } from '../carousel';
import { openWebPage } from '../webview/open_web_page';
import { swiperHeight, swiperLink } from './home_links';

/** The banner carousel: one picture per banner, sliding by itself every 3 seconds. */
export function HomeSwiper({ banners }: { banners: readonly HomeBannerData[] }) {
  const { width } = useWindowDimensions();
  const height = swiperHeight(width);
  return (
    <View style={styles.frame}>
      <VeskCarousel
        items={banners.map((banner, i) => (
          <_SwiperItem
            key={i}
            imageUrl={banner.srcFullUrl}
            linkUrl={banner.linkUrl}
            title={banner.title}
            height={height}
          />
        ))}
        options={{
          height,
          autoPlay: true,
          autoPlayInterval: 3000,
          scrollDirection: 'horizontal',
        }}
        indicatorType={IndicatorType.circle}
        indicatorBottom={8}
      />
    </View>
  );
}

interface SwiperItemProps {
  imageUrl: string;
  linkUrl: string | null;
  title: string | null;
  height: number;
}

/** One banner picture; a tap opens its link with the banner's title as the page's title. */
function _SwiperItem({ imageUrl, linkUrl, title, height }: SwiperItemProps) {
  const onPress = () => {
    const url = swiperLink(linkUrl);
    if (url === null) return;
    openWebPage(url, title != null ? { title } : {});
  };
  return (
    <Pressable testID="home-swiper-item" accessibilityRole="link" onPress={onPress}>
      <Image
        source={{ uri: imageUrl }}
        style={[styles.picture, { height }]}
        resizeMode="cover"
        accessibilityLabel={title ?? undefined}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { marginTop: 16, marginHorizontal: 16 },
  // Shown while the picture loads, and where it cannot be loaded.
  picture: { width: '100%', backgroundColor: '#E8ECF5' },
});
