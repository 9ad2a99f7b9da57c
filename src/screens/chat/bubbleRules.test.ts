/*
 * Checks the corner, day chip and event time rules against a fixed clock, so the results do not
 * depend on the day the tests run. Small builders make own messages, another member's messages and
 * events at a given time, and each table row names the rule it covers.
 */
import type { ChatMessage } from '@/chat/chatRooms';
import { U, aMessage } from '@/test-utils/fixtures/chat';

import { bubbleCorners, dayChipBetween, eventTime } from './bubbleRules';

const OTHER = 5;
/**
 * A date-time without an offset is read as local time, so this is noon on the machine's own clock,
 * which the "12:00" case at the end relies on.
 */
const NOW = new Date('2026-03-02T12:00:00').getTime();
const mine = (at: string) => aMessage({ user_id: U, at });
const theirs = (at: string) => aMessage({ user_id: OTHER, at });
/**
 * The overrides come after the spread, so they replace the type and sender set by aMessage.
 */
const event = (at: string): ChatMessage => ({
  ...aMessage({ at }),
  type: 'EVENT',
  user_id: undefined,
});

/** [upper, lower] radius on the sender's side. */
function senderSide(message: ChatMessage, newer?: ChatMessage, older?: ChatMessage) {
  const own = message.user_id === U;
  const corners = bubbleCorners(message, newer, older, own, NOW);
  // The side follows the sender: right corners for U, left corners for anyone else.
  return own
    ? [corners.borderTopRightRadius, corners.borderBottomRightRadius]
    : [corners.borderTopLeftRadius, corners.borderBottomLeftRadius];
}

describe('corners', () => {
  // Three messages of U on one day, oldest first: a, b, c.
  const a = mine('2026-03-02T08:00:00');
  const b = mine('2026-03-02T08:01:00');
  const c = mine('2026-03-02T08:02:00');

  // Columns are name, message, newer neighbour, older neighbour and expected [upper, lower]. In
  // the last case 23:58 and 23:59 share a day, so the upper corner is 0, while 00:01 falls on the
  // next day and leaves the lower one at 10.
  test.each<[string, ChatMessage, ChatMessage | undefined, ChatMessage | undefined, number[]]>([
    ['first of a same-day block opens it', a, b, undefined, [10, 0]],
    ['middle of the block is square on the sender side', b, c, a, [0, 0]],
    ['last of the block closes it', c, undefined, b, [0, 10]],
    ['a lone message is round', a, undefined, undefined, [10, 10]],
    ['another sender next to it starts a new block', b, theirs('2026-03-02T08:01:30'), a, [0, 10]],
    ['an event next to it starts a new block', b, event('2026-03-02T08:01:30'), a, [0, 10]],
    [
      'a change of day starts a new block',
      mine('2026-03-01T23:59:00'),
      mine('2026-03-02T00:01:00'),
      mine('2026-03-01T23:58:00'),
      [0, 10],
    ],
  ])('%s', (_name, message, newer, older, expected) => {
    expect(senderSide(message, newer, older)).toEqual(expected);
  });

  test('the corners away from the sender are always round', () => {
    // Here b has a neighbour of its block on both sides, so its right corners are both 0 while the
    // left ones must stay 10.
    const own = bubbleCorners(b, c, a, true, NOW);
    expect([own.borderTopLeftRadius, own.borderBottomLeftRadius]).toEqual([10, 10]);
    const other = bubbleCorners(
      theirs('2026-03-02T08:00:00'),
      theirs('2026-03-02T08:01:00'),
      undefined,
      false,
      NOW,
    );
    expect([other.borderTopRightRadius, other.borderBottomRightRadius]).toEqual([10, 10]);
  });
});

// Calendar days count, not elapsed time: two minutes across midnight give a chip, while 00:01 to
// 23:59 of one day gives none.
describe('day chip', () => {
  test.each<[string, ChatMessage, ChatMessage | undefined, string | null]>([
    [
      '23:59 then 00:01 shows the later date',
      mine('2026-03-01T23:59:00'),
      theirs('2026-03-02T00:01:00'),
      '02 Maret 2026',
    ],
    ['same day, no chip', mine('2026-03-02T00:01:00'), mine('2026-03-02T23:59:00'), null],
    [
      'an event of another day gets no chip',
      mine('2026-03-01T10:00:00'),
      event('2026-03-02T10:00:00'),
      null,
    ],
    ['the newest message has no newer neighbour', mine('2026-03-01T10:00:00'), undefined, null],
  ])('%s', (_name, message, newer, chip) => {
    expect(dayChipBetween(message, newer, NOW)).toBe(chip);
  });
});

// With created_at null the message takes NOW as its time, which is also today, so only "12:00" is
// shown.
describe('event time', () => {
  test.each<[string, ChatMessage, string]>([
    ['today: the time only', event('2026-03-02T09:05:00'), '09:05'],
    ['an earlier day: date and time', event('2026-02-27T16:40:00'), '27 Februari 2026, 16:40'],
    [
      'not yet known on the server: now',
      { ...event('2026-01-01T00:00:00'), created_at: null },
      '12:00',
    ],
  ])('%s', (_name, message, shown) => {
    expect(eventTime(message, NOW)).toBe(shown);
  });
});
