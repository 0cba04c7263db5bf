import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { JsonObject } from '../../api/types';
import { formatBeforeDate } from '../../lib/utils';
import { lineLimit, useContrastStyles, useLargeText } from '../../lib/accessibility';

type MessageRecord = JsonObject;

export interface MessageCardProps {
  typeName: string;
  notifyDate: number | null;
  content: string;
  viewStatus: number | null;
  /** The record itself, handed back on a tap; its identity stays while its marks change. */
  message: MessageRecord;
  onPressMessage: (message: MessageRecord) => void;
}

/** One notification: the read dot, the type and its age, then the full text. */
export const MessageCard = memo(function MessageCard({
  typeName,
  notifyDate,
  content,
  viewStatus,
  message,
  onPressMessage,
}: MessageCardProps) {
  const styles = useContrastStyles(designStyles);
  const large = useLargeText();
  const read = viewStatus === 1;
  return (
    <Pressable
      accessibilityRole="button"
      testID="message-card"
      onPress={() => onPressMessage(message)}
      style={styles.card}
    >
      <View
        testID={read ? 'message-dot-read' : 'message-dot-unread'}
        style={[styles.dot, read ? styles.dotRead : styles.dotUnread]}
      />
      <View style={styles.block}>
        <View style={styles.row}>
          <Text style={styles.type} numberOfLines={lineLimit(1, large)}>
            {typeName}
          </Text>
          <Text style={styles.date}>{notifyDate === null ? '' : formatBeforeDate(notifyDate)}</Text>
        </View>
        <Text style={styles.content}>{content}</Text>
      </View>
    </Pressable>
  );
});

const designStyles = StyleSheet.create({
  card: { flexDirection: 'row', paddingStart: 16, backgroundColor: '#FFFFFF' },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 20, marginEnd: 10 },
  dotRead: { backgroundColor: '#E6E6E6' },
  dotUnread: { backgroundColor: '#1156FF' },
  block: {
    flex: 1,
    paddingVertical: 14,
    paddingEnd: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E6E6E6',
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  type: { flexShrink: 1, fontSize: 16, fontWeight: '500', color: '#333333' },
  date: { marginStart: 8, fontSize: 12, color: '#999999' },
  content: { marginTop: 6, fontSize: 14, lineHeight: 20, color: '#666666' },
});
