/*
 * Exercises the chat room screen from room lookup to message list, including the start offer,
 * online marks, changed parameters and paging. HTTP requests are answered by a mock adapter on
 * apiClient, while rooms and messages live in a test document store. A test seeds these, renders
 * through openChat, acts on the screen and then checks the screen, the stored data or both. The
 * app store, document store and HTTP handlers are shared between tests, so they are reset before
 * each one and the user is signed in afterwards.
 */
import MockAdapter from 'axios-mock-adapter';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { apiClient } from '@/api/client';
import {
  U,
  aMessage,
  aRoom,
  seedMessages,
  seedRoom,
  storedMessages,
  storedRoom,
  storedRooms,
} from '@/test-utils/fixtures/chat';
import { resetTestDocumentStore } from '@/test-utils/firestoreMock';
import { aUser, getState, renderScreen, resetStore, seedSession } from '@/test-utils/render';
import { store } from '@/store';
import { setUserProfileAction } from '@/store/session';

import ChatDetailScreen from './ChatDetailScreen';

const P = 5;
/**
 * With the adapter in place, a request that has no handler is answered with 404 and does not reach
 * the network.
 */
const http = new MockAdapter(apiClient);
/**
 * Waits on a real timer inside act, so promises that resolve meanwhile have their state updates
 * applied before the next check.
 */
const settle = (ms = 0) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * A room as the server offers it when none is stored yet: is_new is true and there is no update
 * time. Overrides are spread last and win.
 */
function template(overrides: Record<string, unknown> = {}) {
  return { ...aRoom(P), is_new: true, updated_at: undefined, ...overrides };
}

async function openChat(params: object = { user_id: P }) {
  const result = renderScreen(ChatDetailScreen, {
    name: 'ChatDetail',
    params,
    stubs: ['Product'],
  });
  // The loading label goes once the lookup has answered; the extra settle lets follow-up work,
  // such as store writes on opening, finish before the test continues.
  await waitFor(() => expect(screen.queryByLabelText('Memuat percakapan')).toBeNull());
  await settle();
  return result;
}

/** Ids of the messages the list holds, oldest first (a long list draws only what is in view). */
function heldIds(): string[] {
  // The list's data runs newest first, so it is reversed here. map has already made a new array,
  // so the list's own prop is not reordered.
  const data = screen.getByTestId('chat-messages').props.data as { id: string }[];
  return data.map((message) => message.id).reverse();
}

/** Texts of the bubbles from the top of the screen (oldest) to the bottom (newest). */
function shownTexts(): string[] {
  // Rows are also found newest first. The last text in a row is taken as its message; a row
  // without text yields undefined.
  return screen
    .queryAllByTestId(/^chat-message-/)
    .map((row) => within(row).queryAllByText(/.+/).at(-1)?.props.children as string)
    .reverse();
}

beforeEach(() => {
  resetStore();
  resetTestDocumentStore();
  http.reset();
  // Comes after resetStore, which would otherwise wipe the session again.
  seedSession(aUser({ user_id: U, nama: 'Budi Santoso', avatar: 'https://img.test/budi.jpg' }));
});

describe('opening', () => {
  test('without a stored room the start offer starts one room, whose first line is "Percakapan dimulai"', async () => {
    // The first template is a group that also holds person 9. The stored room checked below must
    // come from the second, one-to-one template.
    http
      .onGet(`/chat/person/${P}`)
      .reply(200, [template({ is_group: true, user_ids: [U, P, 9] }), template()]);
    const { user } = await openChat();
    expect(
      screen.getByText('Anda belum memiliki riwayat percakapan dengan pengguna ini'),
    ).toBeOnTheScreen();

    const start = screen.getByText('Mulai Percakapan');
    // Two presses in a row stand for a double tap; only one room may result.
    fireEvent.press(start);
    fireEvent.press(start);
    await settle(10);

    const rooms = await storedRooms();
    expect(rooms).toHaveLength(1);
    expect(rooms[0]!.data).toMatchObject({ is_new: false, is_group: false, user_ids: [U, P] });
    // toEqual on the whole list also fails if a second start line was written.
    expect(await storedMessages(rooms[0]!.id)).toEqual([
      expect.objectContaining({ type: 'EVENT', message: 'Percakapan dimulai' }),
    ]);
    expect(await screen.findByText('Percakapan dimulai')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Tulis pesan')).toBeOnTheScreen();
    void user;
  });

  test('a room U deleted, and a group holding P, are passed over: a new room is offered', async () => {
    // Both stored rooms hold U and P, so only deleted_by and is_group can rule them out.
    await seedRoom('deleted', aRoom(P, { deleted_by: [U] }));
    await seedRoom('group', aRoom(P, { is_group: true, user_ids: [U, P, 9] }));
    http.onGet(`/chat/person/${P}`).reply(200, [template()]);
    await openChat();
    expect(await screen.findByText('Mulai Percakapan')).toBeOnTheScreen();
  });

  test('no room and no template: a message and a way to ask again', async () => {
    // The two replies are used up in order: the first succeeds with a body that is not a list of
    // rooms, and pressing "Coba Lagi" fetches the second, usable one.
    http.onGet(`/chat/person/${P}`).replyOnce(200, { aneh: true });
    http.onGet(`/chat/person/${P}`).replyOnce(200, [template()]);
    const { user } = await openChat();
    expect(
      await screen.findByText('Percakapan dengan pengguna ini belum dapat dibuka.'),
    ).toBeOnTheScreen();
    await user.press(screen.getByText('Coba Lagi'));
    expect(await screen.findByText('Mulai Percakapan')).toBeOnTheScreen();
  });

  test('opening marks U online and the message read; closing writes the time U left', async () => {
    // The last message comes from P and has no read_at, so the read_at expected below can only
    // come from opening the room.
    await seedRoom(
      'r',
      aRoom(P, {
        last_seen: { [P]: 'ONLINE' },
        last_sender: { user_id: P, message: 'Selamat siang', is_attachment: false },
      }),
    );
    await seedMessages('r', [aMessage({ user_id: P, message: 'Selamat siang' })]);
    const { unmount } = await openChat();
    expect(await screen.findByText('Selamat siang')).toBeOnTheScreen();

    const opened = await storedRoom('r');
    // P's own 'ONLINE' must survive next to U's: opening adds an entry to last_seen and does not
    // replace the map.
    expect(opened).toMatchObject({
      last_seen: { [P]: 'ONLINE', [U]: 'ONLINE' },
      title: { [U]: 'Budi Santoso' },
      avatar: { [U]: 'https://img.test/budi.jpg' },
      last_sender: { user_id: P, read_at: expect.any(String) },
    });

    unmount();
    await settle();
    const left = (await storedRoom('r'))!.last_seen as Record<string, string>;
    expect(left[P]).toBe('ONLINE');
    // 'ONLINE' does not parse as a date and would give NaN, so this passes only once a real time
    // has replaced it.
    expect(Number.isNaN(Date.parse(left[U]!))).toBe(false);
  });

  test('a person id given as text finds the room stored with it as a number', async () => {
    await seedRoom('r', aRoom(P));
    await seedMessages('r', [aMessage({ user_id: P, message: 'Sudah ada' })]);
    await openChat({ user_id: String(P) });
    expect(await screen.findByText('Sudah ada')).toBeOnTheScreen();
    expect(screen.queryByText('Mulai Percakapan')).toBeNull();
    // No GET at all shows that the stored room was found without asking the server for a template.
    expect(http.history.get).toHaveLength(0);
  });

  // A tapped chat banner gives the open room screen another person's id in place.
  test.each([
    ['started before', true],
    ['still starting', false],
  ])(
    "new parameters show the new person's room, never a room %s for the old one",
    async (_case, waitForStart) => {
      const Q = 6;
      http.onGet(`/chat/person/${P}`).reply(200, [template()]);
      // Dated one millisecond after the epoch, so this room is far older than the one started
      // below and cannot be shown merely for being the latest.
      await seedRoom(
        'q',
        aRoom(Q, {
          title: { [U]: 'Budi Santoso', [Q]: 'Dewi Marketing' },
          updated_at: new Date(1),
        }),
      );
      await seedMessages('q', [aMessage({ user_id: Q, message: 'Halo dari Dewi' })]);
      const { user, navigation } = await openChat();

      fireEvent.press(screen.getByText('Mulai Percakapan'));
      // In the 'still starting' case the switch comes while startRoom may be unfinished, so its
      // result can arrive after the screen has moved on to Q and must not show there.
      if (waitForStart) expect(await screen.findByText('Percakapan dimulai')).toBeOnTheScreen();
      await act(async () => navigation.navigate('ChatDetail', { user_id: Q } as never));
      expect(await screen.findByText('Halo dari Dewi')).toBeOnTheScreen();
      await settle(10);
      expect(screen.queryByText('Percakapan dimulai')).toBeNull();

      await user.type(screen.getByPlaceholderText('Tulis pesan'), 'Untuk Dewi');
      await user.press(screen.getByLabelText('Kirim pesan'));
      await settle();
      expect((await storedMessages('q'))[0]).toMatchObject({ message: 'Untuk Dewi' });
      // The room started for P may hold its start line only; a message that went to the wrong room
      // would appear here as a second entry.
      const started = (await storedRooms()).find((room) => room.id !== 'q');
      expect(await storedMessages(started!.id)).toEqual([
        expect.objectContaining({ type: 'EVENT', message: 'Percakapan dimulai' }),
      ]);
      await settle(100);
    },
  );

  // The first case changes only the object's identity, as the spread below makes a new record with
  // equal values; the second changes a value too.
  test.each([
    ['a new copy of the user record (the start-up refresh)', {}],
    ['a name edited meanwhile', { nama: 'Budi S.' }],
  ])("%s does not open the room again over U's later message", async (_case, change) => {
    await seedRoom(
      'r',
      aRoom(P, { last_sender: { user_id: P, message: 'Selamat siang', is_attachment: false } }),
    );
    const { user } = await openChat();
    await user.type(screen.getByPlaceholderText('Tulis pesan'), 'Terima kasih');
    await user.press(screen.getByLabelText('Kirim pesan'));
    await settle();
    await act(async () => {
      store.dispatch(setUserProfileAction({ ...getState().session.user!, ...change }));
    });
    await settle(10);
    // toEqual also rejects extra keys, so a read_at added by opening the room again fails here, as
    // does P's earlier message put back over U's.
    expect((await storedRoom('r'))!.last_sender).toEqual({
      user_id: U,
      message: 'Terima kasih',
      is_attachment: false,
    });
    expect(((await storedRoom('r'))!.last_seen as Record<string, string>)[U]).toBe('ONLINE');
  });

  test('a group row opens its room by id', async () => {
    // A search by person passes over groups, as an earlier test shows, so this message can appear
    // only if room_id is used for the lookup.
    await seedRoom('g', aRoom(P, { is_group: true, user_ids: [U, P, 9] }));
    await seedMessages('g', [aMessage({ user_id: 9, message: 'Rapat besok' })]);
    await openChat({ user_id: P, room_id: 'g' });
    expect(await screen.findByText('Rapat besok')).toBeOnTheScreen();
  });
});

describe('messages', () => {
  // Messages lie one minute apart, odd ones from P and even ones from U. For i = 44 this gives id
  // 'h044', text 'pesan 44', sender U and time 08:44. Padding the number keeps the ids in the same
  // order when sorted as text.
  function seedHistory(count: number) {
    const start = new Date('2026-03-01T08:00:00').getTime();
    return Array.from({ length: count }, (_, i) =>
      aMessage({
        id: `h${String(i).padStart(3, '0')}`,
        user_id: i % 2 ? P : U,
        message: `pesan ${i}`,
        created_at: new Date(start + i * 60_000),
      }),
    );
  }

  test('the newest 20 first, older pages on reaching the top until an empty page; a new message brings back the newest page', async () => {
    await seedRoom('r', aRoom(P));
    await seedMessages('r', seedHistory(45));
    await openChat();
    // Of the messages 0 to 44, the newest 20 are 25 to 44, which gives the two end texts checked
    // below.
    await waitFor(() => expect(shownTexts()).toHaveLength(20));
    expect(shownTexts().at(-1)).toBe('pesan 44');
    expect(shownTexts()[0]).toBe('pesan 25');

    const list = screen.getByTestId('chat-messages');
    // The list's end is the top of the screen, where the oldest messages are. The first call adds
    // 5 to 24, making 40; the second adds the remaining 0 to 4, making 45.
    await act(async () => fireEvent(list, 'endReached'));
    await waitFor(() => expect(heldIds()).toHaveLength(40));
    await act(async () => fireEvent(list, 'endReached'));
    await waitFor(() => expect(heldIds()).toHaveLength(45));
    expect(heldIds()[0]).toBe('h000');
    // A short page still moves the cursor; the next, empty one ends paging.
    await act(async () => fireEvent(list, 'endReached'));
    await settle(5);
    await act(async () => fireEvent(list, 'endReached'));
    await settle(5);
    expect(heldIds()).toHaveLength(45);

    // Dated a day after the history, so it is the newest. The page then holds 'baru' and messages
    // 26 to 44, again 20 in all.
    await act(() =>
      seedMessages('r', [
        aMessage({ id: 'zz', user_id: P, message: 'baru', at: '2026-03-02T08:00:00' }),
      ]),
    );
    await waitFor(() => expect(heldIds()).toHaveLength(20));
    expect(shownTexts().at(-1)).toBe('baru');
    // The list draws its further cells in batches after a change.
    await settle(100);
  });

  test('bubbles: sides, a picture, a file and a product that opens its screen', async () => {
    await seedRoom('r', aRoom(P));
    // Two messages from each side, one of them with an attachment and no text, so a bubble must
    // also work with an empty message.
    await seedMessages('r', [
      aMessage({ user_id: P, message: 'dari Sari', at: '2026-03-01T08:00:00' }),
      aMessage({
        user_id: U,
        message: '',
        at: '2026-03-01T08:01:00',
        attachment: {
          type: 'FILE',
          file: { name: 'ktp.jpg', mime: 'image/jpeg', url: 'https://f.test/ktp.jpg' },
        },
      }),
      aMessage({
        user_id: U,
        message: 'suratnya',
        at: '2026-03-01T08:02:00',
        attachment: {
          type: 'FILE',
          file: { name: 'surat-lahan.pdf', mime: 'application/pdf', url: 'https://f.test/s.pdf' },
        },
      }),
      aMessage({
        user_id: P,
        message: 'Produk ini?',
        at: '2026-03-01T08:03:00',
        attachment: {
          type: 'PRODUCT',
          product: {
            id: 3,
            nama: 'Kecambah DxP',
            banner: 'https://f.test/b.jpg',
            slug: 'kecambah-dxp',
          },
        },
      }),
    ]);
    const { user, getCurrentRoute } = await openChat();
    await screen.findByText('Produk ini?');
    expect(screen.getAllByTestId('chat-bubble-theirs')).toHaveLength(2);
    expect(screen.getAllByTestId('chat-bubble-mine')).toHaveLength(2);
    // The two files differ in mime type: the image/jpeg one is drawn as a picture, the PDF is
    // shown by its name. getByTestId would throw if both became pictures.
    expect(screen.getByTestId('chat-bubble-image')).toBeOnTheScreen();
    expect(screen.getByText('surat-lahan.pdf')).toBeOnTheScreen();
    await user.press(screen.getByText('Kecambah DxP'));
    expect(getCurrentRoute()).toEqual({ name: 'Product', params: { slug: 'kecambah-dxp' } });
    await settle(100);
  });
});
