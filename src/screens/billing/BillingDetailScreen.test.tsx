/*
 * Runs the bill detail screen against a mocked backend and checks what each tab shows, copies and
 * opens. Most tests go through showDetail, which sets the reply, renders the screen and waits for
 * loading to end. One adapter on the shared client serves every test, so replies and recorded
 * requests are cleared before each. The later tests cover failed loads, malformed bodies, a
 * missing bill id and the reload when the app returns to the front.
 */
import MockAdapter from 'axios-mock-adapter';
import { AppState, Linking } from 'react-native';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { apiClient } from '@/api/client';
import { palette } from '@/lib/palette';
import {
  aBill,
  aCancelledBill,
  aPaidBill,
  aWalletBill,
  anEchannelBill,
} from '@/test-utils/fixtures/billing';
import { aUser, renderScreen, resetStore, seedSession } from '@/test-utils/render';

import BillingDetailScreen from './BillingDetailScreen';
import BillingPayScreen from './BillingPayScreen';

const http = new MockAdapter(apiClient);
const DETAIL = '/konsumen/tagihan/T1';

/**
 * The body is unknown so that tests can also send something that is no bill. The reply is set
 * before rendering, and a replyOnce added earlier is used up first.
 */
async function showDetail(bill: unknown) {
  http.onGet(DETAIL).reply(200, bill);
  const result = renderScreen(BillingDetailScreen, {
    name: 'BillingDetail',
    params: { id: 'T1' },
    stubs: ['Product'],
  });
  // Ends on failure as well as success, so a test can go on to look at the error view.
  await waitFor(() => expect(screen.queryByTestId('billing-detail-loading')).toBeNull());
  return result;
}

/**
 * Looked up at the time of the call, so the tab is found in the current tree.
 */
const openTab = (label: string) => screen.getByRole('tab', { name: label });

// The user is seeded after the store is reset, so each test starts from the same plain session; a
// test that needs another user seeds again.
beforeEach(() => {
  resetStore();
  http.reset();
  http.resetHistory();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  seedSession(aUser());
});

// Each row ties a state to both its words and its box colour, so a mix-up of either one fails.
test.each([
  { bill: aBill({ id: 'T1' }), text: 'MENUNGGU PEMBAYARAN', color: palette.amberText },
  { bill: aPaidBill({ id: 'T1' }), text: 'DIBAYAR', color: palette.primaryText },
  { bill: aCancelledBill({ id: 'T1' }), text: 'DIBATALKAN', color: palette.redText },
])('the status box of a $bill.status bill reads $text', async ({ bill, text, color }) => {
  await showDetail(bill);
  const box = screen.getByTestId('bill-status-box');
  expect(within(box).getByText(text)).toBeOnTheScreen();
  expect(box).toHaveStyle({ backgroundColor: color });
});

test('a virtual account bill shows the number of the bank it names, and copies it', async () => {
  const { user } = await showDetail(aBill({ id: 'T1' }));
  expect(screen.getByText('Dibuat Pada')).toBeOnTheScreen();
  expect(screen.getByText('T1')).toBeOnTheScreen();
  expect(screen.getByText('BCA Virtual Account')).toBeOnTheScreen();
  const va = within(screen.getByTestId('bill-va-number'));
  expect(va.getByText('7001244445555666')).toBeOnTheScreen();
  // Guards against showing another number in place of the one for the bank the bill names.
  expect(screen.queryByText('8520111122223333')).toBeNull();

  await user.press(screen.getByLabelText('Salin nomor virtual account'));
  expect(await Clipboard.getStringAsync()).toBe('7001244445555666');
  expect(screen.getByText('Nomor virtual account berhasil disalin')).toBeOnTheScreen();
});

// Shown and copied values differ on purpose: the display text is "Rp1.250.123" while the clipboard
// must hold the bare digits.
test('the amount shows its display text and copies the raw value', async () => {
  const { user } = await showDetail(aBill({ id: 'T1' }));
  expect(within(screen.getByTestId('bill-amount')).getByText('Rp1.250.123')).toBeOnTheScreen();
  await user.press(screen.getByLabelText('Salin nilai tagihan'));
  expect(await Clipboard.getStringAsync()).toBe('1250123');
  expect(screen.getByText('Nilai tagihan berhasil disalin')).toBeOnTheScreen();

  await user.press(screen.getByLabelText('Salin nomor tagihan'));
  expect(await Clipboard.getStringAsync()).toBe('T1');
});

// The small "p" in "Kode perusahaan" matters, as it is the detail wording; the payment variant
// writes "Kode Perusahaan".
test('an echannel bill shows both codes, each copied under its own name', async () => {
  const { user } = await showDetail(anEchannelBill({ id: 'T1' }));
  expect(screen.getByText('Kode perusahaan')).toBeOnTheScreen();
  expect(screen.getByText('70012')).toBeOnTheScreen();
  expect(screen.getByText('Kode Pembayaran')).toBeOnTheScreen();
  await user.press(screen.getByLabelText('Salin kode pembayaran'));
  expect(await Clipboard.getStringAsync()).toBe('123456789012');
  expect(screen.getByText('Kode pembayaran berhasil disalin')).toBeOnTheScreen();
});

test.each(['gopay', 'qris'] as const)('a %s bill shows its QR code', async (type) => {
  await showDetail(aWalletBill({ id: 'T1' }, type));
  expect(screen.getByText('QR Code')).toBeOnTheScreen();
  expect(screen.getByTestId('bill-qr-image')).toHaveProp('source', {
    uri: 'https://backend.test/api/v1/pg/qr/T1.png',
  });
  // The wallet link belongs to the payment screen only.
  expect(screen.queryByText('Buka Aplikasi')).toBeNull();
});

// The product line proves the sum as well as the link: 3 x Rp400.000 must give Rp1.200.000.
test('lines: products lead to their product, fee lines are titles only', async () => {
  const { user, getCurrentRoute } = await showDetail(aBill({ id: 'T1' }));
  await user.press(openTab('Uraian'));
  const product = within(screen.getByTestId('bill-line-11'));
  expect(product.getByText('3 x Rp400.000')).toBeOnTheScreen();
  expect(product.getByText('Rp1.200.000')).toBeOnTheScreen();
  const shipping = within(screen.getByTestId('bill-line-ongkos-kirim'));
  expect(shipping.getByText('Ongkos Kirim')).toBeOnTheScreen();
  expect(shipping.getByText('Rp50.000')).toBeOnTheScreen();
  // The spaces around the x make this match a quantity text such as "1 x Rp50.000", which a fee
  // must not have.
  expect(shipping.queryByText(/ x /)).toBeNull();
  expect(shipping.queryByRole('link')).toBeNull();

  await user.press(product.getByText('Pupuk NPK 15-15-15 50 Kg'));
  expect(getCurrentRoute()).toEqual({ name: 'Product', params: { slug: 'pupuk-npk' } });
});

// The entries have ids 9 and 3 with the later time first, so sorting by id or by time in ascending
// order would swap them and fail.
test('history entries come in the order delivered', async () => {
  const { user } = await showDetail(
    aBill({
      id: 'T1',
      riwayat: [
        { id: 9, created_at: '2026-06-02 08:00:00', status: 'Pembayaran diterima' },
        { id: 3, created_at: '2026-06-01 09:00:00', status: 'Tagihan dibuat' },
      ],
    }),
  );
  await user.press(openTab('Riwayat'));
  const entries = screen.getAllByTestId('bill-history-entry');
  // Time and status are separate texts in one entry, so their contents run together without a
  // space.
  expect(entries[0]).toHaveTextContent('02 Juni 2026, 08:00Pembayaran diterima');
  expect(entries[1]).toHaveTextContent('01 Juni 2026, 09:00Tagihan dibuat');
});

test.each([
  { what: 'without a receipt', bill: aBill({ id: 'T1' }), button: false },
  { what: 'with a receipt', bill: aPaidBill({ id: 'T1' }), button: true },
])('the receipt tab $what', async ({ bill, button }) => {
  // Replaced so that no real link opens and the address passed can be checked.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const { user } = await showDetail(bill);
  await user.press(openTab('Struk'));
  if (!button) {
    expect(screen.getByText('Struk tidak tersedia untuk tagihan ini')).toBeOnTheScreen();
    expect(screen.queryByText('Unduh Struk Tagihan')).toBeNull();
    return;
  }
  await user.press(screen.getByText('Unduh Struk Tagihan'));
  expect(open).toHaveBeenCalledWith('https://backend.test/api/v1/tagihan/T1/struk.pdf');
});

test('testers see the banner below the tabs, others do not', async () => {
  await showDetail(aBill({ id: 'T1' }));
  expect(screen.queryByTestId('banner-advert')).toBeNull();
  // Takes the first screen down before the session changes, so the second check sees only the
  // tester's screen.
  screen.unmount();
  seedSession(aUser({ is_tester: true }));
  await showDetail(aBill({ id: 'T1' }));
  expect(screen.getByTestId('banner-advert')).toBeOnTheScreen();
});

test('a failed load says why and loads again on request', async () => {
  // Answers the first request only; the retry then gets the good bill that showDetail registers.
  http.onGet(DETAIL).replyOnce(404, { message: 'Tagihan tidak ditemukan.' });
  const { user } = await showDetail(aBill({ id: 'T1' }));
  const error = within(screen.getByTestId('bill-load-error'));
  expect(error.getByText('Tagihan tidak ditemukan.')).toBeOnTheScreen();
  await user.press(error.getByText('Coba Lagi'));
  expect(await screen.findByTestId('bill-status-box')).toBeOnTheScreen();
});

// The first body cannot be read as a bill and ends in the error view. The others are bills with
// broken parts, which must cost no more than those parts.
test.each<{ what: string; body: unknown; shows: string }>([
  { what: 'a body that is no bill', body: ['T1'], shows: 'Tagihan tidak dapat dimuat' },
  {
    what: 'gateway parts of the wrong shape',
    body: { ...aBill({ id: 'T1' }), payload_pg: 'bank_transfer', response_pg: [1], riwayat: {} },
    shows: 'MENUNGGU PEMBAYARAN',
  },
  {
    what: 'a transfer bill without numbers',
    body: { ...aBill({ id: 'T1' }), response_pg: { va_numbers: [{ bank: 7 }] } },
    shows: 'Nomor Virtual Account',
  },
])('$what does not take the screen down', async ({ body, shows }) => {
  const { user } = await showDetail(body);
  expect(screen.getByText(shows)).toBeOnTheScreen();
  // The error view has no tabs to press. For the other bodies each tab is opened, since a broken
  // part may only matter once its tab is drawn.
  if (screen.queryByTestId('bill-detail-tabs')) {
    for (const tab of ['Uraian', 'Riwayat', 'Struk', 'Informasi']) await user.press(openTab(tab));
  }
});

// Both screens share this rule: with no id there is nothing to load, so neither a request nor a
// retry button may appear.
test.each([
  { name: 'BillingDetail', Screen: BillingDetailScreen },
  { name: 'BillingPay', Screen: BillingPayScreen },
])('$name opened without a bill id says so and asks nothing', ({ name, Screen }) => {
  renderScreen(Screen, { name, params: {} });
  expect(screen.getByText('Tagihan tidak ditemukan')).toBeOnTheScreen();
  expect(screen.queryByText('Coba Lagi')).toBeNull();
  expect(http.history.get).toHaveLength(0);
});

// The three replies are used in order: a waiting bill on opening, a failure on the first return,
// and the paid bill on the second.
test('coming back to the app shows a payment made meanwhile, and a failed reload keeps the bill', async () => {
  http.onGet(DETAIL).replyOnce(200, aBill({ id: 'T1' }));
  http.onGet(DETAIL).replyOnce(500, { message: 'Server sibuk' });
  http.onGet(DETAIL).reply(200, aPaidBill({ id: 'T1' }));
  renderScreen(BillingDetailScreen, { name: 'BillingDetail', params: { id: 'T1' } });
  expect(await screen.findByText('MENUNGGU PEMBAYARAN')).toBeOnTheScreen();
  // Takes the handler from the latest "change" subscription. The bill has to be on screen first,
  // so that the subscription exists by now.
  const [, onChange] = jest
    .mocked(AppState.addEventListener)
    .mock.calls.filter(([type]) => type === 'change')
    .at(-1)!;
  // Plays the app going to the background and coming back, inside act so that the resulting
  // updates are applied.
  const returnToApp = () =>
    act(async () => {
      onChange('background');
      onChange('active');
    });

  await returnToApp();
  expect(await screen.findByText('Server sibuk')).toBeOnTheScreen();
  // The error message and the old bill must be visible together: a failed reload does not replace
  // what was loaded before.
  expect(screen.getByText('MENUNGGU PEMBAYARAN')).toBeOnTheScreen();
  await returnToApp();
  expect(await screen.findByText('DIBAYAR')).toBeOnTheScreen();
});
