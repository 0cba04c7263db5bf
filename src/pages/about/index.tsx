import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { VeskNavBar } from '../../widgets/nav_bar';
import { images } from '../../images';
import { appAboutDeps } from './about_deps';
import { AboutState } from './about_state';
import { useController } from '../../state/controller';
import { useServices } from '../../state/services';
import { lineLimit, useContrastStyles, useLargeText } from '../../lib/accessibility';
import { screenTitles } from '../../navigation/screen_titles';

export const rightsNotice = '© 2026 维斯克（深圳）科技有限公司 版权所有';

/** Who we are, which version runs, the manual version check and the two agreements. */
export function PageAbout() {
  const styles = useContrastStyles(designStyles);
  const large = useLargeText();
  const services = useServices();
  const state = useController((redraw) => new AboutState(appAboutDeps(services), redraw));

  const arrow = <Image source={images['images/mine/blue.png']} style={styles.arrow} />;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <VeskNavBar title={screenTitles.PageAbout} />
      <View style={styles.card}>
        <View style={styles.identity}>
          <Image source={images['images/mine/logo-gywm.png']} style={styles.logo} />
          <Text style={styles.name}>维斯克</Text>
          <Text style={styles.version} testID="about-version">
            {'当前版本：' + (state.packageInfo?.version ?? '')}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          style={styles.row}
          onPress={() => void state._checkUpgrage()}
        >
          <Text style={styles.rowText}>版本更新</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.row}
          onPress={() => state._pushPoliciesPolicyPage()}
        >
          <Text style={styles.rowText}>隐私政策</Text>
          {arrow}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.row}
          onPress={() => state._pushPoliciesRegPage()}
        >
          <Text style={styles.rowText}>注册协议</Text>
          {arrow}
        </Pressable>
      </View>
      <View style={styles.fill} />
      <Text style={styles.notice} numberOfLines={lineLimit(1, large)}>
        {rightsNotice}
      </Text>
    </SafeAreaView>
  );
}

const designStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  card: { margin: 12, borderRadius: 6, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  identity: { minHeight: 258, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 72, height: 72 },
  name: { marginTop: 14, fontSize: 18, fontWeight: '500', color: '#0A2A6B' },
  version: { marginTop: 8, fontSize: 13, color: '#999999' },
  row: {
    minHeight: 46,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E6E6E6',
  },
  rowText: { fontSize: 15, color: '#333333' },
  arrow: { width: 16, height: 16 },
  fill: { flex: 1 },
  notice: { marginBottom: 16, textAlign: 'center', fontSize: 11, color: '#C5C5C5' },
});
