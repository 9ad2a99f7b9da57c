/*
 * Checks the chat bar twice over: `presenceLine` as a pure function over hand-built rooms, then
 * the rendered bar with its room lookup. The function tests pass a fixed time, so relative texts
 * never depend on the clock. The render tests feed the lookup either from the seeded document
 * store or from a mocked HTTP reply, and both sources are reset before each test along with the
 * session.
 */
import dayjs from '@/lib/dayjs';
import MockAdapter from 'axios-mock-adapter';
import { screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '@/api/client';
import type { ChatRoom } from '@/chat/chatRooms';
import { U, aRoom, seedRoom } from '@/test-utils/fixtures/chat';
import { resetTestDocumentStore } from '@/test-utils/firestoreMock';
import { aUser, renderScreen, resetStore, seedSession } from '@/test-utils/render';

import { DEFAULT_AVATAR_URL } from '@/api/publicFiles';

import AppbarChatDetail, { presenceLine } from './AppbarChatDetail';

const P = 5;
const http = new MockAdapter(apiClient);
const NOW = dayjs('2026-03-02T12:00:00');

describe('presence line', () => {
  // `extra` is spread last, so the group row can replace `user_ids` and still carry an "ONLINE"
  // entry that must be ignored.
  const room = (seen: string | undefined, extra: Partial<ChatRoom> = {}): ChatRoom => ({
    user_ids: [U, P],
    last_seen: seen === undefined ? {} : { [P]: seen },
    subtitle: { [P]: 'Marketing Kecambah' },
    ...extra,
  });
  // With `NOW` at 12:00, a last-seen time of 10:00 reads as two hours ago. "kemarin" does not
  // parse as a date, so that row falls back to the subtitle, as "NULL" does.
  test.each<[string, ChatRoom, string, boolean]>([
    ['online', room('ONLINE'), 'online', true],
    ['no presence known ("NULL")', room('NULL'), 'Marketing Kecambah', false],
    ['left two hours ago', room('2026-03-02T10:00:00'), '2 jam yang lalu', false],
    ['an unreadable time', room('kemarin'), 'Marketing Kecambah', false],
    [
      'a group counts its members',
      room('ONLINE', { is_group: true, user_ids: [U, P, 7] }),
      '3 anggota',
      false,
    ],
  ])('%s', (_name, value, text, online) => {
    expect(presenceLine(value, U, NOW)).toEqual({ text, online });
  });
});

function showBar() {
  return renderScreen(
    <AppbarChatDetail
      navigation={{ navigate: jest.fn(), goBack: jest.fn(), popTo: jest.fn() }}
      canGoBack
      route={{ name: 'ChatDetail', params: { user_id: P } }}
      title="Chat"
    />,
  );
}

beforeEach(() => {
  resetStore();
  resetTestDocumentStore();
  http.reset();
  seedSession(aUser({ user_id: U }));
});

test('"Pengguna" until the room is found, then the other member’s name, picture and presence', async () => {
  await seedRoom('r', aRoom(P, { last_seen: { [P]: 'ONLINE' } }));
  showBar();
  // Read synchronously after the first render, before the lookup has answered; awaiting anything
  // earlier could miss the placeholder.
  expect(screen.getByText('Pengguna')).toBeOnTheScreen();
  expect(await screen.findByText('Sari Marketing')).toBeOnTheScreen();
  expect(screen.getByText('online')).toBeOnTheScreen();
  expect(screen.getByTestId('chat-appbar-picture').props.source).toEqual({
    uri: 'https://img.test/sari.jpg',
  });
});

test('a template without a picture shows the default one and the subtitle', async () => {
  // No room is seeded here, so the data comes from this reply. Its empty `avatar` map leads to the
  // default picture.
  http
    .onGet(`/chat/person/${P}`)
    .reply(200, [{ ...aRoom(P, { avatar: {} }), is_new: true, updated_at: undefined }]);
  showBar();
  await waitFor(() => expect(screen.getByText('Marketing Kecambah')).toBeOnTheScreen());
  expect(screen.getByTestId('chat-appbar-picture').props.source).toEqual({
    uri: DEFAULT_AVATAR_URL,
  });
});
