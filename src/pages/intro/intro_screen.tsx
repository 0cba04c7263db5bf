import { Image, StyleSheet, Text, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { useContrastColor } from '../../lib/accessibility';
import { VeskButton, VeskButtonSize, VeskButtonType } from '../../widgets/button';
import { enterShell } from './intro_actions';
import { indicatorBand, type ScreenConfig } from './screen_config';

/** One slide: title, tagline, picture and "立即进入", centred in the safe area. */
export function _IntroScreen({
  config,
  width,
  insets,
}: {
  config: ScreenConfig;
  width: number;
  insets: EdgeInsets;
}) {
  return (
    <View
      style={[
        styles.page,
        {
          width,
          paddingTop: insets.top,
          paddingBottom: insets.bottom + indicatorBand,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <Text style={styles.title}>{config.title}</Text>
      <Tagline text={config.tagline} />
      <Image source={config.image} style={styles.image} />
      <VeskButton
        text="立即进入"
        type={VeskButtonType.primary}
        size={VeskButtonSize.medium}
        width={160}
        height={40}
        onPressed={enterShell}
      />
    </View>
  );
}

/** The grey line under the title, darker where the system asks for more contrast. */
function Tagline({ text }: { text: string }) {
  const color = useContrastColor(styles.tagline.color);
  return <Text style={[styles.tagline, { color }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 32, color: '#161A4D', marginBottom: 8 },
  tagline: { fontSize: 14, color: '#818298', lineHeight: 18 },
  image: { marginTop: 29, marginBottom: 32 },
});
