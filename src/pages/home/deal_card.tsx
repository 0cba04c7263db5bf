import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { BulletinData } from '../../api/types';
import { openWebPage } from '../../webview/open_web_page';
import { HomeCardTag } from './card_tag';
import { bulletinDetailUrl } from './home_links';
import { lineLimit, useContrastStyles, useLargeText } from '../../lib/accessibility';

export interface HomeDealCardProps {
  first: BulletinData;
  second: BulletinData | null;
}

/** One page of the award section: one or two bulletins, a line under the first. */
export function HomeDealCard({ first, second }: HomeDealCardProps) {
  const styles = useContrastStyles(designStyles);
  return (
    <View style={styles.card}>
      <View style={styles.divided} testID="home-deal-first">
        <RowContent bulletin={first} />
      </View>
      {second ? <RowContent bulletin={second} /> : null}
    </View>
  );
}

/** One bulletin: supplier with its tag, and where the notice came from. */
export function RowContent({ bulletin }: { bulletin: BulletinData }) {
  const styles = useContrastStyles(designStyles);
  const large = useLargeText();
  return (
    <Pressable
      testID="home-deal-row"
      accessibilityRole="button"
      onPress={() => openWebPage(bulletinDetailUrl(bulletin.sysNo))}
      style={styles.row}
    >
      <View style={styles.top}>
        <Text numberOfLines={lineLimit(1, large)} style={styles.supplier}>
          {bulletin.supplierName}
        </Text>
        <HomeCardTag text="中标公示" />
      </View>
      <Text numberOfLines={lineLimit(1, large)} style={styles.source}>
        公告来源：{bulletin.name}
      </Text>
    </Pressable>
  );
}

const designStyles = StyleSheet.create({
  card: { paddingHorizontal: 16 },
  divided: { borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  row: { paddingVertical: 14 },
  top: { flexDirection: 'row', alignItems: 'center' },
  supplier: { flexShrink: 1, fontSize: 15, color: '#000000D8', marginRight: 9 },
  source: { marginTop: 12, fontSize: 11, color: '#0000004C', alignSelf: 'flex-start' },
});
