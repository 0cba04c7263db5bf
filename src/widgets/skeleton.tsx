// Stand-in with the final props; the drawn skeleton replaces it.
import { View } from 'react-native';

export function VeskSkeleton({ count }: { count: number }) {
  return (
    <View
      style={{ backgroundColor: '#FFFFFF', borderRadius: 10, padding: 32, height: 76 + count * 28 }}
    />
  );
}
