import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { images } from '../../images';
import { pop, replacePage, type ScreenProps } from '../../navigation/navigation';
import { _redirect } from './partner_redirect';
import { usePageFocused } from '../../widgets/use_page_focused';
import { PartnerSpinner } from './partner_spinner';
import { useContrastStyles } from '../../lib/accessibility';
import { screenTitles } from '../../navigation/screen_titles';

const devLog = (text: string) => {
  if (__DEV__) console.log(text);
};

/**
 * Tells the user that a partner bank's page is about to open, then opens it in its own
 * place. The timer runs only while the page is in front: a page pushed over it stops it (it
 * starts again when the page is shown again), and it is replaced only while it is on top.
 */
export function PageGoto({ route }: ScreenProps<'/goto'>) {
  const params = route.params;
  const key = route.key;
  const focused = usePageFocused();
  const styles = useContrastStyles(designStyles);
  useEffect(() => {
    if (!focused) return;
    return _redirect(
      () => params,
      (url) => void replacePage(key, 'VeskWebView', { url, useUrlOverride: true }),
      devLog,
    );
  }, [focused, key, params]);
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={pop}
          style={styles.back}
        >
          <Image source={images['images/fh.png']} style={styles.chevron} testID="goto-back-icon" />
        </Pressable>
        <Text style={styles.title}>{screenTitles['/goto']}</Text>
        <View style={styles.back} />
      </View>
      <View style={styles.body}>
        <PartnerSpinner size={46} color="#0547E1" />
        <View style={styles.gap} />
        <View style={styles.line}>
          <Text style={styles.muted}>您即将进入由</Text>
          <Text style={styles.bank}>澄屿银行</Text>
          <Text style={styles.muted}>提供的服务页面</Text>
        </View>
      </View>
    </SafeAreaView>
  );
}

const designStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0, 0, 0, 0.3)',
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  // The bar's back arrow, drawn in this page's grey.
  chevron: { width: 19, height: 19, tintColor: '#666666' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: '#000000' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  gap: { height: 20 },
  line: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  muted: { fontSize: 14, lineHeight: 14, color: '#999999' },
  bank: { fontSize: 14, lineHeight: 14, color: '#333333', marginHorizontal: 2 },
});
