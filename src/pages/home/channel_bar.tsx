import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { platformOrigin } from '../../settings/config';
import { images, type ImagePath } from '../../images';
import { openWebPage } from '../../webview/open_web_page';
import { channelItems } from './home_links';
import { lineLimit, oneLineBox, useLargeText } from '../../lib/accessibility';

/** The four material channels, side by side in a row that scrolls sideways. */
export function HomeChannelBar() {
  const large = useLargeText();
  return (
    <View style={[styles.bar, oneLineBox(140, large)]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {channelItems.map((item, i) => (
          <_ScollItem
            key={item.path}
            {...item}
            isFirst={i === 0}
            isLast={i === channelItems.length - 1}
            largeText={large}
          />
        ))}
      </ScrollView>
    </View>
  );
}

interface ScollItemProps {
  title: string;
  subtitle: string;
  icon: ImagePath;
  path: string;
  isFirst: boolean;
  isLast: boolean;
  /** The system text is above its default size: the title may wrap. */
  largeText: boolean;
}

function _ScollItem({ title, subtitle, icon, path, isFirst, isLast, largeText }: ScollItemProps) {
  return (
    <View style={[styles.item, { marginLeft: isFirst ? 16 : 0, marginRight: isLast ? 16 : 12 }]}>
      <Pressable
        testID="home-channel"
        accessibilityRole="button"
        onPress={() => openWebPage(platformOrigin + path)}
        style={styles.card}
      >
        <Image source={images[icon]} style={styles.icon} resizeMode="cover" />
        <View style={styles.texts}>
          <Text numberOfLines={lineLimit(1, largeText)} style={styles.title}>
            {title}
          </Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#F5F7FD', paddingVertical: 10 },
  item: { paddingVertical: 10 },
  card: {
    flex: 1,
    width: 150,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    overflow: 'hidden',
    boxShadow: '0px 2px 10px 0px rgba(26, 33, 70, 0.059)',
  },
  icon: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  texts: { paddingLeft: 15, paddingTop: 17, paddingBottom: 14 },
  title: { fontSize: 16, fontWeight: '500', color: '#000000D8', letterSpacing: 0.3 },
  subtitle: { marginTop: 10, width: 90, fontSize: 12, color: '#00000099' },
});
