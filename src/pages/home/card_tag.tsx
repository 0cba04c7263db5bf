import { StyleSheet, Text, View } from 'react-native';
import { useContrastStyles } from '../../lib/accessibility';

/** The small blue label after a bulletin's supplier. */
export function HomeCardTag({ text }: { text: string }) {
  const styles = useContrastStyles(designStyles);
  return (
    <View style={styles.outer}>
      <View style={styles.box}>
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const designStyles = StyleSheet.create({
  outer: { paddingLeft: 9 },
  box: {
    minWidth: 64,
    minHeight: 20,
    backgroundColor: '#E7EDFD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 12, color: '#1F52F9' },
});
