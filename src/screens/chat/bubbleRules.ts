// How a message is drawn beside its neighbours: which corners are rounded, where a day chip goes,
// how its time reads. Kept apart from the bubble so the rules can be checked on their own.
import dayjs from '@/lib/dayjs';

import { sameId } from '@/api/schemas/base';
import type { Id } from '@/api/types';
import type { ChatMessage } from '@/chat/chatRooms';
import { chatTimeMillis } from '@/chat/chatRooms';

/** A message whose server time is not known yet counts as now. */
export function messageTime(message: ChatMessage, now: number = Date.now()): dayjs.Dayjs {
  return dayjs(chatTimeMillis(message.created_at) ?? now);
}

function sameDay(a: ChatMessage, b: ChatMessage, now?: number): boolean {
  return messageTime(a, now).isSame(messageTime(b, now), 'day');
}

function sameSender(a: ChatMessage, b: ChatMessage): boolean {
  return a.type === 'MESSAGE' && b.type === 'MESSAGE' && sameId(a.user_id, b.user_id);
}

/** A neighbour that continues the same block: same sender, same day. */
export function continuesBlock(
  message: ChatMessage,
  neighbour: ChatMessage | undefined,
  now?: number,
): boolean {
  return (
    neighbour !== undefined && sameSender(message, neighbour) && sameDay(message, neighbour, now)
  );
}

export interface Corners {
  borderTopLeftRadius: number;
  borderTopRightRadius: number;
  borderBottomLeftRadius: number;
  borderBottomRightRadius: number;
}

export const CORNER_RADIUS = 10;

/**
 * The two corners away from the sender's side are always round; on the sender's side the lower
 * one closes a block (no newer neighbour in it) and the upper one opens it.
 */
export function bubbleCorners(
  message: ChatMessage,
  newer: ChatMessage | undefined,
  older: ChatMessage | undefined,
  mine: boolean,
  now?: number,
): Corners {
  const lower = continuesBlock(message, newer, now) ? 0 : CORNER_RADIUS;
  const upper = continuesBlock(message, older, now) ? 0 : CORNER_RADIUS;
  return mine
    ? {
        borderTopLeftRadius: CORNER_RADIUS,
        borderBottomLeftRadius: CORNER_RADIUS,
        borderTopRightRadius: upper,
        borderBottomRightRadius: lower,
      }
    : {
        borderTopRightRadius: CORNER_RADIUS,
        borderBottomRightRadius: CORNER_RADIUS,
        borderTopLeftRadius: upper,
        borderBottomLeftRadius: lower,
      };
}

/**
 * The date of the chip drawn between `message` and its newer neighbour: the neighbour's date when
 * it is a member's message of another day; null for no chip.
 */
export function dayChipBetween(
  message: ChatMessage,
  newer: ChatMessage | undefined,
  now?: number,
): string | null {
  if (!newer || newer.type !== 'MESSAGE' || sameDay(message, newer, now)) return null;
  return messageTime(newer, now).format('DD MMMM YYYY');
}

/** An event's time: "HH:mm" today, with the full date on another day. */
export function eventTime(message: ChatMessage, now: number = Date.now()): string {
  const time = messageTime(message, now);
  return time.isSame(dayjs(now), 'day') ? time.format('HH:mm') : time.format('DD MMMM YYYY, HH:mm');
}

export function isMine(message: ChatMessage, userId: Id): boolean {
  return message.type === 'MESSAGE' && sameId(message.user_id, userId);
}
