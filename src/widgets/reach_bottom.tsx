// Stand-in with the final props; the drawn footer replaces it.
import { Text, View } from 'react-native';

export function VeskReachBottom({ text }: { text: string }) {
  return (
    <View style={{ width: 210, alignItems: 'center' }}>
      <Text style={{ fontSize: 12, color: '#C5C5C5' }}>{text}</Text>
    </View>
  );
}
