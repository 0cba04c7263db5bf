import { StyleSheet, Text, View } from 'react-native';

/** Stands for a screen that is still being built, named so that a reviewer sees which. */
export function Placeholder({ name, detail }: { name: string; detail?: string }) {
  return (
    <View style={styles.page} testID={`placeholder-${name}`}>
      <Text style={styles.name}>{name}</Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F0F6FF' },
  name: { fontSize: 20, fontWeight: '600', color: '#0547E1' },
  detail: { marginTop: 8, fontSize: 14, color: '#2E2D37' },
});
