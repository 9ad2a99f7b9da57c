/*
 * Renders the favourites tab against a mocked HTTP client and drives it through paging, opening a
 * card, deleting behind the alert, and reloading when the user's favourite count changes. The
 * tests share one adapter and the global store, both reset before each test, so the first-page
 * reply has to be registered before the tab is rendered. Where it matters, the number of
 * first-page requests tells whether a reload ran.
 */
import MockAdapter from 'axios-mock-adapter';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ReactTestInstance } from 'react-test-renderer';

import { apiClient } from '@/api/client';
import { store } from '@/store';
import { setUserProfileAction } from '@/store/session';
import { aPage, aProduct } from '@/test-utils/fixtures/catalog';
import { anEntry, counters, heldReply } from '@/test-utils/fixtures/shopping';
import { aUser, getState, renderScreen, resetStore, seedSession } from '@/test-utils/render';

import TabFavoriteScreen from './TabFavoriteScreen';

const http = new MockAdapter(apiClient);

// The mock of native animations ends each one on a 16 ms timer, so the dialog's closing ends
// after the press; the timer set after it runs once that has happened, inside act().
const DIALOG_CLOSED_MS = 50;

/** Presses a button of the alert and lets the dialog finish closing. */
async function answerAlert(
  user: { press: (element: ReactTestInstance) => Promise<void> },
  text: string,
) {
  await user.press(within(screen.getByTestId('prompt-alert')).getByText(text));
  await act(() => new Promise((resolve) => setTimeout(resolve, DIALOG_CLOSED_MS)));
  expect(screen.queryByTestId('prompt-alert')).toBeNull();
}

/**
 * The adapter matches the whole URL string, query included, so these must equal what the screen
 * requests. The second page is asked for at its next_page_url with "&per_page=10" appended.
 */
const FIRST = '/konsumen/koleksi/favorit?per_page=10';
const NEXT = '/konsumen/koleksi/favorit?page=2';

/**
 * Index 0 gives entry 300 with product 200, "Favorit 1"; index 10 gives entry 310, "Favorit 11",
 * the only one on the second page.
 */
const eleven = Array.from({ length: 11 }, (_, index) =>
  anEntry(
    aProduct({ id: 200 + index, nama: `Favorit ${index + 1}`, slug: `favorit-${index + 1}` }),
    {
      id: 300 + index,
    },
  ),
);

/**
 * These replies stay registered, so a reload gets the same ten entries until a test registers
 * another reply for FIRST, which replaces this one.
 */
function pages() {
  http.onGet(FIRST).reply(200, aPage(eleven.slice(0, 10), { total: 11, next_page_url: NEXT }));
  http
    .onGet(`${NEXT}&per_page=10`)
    .reply(200, aPage(eleven.slice(10), { total: 11, current_page: 2 }));
}

function renderTab() {
  return renderScreen(TabFavoriteScreen, { name: 'TabFavorite', stubs: ['Product'] });
}

/**
 * The first load counts as 1, so one reload makes it 2. The history is emptied by http.reset()
 * before each test.
 */
const firstPageCalls = () => http.history.get.filter((call) => call.url === FIRST).length;

let log: jest.SpyInstance;

beforeEach(() => {
  resetStore();
  http.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Must follow resetStore(), which would otherwise drop the user. The count of 11 is the starting
  // value that later answers have to differ from to cause a reload.
  seedSession(aUser({ isi_favorit_count: 11 }));
});

afterEach(() => log.mockRestore());

test('ten favourites show at first; the end of the grid loads the eleventh under them', async () => {
  pages();
  renderTab();
  expect(await screen.findByText('Favorit 1')).toBeOnTheScreen();
  expect(screen.queryByText('Favorit 11')).toBeNull();

  // The test renderer lays nothing out and never scrolls, so the grid's end is reported by hand.
  fireEvent(screen.getByTestId('favorite-grid'), 'onEndReached');
  expect(await screen.findByText('Favorit 11')).toBeOnTheScreen();
  expect(screen.getByText('Favorit 10')).toBeOnTheScreen();
});

test('a card shows its product and opens it', async () => {
  const pupuk = anEntry(
    aProduct({
      nama: 'Pupuk NPK',
      slug: 'pupuk-npk',
      kategori: { id: 3, nama: 'Pupuk' },
      harga_display: 90000,
      harga: 100000,
      diskon_aktif: true,
    }),
    { id: 9 },
  );
  http.onGet(FIRST).reply(200, aPage([pupuk]));
  const { user, getCurrentRoute } = renderTab();
  const card = within(await screen.findByTestId('favorite-card-9'));
  expect(card.getByText('Pupuk')).toBeOnTheScreen();
  expect(card.getByText('Rp90.000')).toBeOnTheScreen();
  expect(card.getByText('Rp100.000')).toBeOnTheScreen();

  await user.press(card.getByText('Pupuk NPK'));
  expect(getCurrentRoute()).toEqual({ name: 'Product', params: { slug: 'pupuk-npk' } });
});

test('deleting an entry of the second page marks it busy, then the first ten load again', async () => {
  pages();
  const { user } = renderTab();
  await screen.findByText('Favorit 1');
  fireEvent(screen.getByTestId('favorite-grid'), 'onEndReached');
  await screen.findByText('Favorit 11');

  // The reply is held back so that the delete is still pending when the busy mark is checked; an
  // immediate answer could clear the mark first.
  const held = heldReply(200, counters(0, 10));
  http.onDelete('/konsumen/koleksi/310').reply(held.reply);
  // Registered only after both pages have loaded, so it serves the reload alone.
  http.onGet(FIRST).reply(200, aPage(eleven.slice(0, 10), { total: 10 }));

  await user.press(screen.getByTestId('favorite-delete-310'));
  expect(
    screen.getByText('Apakah anda yakin untuk menghapus produk ini dari daftar favorite anda?'),
  ).toBeOnTheScreen();
  await answerAlert(user, 'Ya');
  expect(screen.getByTestId('favorite-busy-310')).toBeOnTheScreen();
  // The answer lowers the favourite count from 11 to 10, and that change, not the delete itself,
  // starts the reload.
  await held.release();

  await waitFor(() => expect(screen.queryByText('Favorit 11')).toBeNull());
  expect(screen.queryByTestId('favorite-busy-310')).toBeNull();
  expect(firstPageCalls()).toBe(2);
  expect(getState().session.user?.isi_favorit_count).toBe(10);
});

test('a delete whose reload fails keeps the busy mark, so the deleted card offers no bin', async () => {
  pages();
  const { user } = renderTab();
  await screen.findByText('Favorit 1');
  http.onDelete('/konsumen/koleksi/300').reply(200, counters(0, 10));
  // The delete succeeds and changes the count, but the reload it starts now fails, leaving the old
  // list on screen.
  http.onGet(FIRST).reply(500, { message: 'server sibuk' });

  await user.press(screen.getByTestId('favorite-delete-300'));
  await answerAlert(user, 'Ya');
  await waitFor(() => expect(firstPageCalls()).toBe(2));
  expect(await screen.findByText('Server sibuk')).toBeOnTheScreen();
  expect(screen.getByTestId('favorite-busy-300')).toBeOnTheScreen();
  expect(screen.queryByTestId('favorite-delete-300')).toBeNull();
});

test('the alert\'s "Batal" changes nothing and calls nothing', async () => {
  pages();
  const { user } = renderTab();
  await screen.findByText('Favorit 1');
  await user.press(screen.getByTestId('favorite-delete-300'));
  await answerAlert(user, 'Batal');
  expect(http.history.delete).toHaveLength(0);
  expect(screen.getByTestId('favorite-delete-300')).toBeOnTheScreen();
});

test('two quick deletes: the busy mark follows the latest and each success reloads', async () => {
  pages();
  const { user } = renderTab();
  await screen.findByText('Favorit 1');
  // The two counts differ on purpose: 11 to 10 and then 10 to 9 are two changes, so each answer
  // starts its own reload.
  const first = heldReply(200, counters(0, 10));
  const second = heldReply(200, counters(0, 9));
  http.onDelete('/konsumen/koleksi/300').reply(first.reply);
  http.onDelete('/konsumen/koleksi/301').reply(second.reply);

  await user.press(screen.getByTestId('favorite-delete-300'));
  await answerAlert(user, 'Ya');
  await user.press(screen.getByTestId('favorite-delete-301'));
  await answerAlert(user, 'Ya');
  expect(screen.getByTestId('favorite-busy-301')).toBeOnTheScreen();
  // The screen holds a single deleting id, so confirming 301 takes the mark off 300 although its
  // delete is still pending.
  expect(screen.queryByTestId('favorite-busy-300')).toBeNull();

  await first.release();
  // The second answer waits for the first reload to be requested, which keeps the two count
  // changes apart: requests go 1, 2, 3.
  await waitFor(() => expect(firstPageCalls()).toBe(2));
  await second.release();
  await waitFor(() => expect(firstPageCalls()).toBe(3));
  expect(http.history.delete).toHaveLength(2);
});

test('a failed delete clears the busy mark and keeps the entry', async () => {
  pages();
  http.onDelete('/konsumen/koleksi/300').reply(500, { message: 'server sibuk' });
  const { user } = renderTab();
  await screen.findByText('Favorit 1');
  await user.press(screen.getByTestId('favorite-delete-300'));
  await answerAlert(user, 'Ya');
  expect(await screen.findByText('Server sibuk')).toBeOnTheScreen();
  expect(screen.getByTestId('favorite-delete-300')).toBeOnTheScreen();
  // A failed delete carries no new counters, so the count stays at 11 and nothing reloads.
  expect(firstPageCalls()).toBe(1);
});

test('a favourite added elsewhere reloads the first page', async () => {
  // Used up by the first load, so the reload gets the reply registered below.
  http.onGet(FIRST).replyOnce(200, aPage([]));
  renderTab();
  expect(await screen.findByText('Anda belum memiliki produk favorite.')).toBeOnTheScreen();

  http.onGet(FIRST).reply(200, aPage([eleven[0]!], { total: 1 }));
  // No delete happens here: moving the count from 11 to 1 in the store is enough to start the
  // reload.
  await act(async () => {
    store.dispatch(setUserProfileAction(aUser({ isi_favorit_count: 1 })));
  });
  expect(await screen.findByText('Favorit 1')).toBeOnTheScreen();
});

test('a failed first load says so and loads again on request', async () => {
  // A status of 200 with no page in the body counts as a failed load too. It is answered once,
  // which leaves the good page for the retry.
  http.onGet(FIRST).replyOnce(200, { data: null });
  http.onGet(FIRST).reply(200, aPage([eleven[0]!]));
  const { user } = renderTab();
  expect(await screen.findByText('Daftar favorite belum dapat dimuat.')).toBeOnTheScreen();
  await user.press(screen.getByText('Coba lagi'));
  expect(await screen.findByText('Favorit 1')).toBeOnTheScreen();
});
