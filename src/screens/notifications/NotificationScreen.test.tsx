/*
 * Runs the notification screen with its store and navigation against a mocked HTTP adapter, and
 * checks what reaches the backend, what the store holds and what is shown. The adapter is shared
 * by the tests, so its handlers and history are cleared before each one. A test sets its list
 * answer before it shows the screen, because the first focus asks for the list at once. Tests
 * about timing hold an answer back in a promise and let it go through a release function.
 */
import MockAdapter from 'axios-mock-adapter';
import { FlatList, RefreshControl } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { apiClient } from '@/api/client';
import type { Notification, PagedList } from '@/api/types';
import { aUser, getState, renderScreen, resetStore, seedSession } from '@/test-utils/render';

import NotificationScreen from './NotificationScreen';

const NEXT = 'http://backend.test/api/v1/notifikasi?page=2';

/**
 * The order id is 500 plus the entry's id, so entry 1 leads to order 501. Overrides are spread
 * shallowly: passing data replaces the whole object, and leaving out reference_type there gives an
 * entry that leads nowhere.
 */
function aNotification(id: number, overrides: Partial<Notification> = {}): Notification {
  return {
    id,
    read_at: null,
    updated_at: '2026-06-01 10:00:00',
    data: {
      title: `Judul ${id}`,
      body: `Isi ${id}`,
      reference_type: 'App\\Pesanan',
      reference_id: 500 + id,
    },
    ...overrides,
  };
}

/**
 * A null next marks the last page, which is what stops the screen from asking for more.
 */
function page(data: Notification[], next: string | null = null): PagedList<Notification> {
  return { data, total: data.length, current_page: 1, per_page: 10, next_page_url: next };
}

const http = new MockAdapter(apiClient);
const READS_FAILED = 'Request failed: https://backend.tandora.co.id/api/v1/notifikasi/reads';
/**
 * A zero timeout runs after the promise callbacks already queued, so mocked answers can reach the
 * store, and act applies the renders they cause before the next check.
 */
const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Compares the whole address, so a further page is not counted with the first one.
 */
function requests(method: 'get' | 'post', url: string) {
  return http.history[method]!.filter((request) => request.url === url);
}

/**
 * The flush lets the requests of the first focus settle, except those a test holds back on
 * purpose.
 */
async function showScreen() {
  const result = renderScreen(NotificationScreen, { name: 'Notification', stubs: ['OrderDetail'] });
  await flush();
  return result;
}

beforeEach(() => {
  resetStore();
  http.reset();
  http.resetHistory();
  seedSession(aUser());
  // The two default counts differ: 3 comes from the badge request, 2 from an accepted report. A
  // test can register its own answer over either.
  http.onGet('/notifikasi/badge').reply(200, 3);
  http.onPost('/notifikasi/reads').reply(200, 2);
});

// Puts console.log back after the tests that silence it to check its messages.
afterEach(() => jest.restoreAllMocks());

test('a tapped unread order row is read at once, opens the order, and is reported on the next focus', async () => {
  http.onGet('/notifikasi').reply(200, page([aNotification(1), aNotification(2)]));
  const { user, navigation, getCurrentRoute } = await showScreen();
  // No marks are held at the first focus, so no report goes out.
  expect(requests('post', '/notifikasi/reads')).toHaveLength(0);
  expect(getState().notification.badge).toBe(3);

  await user.press(screen.getByText('Judul 1'));
  expect(getState().notification.reads).toEqual([1]);
  expect(getCurrentRoute()).toEqual({ name: 'OrderDetail', params: { id: 501 } });

  // Leaving the order focuses the list again, and that focus sends the report.
  await act(async () => navigation.goBack());
  await flush();
  const reports = requests('post', '/notifikasi/reads');
  expect(reports).toHaveLength(1);
  expect(JSON.parse(reports[0]!.data)).toEqual({ notification_ids: [1] });
  // One list request for each of the two focuses. The second page still has entry 1 with a null
  // read_at, yet its mark is gone because the backend accepted the report.
  expect(requests('get', '/notifikasi')).toHaveLength(2);
  expect(getState().notification.reads).toEqual([]);
});

test('the read mark shows on the row before anything reaches the backend', async () => {
  http
    .onGet('/notifikasi')
    .reply(
      200,
      page([aNotification(1, { data: { title: 'Info', body: 'x', reference_type: 'App\\Lain' } })]),
    );
  const { user, getCurrentRoute } = await showScreen();
  // A function rather than a stored result, so the row is looked up afresh after the press.
  const row = () => within(screen.getByTestId('notification-1'));
  expect(row().getByTestId('notification-icon-unread')).toBeTruthy();
  expect(row().getByText('Info')).toHaveStyle({ fontWeight: 'bold' });
  await user.press(screen.getByText('Info'));
  // Another kind: marked read, but it leads nowhere.
  expect(row().getByTestId('notification-icon-read')).toBeTruthy();
  expect(row().getByText('x')).toHaveStyle({ color: '#666' });
  expect(getCurrentRoute()?.name).toBe('Notification');
});

test('a read row dispatches nothing and still opens its order', async () => {
  http
    .onGet('/notifikasi')
    .reply(200, page([aNotification(4, { read_at: '2026-06-01 11:00:00' })]));
  const { user, getCurrentRoute } = await showScreen();
  await user.press(screen.getByText('Judul 4'));
  // The entry already has a read_at, so the press adds no mark; the order, 500 + 4, opens all the
  // same.
  expect(getState().notification.reads).toEqual([]);
  expect(getCurrentRoute()).toEqual({ name: 'OrderDetail', params: { id: 504 } });
});

test('marks whose report fails are kept for the next visit', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  http.onGet('/notifikasi').reply(200, page([aNotification(1)]));
  // Only the report is refused; the list request still succeeds, so this covers a fresh page
  // arriving beside a failed report.
  http.onPost('/notifikasi/reads').reply(500, { message: 'Server sibuk' });
  const { user, navigation } = await showScreen();
  await user.press(screen.getByText('Judul 1'));
  await act(async () => navigation.goBack());
  await flush();
  expect(requests('post', '/notifikasi/reads')).toHaveLength(1);
  // The mark is back in the slice, and the row below shows as read although the page lists entry 1
  // with a null read_at.
  expect(getState().notification.reads).toEqual([1]);
  expect(
    within(screen.getByTestId('notification-1')).getByTestId('notification-icon-read'),
  ).toBeTruthy();
  expect(log).toHaveBeenCalledWith(READS_FAILED);
});

test('a failed report keeps only the marks of entries the new page still lists unread', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Neither this entry nor the next refers to an order, so pressing them leaves the list on screen
  // and several marks can be gathered in one visit.
  const info = aNotification(2, { data: { title: 'Info', body: '', reference_type: 'App\\Lain' } });
  const other = aNotification(3, { data: { title: 'Lain', body: '' } });
  http.onGet('/notifikasi').replyOnce(200, page([aNotification(1), info, other]));
  http.onPost('/notifikasi/reads').reply(500, { message: 'Server sibuk' });
  const { user, navigation } = await showScreen();
  await user.press(screen.getByText('Info'));
  await user.press(screen.getByText('Lain'));
  // Pressed last because it opens the order and leaves the list; the marks are held in the order
  // of the presses, hence 2, 3, 1.
  await user.press(screen.getByText('Judul 1'));
  expect(getState().notification.reads).toEqual([2, 3, 1]);
  // Entry 1 is gone from the backend, entry 2 was read elsewhere, entry 3 is still unread.
  http.onGet('/notifikasi').replyOnce(200, page([{ ...info, read_at: '2026-06-02' }, other]));
  await act(async () => navigation.goBack());
  await flush();
  expect(requests('post', '/notifikasi/reads')).toHaveLength(1);
  // Of the refused marks 2, 3 and 1, entry 1 is no longer listed and entry 2 now has a read_at,
  // which leaves 3.
  expect(getState().notification.reads).toEqual([3]);
  expect(log).toHaveBeenCalledWith(READS_FAILED);
});

test('damaged entries in the answer are passed over without a crash', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  http.onGet('/notifikasi').reply(200, {
    data: [
      null,
      'x',
      { id: 7, read_at: null, data: { title: { text: 'bukan teks' }, body: 12 } },
      { id: 8, data: 'tanpa isi' },
      { read_at: null, data: { title: 'Tanpa id', reference_type: 'App\\Pesanan' } },
    ],
    total: 5,
    next_page_url: null,
  });
  const { user, getCurrentRoute } = await showScreen();
  // The numeric body 12 is shown as text instead of costing the entry its place in the list.
  expect(screen.getByText('12')).toBeTruthy();
  expect(screen.getByTestId('notification-8')).toBeTruthy();
  await user.press(screen.getByText('Tanpa id'));
  // Without an id there is nothing to mark, and without a reference_id the order type alone opens
  // no order.
  expect(getState().notification.reads).toEqual([]);
  expect(getCurrentRoute()?.name).toBe('Notification');
  // Of the five entries, null and the bare string are dropped; the three objects stay, even the
  // one whose data is a string.
  expect(log).toHaveBeenCalledWith('Dropped 2 malformed notification entries');
});

test('an empty list says so', async () => {
  http.onGet('/notifikasi').reply(200, page([]));
  await showScreen();
  expect(screen.getByText('Semua aman, tidak ada notifikasi')).toBeTruthy();
});

test('reaching the end while the next page loads asks for it once, then appends it', async () => {
  http.onGet('/notifikasi').reply(200, page([aNotification(1)], NEXT));
  // A no-op until the promise below is built, which assigns the real function at once.
  let release: () => void = () => undefined;
  const answer = new Promise<[number, PagedList<Notification>]>((resolve) => {
    release = () => resolve([200, page([aNotification(2)], null)]);
  });
  http.onGet(NEXT).reply(() => answer);
  await showScreen();
  const list = screen.UNSAFE_getByType(FlatList);
  fireEvent(list, 'endReached');
  // The second event comes while the first request is still held back, so it must not start
  // another.
  fireEvent(list, 'endReached');
  expect(screen.getByText('sedang memuat data ...')).toBeTruthy();
  await act(async () => release());
  await flush();
  // The appended page has no next address, so reaching the end once more asks for nothing and the
  // count below stays at one.
  fireEvent(list, 'endReached');
  await flush();
  expect(requests('get', NEXT)).toHaveLength(1);
  expect(screen.getByText('Judul 2')).toBeTruthy();
  expect(screen.queryByText('sedang memuat data ...')).toBeNull();
});

test('pull to refresh reloads the first page and keeps marks not yet reported', async () => {
  // Entries without a reference type, so a press marks them but keeps the list on screen for the
  // pull.
  const info = (id: number) => aNotification(id, { data: { title: `Judul ${id}`, body: '' } });
  http.onGet('/notifikasi').replyOnce(200, page([info(1), info(2)]));
  const { user } = await showScreen();
  await user.press(screen.getByText('Judul 1'));
  http.onGet('/notifikasi').replyOnce(200, page([info(1), info(2), info(3)]));
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await flush();
  expect(screen.getByText('Judul 3')).toBeTruthy();
  // A pull sends no report, so mark 1 outlives the new page and waits for the next focus.
  expect(getState().notification.reads).toEqual([1]);
  expect(
    within(screen.getByTestId('notification-1')).getByTestId('notification-icon-read'),
  ).toBeTruthy();
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});

test('a list without a next page asks for nothing at its end', async () => {
  http.onGet('/notifikasi').reply(200, page([aNotification(1)], null));
  await showScreen();
  fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached');
  await flush();
  // Comparing the full history shows that no third request went out, and also fixes the order of
  // the two that a focus makes.
  expect(http.history.get!.map((request) => request.url)).toEqual([
    '/notifikasi',
    '/notifikasi/badge',
  ]);
});

test('a further page still on its way when the list is pulled to refresh is not appended', async () => {
  http.onGet('/notifikasi').replyOnce(200, page([aNotification(1)], NEXT));
  let release: () => void = () => undefined;
  http.onGet(NEXT).reply(
    () =>
      new Promise((resolve) => {
        // Assigned when the request reaches the adapter, so release has to be called after the end
        // of the list was reached.
        release = () => resolve([200, page([aNotification(2)], null)]);
      }),
  );
  await showScreen();
  fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached');
  http.onGet('/notifikasi').replyOnce(200, page([aNotification(1), aNotification(3)], null));
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  // Page 2 answers after the refresh has replaced the list. Entry 2 must stay out, which leaves 1
  // and 3.
  await act(async () => release());
  await flush();
  expect(getState().notification.list.data.map((entry) => entry.id)).toEqual([1, 3]);
  expect(screen.queryByText('sedang memuat data ...')).toBeNull();
});

test('an unread count that arrives after the account changed is not shown to the next one', async () => {
  http.onGet('/notifikasi').reply(200, page([]));
  let release: () => void = () => undefined;
  http.onGet('/notifikasi/badge').reply(
    () =>
      new Promise((resolve) => {
        release = () => resolve([200, 7]);
      }),
  );
  await showScreen();
  // Another user signs in while the first user's count is still held back.
  act(() => seedSession(aUser({ user_id: 202, nama: 'Sari' })));
  await act(async () => release());
  await flush();
  // The 7 was asked for under the earlier user id, which no longer matches the session when it
  // arrives, so it is discarded.
  expect(getState().notification.badge).toBe(0);
});
