/*
 * Checks the chat list: how a room's time is written, what rows show, their order, how a search
 * narrows them and where a tap leads. Rooms are written straight into the test document store
 * before showList renders the screen, which then reads them from there. Search waits for a pause
 * in typing, so the screen tests run on fake timers and move the clock with wait. The time tests
 * pass in their own "now" and depend on neither the store nor the clock.
 */
import dayjs from 'dayjs';
import { Image } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FIRESTORE_MAIN_COLLECTION, TANDORA_BASE_URL } from '@/api/config';
import { resetTestDocumentStore, testDocumentStore as db } from '@/test-utils/firestoreMock';
import { aUser, renderScreen, resetStore, seedSession } from '@/test-utils/render';

import ChatListScreen from './ChatListScreen';
import { formatRoomTime } from './ChatRoomRow';
import { sendMessage } from '@/chat/chatRooms';

/**
 * The signed-in user. A room's title map is keyed by member id, and a one-to-one row is named by
 * the other member's entry, not by this one's.
 */
const U = 101;
// Steps of the fake clock: what the search pause would do in that time has been done after it.
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Writes the data exactly as given, which lets a test store malformed rooms as well.
 */
async function seedRoom(id: string, data: Record<string, unknown>) {
  await db.setDoc(db.doc(db.collection(FIRESTORE_MAIN_COLLECTION), id), data);
}

/**
 * A room that U has read, changed minutesAgo minutes before now. That time decides the row's
 * place: 1 stands above 2.
 */
function oneToOne(
  id: string,
  other: number,
  name: string,
  minutesAgo: number,
  extra: Record<string, unknown> = {},
) {
  // extra is spread last and replaces whole top-level fields. A last_sender given without read_at
  // therefore drops the default one, which makes a message from the other member unread.
  const room: Record<string, unknown> = {
    user_ids: [U, other],
    is_group: false,
    title: { [U]: 'Budi', [other]: name },
    updated_at: new Date(Date.now() - minutesAgo * 60_000),
    last_sender: {
      user_id: other,
      message: `pesan ${name}`,
      is_attachment: false,
      read_at: '2026-01-01T00:00:00Z',
    },
    ...extra,
  };
  // An undefined entry in `extra` leaves the field out, as the store cannot hold undefined.
  return seedRoom(
    id,
    Object.fromEntries(Object.entries(room).filter(([, value]) => value !== undefined)),
  );
}

/** Row ids in the order shown. */
function shownRooms(): string[] {
  return screen
    .queryAllByTestId(/^chat-room-/)
    .map((row) => String(row.props.testID).replace('chat-room-', ''));
}

async function showList() {
  const result = renderScreen(ChatListScreen, { name: 'ChatList', stubs: ['ChatDetail'] });
  // An empty async act lets promises already under way deliver the first rooms without moving the
  // fake clock.
  await act(async () => undefined);
  return result;
}

beforeEach(() => {
  resetStore();
  resetTestDocumentStore();
  seedSession(aUser({ user_id: U }));
});

describe('room time', () => {
  const now = dayjs('2026-06-15T10:00:00');
  // The form depends on calendar day and year, not on elapsed time. 23:59 yesterday gets a date
  // although it is only about ten hours ago, and on 1 January the evening before already takes the
  // year form. Dates and date strings are both accepted, and null gives an empty text.
  test.each<[string, unknown, dayjs.Dayjs, string]>([
    ['today', new Date('2026-06-15T00:01:00'), now, '00:01'],
    ['yesterday 23:59', new Date('2026-06-14T23:59:00'), now, '14/06 23:59'],
    ['earlier this year', '2026-02-03T08:05:00', now, '03/02 08:05'],
    ['last year', new Date('2025-12-31T23:59:00'), now, '2025/12/31'],
    [
      'yesterday on New Year’s Day',
      new Date('2025-12-31T23:59:00'),
      dayjs('2026-01-01T09:00:00'),
      '2025/12/31',
    ],
    ['not yet known', null, now, ''],
  ])('%s', (_name, value, at, shown) => {
    expect(formatRoomTime(value, at)).toBe(shown);
  });
});

describe('ChatListScreen', () => {
  // Set only for this group and undone after each test, so the fake clock does not leak into
  // others.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('rows show name, picture, last message, ticks and clips; unread rows are bold', async () => {
    await oneToOne('unread', 5, 'Sari', 1, {
      last_sender: { user_id: 5, message: 'Halo pak', is_attachment: false },
    });
    await oneToOne('mine', 6, 'Joko', 2, {
      last_sender: { user_id: U, message: 'Baik, terima kasih', is_attachment: false },
      avatar: { 6: 'https://img.test/joko.jpg' },
    });
    await oneToOne('file', 7, 'Rina', 3, {
      last_sender: { user_id: 7, message: 'FILE', is_attachment: true, read_at: 'x' },
    });
    // Passing undefined removes last_sender altogether. The row then falls back to the other
    // member's subtitle and counts as unread, as the bold check below shows.
    await oneToOne('fresh', 8, 'Dewi', 4, {
      last_sender: undefined,
      subtitle: { 8: 'Marketing Kecambah' },
    });
    // At 0 minutes this room would stand first if it were listed, so its absence can only come
    // from deleted_by. The next room, deleted by the other member, must still be shown to U.
    await oneToOne('gone', 9, 'Hilang', 0, { deleted_by: [U] });
    await oneToOne('theirs', 10, 'Tono', 5, { deleted_by: [10] });
    await showList();

    expect(shownRooms()).toEqual(['unread', 'mine', 'file', 'fresh', 'theirs']);
    expect(screen.queryByText('Hilang')).toBeNull();

    const unread = within(screen.getByTestId('chat-room-unread'));
    expect(unread.getByText('Sari')).toHaveStyle({ fontWeight: 'bold' });
    expect(unread.getByText('Halo pak')).toHaveStyle({ fontWeight: 'bold' });
    expect(unread.queryByTestId('chat-row-read-tick')).toBeNull();

    // U's own last message has no read_at either, yet its row must carry the tick and stay in
    // normal weight.
    const mine = within(screen.getByTestId('chat-room-mine'));
    expect(mine.getByTestId('chat-row-read-tick')).toBeTruthy();
    expect(mine.getByText('Joko')).not.toHaveStyle({ fontWeight: 'bold' });

    expect(within(screen.getByTestId('chat-room-file')).getByTestId('chat-row-clip')).toBeTruthy();

    const fresh = within(screen.getByTestId('chat-room-fresh'));
    expect(fresh.getByText('Marketing Kecambah')).toHaveStyle({ fontWeight: 'bold' });

    // The source is turned into text so that the address is found whatever shape the prop has. The
    // lookup throws unless the row holds exactly one Image.
    const pictureOf = (id: string) =>
      JSON.stringify(
        within(screen.getByTestId(`chat-room-${id}`)).UNSAFE_getByType(Image).props.source,
      );
    // A room without an avatar map falls back to the default picture.
    expect(pictureOf('unread')).toContain(`${TANDORA_BASE_URL}/public/profile_thumbnail.jpg`);
    expect(pictureOf('mine')).toContain('https://img.test/joko.jpg');
  });

  test('a row shows the time of its latest change; one not yet known shows none', async () => {
    const at = new Date();
    at.setSeconds(0, 0);
    await oneToOne('now', 5, 'Sari', 0, { updated_at: at });
    // Only undefined is filtered out by oneToOne, so null really is stored as the time.
    await oneToOne('unknown', 6, 'Joko', 0, { updated_at: null });
    await showList();
    expect(
      within(screen.getByTestId('chat-room-now')).getByText(dayjs(at).format('HH:mm')),
    ).toBeTruthy();
    expect(within(screen.getByTestId('chat-room-unknown')).queryByText(/\d\d:\d\d/)).toBeNull();
  });

  test('rooms written oddly by other clients are listed without crashing', async () => {
    // Wrong types in nearly every field: a null member, an object as title, text in place of the
    // avatar map and last sender, and a time that cannot be parsed.
    await seedRoom('odd', {
      user_ids: [U, null, 5],
      title: { 5: { first: 'Sari' }, [U]: 7 },
      avatar: 'not a map',
      subtitle: null,
      last_sender: 'halo',
      updated_at: 'bukan tanggal',
    });
    await seedRoom('odd2', {
      user_ids: [U, 5],
      title: null,
      last_sender: { user_id: 5, message: { text: 'x' }, is_attachment: 'ya' },
      updated_at: 12,
    });
    await showList();
    // Sorted because neither room has a usable time to fix the order; only their presence matters.
    expect(shownRooms().sort()).toEqual(['odd', 'odd2']);
    const field = screen.getByPlaceholderText('Cari orang atau group');
    fireEvent.changeText(field, 'sari');
    fireEvent(field, 'submitEditing');
    // The 'Sari' inside the title object is not text, so the search must skip it and not crash on
    // it.
    expect(screen.getByText('Tidak ada percakapan ditemukan')).toBeTruthy();
  });

  test('"ab" then "a" keeps the narrowed rows; clearing brings the live list back', async () => {
    await oneToOne('r1', 5, 'Abdul Karim', 1);
    await oneToOne('r2', 6, 'Sari ABADI', 2);
    await oneToOne('r3', 7, 'Ani', 3);
    // Only U's own title entry contains 'ab' and member 8 has none, so a search that looked at the
    // wrong entry would wrongly keep this row.
    await seedRoom('untitled', {
      user_ids: [U, 8],
      title: { [U]: 'Budi ab' },
      updated_at: new Date(),
    });
    await showList();
    expect(shownRooms()).toEqual(['untitled', 'r1', 'r2', 'r3']);

    const field = screen.getByPlaceholderText('Cari orang atau group');
    fireEvent.changeText(field, 'a');
    fireEvent.changeText(field, 'ab');
    // 200 ms after the last keystroke nothing is filtered yet; at 500 ms in total it is. 'Sari
    // ABADI' matches because case is ignored.
    await wait(200);
    expect(shownRooms()).toHaveLength(4); // still inside the pause
    await wait(300);
    expect(shownRooms()).toEqual(['r1', 'r2']);

    fireEvent.changeText(field, 'a');
    await wait(450);
    // 'Ani' contains 'a' as well but does not return: a changed search text narrows the rows
    // already shown, not the live list.
    expect(shownRooms()).toEqual(['r1', 'r2']);

    fireEvent.changeText(field, '');
    // Emptying the field needs no typing pause, so 10 ms is enough.
    await wait(10);
    expect(shownRooms()).toEqual(['untitled', 'r1', 'r2', 'r3']);
  });

  test('the same text typed again after emptying the field filters the live list anew', async () => {
    await oneToOne('r1', 5, 'Sari', 1);
    await oneToOne('r2', 6, 'Ani', 2);
    await showList();
    const field = screen.getByPlaceholderText('Cari orang atau group');
    fireEvent.changeText(field, 'sa');
    await wait(400);
    expect(shownRooms()).toEqual(['r1']);
    fireEvent.changeText(field, '');
    await wait(10);
    expect(shownRooms()).toEqual(['r1', 'r2']);
    // Equal to the previous search text, so a filter that skipped unchanged text without regard to
    // the clearing in between would leave both rows here.
    fireEvent.changeText(field, 'sa');
    await wait(400);
    expect(shownRooms()).toEqual(['r1']);
  });

  test('Enter filters at once; a search with no match shows its empty state', async () => {
    await oneToOne('r1', 5, 'Sari', 1);
    await showList();
    const field = screen.getByPlaceholderText('Cari orang atau group');
    fireEvent.changeText(field, 'zz');
    // The clock is not moved after this, so the empty result proves that submitting bypasses the
    // pause.
    fireEvent(field, 'submitEditing');
    expect(shownRooms()).toEqual([]);
    expect(screen.getByText('Tidak ada percakapan ditemukan')).toBeTruthy();
  });

  test('while a search text is present a new message neither reorders nor updates the rows', async () => {
    await oneToOne('top', 5, 'Sari', 1);
    await oneToOne('bottom', 6, 'Santi', 2);
    await showList();
    const field = screen.getByPlaceholderText('Cari orang atau group');
    fireEvent.changeText(field, 'sa');
    fireEvent(field, 'submitEditing');
    // This message makes 'bottom' the latest room, which would lift it to the top of a live list.
    // Both names match 'sa', so the filter itself hides neither row.
    await act(() => sendMessage('bottom', { type: 'MESSAGE', message: 'baru masuk' }, 6));
    await wait(10);
    expect(shownRooms()).toEqual(['top', 'bottom']);
    expect(screen.queryByText('baru masuk')).toBeNull();

    fireEvent.changeText(field, '');
    await wait(10);
    // Clearing the text brings in the held-back change: the new order and the new message appear
    // together.
    expect(shownRooms()).toEqual(['bottom', 'top']);
    expect(screen.getByText('baru masuk')).toBeTruthy();
  });

  test('no rooms: "Belum ada percakapan"', async () => {
    await showList();
    expect(screen.getByText('Belum ada percakapan')).toBeTruthy();
  });

  test('a tap opens the room with the other member; a group row opens its room by id', async () => {
    await oneToOne('r1', 5, 'Sari', 1);
    await seedRoom('g', {
      user_ids: [U, 6, 7],
      is_group: true,
      title: { [U]: 'Tim Kebun', 6: 'Joko', 7: 'Rina' },
      updated_at: new Date(),
    });
    const { user, getCurrentRoute, navigation } = await showList();
    await user.press(screen.getByText('Tim Kebun'));
    // For a group the first other member's id goes along, but room_id is what names the room.
    expect(getCurrentRoute()).toEqual({ name: 'ChatDetail', params: { user_id: 6, room_id: 'g' } });
    // The list must be in front again before the second tap.
    act(() => navigation.goBack());

    await user.press(screen.getByText('Sari'));
    // A one-to-one room is opened by person alone, without a room_id.
    expect(getCurrentRoute()).toEqual({ name: 'ChatDetail', params: { user_id: 5 } });
  });
});
