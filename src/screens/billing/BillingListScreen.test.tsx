/*
 * Tests the bill list against mocked HTTP answers, rendering the real screen with its store and
 * navigation. Each test queues its own list answer, while the shared setup supplies a session and
 * an insight answer; the tests then press tabs and cards or fire `endReached` by hand. What is
 * checked is the text on the screen, the route opened, the insight held in the store and the
 * number of requests sent. Handlers have to be registered before the render or return that
 * triggers their request.
 */
import MockAdapter from 'axios-mock-adapter';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { apiClient } from '@/api/client';
import { TANDORA_PRIMARY_COLOR, TANDORA_SECONDARY_COLOR } from '@/api/config';
import type { Bill } from '@/api/types';
import { palette } from '@/lib/palette';
import { aBill, aBillPage, aCancelledBill, aPaidBill } from '@/test-utils/fixtures/billing';
import { aUser, getState, renderScreen, resetStore, seedSession } from '@/test-utils/render';

import BillingListScreen from './BillingListScreen';

/**
 * One adapter serves the whole file, so handlers and history must be emptied before each test or
 * the request counts would add up.
 */
const http = new MockAdapter(apiClient);
const LIST = '/konsumen/tagihan?page=1';
const INSIGHT = '/konsumen/tagihan/insight';
/**
 * A zero timeout inside `act` lets the mocked answers settle and their state updates render before
 * the next expectation. It is needed most where nothing should happen, as there is no change on
 * the screen to wait for.
 */
const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function requests(url: string) {
  // The address must match exactly, so a request for page 2 is not counted as one for page 1;
  // without any GET the result is an empty list.
  return (http.history.get ?? []).filter((request) => request.url === url);
}

async function showList() {
  // The stubs give the two target routes something to show, so that a tapped card really navigates
  // and the test can go back afterwards.
  const result = renderScreen(BillingListScreen, {
    name: 'TabBill',
    stubs: ['BillingPay', 'BillingDetail'],
  });
  // Waits for the spinner to go rather than for a card, so it serves empty and malformed answers
  // too.
  await waitFor(() => expect(screen.queryByTestId('billing-list-loading')).toBeNull());
  return result;
}

function tab(key: string) {
  return screen.getByTestId(`billing-tabs-tab-${key}`);
}

beforeEach(() => {
  resetStore();
  http.reset();
  http.resetHistory();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  seedSession(aUser());
  // The total of 9 differs on purpose from the three unpaid bills of `firstPage`: a tab reading
  // "Belum Bayar (9)" would show that its count came from the wrong source.
  http.onGet(INSIGHT).reply(200, [{ code: 'DIBUAT', title: 'Belum Bayar', total: 9 }]);
});

// Ten bills of 25: three unpaid, two cancelled, five paid.
const firstPage: Bill[] = [
  ...[1, 2, 3].map((id) => aBill({ id: `W${id}` })),
  ...[4, 5].map((id) => aCancelledBill({ id: `C${id}` })),
  ...[6, 7, 8, 9, 10].map((id) => aPaidBill({ id: `P${id}` })),
];

test('tab counts come from the loaded bills, not the insight, and grow as "Semua" pages', async () => {
  // The total of 25 is larger than the ten bills sent, so a count taken from it would read 25
  // instead of 10.
  http.onGet(LIST).reply(200, aBillPage(firstPage, { total: 25, next: true }));
  http
    .onGet('/konsumen/tagihan?page=2')
    .reply(200, aBillPage([aBill({ id: 'W11' }), aBill({ id: 'W12' })], { page: 2, total: 25 }));
  await showList();

  expect(tab('SEMUA')).toHaveTextContent('Semua (10)');
  expect(tab('DIBUAT')).toHaveTextContent('Belum Bayar (3)');
  expect(tab('DIBATALKAN')).toHaveTextContent('Dibatalkan (2)');
  expect(tab('DIBAYAR')).toHaveTextContent('Selesai (5)');
  // The store holds the insight's 9 at the same time as the tab shows 3, so the two sources stay
  // apart.
  expect(getState().session.insight.tagihan.data).toEqual([
    { code: 'DIBUAT', title: 'Belum Bayar', total: 9 },
  ]);

  // Another tab's end fetches nothing.
  fireEvent.press(tab('DIBUAT'));
  expect(screen.queryByTestId('bill-card-P6')).toBeNull();
  // The event is fired on the unpaid tab's own list, which is given no `onEndReached` handler.
  fireEvent(screen.getByTestId('billing-list-DIBUAT'), 'endReached');
  await flush();
  expect(requests('/konsumen/tagihan?page=2')).toHaveLength(0);

  fireEvent.press(tab('SEMUA'));
  fireEvent(screen.getByTestId('billing-list-SEMUA'), 'endReached');
  await flush();
  expect(requests('/konsumen/tagihan?page=2')).toHaveLength(1);
  // Page 2 adds two unpaid bills: 10 + 2 = 12 in all and 3 + 2 = 5 unpaid, so both counts follow
  // from the same loaded bills.
  expect(tab('SEMUA')).toHaveTextContent('Semua (12)');
  expect(tab('DIBUAT')).toHaveTextContent('Belum Bayar (5)');
  // The last page has no next address: the end fetches nothing more.
  fireEvent(screen.getByTestId('billing-list-SEMUA'), 'endReached');
  await flush();
  expect(http.history.get!.filter((r) => r.url?.includes('page=3'))).toHaveLength(0);
});

test('a status tab without bills shows its notice and no count', async () => {
  http.onGet(LIST).reply(200, aBillPage([aPaidBill({ id: 'P1' })]));
  await showList();
  // The anchors matter: without them "Belum Bayar (0)" would pass as well.
  expect(tab('DIBUAT')).toHaveTextContent(/^Belum Bayar$/);
  fireEvent.press(tab('DIBUAT'));
  // The same sentence is used when there are no bills at all, so it is looked up inside the tab's
  // own notice.
  expect(
    within(screen.getByTestId('billing-tab-empty')).getByText('Tidak ada tagihan tersedia'),
  ).toBeOnTheScreen();
});

test('the pill is worded by status and coloured by the flags, on "Semua" only', async () => {
  http
    .onGet(LIST)
    .reply(
      200,
      aBillPage([aBill({ id: 'W1' }), aCancelledBill({ id: 'C1' }), aPaidBill({ id: 'P1' })]),
    );
  await showList();
  // The border takes the state's colour; the text a darker shade of it, to be read.
  for (const [id, text, border, color] of [
    ['W1', 'Menunggu Pembayaran', TANDORA_SECONDARY_COLOR, palette.amberText],
    ['C1', 'Tagihan DIBATALKAN', 'red', palette.redText],
    ['P1', 'Tagihan DIBAYAR', TANDORA_PRIMARY_COLOR, palette.primaryText],
  ] as const) {
    const pill = screen.getByTestId(`bill-pill-${id}`);
    expect(pill).toHaveStyle({ borderColor: border });
    expect(within(pill).getByText(text)).toHaveStyle({ color });
  }

  // The paid bill is in this tab too; its card must be there for the missing pill to mean
  // anything.
  fireEvent.press(tab('DIBAYAR'));
  expect(screen.getByTestId('bill-card-P1')).toBeOnTheScreen();
  expect(screen.queryByTestId('bill-pill-P1')).toBeNull();
});

test('the line under the amount follows the state', async () => {
  http
    .onGet(LIST)
    .reply(
      200,
      aBillPage([
        aBill({ id: 'W1', expired_at: '2026-06-02 09:05:00' }),
        aCancelledBill({ id: 'C1', deskripsi: 'Dibatalkan oleh konsumen.' }),
        aPaidBill({ id: 'P1', updated_at: '2026-06-01 11:15:00' }),
      ]),
    );
  await showList();
  // Looks inside a single card, so a line shown on the wrong bill cannot satisfy the expectation.
  const card = (id: string) => within(screen.getByTestId(`bill-card-${id}`));
  expect(card('W1').getByText('Rp1.250.123')).toBeOnTheScreen();
  expect(card('W1').getByText('Bayar sebelum 02 Juni 2026, 09:05')).toBeOnTheScreen();
  expect(card('C1').getByText('Dibatalkan oleh konsumen.')).toBeOnTheScreen();
  expect(card('P1').getByText('Dibayar pada 01 Juni 2026, 11:15')).toBeOnTheScreen();
});

// The first two rows differ only in `is_waiting`, which shows that this flag picks the route and
// not the status. All rows use the id W1, so one card lookup serves them.
test.each([
  { what: 'a waiting bill', bill: aBill({ id: 'W1' }), route: 'BillingPay' },
  {
    what: 'a "DIBUAT" bill that no longer waits',
    bill: aBill({ id: 'W1', is_waiting: false }),
    route: 'BillingDetail',
  },
  { what: 'a paid bill', bill: aPaidBill({ id: 'W1' }), route: 'BillingDetail' },
])('tapping $what opens $route', async ({ bill, route }) => {
  http.onGet(LIST).reply(200, aBillPage([bill]));
  const { user, getCurrentRoute } = await showList();
  await user.press(screen.getByTestId('bill-card-W1'));
  expect(getCurrentRoute()).toEqual({ name: route, params: { id: 'W1' } });
});

test('coming back reloads page 1 and the insight, dropping the pages scrolled in', async () => {
  http.onGet(LIST).replyOnce(200, aBillPage(firstPage, { total: 25, next: true }));
  http
    .onGet('/konsumen/tagihan?page=2')
    .reply(200, aBillPage([aBill({ id: 'W11' })], { page: 2, total: 25, next: true }));
  // Loads ten bills, then one more from page 2, giving the 11 that the return has to bring down to
  // 1.
  const { user, navigation } = await showList();
  fireEvent(screen.getByTestId('billing-list-SEMUA'), 'endReached');
  await flush();
  expect(tab('SEMUA')).toHaveTextContent('Semua (11)');

  // Queued before leaving the screen, because the reload starts as soon as the list has the focus
  // again.
  http.onGet(LIST).replyOnce(200, aBillPage([aPaidBill({ id: 'P1' })], { total: 25, next: true }));
  http.onGet(INSIGHT).reply(200, [{ code: 'DIBUAT', title: 'Belum Bayar', total: 0 }]);
  await user.press(screen.getByTestId('bill-card-W1'));
  await act(async () => navigation.goBack());
  await flush();

  // Two requests each: one for the first showing and one for the return. A third would mean that
  // the first focus loads twice.
  expect(requests(LIST)).toHaveLength(2);
  expect(requests(INSIGHT)).toHaveLength(2);
  expect(tab('SEMUA')).toHaveTextContent('Semua (1)');
  expect(screen.queryByTestId('bill-card-W11')).toBeNull();
  expect(getState().session.insight.tagihan.data).toEqual([
    { code: 'DIBUAT', title: 'Belum Bayar', total: 0 },
  ]);
});

test('a failed refresh keeps the bills shown and the insight held', async () => {
  http.onGet(LIST).replyOnce(200, aBillPage([aBill({ id: 'W1' })]));
  const { user, navigation } = await showList();
  // These failures are set up only after the first load, so there are bills and an insight to
  // keep.
  http.onGet(LIST).reply(500, { message: 'server sibuk' });
  http.onGet(INSIGHT).reply(500, { message: 'server sibuk' });
  await user.press(screen.getByTestId('bill-card-W1'));
  await act(async () => navigation.goBack());
  await flush();
  expect(screen.getByTestId('bill-card-W1')).toBeOnTheScreen();
  // The backend's message appears with its first letter raised, from "server sibuk" to "Server
  // sibuk".
  expect(screen.getByText('Server sibuk')).toBeOnTheScreen();
  expect(getState().session.insight.tagihan.data).toEqual([
    { code: 'DIBUAT', title: 'Belum Bayar', total: 9 },
  ]);
});

test('a failed first load ends the spinner in the empty view', async () => {
  http.onGet(LIST).reply(500, { message: 'server sibuk' });
  // Rendered directly, since `showList` would wait until the spinner is gone and it could not be
  // seen here.
  renderScreen(BillingListScreen, { name: 'TabBill' });
  expect(screen.getByTestId('billing-list-loading')).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByTestId('billing-list-loading')).toBeNull());
  expect(screen.getByText('Tidak ada tagihan tersedia')).toBeOnTheScreen();
  expect(screen.queryByTestId('billing-tabs')).toBeNull();
});

test('a failed page request is asked again when the end is reached again', async () => {
  http.onGet(LIST).reply(200, aBillPage([aBill({ id: 'W1' })], { next: true }));
  http.onGet('/konsumen/tagihan?page=2').replyOnce(500, { message: 'gagal' });
  http
    .onGet('/konsumen/tagihan?page=2')
    .replyOnce(200, aBillPage([aBill({ id: 'W2' })], { page: 2 }));
  await showList();
  // A function, so that the list is looked up again for each event instead of using an element
  // from an earlier render.
  const list = () => screen.getByTestId('billing-list-SEMUA');
  fireEvent(list(), 'endReached');
  await flush();
  // The footer has to go after the failure; a paging state left at loading could hold back the
  // second request.
  expect(screen.queryByTestId('paging-footer')).toBeNull();
  fireEvent(list(), 'endReached');
  await flush();
  expect(screen.getByTestId('bill-card-W2')).toBeOnTheScreen();
});

test('malformed bills and fields are skipped without taking the list down', async () => {
  // Of the three entries the first has no id and the second is no object, so both are dropped. The
  // third stays, and its numeric amount and unreadable date each become "-", leaving a count of 1.
  http.onGet(LIST).reply(200, {
    ...aBillPage([]),
    data: [
      { nilai_diff: 'Rp1' },
      'tagihan',
      { id: 'W1', status: 'DIBUAT', is_waiting: true, nilai_diff: 5, expired_at: 'besok' },
    ],
  });
  await showList();
  const card = within(screen.getByTestId('bill-card-W1'));
  expect(card.getByText('-')).toBeOnTheScreen();
  expect(card.getByText('Bayar sebelum -')).toBeOnTheScreen();
  expect(tab('SEMUA')).toHaveTextContent('Semua (1)');
});
