import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { images } from '../../images';
import { useContrastStyles } from '../../lib/accessibility';

export interface HomeListSectionProps {
  title: string;
  onMore: () => void;
  children: ReactNode;
}

/** A home section: its title, the "更多 " action, and the section body. */
export function HomeListSection({ title, onMore, children }: HomeListSectionProps) {
  const styles = useContrastStyles(designStyles);
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.spacer} />
        <Pressable
          accessibilityRole="button"
          testID={`home-more-${title}`}
          onPress={onMore}
          style={styles.more}
        >
          <Text style={styles.moreText}>更多 </Text>
          <Image source={images['images/fh.png']} style={styles.arrow} resizeMode="contain" />
        </Pressable>
      </View>
      {children}
    </View>
  );
}

const designStyles = StyleSheet.create({
  section: { paddingTop: 16 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { fontSize: 18, fontWeight: '600', color: '#242424' },
  spacer: { flex: 1 },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 13, color: '#888888' },
  // The back arrow turned round to point right.
  arrow: { height: 13, width: 13, transform: [{ rotate: '180deg' }] },
});
