/*
 * Runs the chat room functions against a test document store and a mocked HTTP client, as seen by
 * one signed-in user, U. Tests seed documents directly, call a function and read the documents
 * back, so the stored shape itself is checked. Subscriptions deliver later, so a test waits with
 * flush() before it looks at the lists and calls stop() to end the query.
 */
import MockAdapter from 'axios-mock-adapter';

import { apiClient } from '@/api/client';
import { FIRESTORE_MAIN_COLLECTION } from '@/api/config';
import type { DocumentData } from '@/platform/documentStore';
import { resetTestDocumentStore, testDocumentStore as db } from '@/test-utils/firestoreMock';

import type { ChatRoom } from './chatRooms';
import {
  countUnreadRooms,
  getOlderMessages,
  isDeletedFor,
  isUnreadFor,
  leaveRoom,
  lookupRoom,
  openRoom,
  otherPersonId,
  sendMessage,
  startRoom,
  subscribeLiveMessages,
  subscribeRoomList,
} from './chatRooms';

const U = 101;
/**
 * A zero timeout runs after the promise callbacks already queued, which gives pending deliveries
 * time to arrive.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const rooms = () => db.collection(FIRESTORE_MAIN_COLLECTION);

async function seedRoom(id: string, data: DocumentData) {
  await db.setDoc(db.doc(rooms(), id), data);
}

async function readRoom(id: string): Promise<DocumentData | undefined> {
  const all = await db.getDocs(rooms());
  return all.docs.find((d) => d.id === id)?.data();
}

/**
 * Newest first, so the message just sent is at index 0.
 */
async function messagesOf(id: string): Promise<DocumentData[]> {
  const result = await db.getDocs(
    db.query(
      db.collection(FIRESTORE_MAIN_COLLECTION, id, 'messages'),
      db.orderBy('created_at', 'desc'),
    ),
  );
  return result.docs.map((d) => d.data());
}

/**
 * Keeps each delivered list; last() gives the newest one, or an empty list before the first
 * delivery. Calling stop() is left to the test.
 */
function collect() {
  const deliveries: ChatRoom[][] = [];
  const stop = subscribeRoomList(U, (list) => deliveries.push(list));
  return { deliveries, stop, last: () => deliveries[deliveries.length - 1] ?? [] };
}

/**
 * Takes over the shared client's adapter, so no request leaves the process; a path without a
 * handler answers 404.
 */
const http = new MockAdapter(apiClient);

beforeEach(() => {
  resetTestDocumentStore();
  // Clears the handlers and the request history; the checks that no request was made rely on an
  // empty history.
  http.reset();
});

describe('rules', () => {
  // A room is read only when its last sender is U or the other member's message has `read_at`. A
  // room without a last sender therefore counts as unread. The last row pins that the text "101"
  // and the number 101 are the same user.
  test.each<[string, ChatRoom, boolean]>([
    ['no last sender (only the start line)', { user_ids: [U, 5] }, true],
    [
      'latest from the other member, not read',
      { last_sender: { user_id: 5, message: 'hi' } },
      true,
    ],
    [
      'latest from the other member, read',
      { last_sender: { user_id: 5, read_at: '2026-01-01T00:00:00Z' } },
      false,
    ],
    ['latest from U', { last_sender: { user_id: U, message: 'halo' } }, false],
    ['latest from U with the id as text', { last_sender: { user_id: String(U) } }, false],
  ])('unread for U: %s', (_name, room, unread) => {
    expect(isUnreadFor(room, U)).toBe(unread);
  });

  test('deleted for U only when deleted_by holds U', () => {
    expect(isDeletedFor({ deleted_by: [U] }, U)).toBe(true);
    expect(isDeletedFor({ deleted_by: [5] }, U)).toBe(false);
    expect(isDeletedFor({}, U)).toBe(false);
  });

  // U is skipped wherever it stands in user_ids. With `is_group` the result is a list instead of a
  // single id, so callers have to handle both.
  test('otherPersonId: the first other id, or every other id of a group', () => {
    expect(otherPersonId({ user_ids: [U, 5, 6] }, U)).toBe(5);
    expect(otherPersonId({ user_ids: [5, U] }, U)).toBe(5);
    expect(otherPersonId({ user_ids: [U, 5, 6], is_group: true }, U)).toEqual([5, 6]);
  });

  test('the badge counts unread rooms, never one deleted by U', () => {
    const list: ChatRoom[] = [
      { id: 'a', user_ids: [U, 5] },
      { id: 'b', user_ids: [U, 6], deleted_by: [U] },
      { id: 'c', user_ids: [U, 7], last_sender: { user_id: U } },
      { id: 'd', user_ids: [U, 8], last_sender: { user_id: 8 }, deleted_by: [8] },
    ];
    // Rooms a and d count: a has no last sender, and d was deleted by member 8 only. Room b is
    // deleted by U, and in c the last message is U's own.
    expect(countUnreadRooms(list, U)).toBe(2);
  });
});

describe('room list subscription', () => {
  test("U's rooms newest first, without rooms deleted by U or rooms of others", async () => {
    await seedRoom('old', { user_ids: [U, 5], updated_at: new Date('2026-01-01T08:00:00Z') });
    await seedRoom('new', { user_ids: [6, U], updated_at: new Date('2026-03-01T08:00:00Z') });
    await seedRoom('mid', { user_ids: [U, 7], updated_at: new Date('2026-02-01T08:00:00Z') });
    await seedRoom('gone', {
      user_ids: [U, 8],
      updated_at: new Date('2026-04-01T08:00:00Z'),
      deleted_by: [U],
    });
    await seedRoom('theirs', { user_ids: [5, 6], updated_at: new Date('2026-05-01T08:00:00Z') });
    // The list matches U by type as well: a room that stores the id as text is not delivered for
    // the number, whereas lookupRoom finds either form.
    await seedRoom('text-id', {
      user_ids: [String(U), 9],
      updated_at: new Date('2026-05-01T08:00:00Z'),
    });
    const { last, stop } = collect();
    await flush();
    stop();
    expect(last().map((r) => r.id)).toEqual(['new', 'mid', 'old']);
    expect(last()[0]).toMatchObject({ id: 'new', user_ids: [6, U] });
    // Stored times read as dates, whatever the store's own time type.
    expect(last()[0]!.updated_at).toEqual(new Date('2026-03-01T08:00:00Z'));
  });

  test.each([undefined, null, ''])(
    'a user without an id (%p) gets no rooms and no open query',
    async (missing) => {
      await seedRoom('a', { user_ids: [U, 5], updated_at: new Date(1) });
      const delivered: ChatRoom[][] = [];
      // The cast gets a missing id past the type. The callback is not called at all, not even with
      // an empty list, yet a stop function still comes back.
      const stop = subscribeRoomList(missing as unknown as number, (list) => delivered.push(list));
      await flush();
      expect(delivered).toEqual([]);
      expect(db.listenerCount()).toBe(0);
      stop();
    },
  );

  test('a new message moves its room to the top and replaces last_sender whole', async () => {
    await seedRoom('a', {
      user_ids: [U, 5],
      updated_at: new Date('2026-01-01T08:00:00Z'),
      last_sender: {
        user_id: 5,
        message: 'lama',
        is_attachment: false,
        read_at: '2026-01-01T09:00:00Z',
      },
    });
    await seedRoom('b', { user_ids: [U, 6], updated_at: new Date('2026-02-01T08:00:00Z') });
    const { last, stop } = collect();
    await flush();
    expect(last().map((r) => r.id)).toEqual(['b', 'a']);

    // The send has to raise the room's updated_at from January past b's February. It also has to
    // drop the old `read_at`, or the new message would look already read to member 5.
    await sendMessage('a', { type: 'MESSAGE', message: 'baru' }, U);
    await flush();
    stop();
    expect(last().map((r) => r.id)).toEqual(['a', 'b']);
    expect(last()[0]!.last_sender).toEqual({ user_id: U, message: 'baru', is_attachment: false });
  });
});

describe('message send', () => {
  test('an attachment without text names its type in last_sender', async () => {
    await seedRoom('r', { user_ids: [U, 5], updated_at: new Date(0) });
    const product = { id: 3, nama: 'Kecambah', banner: 'b.jpg', slug: 'kecambah' };
    const order: string[] = [];
    // With no text to show, last_sender takes the attachment's type as its message, while the
    // stored message keeps its empty text.
    await sendMessage(
      'r',
      { type: 'MESSAGE', message: '', attachment: { type: 'PRODUCT', product } },
      U,
      () => order.push('added'),
    );
    const [stored] = await messagesOf('r');
    expect(stored).toMatchObject({
      type: 'MESSAGE',
      message: '',
      user_id: U,
      attachment: { type: 'PRODUCT', product },
    });
    expect(stored!.created_at).toBeInstanceOf(Date);
    expect((await readRoom('r'))!.last_sender).toEqual({
      user_id: U,
      message: 'PRODUCT',
      is_attachment: true,
    });
    expect(order).toEqual(['added']);
  });
});

describe('writes built from incomplete records', () => {
  test('a product without some fields is sent without them instead of failing', async () => {
    await seedRoom('r', { user_ids: [U, 5], updated_at: new Date(0) });
    // Firestore refuses undefined values by default, so the `banner` key has to be removed before
    // the write, even this deep inside the attachment.
    const product = { id: 3, nama: 'Kecambah', banner: undefined, slug: 'kecambah' };
    await sendMessage(
      'r',
      { type: 'MESSAGE', message: 'lihat ini', attachment: { type: 'PRODUCT', product } },
      U,
    );
    const [stored] = await messagesOf('r');
    expect(stored!.attachment).toEqual({
      type: 'PRODUCT',
      product: { id: 3, nama: 'Kecambah', slug: 'kecambah' },
    });
    // Text wins over the attachment's type here, but `is_attachment` stays true.
    expect((await readRoom('r'))!.last_sender).toEqual({
      user_id: U,
      message: 'lihat ini',
      is_attachment: true,
    });
  });

  test('open and leave write a held room whose maps hold undefined entries', async () => {
    await seedRoom('r', { user_ids: [U, 5], updated_at: new Date(0) });
    const held = {
      id: 'r',
      user_ids: [U, 5],
      last_seen: { 5: undefined },
      title: { 5: 'Sari', 6: undefined },
      last_sender: { user_id: 5, message: undefined },
    } as unknown as ChatRoom;
    await openRoom(held, { user_id: U, nama: 'Budi' });
    expect(await readRoom('r')).toMatchObject({
      last_seen: { [U]: 'ONLINE' },
      title: { 5: 'Sari', [U]: 'Budi' },
      last_sender: { user_id: 5, read_at: expect.any(String) },
    });
    // Leaving replaces U's "ONLINE" with a time text. The held room's undefined entry for member 5
    // is dropped, so U's key is the only one left.
    await leaveRoom(held, U);
    expect((await readRoom('r'))!.last_seen).toEqual({ [U]: expect.any(String) });
  });

  test('a lookup for a missing person asks neither the store nor the backend', async () => {
    expect(await lookupRoom(undefined as unknown as number, U)).toBeNull();
    expect(http.history.get).toHaveLength(0);
  });

  test('a live query the store refuses at once is reported, not thrown', () => {
    const errors: unknown[] = [];
    // The refusal comes during the call itself, so no flush() is needed: the error callback has
    // already run once when the function returns.
    const stop = subscribeLiveMessages(
      '',
      () => undefined,
      (error) => errors.push(error),
    );
    expect(errors).toHaveLength(1);
    expect(db.listenerCount()).toBe(0);
    stop();
  });

  test('ids that are not ids in user_ids are passed over', () => {
    // The null stands before 5, so simply taking the first entry that differs from U would return
    // null.
    const room = { user_ids: [null, U, {}, 5] } as unknown as ChatRoom;
    expect(otherPersonId(room, U)).toBe(5);
  });
});

describe('room lookup, start, open and leave', () => {
  test('lookup passes over a room deleted by U and one without U', async () => {
    // The two unsuitable rooms have later times, 3 and 2 against 1, so picking the newest room
    // with member 5 would fail.
    await seedRoom('deleted', { user_ids: [U, 5], deleted_by: [U], updated_at: new Date(3) });
    await seedRoom('not-mine', { user_ids: [5, 6], updated_at: new Date(2) });
    await seedRoom('mine', { user_ids: [5, U], updated_at: new Date(1) });
    expect((await lookupRoom(5, U))?.id).toBe('mine');
  });

  // A pushed id arrives as text; other clients may store ids as numbers, or the other way round.
  test.each<[string, number | string, number | string, unknown[]]>([
    ['P as text, stored as numbers', '5', U, [U, 5]],
    ['P as a number, stored as text', 5, U, [String(U), '5']],
    ['U as text, stored as numbers', 5, String(U), [U, 5]],
  ])('lookup finds the stored room whatever form its ids take: %s', async (_c, p, u, ids) => {
    await seedRoom('mine', { user_ids: ids, updated_at: new Date(1) });
    expect((await lookupRoom(p, u))?.id).toBe('mine');
    // No request means the room came from the store. A missed match would fall through to the
    // backend's template, and starting that would make a second room for the same two people.
    expect(http.history.get).toHaveLength(0);
  });

  test('without a stored room the backend template for that person is used', async () => {
    await seedRoom('deleted', { user_ids: [U, 5], deleted_by: [U] });
    // Only the third template fits: the first includes member 5 but is a group, and the second is
    // for member 6.
    http.onGet(/chat\/person\/5$/).reply(200, [
      { user_ids: [U, 5, 6], is_group: true, is_new: true },
      { user_ids: [U, 6], is_group: false, is_new: true },
      { user_ids: [U, 5], is_group: false, is_new: true, title: { 5: 'Sari' } },
    ]);
    expect(await lookupRoom(5, U)).toEqual({
      user_ids: [U, 5],
      is_group: false,
      is_new: true,
      title: { 5: 'Sari' },
    });
  });

  test('start stores the template as a room and then its start line', async () => {
    const template: ChatRoom = {
      user_ids: [U, 5],
      is_group: false,
      is_new: true,
      title: { 5: 'Sari', [U]: 'Budi' },
      avatar: {},
      last_seen: { 5: 'NULL' },
      is_starting: true,
    };
    // Gives the id of the new document. The stored room differs from the template: `is_new`
    // becomes false, `is_starting` is left out, and `updated_at` is set, the time that the room
    // list is sorted by.
    const id = await startRoom(template);
    const room = await readRoom(id);
    expect(room).toMatchObject({
      user_ids: [U, 5],
      is_group: false,
      is_new: false,
      title: template.title,
    });
    expect(room).not.toHaveProperty('is_starting');
    expect(room!.updated_at).toBeInstanceOf(Date);
    const messages = await messagesOf(id);
    // The start line has no user_id and is the room's only message.
    expect(messages).toEqual([
      { type: 'EVENT', message: 'Percakapan dimulai', created_at: expect.any(Date) },
    ]);
  });

  test('open writes presence, picture, name and the read mark of the other member’s message', async () => {
    const held: ChatRoom = {
      id: 'r',
      user_ids: [U, 5],
      last_seen: { 5: 'ONLINE' },
      avatar: { 5: 'sari.jpg' },
      title: { 5: 'Sari' },
      last_sender: { user_id: 5, message: 'halo', is_attachment: false },
    };
    // The id is the document's name, not one of its fields, so it is taken off before seeding.
    const { id: _heldId, ...stored } = held;
    void _heldId;
    await seedRoom('r', { ...stored, updated_at: new Date(1) });
    // The maps are keyed by user id, and U's entries must be added beside those of member 5
    // without replacing them. The new `read_at` is what makes isUnreadFor false for U.
    await openRoom(held, { user_id: U, nama: 'Budi', avatar: 'budi.jpg' });
    const room = await readRoom('r');
    expect(room).toMatchObject({
      last_seen: { 5: 'ONLINE', [U]: 'ONLINE' },
      avatar: { 5: 'sari.jpg', [U]: 'budi.jpg' },
      title: { 5: 'Sari', [U]: 'Budi' },
      last_sender: {
        user_id: 5,
        message: 'halo',
        is_attachment: false,
        read_at: expect.any(String),
      },
    });
    // Date.parse gives NaN for text that is not a date, so this accepts any readable time without
    // fixing its value.
    expect(Number.isNaN(Date.parse((room as ChatRoom).last_sender!.read_at!))).toBe(false);

    await leaveRoom({ ...held, last_seen: { 5: 'ONLINE', [U]: 'ONLINE' } }, U);
    const left = (await readRoom('r')) as ChatRoom;
    expect(left.last_seen?.[5]).toBe('ONLINE');
    expect(Number.isNaN(Date.parse(left.last_seen?.[U] ?? ''))).toBe(false);
  });

  test('open leaves last_sender alone when U sent the latest message', async () => {
    const held: ChatRoom = { id: 'r', user_ids: [U, 5], last_sender: { user_id: U, message: 'x' } };
    await seedRoom('r', { user_ids: [U, 5], last_sender: { user_id: U, message: 'x' } });
    await openRoom(held, { user_id: U, nama: 'Budi' });
    // A `read_at` here would make U's own message count as read for member 5, who may not have
    // seen it.
    expect((await readRoom('r'))!.last_sender).toEqual({ user_id: U, message: 'x' });
  });
});

describe('messages', () => {
  test('live page of the newest 20, then older pages until an empty one', async () => {
    const messages = db.collection(FIRESTORE_MAIN_COLLECTION, 'r', 'messages');
    // 45 messages one minute apart give a clear order and pages of 20, 20 and 5.
    for (let i = 1; i <= 45; i += 1) {
      await db.setDoc(db.doc(messages, `m${String(i).padStart(2, '0')}`), {
        type: 'MESSAGE',
        message: `#${i}`,
        created_at: new Date(i * 60_000),
      });
    }
    const pages: string[][] = [];
    // The assertion keeps the union type: a variable narrowed to null would stay so for
    // TypeScript, which does not follow the assignment inside the callback.
    let cursor = null as Parameters<typeof getOlderMessages>[1] | null;
    const stop = subscribeLiveMessages('r', (page) => {
      pages.push(page.messages.map((m) => m.message ?? ''));
      cursor = page.cursor;
    });
    await flush();
    stop();
    expect(pages[0]).toHaveLength(20);
    expect(pages[0]![0]).toBe('#45');

    // The live page runs from #45 to #26, so the page after its cursor runs from #25 to #6 and
    // leaves five for the third.
    const second = await getOlderMessages('r', cursor!);
    expect(second.messages.map((m) => m.message)).toEqual(
      Array.from({ length: 20 }, (_, i) => `#${25 - i}`),
    );
    const third = await getOlderMessages('r', second.cursor!);
    expect(third.messages).toHaveLength(5);
    // A short page still carries a cursor. Only an empty page gives null, so it takes one more
    // request to learn that there are no older messages.
    expect(third.cursor).not.toBeNull();
    const end = await getOlderMessages('r', third.cursor!);
    expect(end).toEqual({ messages: [], cursor: null });
  });
});
