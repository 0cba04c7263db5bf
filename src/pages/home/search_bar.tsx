import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { images, type ImagePath } from '../../images';
import type { PermController } from '../../state/perm_controller';
import { openWebPage } from '../../webview/open_web_page';
import { tenderMarketUrl } from './home_links';
import { openScanner } from './open_scanner';
import { oneLineBox, useLargeText } from '../../lib/accessibility';

export interface HomeSearchBarProps {
  logo: ImagePath;
  searchIcon: ImagePath;
  scanIcon: ImagePath;
  permController: PermController;
}

/** The blue header's row: logo, the search entry (nothing is typed here), the scan entry. */
export function HomeSearchBar({ logo, searchIcon, scanIcon, permController }: HomeSearchBarProps) {
  const large = useLargeText();
  return (
    <View style={styles.row}>
      <Image source={images[logo]} style={styles.logo} resizeMode="contain" />
      <Pressable
        testID="home-search"
        // Nothing is typed here: it is a button that opens the market's own search.
        accessibilityRole="button"
        accessibilityLabel="搜索商机"
        onPress={() => openWebPage(tenderMarketUrl())}
        style={[styles.field, oneLineBox(30, large)]}
      >
        <Image source={images[searchIcon]} style={styles.searchIcon} resizeMode="contain" />
        <Text style={styles.hint}>搜索商机</Text>
      </Pressable>
      <Pressable
        testID="home-scan"
        accessibilityRole="button"
        accessibilityLabel="扫码"
        onPress={() => void openScanner(permController)}
        style={styles.scan}
      >
        <Image source={images[scanIcon]} style={styles.scanIcon} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flex: 1,
    maxHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  logo: { width: 133, height: '100%', maxHeight: 44 },
  field: {
    flex: 1,
    marginHorizontal: 10,
    borderRadius: 15,
    backgroundColor: '#FFFFFF33',
    paddingLeft: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  searchIcon: { width: 14, height: 14, marginRight: 6 },
  hint: { fontSize: 14, color: '#FFFFFF99' },
  scan: { width: 26, height: 44, justifyContent: 'center', alignItems: 'center' },
  // The picture keeps its own 22-pixel size inside the wider tap box; enlarged it blurs.
  scanIcon: { width: 22, height: 22 },
});
