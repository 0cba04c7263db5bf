import { useLayoutEffect } from 'react';
import type { MessageRecord } from './message_state';
import { MessageCard, type MessageCardProps } from './message_card';

export interface MessageCellProps extends MessageCardProps {
  /** Told once the card of this record is in the list, before the list is next painted. */
  onDrawn: (message: MessageRecord) => void;
}

/** A card of the message list that tells when the list has drawn it. */
export function MessageCell({ onDrawn, ...card }: MessageCellProps) {
  const { message } = card;
  useLayoutEffect(() => onDrawn(message), [onDrawn, message]);
  return <MessageCard {...card} />;
}
