/*
 * Exercises the order detail screen through real navigation, with HTTP answered by a mock adapter.
 * Most tests build an order from fixtures, register it as the reply, open the detail from an empty
 * list screen and check what appears or which requests went out. Delivery windows are computed
 * relative to the current day, so the cases do not age. A second set of helpers mounts the app bar
 * above the screen to check the status it shows.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import dayjs from '@/lib/dayjs';
import * as Clipboard from 'expo-clipboard';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { apiClient } from '@/api/client';
import type { Order } from '@/api/types';
import { palette } from '@/lib/palette';
import AppbarOrderDetail from '@/shell/appbars/AppbarOrderDetail';
import type { AppbarOrderDetailProps } from '@/shell/appbars/AppbarOrderDetail';
import { clockOnly } from '@/test-utils/clock';
import { aDocument } from '@/test-utils/fixtures/account';
import { aBill, anOrder, anOrderItem } from '@/test-utils/fixtures/orders';
import { heldReply } from '@/test-utils/fixtures/shopping';
import { aUser, renderScreen, resetStore, seedSession } from '@/test-utils/render';

import OrderDetailScreen from './OrderDetailScreen';

/**
 * Shared by all tests: handlers and request history pile up on it until the reset before the next
 * test.
 */
const http = new MockAdapter(apiClient);
/**
 * The ID 31 in this path must match the one `openOrder` navigates with and the one `shipped`
 * forces, or no handler would answer.
 */
const DETAIL = '/konsumen/pesanan/31';
/**
 * Names of the screens the detail can lead to. Tests check the current route's name and
 * parameters, not what these screens show.
 */
const STUBS = [
  'BillingPay',
  'BillingDetail',
  'ChoosePayment',
  'CompleteVerification',
  'ChatDetail',
  'Review',
];
/**
 * Format of the window dates in the fixtures, with seconds and no time zone.
 */
const STAMP = 'YYYY-MM-DD HH:mm:ss';

/**
 * Builds a window three days long that ends the given number of days from now. With 3 it runs from
 * today to three days ahead; with -1 it began four days ago and ended yesterday.
 */
function windowEnding(endsIn: number) {
  return {
    date_from: dayjs()
      .add(endsIn - 3, 'day')
      .format(STAMP),
    date_to: dayjs().add(endsIn, 'day').format(STAMP),
  };
}

/**
 * An order in status DIKIRIM with the wanted window, or with none for null. `fields` may replace
 * the status but not the ID, which is set after them.
 */
function shipped(endsIn: number | null, fields: Partial<Order> = {}): Order {
  const order = anOrder({ status: 'DIKIRIM', ...fields, id: 31 });
  return {
    ...order,
    informasi_pengiriman: {
      ...order.informasi_pengiriman,
      duration: endsIn === null ? null : windowEnding(endsIn),
    },
  };
}

/** The detail opened from a list screen, so that going back has somewhere to go. */
async function openDetail(order: Order | null, options: { status?: number; body?: unknown } = {}) {
  // A given body wins over the order, so failure cases pass null as the order and describe the
  // reply in `options`.
  http.onGet(DETAIL).reply(options.status ?? 200, options.body ?? order);
  const utils = renderScreen(() => null, {
    name: 'OrderList',
    stubs: [{ name: 'OrderDetail', component: OrderDetailScreen }, ...STUBS],
  });
  await act(async () => openOrder(utils.navigation));
  // Waiting for the loading mark to go, not for content to come, lets the helper serve failed
  // loads as well.
  await waitFor(() => expect(screen.queryByTestId('order-detail-loading')).toBeNull());
  return utils;
}

/**
 * The cast gets round the navigator's typed route names, which do not fit the loosely typed
 * parameter.
 */
function openOrder(navigation: { navigate: unknown }) {
  (navigation.navigate as (name: string, params: object) => void)('OrderDetail', { id: 31 });
}

/**
 * Reads the row titles from top to bottom. `getByText` throws unless exactly one text matches, so
 * a second text in a row would fail here; with no rows the result is an empty list.
 */
function rowTitles(): string[] {
  return screen
    .queryAllByTestId(/^order-row-/)
    .map((row) => String(within(row).getByText(/./).props.children));
}

beforeEach(() => {
  resetStore();
  // Drops handlers and recorded requests alike, so the request counts below start from zero in
  // every test.
  http.reset();
  jest.clearAllMocks();
  // Has to follow the store reset, which would otherwise undo the signed-in user.
  seedSession(aUser());
  // The HTTP client logs every failed request.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // One test moves the clock; without this its date would carry over into the next tests.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('shows the numbers, the date, shipping, products and prices of the order', async () => {
  const { user } = await openDetail(
    anOrder({
      id: 31,
      created_at: '2026-12-21 09:05:00',
      tagihan: aBill({ status: 'DIBAYAR' }),
      nomor_resi: '',
      catatan: '',
      informasi_harga: {
        harga_total_produk: 300000,
        harga_kode_unik: 0,
        harga_total_bayar: 300000,
      },
    }),
  );
  expect(screen.getByTestId('order-number')).toHaveTextContent('31');
  // This number comes from the bill fixture's defaults, as the order above sets nothing but the
  // bill's status.
  expect(screen.getByTestId('bill-number')).toHaveTextContent('TGH-261223-ABCDEFGH');
  expect(screen.getByText('21 Desember 2026, 09:05')).toBeOnTheScreen();
  const shipping = within(screen.getByTestId('order-shipping'));
  // Exactly two dashes are expected in the shipping block, so a further field falling back to a
  // dash fails the test too.
  expect(shipping.getAllByText('-')).toHaveLength(2);
  expect(shipping.getByText('Budi Santoso (Rumah)')).toBeOnTheScreen();
  // The order was given no delivery window, so no chip may appear.
  expect(shipping.queryByTestId('delivery-chip')).toBeNull();
  expect(within(screen.getByTestId('order-products')).getByText('Info Produk')).toBeOnTheScreen();
  const prices = within(screen.getByTestId('order-prices'));
  expect(prices.getByTestId('payment-method-logo')).toBeOnTheScreen();
  expect(prices.getByText('-')).toBeOnTheScreen();
  expect(prices.getByTestId('order-total')).toHaveTextContent('Rp300.000');

  await user.press(screen.getByTestId('order-number-copy'));
  // The ID is a number in the order, but the clipboard has to receive it as a string.
  expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('31');
  expect(await screen.findByText('Nomor pesanan berhasil disalin')).toBeOnTheScreen();
  await user.press(screen.getByTestId('bill-number-copy'));
  expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('TGH-261223-ABCDEFGH');
  expect(await screen.findByText('Nomor tagihan berhasil disalin')).toBeOnTheScreen();
});

/**
 * Requirements handed in and not yet judged, as the null status says. Later cases spread this
 * object and replace the status.
 */
const submitted = {
  status: null,
  alamat_lengkap: 'Kebun Tapung, Kampar',
  dokumen_ktp: [aDocument({ media_id: 5, name: 'KTP Budi' })],
};

// Columns are the case name, the order, the exact row titles from top to bottom, and whether the
// requirement reminder shows. The orders are built when the table is read, so their windows count
// from that moment.
test.each<[string, Order, string[], boolean]>([
  [
    'waiting for requirements nobody handed in',
    anOrder({ id: 31, status: 'VERIFIKASI_PERSYARATAN' }),
    ['Lengkapi Verifikasi Persyaratan', 'Batalkan Pesanan'],
    true,
  ],
  [
    'waiting for requirements handed in, kecambah',
    anOrder({
      id: 31,
      status: 'VERIFIKASI_PERSYARATAN',
      persyaratan: submitted,
      has_kecambah_items: true,
      marketing_kecambah_id: 12,
    }),
    ['Ubah Verifikasi Persyaratan', 'Batalkan Pesanan', 'Chat Marketing'],
    false,
  ],
  [
    'waiting for payment without a bill',
    anOrder({ id: 31 }),
    ['Pilih Metode Pembayaran', 'Batalkan Pesanan'],
    false,
  ],
  [
    'waiting for payment with its bill made',
    anOrder({ id: 31, tagihan: aBill({ status: 'DIBUAT' }) }),
    ['Bayar Tagihan', 'Batalkan Pesanan'],
    false,
  ],
  [
    'packed with a paid bill',
    anOrder({ id: 31, status: 'DIKEMAS', tagihan: aBill({ status: 'DIBAYAR' }) }),
    ['Detail Tagihan'],
    false,
  ],
  ['shipped, window still open', shipped(3), [], false],
  ['shipped, window over', shipped(-1), ['Konfirmasi Penerimaan Pesanan'], false],
  ['shipped without a window', shipped(null), [], false],
  [
    'cancelled with its bill',
    anOrder({ id: 31, status: 'DIBATALKAN', tagihan: aBill({ status: 'DIBATALKAN' }) }),
    ['Detail Tagihan'],
    false,
  ],
])('an order %s offers its action rows', async (_case, order, titles, strip) => {
  await openDetail(order);
  // Compares the whole list, so an extra row or a changed order fails as well as a missing one.
  expect(rowTitles()).toEqual(titles);
  if (strip) expect(screen.getByTestId('requirement-reminder')).toBeOnTheScreen();
  else expect(screen.queryByTestId('requirement-reminder')).toBeNull();
});

// Covers both sides of the window's end: 3 days ahead still counts down, while -1 is over and
// shown as finished.
test.each([
  [3, 'Pengiriman dalam 3 hari', palette.secondary],
  [-1, 'Selesai', palette.primaryText],
])(
  'a window ending in %i days shows the chip "%s" and both date tiles',
  async (endsIn, chip, color) => {
    await openDetail(shipped(endsIn));
    const shown = screen.getByTestId('delivery-chip');
    expect(within(shown).getByText(chip)).toBeOnTheScreen();
    // The style may be a nested array, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(shown.props.style).backgroundColor).toBe(color);
    // Repeats the arithmetic of `windowEnding` with Indonesian day and month names; the start tile
    // is then this day minus 3.
    const to = dayjs().add(endsIn, 'day').locale('id');
    expect(
      within(screen.getByTestId('delivery-to')).getByText(to.format('dddd, DD MMMM YYYY')),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('delivery-from')).getByText(
        to.subtract(3, 'day').format('dddd, DD MMMM YYYY'),
      ),
    ).toBeOnTheScreen();
  },
);

// A null status stands for requirements still waiting for a verdict; of the three cases, the
// refused one alone turns the border red and gives a reason.
test.each([
  [null, 'Menunggu Konfirmasi', false],
  ['LULUS', 'Lulus Verifikasi', false],
  ['TIDAK-LULUS', 'Tidak Lulus', true],
])('requirements in status %s show the chip "%s"', async (status, chip, failed) => {
  // Every case carries a refusal text, so its absence in the other two is due to the status and
  // not to missing data.
  await openDetail(
    anOrder({
      id: 31,
      status: 'VERIFIKASI_PERSYARATAN',
      persyaratan: { ...submitted, status, informasi_penolakan: 'KTP tidak terbaca' },
    }),
  );
  const box = screen.getByTestId('order-requirements');
  expect(within(box).getByText(chip)).toBeOnTheScreen();
  expect(within(box).getByText('KTP Budi')).toBeOnTheScreen();
  expect(within(box).getByText('Kebun Tapung, Kampar')).toBeOnTheScreen();
  expect(StyleSheet.flatten(box.props.style).borderColor).toBe(
    failed ? palette.red : palette.grayDDD,
  );
  if (failed) expect(within(box).getByText('KTP tidak terbaca')).toBeOnTheScreen();
  else expect(within(box).queryByTestId('requirements-reason')).toBeNull();
});

// The second case answers 200 with a body that is no order: success by status code is not enough
// for the screen to show it.
test.each([
  ['the backend message', 404, { message: 'Pesanan tidak ditemukan' }, 'Pesanan tidak ditemukan'],
  [
    'a general text for a body that is not an order',
    200,
    { items: [], status: 'DIKEMAS' },
    'Terjadi Kesalahan',
  ],
])('a failed load shows %s', async (_case, status, body, text) => {
  await openDetail(null, { status, body });
  expect(within(screen.getByTestId('order-detail-error')).getByText(text)).toBeOnTheScreen();
  // A failed load must leave no actions to press.
  expect(screen.queryByTestId('order-action-rows')).toBeNull();
});

// Each case registers its own failure on the adapter, since `openDetail` can only register a plain
// reply. That is why the opening steps are repeated in the test.
test.each<[string, (mock: MockAdapter) => unknown, string]>([
  [
    'no answer at all',
    (mock) => mock.onGet(DETAIL).networkError(),
    'Tidak dapat terhubung ke server, periksa koneksi internet anda',
  ],
  [
    'a time-out',
    (mock) => mock.onGet(DETAIL).timeout(),
    'Server tidak menjawab tepat waktu, silakan coba lagi',
  ],
  [
    'a server failure without a message',
    (mock) => mock.onGet(DETAIL).reply(500),
    'Terjadi gangguan pada server (kode 500), silakan coba lagi',
  ],
])('a load failed by %s says so in Indonesian', async (_case, fail, text) => {
  fail(http);
  const utils = renderScreen(() => null, {
    name: 'OrderList',
    stubs: [{ name: 'OrderDetail', component: OrderDetailScreen }, ...STUBS],
  });
  await act(async () => openOrder(utils.navigation));
  const shown = within(await screen.findByTestId('order-detail-error'));
  expect(shown.getByText(text)).toBeOnTheScreen();
});

// The note belongs to the time before the window ends; once it is over the confirmation row takes
// its place, and without a window there is neither.
test.each([
  ['shipped, window still open', shipped(3), true],
  ['shipped, window over', shipped(-1), false],
  ['shipped without a window', shipped(null), false],
  ['packed', anOrder({ id: 31, status: 'DIKEMAS' }), false],
])('an order %s says from when its receipt can be confirmed, or not', async (_c, order, note) => {
  await openDetail(order);
  if (note) {
    // The expected end is read from the order itself, not computed again, so it matches to the
    // minute.
    const end = dayjs(order.informasi_pengiriman?.duration?.date_to).locale('id');
    expect(screen.getByTestId('order-receipt-note')).toHaveTextContent(
      `Konfirmasi penerimaan dapat dilakukan setelah ${end.format('DD MMMM YYYY, HH:mm')}`,
    );
  } else {
    expect(screen.queryByTestId('order-receipt-note')).toBeNull();
  }
});

// The stock date of a line becomes its delivery day, 2027-01-06 turning into 6 Januari 2027. The
// second line has no date and must show no delivery text.
test('a dated product line shows its delivery day', async () => {
  await openDetail(
    anOrder({
      id: 31,
      items: [
        anOrderItem({ id: 1, nama: 'DxP Simalungun', tanggal_stok: '2027-01-06' }),
        anOrderItem({ id: 2, nama: 'Pupuk Dolomit' }),
      ],
    }),
  );
  expect(
    within(screen.getByTestId('order-item-1')).getByText('Dikirim 6 Januari 2027'),
  ).toBeOnTheScreen();
  expect(within(screen.getByTestId('order-item-2')).queryByText(/Dikirim/)).toBeNull();
});

test('"Ya" cancels the order once and goes back; "Tidak" sends nothing', async () => {
  const { user, getCurrentRoute } = await openDetail(anOrder({ id: 31 }));
  await user.press(screen.getByTestId('order-row-cancel'));
  expect(screen.getByText('Apakah anda yakin untuk membatalkan pesanan ini?')).toBeOnTheScreen();
  await user.press(screen.getByText('Tidak'));
  // The adapter records requests even when no handler matches, so an empty history proves that
  // nothing was sent.
  expect(http.history.post).toHaveLength(0);

  http.onPost(`${DETAIL}/batalkan`).reply(200, { message: 'Pesanan berhasil dibatalkan.' });
  await user.press(screen.getByTestId('order-row-cancel'));
  await user.press(screen.getByText('Ya'));
  await waitFor(() => expect(getCurrentRoute()?.name).toBe('OrderList'));
  // Comparing the full list of URLs also catches a second cancellation.
  expect(http.history.post.map((request) => request.url)).toEqual([`${DETAIL}/batalkan`]);
});

test('a confirmed receipt invites a review that leads to the reviews; the order is not reloaded', async () => {
  const { user, getCurrentRoute } = await openDetail(shipped(-1));
  // Keeps the answer back until it is released, which gives the test a moment to look at the
  // screen while the request is pending.
  const confirmCall = heldReply(200, { message: 'ok' });
  http.onPost(`${DETAIL}/konfirmasi-penerimaan`).reply(confirmCall.reply);
  await user.press(screen.getByText('Konfirmasi Penerimaan Pesanan'));
  expect(screen.getByText('Konfirmasi Pesanan')).toBeOnTheScreen();
  await user.press(screen.getByText('Konfirmasi'));
  // The invitation must wait for the server's answer, not appear on the press.
  expect(screen.queryByText('Ulas Pesanan')).toBeNull();
  await confirmCall.release();
  expect(await screen.findByText('Ulas Pesanan')).toBeOnTheScreen();
  // The one GET is the first load; a reload after the confirmation would make it two.
  expect(http.history.get).toHaveLength(1);
  await user.press(screen.getByText('Ulas Sekarang'));
  await waitFor(() => expect(getCurrentRoute()).toEqual({ name: 'Review' }));
  expect(http.history.post).toHaveLength(1);
});

// Counterpart of the test above: a 422 shows the server's message and stops there.
test('a refused receipt confirmation raises no review invitation', async () => {
  const { user } = await openDetail(shipped(-1));
  http.onPost(`${DETAIL}/konfirmasi-penerimaan`).reply(422, { message: 'Pesanan belum dikirim' });
  await user.press(screen.getByText('Konfirmasi Penerimaan Pesanan'));
  await user.press(screen.getByText('Konfirmasi'));
  expect(await screen.findByText('Pesanan belum dikirim')).toBeOnTheScreen();
  expect(screen.queryByText('Ulas Pesanan')).toBeNull();
});

test('a clock that went back before the window ended refuses the confirmation with a toast', async () => {
  const { user } = await openDetail(shipped(-1));
  // Started after the order has loaded under the real time, so the row is already on screen when
  // the clock changes.
  jest.useFakeTimers(clockOnly());
  // The window ended a day ago, so going back three days lands two days before its end. The row is
  // still shown, and the check at the press has to refuse.
  jest.setSystemTime(dayjs().subtract(3, 'day').toDate());
  await user.press(screen.getByText('Konfirmasi Penerimaan Pesanan'));
  expect(
    await screen.findByText('Pesanan tidak dapat dikonfirmasi karena masih dalam masa pengiriman'),
  ).toBeOnTheScreen();
  expect(screen.queryByText('Konfirmasi Pesanan')).toBeNull();
});

test('rows lead to the bill, the payment choice, the requirements and the chat', async () => {
  // Requirements, an unpaid bill and a marketing contact are combined so that a single order
  // offers all the rows followed below.
  const order = anOrder({
    id: 31,
    status: 'VERIFIKASI_PERSYARATAN',
    tagihan: aBill({ status: 'DIBUAT' }),
    has_kecambah_items: true,
    marketing_kecambah_id: 12,
  });
  const { user, getCurrentRoute, navigation } = await openDetail(order);
  const expected: [string, object][] = [
    ['Bayar Tagihan', { name: 'BillingPay', params: { id: 'TGH-261223-ABCDEFGH' } }],
    ['Lengkapi Verifikasi Persyaratan', { name: 'CompleteVerification', params: { id: 31 } }],
    ['Chat Marketing', { name: 'ChatDetail', params: { user_id: 12 } }],
  ];
  for (const [title, route] of expected) {
    await user.press(screen.getByText(title));
    expect(getCurrentRoute()).toEqual(route);
    await act(async () => navigation.goBack());
    // The return triggers a reload, and the next row cannot be pressed until that has finished.
    await waitFor(() => expect(screen.queryByTestId('order-detail-loading')).toBeNull());
  }
  // Every return to the screen reloaded the order.
  expect(http.history.get.filter((request) => request.url === DETAIL)).toHaveLength(4);
});

/**
 * Gives the app bar and the screen the same navigation and route, so the test can see in the
 * header what the screen has loaded.
 */
function DetailWithHeader(props: ComponentProps<typeof OrderDetailScreen>) {
  return (
    <>
      <AppbarOrderDetail
        navigation={props.navigation as unknown as AppbarOrderDetailProps['navigation']}
        canGoBack
        route={props.route as unknown as AppbarOrderDetailProps['route']}
        title="Detail Pesanan"
      />
      <OrderDetailScreen {...props} />
    </>
  );
}

/**
 * Does not wait for the load as `openDetail` does, so callers have to begin with a `findBy` query.
 */
async function openWithHeader(order: Order) {
  http.onGet(DETAIL).reply(200, order);
  const utils = renderScreen(() => null, {
    name: 'OrderList',
    stubs: [{ name: 'OrderDetail', component: DetailWithHeader }, ...STUBS],
  });
  await act(async () => openOrder(utils.navigation));
  return utils;
}

// The expected wording is what the order carries in `status_diff`, while the colour differs from
// status to status.
test.each([
  ['DIBATALKAN', 'Dibatalkan', palette.redText],
  ['SELESAI', 'Selesai', palette.primaryText],
  ['DIKEMAS', 'Dikemas', palette.amberText],
])('the header shows the status %s as "%s" in its colour', async (status, text, color) => {
  await openWithHeader(anOrder({ id: 31, status, status_diff: text }));
  const shown = await screen.findByTestId('appbar-order-status');
  expect(shown).toHaveTextContent(text);
  expect(StyleSheet.flatten(shown.props.style).color).toBe(color);
  expect(screen.getByTestId('appbar-title')).toHaveTextContent('Detail Pesanan');
});

// The paid bill is there to provide a row that leads away from the screen, as coming back is what
// sets off the reload.
test('a failed reload leaves the header with the status it had', async () => {
  const { user, navigation } = await openWithHeader(
    anOrder({
      id: 31,
      status: 'DIKEMAS',
      status_diff: 'Dikemas',
      tagihan: aBill({ status: 'DIBAYAR' }),
    }),
  );
  await user.press(await screen.findByText('Detail Tagihan'));
  // Registering the same URL again replaces the earlier reply, so the load on return fails where
  // the first succeeded.
  http.onGet(DETAIL).reply(500, { message: 'Server sibuk' });
  await act(async () => navigation.goBack());
  expect(await screen.findByTestId('order-detail-error')).toBeOnTheScreen();
  expect(screen.getByTestId('appbar-order-status')).toHaveTextContent('Dikemas');
});
