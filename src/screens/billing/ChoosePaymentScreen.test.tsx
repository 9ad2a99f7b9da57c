/*
 * Drives the payment choice through rendered screens while a mock adapter on the shared apiClient
 * plays the backend. A test registers its replies, opens the choice directly or from an order
 * screen below it, presses options by their visible text, and then checks the route, the texts and
 * the requests recorded. Handlers, request history and the store outlive a test, so beforeEach
 * clears them and then puts back a session, a method list and an insight reply. Replies a test
 * needs must be registered before the press or render that asks for them.
 */
import MockAdapter from 'axios-mock-adapter';
import { Pressable, Text, View } from 'react-native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';

import { apiClient } from '@/api/client';
import { getDetailPesanan } from '@/api/pesanan';
import { queryKeys } from '@/api/queryKeys';
import { answer, readRecord } from '@/api/read';
import { OrderSchema } from '@/api/schemas';
import type { Order } from '@/api/types';
import {
  PAYMENT_METHOD_GROUPS,
  aBill,
  anOrderAwaitingPayment,
} from '@/test-utils/fixtures/billing';
import { heldReply } from '@/test-utils/fixtures/shopping';
import { aUser, getState, renderScreen, resetStore, seedSession } from '@/test-utils/render';

import ChoosePaymentScreen from './ChoosePaymentScreen';

/**
 * Installed once at module load, so the screens' requests through apiClient land here instead of
 * on the network.
 */
const http = new MockAdapter(apiClient);
const METHODS = '/enums/tipe-pembayaran';
/**
 * The 7 in this path and in ORDER has to agree with the id of the order fixture, because the
 * screen passes order.id to useCreateBill.
 */
const CREATE = '/konsumen/pesanan/7/konfirmasi-metode-pembayaran';
const ORDER = '/konsumen/pesanan/7';
const INSIGHT = '/konsumen/tagihan/insight';

/**
 * Counts bill creations only, so a POST to another path does not disturb the assertions. The
 * fallback to an empty list lets a test without any POST read a length of 0.
 */
function posts() {
  return (http.history.post ?? []).filter((request) => request.url === CREATE);
}

/**
 * The order is typed unknown so that a test can hand over a route parameter that is not an order,
 * as the last test does. The stubs are the two routes the screen can replace itself with.
 */
async function showChoice(order: unknown = anOrderAwaitingPayment()) {
  const result = renderScreen(ChoosePaymentScreen, {
    name: 'ChoosePayment',
    params: { order },
    stubs: ['BillingPay', 'BillingDetail'],
  });
  // The spinner leaves when the method query settles, with groups or with a failure. An unreadable
  // order draws no picker, so the wait ends there too.
  await waitFor(() => expect(screen.queryByTestId('choose-payment-loading')).toBeNull());
  return result;
}

/**
 * Looks the button up again on each call, so an assertion after a press sees the current render
 * and not an earlier node.
 */
const confirm = () => screen.getByTestId('choose-payment-confirm');

// The order matters: the session is seeded after the store is reset, and the default replies are
// registered after http.reset has removed the old handlers. The other way round, each test would
// start without them.
beforeEach(() => {
  resetStore();
  http.reset();
  http.resetHistory();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  seedSession(aUser());
  http.onGet(METHODS).reply(200, PAYMENT_METHOD_GROUPS);
  http.onGet(INSIGHT).reply(200, [{ code: 'DIBUAT', title: 'Belum Bayar', total: 1 }]);
});

test('"Buat Tagihan" waits for a choice, and "Ubah" takes the choice back', async () => {
  const { user } = await showChoice();
  expect(screen.getByText('Pilih Metode Pembayaran')).toBeOnTheScreen();
  expect(screen.getByText('Transfer Virtual Account')).toBeOnTheScreen();
  expect(screen.getByText('Dompet Digital dan QRIS')).toBeOnTheScreen();
  expect(confirm()).toBeDisabled();

  await user.press(screen.getByText('GoPay'));
  expect(screen.getByText('Metode Pembayaran')).toBeOnTheScreen();
  expect(screen.getByTestId('choose-payment-chosen')).toHaveTextContent(/GoPay/);
  expect(screen.queryByText('Transfer Virtual Account')).toBeNull();
  expect(confirm()).toBeEnabled();

  await user.press(screen.getByText('Ubah'));
  expect(screen.getByText('Pilih Metode Pembayaran')).toBeOnTheScreen();
  expect(screen.getByText('BCA Virtual Account')).toBeOnTheScreen();
  expect(confirm()).toBeDisabled();
});

test('the summary has a line per item, then "Kode Unik" with "-", and the total to pay', async () => {
  const order = anOrderAwaitingPayment();
  // Only the items are extended; the fixture's price information keeps its own total.
  order.items = [
    ...order.items!,
    { id: 13, nama: 'Dodos Sawit Baja', order_quantity: 2, order_item_price: 175000 },
  ];
  await showChoice(order);
  const lines = screen.getAllByTestId('choose-payment-summary-line');
  // Reads the two cells straight from each row's children, so it depends on PaymentSummary drawing
  // exactly a title Text and a value Text in each row. Wrapping either one would break this
  // mapping.
  expect(lines.map((line) => line.props.children.map((cell: any) => cell.props.children))).toEqual([
    ['Pupuk NPK 15-15-15 50 Kg', '3 X Rp400.000'],
    ['Herbisida Glifosat 1 Liter', '5 X Rp85.000'],
    ['Dodos Sawit Baja', '2 X Rp175.000'],
    ['Kode Unik', '-'],
  ]);
  // Shows that the total is taken from the order and not added up from the lines: 3 x 400.000 + 5
  // x 85.000 + 2 x 175.000 would be 1.975.000.
  expect(screen.getByTestId('choose-payment-total')).toHaveTextContent('Rp1.675.000');
});

// The rows cover three body shapes: channel data naming a bank, channel data with a flag, and no
// payment_type_data at all.
test.each([
  {
    option: 'BCA Virtual Account',
    body: { payment_type: 'bank_transfer', payment_type_data: { bank: 'bca' } },
  },
  {
    option: 'GoPay',
    body: { payment_type: 'gopay', payment_type_data: { enable_callback: true } },
  },
  { option: 'QRIS', body: { payment_type: 'qris' } },
])(
  'choosing $option sends its channel and replaces the screen by the new bill',
  async ({ option, body }) => {
    http.onPost(CREATE).reply(200, aBill({ id: 'TGH-1' }));
    const { user, getCurrentRoute, navigation } = await showChoice();
    await user.press(screen.getByText(option));
    await user.press(confirm());
    await waitFor(() =>
      expect(getCurrentRoute()).toEqual({ name: 'BillingPay', params: { id: 'TGH-1' } }),
    );
    // The adapter records the body as axios serialised it, a JSON string, so it is parsed before
    // comparing.
    expect(JSON.parse(posts()[0]!.data)).toEqual(body);
    // The choice screen is gone from the stack.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['BillingPay']);
  },
);

test('going back from the new bill returns to the screen that opened the choice', async () => {
  http.onPost(CREATE).reply(200, aBill({ id: 'TGH-1' }));
  // The choice is opened from another route here, so the stack goes from OrderDetail,
  // ChoosePayment to OrderDetail, BillingPay, and goBack has a screen to return to.
  const { user, navigation, getCurrentRoute } = renderScreen(<Text>pesanan</Text>, {
    name: 'OrderDetail',
    stubs: [{ name: 'ChoosePayment', component: ChoosePaymentScreen }, 'BillingPay'],
  });
  await act(async () => navigation.navigate('ChoosePayment', { order: anOrderAwaitingPayment() }));
  await user.press(await screen.findByText('QRIS'));
  await user.press(confirm());
  await waitFor(() => expect(getCurrentRoute()?.name).toBe('BillingPay'));
  // The tab badge counts the new bill.
  await waitFor(() =>
    expect(getState().session.insight.tagihan.data).toEqual([
      { code: 'DIBUAT', title: 'Belum Bayar', total: 1 },
    ]),
  );
  await act(async () => navigation.goBack());
  expect(getCurrentRoute()?.name).toBe('OrderDetail');
});

test('a second press while the first is pending creates nothing more', async () => {
  // The reply stays open until release is called, which keeps the creation pending long enough for
  // the second press.
  const held = heldReply(200, aBill({ id: 'TGH-1' }));
  http.onPost(CREATE).reply(held.reply);
  const { user, getCurrentRoute } = await showChoice();
  await user.press(screen.getByText('QRIS'));
  await user.press(confirm());
  // The option is still chosen at this point, so it is the pending creation that disables the
  // button.
  expect(confirm()).toBeDisabled();
  await user.press(confirm());
  await held.release();
  await waitFor(() => expect(getCurrentRoute()?.name).toBe('BillingPay'));
  expect(posts()).toHaveLength(1);
});

test('a refused creation keeps the choice for another try', async () => {
  // Answers one request only; the second attempt below needs a reply of its own.
  http
    .onPost(CREATE)
    .replyOnce(422, { message: 'metode pembayaran ini tidak tersedia.', errors: {} });
  const { user, getCurrentRoute } = await showChoice();
  await user.press(screen.getByText('BCA Virtual Account'));
  await user.press(confirm());
  // The backend's message appears with its first letter raised, "metode" becoming "Metode".
  expect(await screen.findByText('Metode pembayaran ini tidak tersedia.')).toBeOnTheScreen();
  expect(confirm()).toBeEnabled();
  expect(screen.getByTestId('choose-payment-chosen')).toHaveTextContent(/BCA Virtual Account/);
  expect(getCurrentRoute()?.name).toBe('ChoosePayment');
  // Nothing was made, so the order is not asked.
  expect(http.history.get!.filter((r) => r.url === ORDER)).toHaveLength(0);

  http.onPost(CREATE).replyOnce(200, aBill({ id: 'TGH-2' }));
  await user.press(confirm());
  await waitFor(() =>
    expect(getCurrentRoute()).toEqual({ name: 'BillingPay', params: { id: 'TGH-2' } }),
  );
});

// An order screen reading the order as the order screens do, through the shared cache key.
function OrderScreen() {
  const navigation = useNavigation();
  // The key must be the one shared by the order screens. Under a private key, a change made to the
  // shared entry while the choice is open would not reach this screen.
  const order = useQuery({
    queryKey: queryKeys.orders.detail(7),
    queryFn: () =>
      getDetailPesanan(7).then(answer((body) => readRecord(OrderSchema, body, 'order'))),
  });
  if (!order.data) return <View />;
  const bill = order.data.tagihan;
  // The choice is offered only while the order has no bill, which is what the test below checks
  // after going back.
  return bill ? (
    <Text testID="order-bill">{`Bayar Tagihan ${bill.id}`}</Text>
  ) : (
    <Pressable onPress={() => navigation.navigate('ChoosePayment', { order: order.data as Order })}>
      <Text>Pilih Metode Pembayaran</Text>
    </Pressable>
  );
}

test('when the bill is made but its answer is lost, the existing bill is shown, not a second choice', async () => {
  const made = aBill({ id: 'TGH-9' });
  http.onGet(ORDER).replyOnce(200, anOrderAwaitingPayment());
  // The backend commits the bill, then the connection drops before the answer.
  http.onPost(CREATE).networkErrorOnce();
  // The one-time reply above serves the order screen's first load; later reads of the order get
  // this one, with the bill on it.
  http.onGet(ORDER).reply(200, anOrderAwaitingPayment({ tagihan: made }));

  const { user, navigation, getCurrentRoute } = renderScreen(OrderScreen, {
    name: 'OrderDetail',
    stubs: [{ name: 'ChoosePayment', component: ChoosePaymentScreen }, 'BillingPay'],
  });
  await user.press(await screen.findByText('Pilih Metode Pembayaran'));
  await user.press(await screen.findByText('BCA Virtual Account'));
  await user.press(confirm());

  // TGH-9 can only have come from reading the order, since the POST gave no answer.
  await waitFor(() =>
    expect(getCurrentRoute()).toEqual({ name: 'BillingPay', params: { id: 'TGH-9' } }),
  );
  expect(screen.getByText('Tagihan pesanan ini sudah dibuat')).toBeOnTheScreen();
  await act(async () => navigation.goBack());
  expect(await screen.findByTestId('order-bill')).toHaveTextContent('Bayar Tagihan TGH-9');
  expect(screen.queryByText('Pilih Metode Pembayaran')).toBeNull();
  // Recovery reads the order and does not send the creation again.
  expect(posts()).toHaveLength(1);
});

test('a lost answer with no bill on the order leaves the choice in place', async () => {
  http.onPost(CREATE).networkErrorOnce();
  http.onGet(ORDER).reply(200, anOrderAwaitingPayment());
  const { user, getCurrentRoute } = await showChoice();
  await user.press(screen.getByText('QRIS'));
  await user.press(confirm());
  await waitFor(() => expect(confirm()).toBeEnabled());
  // No order screen is mounted in this test, so this single read is the check made after the lost
  // answer.
  expect(http.history.get!.filter((r) => r.url === ORDER)).toHaveLength(1);
  expect(getCurrentRoute()?.name).toBe('ChoosePayment');
  expect(screen.getByTestId('choose-payment-chosen')).toHaveTextContent(/QRIS/);
});

test('a failed method list says so and can be asked again', async () => {
  // The lasting reply from beforeEach has to go first, because it would be matched ahead of the
  // one-time 500.
  http.reset();
  http.onGet(METHODS).replyOnce(500, { message: 'server sibuk' });
  http.onGet(METHODS).reply(200, PAYMENT_METHOD_GROUPS);
  const { user } = await showChoice();
  expect(screen.getByText('Metode pembayaran tidak dapat dimuat')).toBeOnTheScreen();
  expect(confirm()).toBeDisabled();
  await user.press(screen.getByText('Muat Ulang'));
  expect(await screen.findByText('GoPay')).toBeOnTheScreen();
});

test('options without a channel code are left out; an order that cannot be read is said so', async () => {
  // A lasting reply for the same path takes the place of the one from beforeEach. Neither option
  // of the first group has a code, so the whole group is expected to vanish, its heading included.
  http.onGet(METHODS).reply(200, [
    {
      id: 'X',
      name: 'Lainnya',
      subs: [
        { id: 'BAD', name: 'Tanpa Kode', value: {} },
        { id: 'NOVALUE', name: 'Kosong' },
      ],
    },
    ...PAYMENT_METHOD_GROUPS,
  ]);
  await showChoice();
  expect(screen.queryByText('Lainnya')).toBeNull();
  expect(screen.queryByText('Tanpa Kode')).toBeNull();
  expect(screen.getByText('GoPay')).toBeOnTheScreen();
  // The first tree is taken down so that it does not stay mounted beside the second rendering.
  screen.unmount();

  await showChoice({ nama: 'tanpa nomor' });
  expect(screen.getByText('Pesanan tidak ditemukan')).toBeOnTheScreen();
  expect(screen.queryByTestId('choose-payment-confirm')).toBeNull();
});
