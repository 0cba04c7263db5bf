import { StyleSheet, Text, View } from 'react-native';
import { unreadBadgeText } from './unread_badge_text';

/** The blue pill with the unread count; nothing when there is nothing unread. */
export function UnreadBadge({ count }: { count: number }) {
  const text = unreadBadgeText(count);
  if (text === null) return null;
  return (
    <View style={styles.pill} testID="unread-badge">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 5,
    marginEnd: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#0649E5',
  },
  text: { fontSize: 11, lineHeight: 16, color: '#FFFFFF' },
});
