import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenProps } from '../../navigation/navigation';
import { VeskButton, VeskButtonSize, VeskButtonType } from '../../widgets/button';
import { VeskNavBar } from '../../widgets/nav_bar';
import { copyScanText } from './scan_copy';
import { useContrastStyles } from '../../lib/accessibility';
import { screenTitles } from '../../navigation/screen_titles';

/** Shows a scanned text that the app does not open, so that the user can copy it. */
export function PageScanFailed({ route }: ScreenProps<'PageScanFailed'>) {
  const raw = route.params?.text;
  const text = typeof raw === 'string' ? raw : '';
  const insets = useSafeAreaInsets();
  const styles = useContrastStyles(designStyles);
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="page-scan-failed">
      <VeskNavBar title={screenTitles.PageScanFailed} />
      <View style={styles.column}>
        <Text style={styles.recognised}>已识别到二维码内容，您可复制后</Text>
        <Text>使用浏览器访问</Text>
        <Text style={styles.text} testID="scan-failed-text">
          {text}
        </Text>
        <VeskButton
          text="复制内容"
          type={VeskButtonType.tertiary}
          size={VeskButtonSize.medium}
          width={130}
          height={40}
          onPressed={() => copyScanText(text)}
        />
        <View style={styles.spacer} />
        <Text style={[styles.notice, { marginBottom: insets.bottom + 14 }]}>
          扫码内容非维斯克提供，请谨慎使用
        </Text>
      </View>
    </View>
  );
}

const designStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { flex: 1, alignItems: 'center' },
  recognised: { marginTop: 80, fontWeight: '500' },
  text: { marginHorizontal: 20, marginTop: 30, marginBottom: 60, textAlign: 'center' },
  spacer: { flex: 1 },
  notice: { fontSize: 12, color: '#C5C5C5' },
});
