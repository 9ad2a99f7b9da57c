/*
 * Exercises push handling at two levels: the pure choices of icon and target, then the rendered
 * app with messaging and HTTP mocked. The rendered tests seed a user where one is needed, let the
 * hooks register their handlers, and call those handlers by hand as the device would. Results are
 * read from the screen, from the uploads the HTTP mock recorded, or from the mocks' calls. The
 * store, the HTTP mock and the messaging mocks are shared by the tests, so the setup before each
 * one puts them back to a known state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import * as Notifications from 'expo-notifications';

import { apiClient } from '@/api/client';
import { store } from '@/store';
import { setUserProfileAction } from '@/store/session';
import { captureHandlers, messagingMock, renderWithPush } from '@/test-utils/pushHarness';
import { aUser, getState, resetStore, seedSession } from '@/test-utils/render';

import { bannerIcon, notificationAction } from './pushMessages';

const http = new MockAdapter(apiClient);

function acceptTokens() {
  http.onPost('/fcm').reply(200, {});
}

/**
 * The recorded request body is JSON text, so it is parsed back for comparing as an object. Refused
 * uploads are recorded too and count in the length.
 */
function tokenUploads(): unknown[] {
  return http.history.post
    .filter((request) => request.url === '/fcm')
    .map((request) => JSON.parse(String(request.data)));
}

// The order matters: resetting the HTTP mock drops its replies along with its history, so the
// accepting reply is added after it. Clearing the mocks empties their call records, which lets a
// test read its own first call at index 0.
beforeEach(() => {
  resetStore();
  http.reset();
  acceptTokens();
  jest.clearAllMocks();
  messagingMock.getToken.mockResolvedValue('device-push-token');
});

// Runs after a failed test as well, so fake timers cannot leak into the next one.
afterEach(() => {
  jest.useRealTimers();
});

test.each([
  [
    'a chat message',
    { data: { reference_type: 'App\\Chat', reference_id: 7 } },
    'chatbox-ellipses-outline',
  ],
  [
    'an order message',
    { data: { reference_type: 'App\\Pesanan', reference_id: 7 } },
    'notifications-outline',
  ],
  [
    'a message of another kind',
    { data: { reference_type: 'App\\Tagihan' } },
    'notifications-outline',
  ],
  ['a message without data', { notification: { title: 'Halo' } }, 'notifications-outline'],
])('the banner of %s shows the %s icon', (_kind, message, icon) => {
  // A message without data is read as an empty record, so its type is undefined and it gets the
  // bell.
  expect(bannerIcon(message)).toBe(icon);
});

// Number and string ids pass through unchanged, and 0 counts as an id. Ids with path or query
// characters, objects, negative or fractional numbers and a 65-character string lead nowhere, even
// when the type is known.
test.each([
  ['App\\Chat', 12, ['ChatDetail', { user_id: 12 }]],
  ['App\\Chat', 'u-12', ['ChatDetail', { user_id: 'u-12' }]],
  ['App\\Pesanan', 'PSN-7', ['OrderDetail', { id: 'PSN-7' }]],
  ['App\\Pesanan', 0, ['OrderDetail', { id: 0 }]],
  ['App\\Tagihan', 3, null],
  [undefined, 3, null],
  ['App\\Pesanan', undefined, null],
  ['App\\Pesanan', '../../konsumen/profile', null],
  ['App\\Pesanan', '7?x=1', null],
  ['App\\Chat', { id: 1 }, null],
  ['App\\Chat', -1, null],
  ['App\\Chat', 1.5, null],
  ['App\\Chat', 'x'.repeat(65), null],
])('a tap on %s %p navigates to %p', (type, id, expected) => {
  const navigate = jest.fn();
  notificationAction(type, id, { navigate });
  // A null row expects no call at all; any other row is spread into the route name and its
  // parameters.
  if (expected === null) expect(navigate).not.toHaveBeenCalled();
  else expect(navigate).toHaveBeenCalledWith(...expected);
});

test("a signed-in user's token is sent after the permission answer, and again after a profile edit", async () => {
  captureHandlers();
  seedSession(aUser());
  renderWithPush();
  await waitFor(() => expect(tokenUploads()).toHaveLength(1));
  expect(tokenUploads()[0]).toEqual({ user_tipe: 'App\\UserKonsumen', token: 'device-push-token' });
  // Jest numbers calls with one counter across all mocks, so the positions of two different mocks
  // can be compared: the smaller one ran first.
  const permission = jest.mocked(Notifications.requestPermissionsAsync).mock
    .invocationCallOrder[0]!;
  const registration = messagingMock.registerDeviceForRemoteMessages.mock.invocationCallOrder[0]!;
  expect(permission).toBeLessThan(registration);

  // The registration effect depends on the user object itself, so replacing the record ends the
  // old run and starts another, which uploads the token a second time.
  await act(async () => {
    store.dispatch(setUserProfileAction({ ...getState().session.user!, nama: 'Budi S.' }));
  });
  await waitFor(() => expect(tokenUploads()).toHaveLength(2));
});

test('a guest registers nothing', async () => {
  captureHandlers();
  renderWithPush();
  // Gives effects and promises their chance to run, so that the absence of calls below means
  // something.
  await act(async () => undefined);
  expect(messagingMock.getToken).not.toHaveBeenCalled();
  expect(tokenUploads()).toHaveLength(0);
});

test('a refreshed token is sent; the refresh subscription ends at logout', async () => {
  const { handlers, stopRefresh } = captureHandlers();
  seedSession(aUser());
  renderWithPush();
  // The refresh handler appears last, after permission, registration and the first token, so its
  // presence shows that the whole chain has run.
  await waitFor(() => expect(handlers.refresh).toBeDefined());
  await act(async () => handlers.refresh!('fresh-token'));
  // The first token was uploaded as well, so the list is searched instead of compared whole.
  expect(tokenUploads()).toContainEqual({ user_tipe: 'App\\UserKonsumen', token: 'fresh-token' });

  // Emptying the store sets the user to null, and the effect's cleanup then stops the
  // subscription.
  await act(async () => resetStore());
  expect(stopRefresh).toHaveBeenCalledTimes(1);
});

test('a refused token upload shows the toast and is tried again at the next run', async () => {
  captureHandlers();
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The standing 200 reply has to go first, or it would answer before the refusal. The 500 serves
  // one request, then the accepting reply added after it takes over.
  http.reset();
  http.onPost('/fcm').replyOnce(500, { message: 'TOKEN GAGAL DISIMPAN' });
  acceptTokens();
  seedSession(aUser());
  renderWithPush();
  // The toast shows the backend's capitals in sentence case.
  expect(await screen.findByText('Token gagal disimpan')).toBeTruthy();

  // A copy with equal values is enough, since the effect compares references and not contents.
  await act(async () => {
    store.dispatch(setUserProfileAction({ ...getState().session.user! }));
  });
  // One refused upload and one accepted make two.
  await waitFor(() => expect(tokenUploads()).toHaveLength(2));
  expect(log).toHaveBeenCalledWith('Request failed: https://backend.tandora.co.id/api/v1/fcm');
  log.mockRestore();
});

test('a foreground order message shows a banner whose tap opens the order', async () => {
  const { handlers } = captureHandlers();
  seedSession(aUser());
  renderWithPush();
  await waitFor(() => expect(handlers.foreground).toBeDefined());
  await act(async () =>
    handlers.foreground!({
      notification: { title: 'Pesanan dikirim', body: 'Pesanan #7 dalam perjalanan' },
      data: { reference_type: 'App\\Pesanan', reference_id: 7 },
    }),
  );
  expect(screen.getByText('Pesanan #7 dalam perjalanan')).toBeTruthy();
  // The tap runs the banner's onPress, which takes the same path to the target as a notification
  // opened from the tray.
  await act(async () => fireEvent.press(screen.getByText('Pesanan dikirim')));
  expect(await screen.findByText('OrderDetail {"id":7}')).toBeTruthy();
});

test('a banner left alone is gone after 5000 ms and navigates nowhere', async () => {
  // Fake timers come before the render, so that the banner's timeout is set on the clock the test
  // moves.
  jest.useFakeTimers();
  const { handlers } = captureHandlers();
  seedSession(aUser());
  renderWithPush();
  await act(async () => jest.advanceTimersByTimeAsync(0));
  expect(handlers.foreground).toBeDefined();
  await act(async () =>
    handlers.foreground!({
      notification: { title: 'Pesan baru', body: 'Halo' },
      data: { reference_type: 'App\\Chat', reference_id: 3 },
    }),
  );
  expect(screen.getByText('Pesan baru')).toBeTruthy();
  // At 4900 ms the banner is still within its 5000 ms. The next step brings the clock to 5900 ms,
  // which leaves 900 ms for it to disappear.
  await act(async () => jest.advanceTimersByTimeAsync(4900));
  expect(screen.getByText('Pesan baru')).toBeTruthy();
  await act(async () => jest.advanceTimersByTimeAsync(1000));
  expect(screen.queryByText('Pesan baru')).toBeNull();
  expect(screen.queryByTestId('stub-ChatDetail')).toBeNull();
});

test('a notification tapped in the tray while in the background opens its target; a guest goes nowhere', async () => {
  const { handlers } = captureHandlers();
  seedSession(aUser());
  renderWithPush();
  await waitFor(() => expect(handlers.opened).toBeDefined());
  await act(async () =>
    handlers.opened!({ data: { reference_type: 'App\\Chat', reference_id: '55' } }),
  );
  // The id arrives as a string and stays one in the route parameters.
  expect(await screen.findByText('ChatDetail {"user_id":"55"}')).toBeTruthy();

  await act(async () => resetStore());
  // The opened handler is bound to the query client and not to the user, so a tap after logout
  // still runs through it and must end without an order screen.
  await act(async () =>
    handlers.opened!({ data: { reference_type: 'App\\Pesanan', reference_id: 9 } }),
  );
  expect(screen.queryByTestId('stub-OrderDetail')).toBeNull();
});
