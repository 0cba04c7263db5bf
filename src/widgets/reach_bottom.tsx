import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useContrastStyles } from '../lib/accessibility';

const width = 210;
const rule: ViewStyle = {
  backgroundImage:
    'linear-gradient(90deg, #F1F1F1, #DCDCDD, #FFFFFF, #FFFFFF, #FFFFFF, #DCDCDD, #F1F1F1)',
};

/**
 * The end-of-list footer: `text` on the page's grey, between two short rules. The rule runs the
 * whole width; the grey box over its middle leaves 30 pixels of it showing on each side.
 */
export function VeskReachBottom({ text }: { text: string }) {
  const styles = useContrastStyles(designStyles);
  return (
    <View style={styles.area}>
      <View testID="reach-bottom-rule" style={[styles.rule, rule]} />
      <View style={styles.row}>
        <View style={styles.box}>
          <Text style={styles.text}>{text}</Text>
        </View>
      </View>
    </View>
  );
}

const designStyles = StyleSheet.create({
  area: { width },
  rule: { position: 'absolute', left: 0, top: 8, width, height: 1 },
  row: { width, flexDirection: 'row', paddingHorizontal: 30 },
  box: { flex: 1, backgroundColor: '#F7F7F7', alignItems: 'center' },
  text: { fontSize: 12, color: '#C5C5C5' },
});
