import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { HomeBannerData } from '../../api/types';
import { IndicatorType, VeskCarousel } from '../../widgets/carousel';
import { openWebPage } from '../../webview/open_web_page';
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
            label={banner.title ?? `横幅广告 ${i + 1}`}
            height={height}
          />
        ))}
        options={{
          height,
          autoPlay: true,
          autoPlayInterval: 3000,
          scrollDirection: 'horizontal',
          accessibilityLabel: '横幅广告',
          onActivate: (i) => {
            const banner = banners[i];
            if (banner) openBanner(banner.linkUrl, banner.title);
          },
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
  /** What a screen reader says of the link: the banner's title, or its place. */
  label: string;
  height: number;
}

/** Opens a banner's link with the banner's title as the page's title. */
function openBanner(linkUrl: string | null, title: string | null): void {
  const url = swiperLink(linkUrl);
  if (url === null) return;
  openWebPage(url, title != null ? { title } : {});
}

/** One banner picture; a tap opens its link with the banner's title as the page's title. */
function _SwiperItem({ imageUrl, linkUrl, title, label, height }: SwiperItemProps) {
  const onPress = () => openBanner(linkUrl, title);
  return (
    <Pressable
      testID="home-swiper-item"
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
    >
      {/* The link carries the name; the picture itself says nothing more. */}
      <Image
        source={{ uri: imageUrl }}
        style={[styles.picture, { height }]}
        resizeMode="cover"
        alt=""
        aria-hidden
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { marginTop: 16, marginHorizontal: 16 },
  // Shown while the picture loads, and where it cannot be loaded.
  picture: { width: '100%', backgroundColor: '#E8ECF5' },
});
