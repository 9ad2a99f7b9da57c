/*
 * Drives the order tabs screen through its rendered UI while a mock adapter on the shared
 * `apiClient` answers its HTTP calls. A test usually sets up replies with `serve`, mounts with
 * `renderTab`, acts as the user and then checks both the screen and the recorded requests. Replies
 * that must stay pending go through `heldReply`, which answers on `release()`, so the states in
 * between can be checked. The adapter, its request history and `commits` are shared by the whole
 * file, so replies must be registered afresh in each test.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Profiler } from 'react';
import MockAdapter from 'axios-mock-adapter';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { apiClient } from '@/api/client';
import type { Order, PagedList } from '@/api/types';
import {
  ORDER_INSIGHT,
  aBill,
  anOrder,
  anOrderItem,
  anOrderPage,
} from '@/test-utils/fixtures/orders';
import { heldReply } from '@/test-utils/fixtures/shopping';
import { aUser, renderScreen, resetStore, seedSession } from '@/test-utils/render';

import TabOrderScreen from './TabOrderScreen';

/**
 * One adapter serves the whole file; `http.reset()` in `beforeEach` drops both its handlers and
 * its history, so request counts start at zero in each test.
 */
const http = new MockAdapter(apiClient);
/**
 * A pattern rather than a fixed path, because the status code and the query string are both part
 * of the requested URL.
 */
const PAGE_PATH = /\/konsumen\/pesanan\/kategori\//;
/**
 * Route names registered as stub screens, so a navigation has somewhere to land; a stub shows its
 * name as text, such as "stub:OrderDetail".
 */
const STUBS = [
  'OrderDetail',
  'BillingPay',
  'BillingDetail',
  'ChoosePayment',
  'CompleteVerification',
  'ChatDetail',
  'Product',
];

/**
 * Keyed by status code. A plain list is enough for most tests; an envelope is given when the
 * total, the next page or a broken body matters.
 */
type Pages = Partial<Record<string, Order[] | PagedList<Order>>>;

/**
 * '/konsumen/pesanan/kategori/DIKEMAS?page=2' gives 'DIKEMAS': the match stops at the question
 * mark. A missing or different URL gives an empty string.
 */
function codeOf(url: string | undefined): string {
  return /kategori\/([^?]+)/.exec(url ?? '')?.[1] ?? '';
}

/** The backend: the insight, and one page per status (pages given as lists or as envelopes). */
function serve(pages: Pages) {
  http.onGet('/konsumen/pesanan/insight').reply(200, ORDER_INSIGHT);
  // `pages` is read at each request, not when the handler is registered, so a test can change the
  // object later and the next reload sees the new orders.
  http.onGet(PAGE_PATH).reply((config) => {
    // A status the test doesn't list gets an empty page instead of a failed request.
    const page = pages[codeOf(config.url)] ?? [];
    // An envelope goes out untouched, which also lets a test send a malformed body.
    return [200, Array.isArray(page) ? anOrderPage(page) : page];
  });
}

/**
 * Lists page requests in the order they were sent, leaving out the insight call. Tests note its
 * length and slice from there to see only what a later step caused.
 */
function pageRequests(code?: string): string[] {
  return http.history.get
    .map((request) => request.url ?? '')
    .filter((url) => PAGE_PATH.test(url) && (code === undefined || codeOf(url) === code));
}

// Called after every commit of the screen, so a test can see each state it was drawn in.
const commits: { listener: (() => void) | null } = { listener: null };

/**
 * The Profiler calls back after each commit and looks the listener up at that moment, so a test
 * can start and stop recording long after mounting.
 */
function renderTab() {
  return renderScreen(
    <Profiler id="orders" onRender={() => commits.listener?.()}>
      <TabOrderScreen />
    </Profiler>,
    { name: 'TabOrder', stubs: STUBS },
  );
}

/**
 * Uses a `getBy` query, so the tab bar must already be drawn: wait for the insight to arrive
 * before calling it.
 */
async function openTab(user: ReturnType<typeof renderTab>['user'], code: string) {
  await user.press(screen.getByTestId(`order-tab-${code}`));
}

// The session is seeded after the store reset, and the screen needs it: without a user it draws an
// empty view and requests nothing.
beforeEach(() => {
  resetStore();
  http.reset();
  // Keeps the output quiet and also records the calls, which the reload test below checks.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  seedSession(aUser());
});

afterEach(async () => {
  // The kit's menu panel finishes fading out on an animation frame: let it land inside the test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // Runs after the wait, so anything logged while the menu fades out still reaches the mocked
  // console.
  jest.restoreAllMocks();
});

// The replies hold orders for two statuses only; the others must still get a tab and a request of
// their own.
test('builds one tab per insight entry, in its order, and loads every first page at once', async () => {
  serve({
    MENUNGGU_PEMBAYARAN: [anOrder({ id: 1 }), anOrder({ id: 2 })],
    DIKEMAS: [anOrder({ id: 3, status: 'DIKEMAS' })],
  });
  renderTab();
  // Checked without waiting: the first render comes before the insight reply, so the loading state
  // must be there at once.
  expect(screen.getByTestId('tab-order-loading')).toBeOnTheScreen();

  expect(await screen.findByText('Menunggu Pembayaran (2)')).toBeOnTheScreen();
  expect(screen.getByText('Dikemas (1)')).toBeOnTheScreen();
  // Reads the raw `children` of each label, because text queries trim whitespace and would hide
  // the trailing spaces.
  const labels = within(screen.getByTestId('order-tab-bar'))
    .getAllByRole('tab')
    .map((tab) => within(tab).getByText(/./).props.children);
  // A tab with orders ends in one space after its count, while a tab without orders has two spaces
  // after its title and no "(0)".
  expect(labels).toEqual([
    'Verifikasi Persyaratan  ',
    'Menunggu Pembayaran (2) ',
    'Dikemas (1) ',
    'Dikirim  ',
    'Selesai  ',
    'Dibatalkan  ',
  ]);
  // Both sides are sorted because only the set of requests matters, not which tab asks first.
  // Equality also rules out a duplicate request for a tab.
  expect(pageRequests().sort()).toEqual(
    ORDER_INSIGHT.map((entry) => `/konsumen/pesanan/kategori/${entry.code}?page=1`).sort(),
  );
  // The first tab is shown: its empty state.
  expect(screen.getByText('Belum ada pesanan. Yuk mulai belanja')).toBeOnTheScreen();
});

// The amounts agree with each other: 3 x 10,000 is 30,000 for the products, and adding 45,000 for
// the courier and the unique code 123 gives the total of 75,123.
test('a card shows the Indonesian date, products, courier, unique code and total', async () => {
  serve({
    VERIFIKASI_PERSYARATAN: [
      anOrder({
        id: 7,
        status: 'VERIFIKASI_PERSYARATAN',
        created_at: '2026-12-21 09:05:00',
        items: [
          anOrderItem({ id: 1, nama: 'Kecambah DxP', order_quantity: 3, order_item_price: 10000 }),
        ],
        informasi_harga: {
          harga_total_produk: 30000,
          harga_kode_unik: 123,
          harga_total_bayar: 75123,
        },
        informasi_pengiriman: {
          courier: { name: 'JNE' },
          courier_service: { service: 'REG', cost: { value: 45000 } },
        },
      }),
    ],
  });
  renderTab();
  // Queries are limited to this card, so a match elsewhere on the screen cannot satisfy them.
  const card = within(await screen.findByTestId('order-card-7'));
  // The backend's '2026-12-21 09:05:00' is shown with the Indonesian weekday and month and without
  // its seconds.
  expect(card.getByText('Senin 21 Desember 2026, 09:05')).toBeOnTheScreen();
  expect(card.getByText('Kecambah DxP')).toBeOnTheScreen();
  expect(card.getByText('3 x Rp10.000')).toBeOnTheScreen();
  expect(card.getByText('Rp30.000')).toBeOnTheScreen();
  expect(card.getByText('JNE')).toBeOnTheScreen();
  expect(card.getByText('REG')).toBeOnTheScreen();
  expect(card.getByText('Rp45.000')).toBeOnTheScreen();
  expect(card.getByText('Kode Unik')).toBeOnTheScreen();
  expect(card.getByText('Rp123')).toBeOnTheScreen();
  expect(card.getByText('Rp75.123')).toBeOnTheScreen();
  // The page waits for requirements, and holds orders: the reminder strip.
  expect(screen.getByTestId('requirement-reminder')).toBeOnTheScreen();
});

test('a tap on a card outside its product names and menu opens the order', async () => {
  serve({ VERIFIKASI_PERSYARATAN: [anOrder({ id: 7, status: 'VERIFIKASI_PERSYARATAN' })] });
  const { user, getCurrentRoute } = renderTab();
  const card = within(await screen.findByTestId('order-card-7'));
  // "Total Belanja" is plain text inside the card, so the press has to be handled by the card
  // itself.
  await user.press(card.getByText('Total Belanja'));
  expect(getCurrentRoute()).toEqual({ name: 'OrderDetail', params: { id: 7 } });
});

// The fixture's defaults matter here: order 8 is built without overrides, so it has no unique code
// amount to show and no courier.
test('a zero unique code and no courier leave their rows out; an empty page shows no strip', async () => {
  serve({ VERIFIKASI_PERSYARATAN: [], MENUNGGU_PEMBAYARAN: [anOrder({ id: 8 })] });
  const { user } = renderTab();
  await screen.findByText('Menunggu Pembayaran (1)');
  expect(screen.getByText('Belum ada pesanan. Yuk mulai belanja')).toBeOnTheScreen();
  // The first tab does wait for requirements but holds no orders, so the status alone must not
  // bring up the strip.
  expect(screen.queryByTestId('requirement-reminder')).toBeNull();
  await openTab(user, 'MENUNGGU_PEMBAYARAN');
  const card = within(screen.getByTestId('order-card-8'));
  expect(card.queryByText('Kode Unik')).toBeNull();
  expect(card.getByText('Total Belanja')).toBeOnTheScreen();
  // Exactly three amounts: the item price, the item subtotal (2 x 150,000 = 300,000) and the order
  // total. A courier or unique code row would add another.
  expect(card.getAllByText(/Rp/).map((text) => text.props.children)).toEqual([
    '2 x Rp150.000',
    'Rp300.000',
    'Rp300.000',
  ]);
});

// A banner follows each second card, but not the last card of the page: 2 orders give none, 3 give
// one after card 2, and 5 give one after cards 2 and 4.
test.each([
  [2, []],
  [3, [2]],
  [5, [2, 4]],
])('a tester with %i orders on a page sees a banner after cards %j', async (count, after) => {
  seedSession(aUser({ is_tester: true }));
  // Ids are the position plus one, so card 2 is also the second card and `after` can be compared
  // with `at + 1`.
  const orders = Array.from({ length: count }, (_, at) =>
    anOrder({ id: at + 1, status: 'VERIFIKASI_PERSYARATAN' }),
  );
  serve({ VERIFIKASI_PERSYARATAN: orders });
  renderTab();
  await screen.findByTestId('order-card-1');
  const list = screen.getByTestId('order-list-VERIFIKASI_PERSYARATAN');
  // One query matches cards and banners together, so the result keeps the order in which they
  // stand in the list.
  const order = within(list)
    .queryAllByTestId(/^(order-card-\d+|banner-advert)$/)
    .map((node) => node.props.testID as string);
  // Builds the same sequence from the table row: for 3 orders it is card 1, card 2, banner, card
  // 3.
  const expected = orders.flatMap((entry, at) =>
    after.includes(at + 1)
      ? [`order-card-${entry.id}`, 'banner-advert']
      : [`order-card-${entry.id}`],
  );
  expect(order).toEqual(expected);
});

// Uses its own handlers instead of `serve`, because page 2 must first fail and then succeed.
test('scrolling to the end loads the next page once and appends it; a failed page can be asked again', async () => {
  const first = [anOrder({ id: 1, status: 'DIKEMAS' }), anOrder({ id: 2, status: 'DIKEMAS' })];
  // The failure is held back, so the loading footer can be seen before the error arrives.
  const failing = heldReply(500, { message: 'server sibuk' });
  let secondAsked = 0;
  http.onGet('/konsumen/pesanan/insight').reply(200, ORDER_INSIGHT);
  http.onGet(PAGE_PATH).reply((config) => {
    if (codeOf(config.url) !== 'DIKEMAS') return [200, anOrderPage([])];
    if (config.url?.includes('page=2')) {
      // Counts requests for page 2 only, which shows whether repeated scroll events cause repeated
      // requests.
      secondAsked += 1;
      if (secondAsked === 1) return failing.reply();
      const page = anOrderPage([anOrder({ id: 3, status: 'DIKEMAS' })], {
        current_page: 2,
        total: 3,
      });
      return [200, page];
    }
    // Two orders arrive but `total` is 3, and the tab shows "(3)": the count follows the total of
    // the backend, not the number of loaded cards.
    return [
      200,
      anOrderPage(first, { total: 3, next_page_url: 'http://x/kategori/DIKEMAS?page=2' }),
    ];
  });
  const { user } = renderTab();
  await screen.findByText('Dikemas (3)');
  await openTab(user, 'DIKEMAS');
  const list = screen.getByTestId('order-list-DIKEMAS');

  // Two events in a row with no wait between them, as a list can send while it is still at its
  // end. Only one request may follow, as `secondAsked` shows further down.
  fireEvent(list, 'endReached');
  fireEvent(list, 'endReached');
  expect(await screen.findByText('sedang memuat data ...')).toBeOnTheScreen();
  await failing.release();
  // The backend's message "server sibuk" is shown with a capital letter.
  expect(await screen.findByText('Server sibuk')).toBeOnTheScreen();
  expect(screen.queryByText('sedang memuat data ...')).toBeNull();
  expect(secondAsked).toBe(1);

  // After the failure the same event must ask for page 2 again; the failed attempt must not block
  // paging.
  fireEvent(list, 'endReached');
  expect(await screen.findByTestId('order-card-3')).toBeOnTheScreen();
  // Order 1 is still there, so page 2 was added to the list and did not replace it.
  expect(screen.getByTestId('order-card-1')).toBeOnTheScreen();
  expect(secondAsked).toBe(2);
  // The request uses the app's own path; the host in `next_page_url` is not used.
  expect(pageRequests('DIKEMAS').at(-1)).toBe('/konsumen/pesanan/kategori/DIKEMAS?page=2');
});

test('coming back to the screen reloads the insight and the first page of every tab, the selected one with the refresh indicator', async () => {
  serve({ DIKEMAS: [anOrder({ id: 3, status: 'DIKEMAS' })] });
  const { user, navigation } = renderTab();
  await screen.findByText('Dikemas (1)');
  await openTab(user, 'DIKEMAS');
  // Marks the end of the history so far, insight call included, so that only the requests made on
  // return are counted.
  const before = http.history.get.length;

  const held = heldReply(200, anOrderPage([anOrder({ id: 3, status: 'DIKEMAS' })]));
  // Registering the same pattern again replaces the handler from `serve`. The held replies keep
  // the reload running while the indicator is checked.
  http.onGet(PAGE_PATH).reply(held.reply);
  await user.press(screen.getByTestId('order-menu-3'));
  await user.press(screen.getByText('Detail Pesanan'));
  expect(screen.getByText('stub:OrderDetail')).toBeOnTheScreen();
  // The return sets off the screen's focus effects, so it runs inside `act` to let their updates
  // settle.
  await act(async () => navigation.goBack());

  const asked = http.history.get.slice(before).map((request) => request.url);
  // The exact length is needed because `arrayContaining` below would accept extra requests: one
  // insight call plus one first page per entry.
  expect(asked).toHaveLength(ORDER_INSIGHT.length + 1);
  expect(asked).toEqual(
    expect.arrayContaining([
      '/konsumen/pesanan/insight',
      ...ORDER_INSIGHT.map((entry) => `/konsumen/pesanan/kategori/${entry.code}?page=1`),
    ]),
  );
  expect(console.log).toHaveBeenCalledWith('REFRESHING', 'DIKEMAS');
  // A function, so that each try of `waitFor` looks the list up again and reads its current value.
  const refreshing = () =>
    screen.getByTestId('order-list-DIKEMAS').props.refreshControl.props.refreshing;
  await waitFor(() => expect(refreshing()).toBe(true));
  // The list stays while it reloads.
  expect(screen.getByTestId('order-card-3')).toBeOnTheScreen();
  await held.release();
  await waitFor(() => expect(refreshing()).toBe(false));
});

test('an order shipped meanwhile moves from "Dikemas" to "Dikirim" in the counts and lists when the screen is shown again', async () => {
  const order = anOrder({ id: 3, status: 'DIKEMAS' });
  // Kept in a variable because `serve` reads this same object at each request; the assignments
  // further down change the replies without new handlers.
  const pages: Pages = { DIKEMAS: [order], MENUNGGU_PEMBAYARAN: [anOrder({ id: 4 })] };
  serve(pages);
  const { user, navigation } = renderTab();
  await screen.findByText('Dikemas (1)');
  await openTab(user, 'DIKEMAS');
  expect(await screen.findByTestId('order-card-3')).toBeOnTheScreen();
  await user.press(screen.getByTestId('order-menu-3'));
  await user.press(screen.getByText('Detail Pesanan'));

  // Shipped, and the other order paid, while the screen was hidden.
  pages.DIKEMAS = [anOrder({ id: 4, status: 'DIKEMAS' })];
  // With its only order gone, this tab should lose its count altogether.
  pages.MENUNGGU_PEMBAYARAN = [];
  pages.DIKIRIM = [{ ...order, status: 'DIKIRIM' }];
  // No tab is pressed on return, so "Dikemas" is still selected and must swap order 3 for order 4
  // in place.
  await act(async () => navigation.goBack());

  expect(await screen.findByText('Dikirim (1)')).toBeOnTheScreen();
  // A string query must match the whole label apart from outer spaces, so "Menunggu Pembayaran
  // (1)" would not pass.
  expect(await screen.findByText('Menunggu Pembayaran')).toBeOnTheScreen();
  expect(await screen.findByTestId('order-card-4')).toBeOnTheScreen();
  expect(screen.queryByTestId('order-card-3')).toBeNull();
  await openTab(user, 'DIKIRIM');
  expect(await screen.findByTestId('order-card-3')).toBeOnTheScreen();
});

test('when the insight cannot be loaded, the screen says so and tries again on request', async () => {
  // Fails a single call. Pages need no handler yet, because the tabs that request them are only
  // built once the insight has loaded.
  http.onGet('/konsumen/pesanan/insight').replyOnce(500, { message: 'gagal' });
  const { user } = renderTab();
  expect(await screen.findByText('Daftar pesanan tidak dapat dimuat')).toBeOnTheScreen();
  // Registered before the press, so the retry finds a working insight and empty pages.
  serve({});
  await user.press(screen.getByText('Coba Lagi'));
  expect(await screen.findByTestId('order-tab-DIBATALKAN')).toBeOnTheScreen();
});

test('a page body that is not a page leaves that tab empty; malformed orders are left out', async () => {
  // Covers two kinds of bad data: a body whose `data` is not a list, and a good page with one
  // broken order in it. The casts are needed because the types rule out both.
  serve({
    VERIFIKASI_PERSYARATAN: { data: 'rusak' } as unknown as PagedList<Order>,
    MENUNGGU_PEMBAYARAN: anOrderPage([
      anOrder({ id: 5 }),
      { id: null, items: 'x' } as unknown as Order,
    ]),
  });
  const { user } = renderTab();
  expect(await screen.findByText('Belum ada pesanan. Yuk mulai belanja')).toBeOnTheScreen();
  await openTab(user, 'MENUNGGU_PEMBAYARAN');
  expect(await screen.findByTestId('order-card-5')).toBeOnTheScreen();
  // The broken order must be dropped without taking order 5 with it.
  expect(screen.getAllByTestId(/^order-card-/)).toHaveLength(1);
});

/**
 * Both fields are needed for the "Chat Marketing" row; a later case keeps the flag but clears the
 * id, and the row is gone.
 */
const kecambah = { has_kecambah_items: true, marketing_kecambah_id: 'mkt-9' };
/**
 * The presence of the object is what counts: even with a null status and no documents, the row
 * reads "Ubah" instead of "Lengkapi".
 */
const submitted = { persyaratan: { status: null, dokumen_ktp: [] } };
/**
 * Must equal the id that `aBill` gives by default, because the billing routes are expected to
 * carry it.
 */
const BILL_ID = 'TGH-261223-ABCDEFGH';

// Each case holds a name, the order's fields, the menu titles in order, the title to press and the
// route it must lead to. `id` is left out of the fields because the test fixes it at 4.
test.each<[string, Omit<Partial<Order>, 'id'>, string[], string, { name: string; params: object }]>(
  [
    [
      'requirements not handed in',
      { status: 'VERIFIKASI_PERSYARATAN' },
      ['Detail Pesanan', 'Lengkapi Verifikasi Persyaratan', 'Batalkan Pesanan'],
      'Lengkapi Verifikasi Persyaratan',
      { name: 'CompleteVerification', params: { id: 4 } },
    ],
    [
      'requirements handed in, kecambah',
      { status: 'VERIFIKASI_PERSYARATAN', ...submitted, ...kecambah },
      ['Detail Pesanan', 'Ubah Verifikasi Persyaratan', 'Batalkan Pesanan', 'Chat Marketing'],
      'Chat Marketing',
      { name: 'ChatDetail', params: { user_id: 'mkt-9' } },
    ],
    [
      'waiting for payment without a bill',
      { status: 'MENUNGGU_PEMBAYARAN' },
      ['Detail Pesanan', 'Pilih Metode Pembayaran', 'Batalkan Pesanan'],
      'Pilih Metode Pembayaran',
      { name: 'ChoosePayment', params: { order: expect.objectContaining({ id: 4 }) } },
    ],
    [
      'waiting for payment, bill made',
      { status: 'MENUNGGU_PEMBAYARAN', tagihan: aBill({ status: 'DIBUAT' }) },
      ['Detail Pesanan', 'Bayar Tagihan', 'Batalkan Pesanan'],
      'Bayar Tagihan',
      { name: 'BillingPay', params: { id: BILL_ID } },
    ],
    [
      'waiting for payment, bill in another status',
      { status: 'MENUNGGU_PEMBAYARAN', tagihan: aBill({ status: 'DIBATALKAN' }) },
      ['Detail Pesanan', 'Bayar Tagihan', 'Batalkan Pesanan'],
      'Bayar Tagihan',
      { name: 'BillingDetail', params: { id: BILL_ID } },
    ],
    [
      'packed with a paid bill',
      { status: 'DIKEMAS', tagihan: aBill({ status: 'DIBAYAR' }) },
      ['Detail Pesanan'],
      'Detail Pesanan',
      { name: 'OrderDetail', params: { id: 4 } },
    ],
    [
      'shipped kecambah',
      { status: 'DIKIRIM', ...kecambah },
      ['Detail Pesanan', 'Chat Marketing'],
      'Detail Pesanan',
      { name: 'OrderDetail', params: { id: 4 } },
    ],
    [
      'kecambah without a marketing person',
      { status: 'SELESAI', has_kecambah_items: true, marketing_kecambah_id: null },
      ['Detail Pesanan'],
      'Detail Pesanan',
      { name: 'OrderDetail', params: { id: 4 } },
    ],
    [
      'cancelled',
      { status: 'DIBATALKAN', tagihan: aBill({ status: 'DIBATALKAN' }) },
      ['Detail Pesanan'],
      'Detail Pesanan',
      { name: 'OrderDetail', params: { id: 4 } },
    ],
  ],
)(
  'the menu of an order (%s) offers its rows and leads on',
  async (_case, fields, titles, pick, route) => {
    const order = anOrder({ id: 4, ...fields });
    // The insight has just the status of this order, so its tab is the first one and is shown
    // without a press.
    http
      .onGet('/konsumen/pesanan/insight')
      .reply(200, [{ code: order.status, title: 'Status', total: 1 }]);
    http.onGet(PAGE_PATH).reply(200, anOrderPage([order]));
    const { user, getCurrentRoute } = renderTab();
    await user.press(await screen.findByTestId('order-menu-4'));
    const menu = within(screen.getByTestId('order-action-menu'));
    // The lookahead leaves out ids starting with "order-action-menu", so the menu's container is
    // not counted as a row.
    const rows = menu.getAllByTestId(/^order-action-(?!menu)/);
    // Compares the whole list in order, so a missing, extra or misplaced row fails.
    expect(rows.map((row) => within(row).getByText(/./).props.children)).toEqual(titles);
    await user.press(menu.getByText(pick));
    expect(getCurrentRoute()).toEqual(route);
    // The choice must also close the menu; otherwise it would still be open when the user comes
    // back.
    expect(screen.queryByTestId('order-action-detail')).toBeNull();
  },
);

/**
 * Capital letters and underscores match the status codes but not "order-tab-bar". Labels are
 * trimmed, so 'Dikemas (1) ' becomes 'Dikemas (1)', and a tab without text gives an empty string.
 */
function tabTexts(): string[] {
  return screen
    .queryAllByTestId(/^order-tab-[A-Z_]+$/)
    .map((tab) => String(within(tab).queryByText(/./)?.props.children ?? '').trim());
}

describe('cancelling from the menu', () => {
  // Shared by the tests below, which only put these orders into replies. Three waiting orders
  // leave neighbours to compare with once order 2 is cancelled.
  const waiting = [anOrder({ id: 1 }), anOrder({ id: 2 }), anOrder({ id: 3 })];
  const cancelled = [anOrder({ id: 9, status: 'DIBATALKAN' })];

  // Stops at the open confirmation, so that each test decides between "Ya" and "Tidak".
  async function openCancel(user: ReturnType<typeof renderTab>['user'], id: number) {
    await user.press(await screen.findByTestId(`order-menu-${id}`));
    await user.press(screen.getByText('Batalkan Pesanan'));
    expect(screen.getByText('Apakah anda yakin untuk membatalkan pesanan ini?')).toBeOnTheScreen();
  }

  test('"Tidak" sends nothing', async () => {
    serve({ MENUNGGU_PEMBAYARAN: waiting });
    const { user } = renderTab();
    await screen.findByText('Menunggu Pembayaran (3)');
    await openTab(user, 'MENUNGGU_PEMBAYARAN');
    await openCancel(user, 2);
    await user.press(screen.getByText('Tidak'));
    // No POST at all, so asking for confirmation sends nothing by itself.
    expect(http.history.post).toHaveLength(0);
    expect(screen.getByTestId('order-card-2')).toBeOnTheScreen();
  });

  test('"Ya" removes the order and drops its count in the same update that reloads "Dibatalkan"', async () => {
    serve({ MENUNGGU_PEMBAYARAN: waiting, DIBATALKAN: cancelled });
    // Held back so that the time between the confirmation and the backend's answer can be checked.
    const cancelCall = heldReply(200, { message: 'Pesanan berhasil dibatalkan.' });
    http.onPost('/konsumen/pesanan/2/batalkan').reply(cancelCall.reply);
    const { user } = renderTab();
    await screen.findByText('Dibatalkan (1)');
    await openTab(user, 'MENUNGGU_PEMBAYARAN');
    await openCancel(user, 2);
    await user.press(screen.getByText('Ya'));

    // Only the order being cancelled has its menu blocked; the others stay usable in the meantime.
    expect(await screen.findByTestId('order-menu-2')).toBeDisabled();
    expect(screen.getByTestId('order-menu-1')).toBeEnabled();

    // Set up before the cancellation is answered, because that answer starts the reload. Holding
    // it keeps "Dibatalkan" in its reloading state while the commits are recorded.
    const reloaded = heldReply(
      200,
      anOrderPage([anOrder({ id: 2, status: 'DIBATALKAN' }), ...cancelled]),
    );
    http.onGet(PAGE_PATH).reply(reloaded.reply);
    const before = pageRequests().length;
    // Every state the tab bar is drawn in from here on.
    const seen: string[][] = [];
    // Stores a state only when it differs from the last one, so commits that leave the tab bar
    // unchanged add nothing.
    const record = () => {
      const texts = tabTexts();
      if (texts.join() !== seen.at(-1)?.join()) seen.push(texts);
    };
    // Takes the starting state by hand, since the listener only hears of commits from here on.
    record();
    commits.listener = record;
    try {
      await cancelCall.release();
      await waitFor(() => expect(screen.queryByTestId('order-card-2')).toBeNull(), {
        timeout: 5000,
      });
    } finally {
      // Done in `finally` because `commits` outlives the test: after a failed wait, the old
      // listener would go on recording in later tests.
      commits.listener = null;
    }

    // Positions 1 and 5 are "Menunggu Pembayaran" and "Dibatalkan". Only two states may appear: a
    // separate update for each tab would add one in between, such as (2) next to (1).
    expect(seen.map((texts) => [texts[1], texts[5]])).toEqual([
      ['Menunggu Pembayaran (3)', 'Dibatalkan (1)'],
      ['Menunggu Pembayaran (2)', 'Dibatalkan'],
    ]);
    expect(screen.getByTestId('order-card-1')).toBeOnTheScreen();
    expect(screen.getByTestId('order-menu-1')).toBeEnabled();
    expect(http.history.post).toHaveLength(1);
    // Only the "Dibatalkan" page is requested; the waiting page loses order 2 without being loaded
    // again.
    expect(pageRequests().slice(before)).toEqual(['/konsumen/pesanan/kategori/DIBATALKAN?page=1']);

    await reloaded.release();
    // The new total is order 2 together with order 9, which was there before.
    await waitFor(() => expect(tabTexts()[5]).toBe('Dibatalkan (2)'));
    await openTab(user, 'DIBATALKAN');
    expect(screen.getByTestId('order-card-2')).toBeOnTheScreen();
  });

  test('confirming another cancellation while one is on its way says so and sends nothing', async () => {
    serve({ MENUNGGU_PEMBAYARAN: waiting });
    const cancelCall = heldReply(200, { message: 'Pesanan berhasil dibatalkan.' });
    http.onPost('/konsumen/pesanan/2/batalkan').reply(cancelCall.reply);
    const { user } = renderTab();
    await screen.findByText('Menunggu Pembayaran (3)');
    await openTab(user, 'MENUNGGU_PEMBAYARAN');
    await openCancel(user, 2);
    await user.press(screen.getByText('Ya'));
    // The first cancellation has to be under way before the second is tried, or there would be
    // nothing to collide with.
    await waitFor(() => expect(screen.getByTestId('order-menu-2')).toBeDisabled());

    // The menu and the question still open for order 3; the refusal comes only after "Ya".
    await openCancel(user, 3);
    await user.press(screen.getByText('Ya'));
    expect(
      await screen.findByText(
        'Pembatalan pesanan lain masih diproses, silahkan coba lagi setelah selesai',
      ),
    ).toBeOnTheScreen();
    // Checks the addresses and not just the number, so the one request is known to be for order 2.
    expect(http.history.post.map((call) => call.url)).toEqual(['/konsumen/pesanan/2/batalkan']);
    await cancelCall.release();
    await waitFor(() => expect(screen.queryByTestId('order-card-2')).toBeNull());
    // Order 3 stays in the list: its cancellation was turned down and is not carried out later.
    expect(screen.getByTestId('order-card-3')).toBeOnTheScreen();
  });

  test('a refused cancellation leaves the page as it was and the menu usable again', async () => {
    serve({ MENUNGGU_PEMBAYARAN: waiting });
    http.onPost('/konsumen/pesanan/2/batalkan').reply(409, {
      message: 'Pesanan yang sudah dibayar tidak dapat dibatalkan.',
    });
    const { user } = renderTab();
    await screen.findByText('Menunggu Pembayaran (3)');
    await openTab(user, 'MENUNGGU_PEMBAYARAN');
    const before = pageRequests().length;
    await openCancel(user, 2);
    await user.press(screen.getByText('Ya'));
    expect(
      await screen.findByText('Pesanan yang sudah dibayar tidak dapat dibatalkan.'),
    ).toBeOnTheScreen();
    // Waits, because the message and the end of the pending state need not arrive in the same
    // update.
    await waitFor(() => expect(screen.getByTestId('order-menu-2')).toBeEnabled());
    expect(screen.getByText('Menunggu Pembayaran (3)')).toBeOnTheScreen();
    // A refusal changes nothing on the backend, so no page may be loaded again.
    expect(pageRequests()).toHaveLength(before);
  });
});

describe('the filter', () => {
  // `jest.mocked` only changes the type; `open` must already be a jest mock for its calls to be
  // readable.
  const openDialog = jest.mocked(DateTimePickerAndroid.open);

  async function openFilter(user: ReturnType<typeof renderTab>['user']) {
    await user.press(screen.getByTestId('order-filter-button'));
    await screen.findByTestId('filter-order-sheet');
  }

  // No native dialog appears in a test, so the helper presses the field and then reports the date
  // through the callback the app passed to `open`.
  async function pickDate(user: ReturnType<typeof renderTab>['user'], field: string, date: Date) {
    await user.press(screen.getByTestId(field));
    // The last call belongs to the field just pressed; earlier picks leave their own calls in the
    // list.
    const options = openDialog.mock.calls.at(-1)![0];
    await act(async () =>
      options.onValueChange?.({ nativeEvent: { timestamp: date.getTime(), utcOffset: 420 } }, date),
    );
  }

  /** The query texts of the first-page requests sent from here on, one per status. */
  function firstPagesSince(before: number): string[] {
    // '…/DIKEMAS?page=1&filter[nama_produk]=DxP%20Langkat' becomes 'filter[nama_produk]=DxP
    // Langkat', and a request without conditions becomes an empty string. A request for another
    // page keeps its whole URL and so fails the comparisons.
    return pageRequests()
      .slice(before)
      .map((url) => decodeURIComponent(url.replace(/^.*\?page=1&?/, '')));
  }

  // Starts with no filter set. One order out of a total of 2, with a next page, lets a test page
  // further, and `before` is the number of page requests sent so far.
  async function renderFiltered() {
    serve({
      VERIFIKASI_PERSYARATAN: anOrderPage([anOrder({ id: 1, status: 'VERIFIKASI_PERSYARATAN' })], {
        total: 2,
        next_page_url: 'http://x/kategori/VERIFIKASI_PERSYARATAN?page=2',
      }),
    });
    const utils = renderTab();
    await screen.findByTestId('order-card-1');
    return { ...utils, before: pageRequests().length };
  }

  test('a product name alone reloads every tab with only filter[nama_produk]', async () => {
    const { user, before } = await renderFiltered();
    await openFilter(user);
    // There is nothing to clear yet, so the button is not offered.
    expect(screen.queryByText('Bersihkan filter')).toBeNull();
    await user.type(screen.getByTestId('filter-product'), 'DxP Langkat');
    await user.press(screen.getByText('Tampilkan Pesanan'));
    await waitFor(() => expect(pageRequests().length - before).toBe(ORDER_INSIGHT.length));
    // A set with a single member means that every tab sent the same conditions; the count above
    // has already shown that there is one request per tab.
    expect(new Set(firstPagesSince(before))).toEqual(new Set(['filter[nama_produk]=DxP Langkat']));
    // Checks the raw URLs too, since decoding hides how they were written: the space must go out
    // as %20 while the brackets stay as they are.
    expect(
      pageRequests()
        .slice(before)
        .every((url) => url.includes('filter[nama_produk]=DxP%20Langkat')),
    ).toBe(true);
  });

  test('a start date picked and cleared again leaves no date parameter', async () => {
    const { user, before } = await renderFiltered();
    await openFilter(user);
    // Months count from zero in `Date`, so 11 is December.
    await pickDate(user, 'filter-start', new Date(2026, 11, 1));
    expect(
      screen.getByText('Tanggal akhir dibutuhkan saat anda mengisi tanggal awal'),
    ).toBeOnTheScreen();
    await user.press(screen.getByTestId('filter-start-clear'));
    expect(
      screen.queryByText('Tanggal akhir dibutuhkan saat anda mengisi tanggal awal'),
    ).toBeNull();
    await user.press(screen.getByText('Tampilkan Pesanan'));
    await waitFor(() => expect(pageRequests().length - before).toBe(ORDER_INSIGHT.length));
    // The empty string stands for no conditions at all. The tabs still reload, because the form
    // was edited even though it ended up empty.
    expect(new Set(firstPagesSince(before))).toEqual(new Set(['']));
  });

  // Each row leaves out one end of the range, and the toast names the date that is missing.
  test.each([
    ['a start date alone', 'filter-start', 'Tanggal akhir dibutuhkan'],
    ['an end date alone', 'filter-end', 'Tanggal awal dibutuhkan'],
  ])('%s is refused with a toast and reloads nothing', async (_case, field, message) => {
    const { user, before } = await renderFiltered();
    await openFilter(user);
    await pickDate(user, field, new Date(2026, 11, 1));
    await user.press(screen.getByText('Tampilkan Pesanan'));
    // Must match in full, so the longer hint inside the sheet, which starts with the same words,
    // does not count as the toast.
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(pageRequests()).toHaveLength(before);
  });

  test('a date range goes out as two days; paging keeps it, a refresh too', async () => {
    const { user, before } = await renderFiltered();
    await openFilter(user);
    // A late hour on purpose: only the local calendar day may go into the request, while the lower
    // bound of the end date keeps the full time.
    await pickDate(user, 'filter-start', new Date(2026, 11, 1, 23, 30));
    await pickDate(user, 'filter-end', new Date(2026, 11, 20));
    expect(openDialog.mock.calls.at(-1)![0].minimumDate).toEqual(new Date(2026, 11, 1, 23, 30));
    await user.press(screen.getByText('Tampilkan Pesanan'));
    await waitFor(() => expect(pageRequests().length - before).toBe(ORDER_INSIGHT.length));
    // Both ends are the days as picked. Converting to UTC first could shift them: midnight on 20
    // December at UTC+7 is still the 19th in UTC.
    const range =
      'filter[rentang_waktu_pesanan][0]=2026-12-01&filter[rentang_waktu_pesanan][1]=2026-12-20';
    expect(new Set(firstPagesSince(before))).toEqual(new Set([range]));

    // Looked up after the filter is applied, so the events below go to the list that shows the
    // filtered orders.
    const list = await screen.findByTestId('order-list-VERIFIKASI_PERSYARATAN');
    // `serve` looks at the status only, so page 2 brings the same envelope as page 1, with order 1
    // in it again.
    fireEvent(list, 'endReached');
    await waitFor(() =>
      expect(decodeURIComponent(pageRequests().at(-1)!)).toBe(
        `/konsumen/pesanan/kategori/VERIFIKASI_PERSYARATAN?page=2&${range}`,
      ),
    );
    // The next page repeats order 1 (an order placed meanwhile shifts the pages): listed once.
    await waitFor(() => expect(list.props.refreshControl.props.refreshing).toBe(false));
    expect(screen.getAllByTestId('order-card-1')).toHaveLength(1);
    // A refresh shows the same filtered list again, not the unfiltered first page under it.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() =>
      expect(decodeURIComponent(pageRequests().at(-1)!)).toBe(
        `/konsumen/pesanan/kategori/VERIFIKASI_PERSYARATAN?page=1&${range}`,
      ),
    );
  });

  test('each date bounds the other: the start no later than the end, the end no earlier than the start', async () => {
    const { user } = await renderFiltered();
    await openFilter(user);
    await pickDate(user, 'filter-end', new Date(2026, 11, 10));
    await user.press(screen.getByTestId('filter-start'));
    // With the end set to the 10th, the start dialog must not allow a later day.
    expect(openDialog.mock.calls.at(-1)![0].maximumDate).toEqual(new Date(2026, 11, 10));
    const startDialog = openDialog.mock.calls.at(-1)![0];
    // Closes the dialog without a choice, so the start is still empty when it is picked next.
    await act(async () => startDialog.onDismiss?.());
    await pickDate(user, 'filter-start', new Date(2026, 11, 5));
    await user.press(screen.getByTestId('filter-end'));
    expect(openDialog.mock.calls.at(-1)![0].minimumDate).toEqual(new Date(2026, 11, 5));
  });

  test('"Bersihkan filter" empties the fields and reloads every tab without conditions', async () => {
    const { user, before } = await renderFiltered();
    await openFilter(user);
    await user.type(screen.getByTestId('filter-product'), 'Pupuk');
    await user.press(screen.getByText('Tampilkan Pesanan'));
    await waitFor(() => expect(pageRequests().length - before).toBe(ORDER_INSIGHT.length));

    await openFilter(user);
    // The sheet remembers the applied text when it is opened again.
    expect(screen.getByTestId('filter-product')).toHaveDisplayValue('Pupuk');
    await user.press(screen.getByText('Bersihkan filter'));
    // Two full rounds since `before`: one for applying the filter and one for clearing it.
    await waitFor(() => expect(pageRequests().length - before).toBe(2 * ORDER_INSIGHT.length));
    // Skips the first round, whose requests carried "Pupuk", so only the reload after clearing is
    // checked.
    expect(new Set(firstPagesSince(before + ORDER_INSIGHT.length))).toEqual(new Set(['']));
    await openFilter(user);
    expect(screen.getByTestId('filter-product')).toHaveDisplayValue('');
    expect(screen.queryByText('Bersihkan filter')).toBeNull();
  });

  test('confirming without editing anything reloads nothing', async () => {
    const { user, before } = await renderFiltered();
    await openFilter(user);
    await user.press(screen.getByText('Tampilkan Pesanan'));
    // Gives pending updates a chance to run first; without it the check could pass simply because
    // a request had not been sent yet.
    await act(async () => undefined);
    expect(pageRequests()).toHaveLength(before);
  });
});
