import { Image, StyleSheet, Text, View } from 'react-native';
import { images } from '../../images';
import { useContrastStyles } from '../../lib/accessibility';

/** A notification's text, left-aligned, and for most types the hint to go on at a desk. */
export function MessageDialogBody({ content, hint }: { content: string; hint?: string }) {
  const styles = useContrastStyles(designStyles);
  return (
    <View style={styles.body}>
      <Text style={styles.content}>{content}</Text>
      {hint ? (
        <View style={styles.hintRow}>
          <Image source={images['images/mine/hint-icon.png']} style={styles.icon} />
          <Text style={styles.hint}>{hint}</Text>
        </View>
      ) : null}
    </View>
  );
}

const designStyles = StyleSheet.create({
  body: { alignSelf: 'stretch', marginTop: 6 },
  content: { fontSize: 13, lineHeight: 18, color: '#000000', textAlign: 'left' },
  hintRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  icon: { width: 14, height: 14, marginTop: 2, marginEnd: 4 },
  hint: { flex: 1, fontSize: 12, lineHeight: 18, color: '#999999', textAlign: 'left' },
});
