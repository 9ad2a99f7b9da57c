import MockAdapter from 'axios-mock-adapter';
import { Linking } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { apiClient } from '@/api/client';
import type { Bill } from '@/api/types';
import {
  aBill,
  aCancelledBill,
  aPaidBill,
  aWalletBill,
  anEchannelBill,
} from '@/test-utils/fixtures/billing';
import { aUser, renderScreen, resetStore, seedSession } from '@/test-utils/render';

import BillingPayScreen from './BillingPayScreen';
import { formatRemaining } from './billState';

const http = new MockAdapter(apiClient);
const PUBLIC = '/tagihan/T1';

const inSeconds = (seconds: number) => new Date(Date.now() + seconds * 1000).toISOString();

async function showPay(bill: unknown) {
  http.onGet(PUBLIC).reply(200, bill);
  const result = renderScreen(BillingPayScreen, {
    name: 'BillingPay',
    params: { id: 'T1' },
    stubs: ['BillingDetail'],
  });
  await waitFor(() => expect(screen.queryByTestId('billing-pay-loading')).toBeNull());
  return result;
}

beforeEach(() => {
  resetStore();
  http.reset();
  http.resetHistory();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  seedSession(aUser());
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test.each([
  [90, '00:01:30'],
  [89.6, '00:01:29'],
  [0.4, '00:00:00'],
  [3600 * 25, '01:00:00'],
  [3600 * 23 + 59 * 60 + 59, '23:59:59'],
])('%s seconds left read %s', (seconds, text) => {
  expect(formatRemaining(seconds)).toBe(text);
});

/** The countdown's one-second timers, and whether each was stopped. */
function countdownTimers() {
  const started = jest.spyOn(globalThis, 'setInterval');
  const stopped = jest.spyOn(globalThis, 'clearInterval');
  return () =>
    started.mock.results
      .filter((_, call) => started.mock.calls[call]![1] === 1000)
      .map((result) => stopped.mock.calls.some(([id]) => id === result.value));
}

test('a bill 90 seconds from its deadline counts down and turns cancelled at zero, unasked', async () => {
  jest.useFakeTimers();
  const timers = countdownTimers();
  await showPay(aWalletBill({ id: 'T1', expired_at: inSeconds(90) }, 'qris'));
  expect(screen.getByTestId('bill-pay-remaining')).toHaveTextContent(/^00:01:(30|29)$/);
  expect(screen.getByText('Buka Aplikasi')).toBeOnTheScreen();

  await act(async () => jest.advanceTimersByTime(60_000));
  expect(screen.getByTestId('bill-pay-remaining')).toHaveTextContent(/^00:00:(30|29)$/);

  await act(async () => jest.advanceTimersByTime(30_000));
  expect(screen.queryByTestId('bill-pay-waiting')).toBeNull();
  expect(screen.getByText('Tagihan dibatalkan')).toBeOnTheScreen();
  expect(screen.queryByText('Buka Aplikasi')).toBeNull();
  expect(http.history.get).toHaveLength(1);
  // One timer for the whole countdown, stopped with the waiting.
  expect(timers()).toEqual([true]);
});

test('time spent away from the app (no ticks) is not shown as time still left', async () => {
  jest.useFakeTimers();
  await showPay(aBill({ id: 'T1', expired_at: inSeconds(90) }));
  // The app sleeps in the background: the clock moves on, the timer does not fire.
  jest.setSystemTime(Date.now() + 40_000);
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('bill-pay-remaining')).toHaveTextContent(/^00:00:(49|48)$/);
});

test('leaving the screen stops its timer', async () => {
  jest.useFakeTimers();
  const timers = countdownTimers();
  await showPay(aBill({ id: 'T1', expired_at: inSeconds(600) }));
  expect(timers()).toEqual([false]);
  screen.unmount();
  expect(timers()).toEqual([true]);
});

test.each<{ what: string; bill: Bill; boxes: string[] }>([
  {
    what: 'a waiting bill whose deadline has passed',
    bill: aBill({ id: 'T1', expired_at: inSeconds(-5) }),
    boxes: ['bill-pay-cancelled'],
  },
  {
    what: 'a paid bill past its deadline',
    bill: aPaidBill({ id: 'T1', expired_at: inSeconds(-3600) }),
    boxes: ['bill-pay-finished'],
  },
  {
    what: 'a cancelled bill',
    bill: aCancelledBill({ id: 'T1', expired_at: inSeconds(3600) }),
    boxes: ['bill-pay-cancelled'],
  },
  {
    what: 'a waiting bill with time left',
    bill: aBill({ id: 'T1', expired_at: inSeconds(3600) }),
    boxes: ['bill-pay-waiting'],
  },
])('$what shows only its state box', async ({ bill, boxes }) => {
  await showPay(bill);
  for (const box of ['bill-pay-waiting', 'bill-pay-finished', 'bill-pay-cancelled']) {
    if (boxes.includes(box)) expect(screen.getByTestId(box)).toBeOnTheScreen();
    else expect(screen.queryByTestId(box)).toBeNull();
  }
});

test('the deadline and the remaining time of a waiting bill', async () => {
  await showPay(aBill({ id: 'T1', expired_at: '2099-03-05 14:30:00' }));
  const box = within(screen.getByTestId('bill-pay-waiting'));
  expect(box.getByText('Selesaikan pembayaran dalam')).toBeOnTheScreen();
  expect(box.getByText('Batas Akhir Pembayaran')).toBeOnTheScreen();
  expect(box.getByText('Kamis, 05 Maret 2099 14:30')).toBeOnTheScreen();
});

test('a waiting bill without a readable deadline keeps waiting without a countdown', async () => {
  await showPay(aBill({ id: 'T1', expired_at: 'segera' }));
  expect(screen.getByTestId('bill-pay-remaining')).toHaveTextContent('--:--:--');
  expect(screen.queryByTestId('bill-pay-cancelled')).toBeNull();
});

test.each([
  { what: 'a gopay bill without a wallet link', bill: aWalletBill({ id: 'T1' }, 'gopay', false) },
  {
    what: 'a bill whose wallet link would run a script',
    bill: aWalletBill({
      id: 'T1',
      response_pg: {
        actions: [
          { name: 'generate-qr-code', url: 'https://backend.test/qr.png' },
          { name: 'deeplink-redirect', url: 'javascript:alert(1)' },
        ],
      },
    }),
  },
  {
    what: 'a paid qris bill',
    bill: aWalletBill(
      { id: 'T1', status: 'DIBAYAR', is_waiting: false, is_finished: true },
      'qris',
    ),
  },
])('$what shows the QR code and no "Buka Aplikasi"', async ({ bill }) => {
  await showPay(bill);
  expect(screen.getByTestId('bill-qr-image')).toBeOnTheScreen();
  expect(screen.queryByText('Buka Aplikasi')).toBeNull();
});

test('"Buka Aplikasi" opens the wallet link', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const { user } = await showPay(
    aWalletBill({ id: 'T1', expired_at: inSeconds(3600) }, 'qris', true),
  );
  await user.press(screen.getByText('Buka Aplikasi'));
  expect(open).toHaveBeenCalledWith('https://backend.test/api/v1/pg/dompet/T1');
});

test("copies put the raw values on the clipboard under the payment screen's names", async () => {
  const { user } = await showPay(aBill({ id: 'T1', expired_at: inSeconds(3600) }));
  expect(within(screen.getByTestId('bill-pay-total')).getByText('Rp1.250.123')).toBeOnTheScreen();
  await user.press(screen.getByLabelText('Salin total tagihan'));
  expect(await Clipboard.getStringAsync()).toBe('1250123');
  expect(screen.getByText('Total Tagihan berhasil disalin')).toBeOnTheScreen();

  await user.press(screen.getByLabelText('Salin nomor virtual account'));
  expect(await Clipboard.getStringAsync()).toBe('7001244445555666');
  expect(screen.getByText('Nomor Virtual Account berhasil disalin')).toBeOnTheScreen();
});

test('an echannel bill shows its company and payment codes', async () => {
  await showPay(anEchannelBill({ id: 'T1', expired_at: inSeconds(3600) }));
  expect(within(screen.getByTestId('bill-biller-code')).getByText('Kode Perusahaan')).toBeTruthy();
  expect(within(screen.getByTestId('bill-biller-code')).getByText('70012')).toBeTruthy();
  expect(within(screen.getByTestId('bill-bill-key')).getByText('123456789012')).toBeTruthy();
});

test('"Detail Tagihan" opens the bill detail', async () => {
  const { getCurrentRoute } = await showPay(aPaidBill({ id: 'T1' }));
  fireEvent.press(screen.getByText('Detail Tagihan'));
  expect(getCurrentRoute()).toEqual({ name: 'BillingDetail', params: { id: 'T1' } });
});

test('a failed load says why and loads again on request', async () => {
  http.onGet(PUBLIC).replyOnce(500, { message: 'Server sibuk' });
  const { user } = await showPay(aPaidBill({ id: 'T1' }));
  await user.press(within(screen.getByTestId('bill-load-error')).getByText('Coba Lagi'));
  expect(await screen.findByText('Tagihan Selesai')).toBeOnTheScreen();
});
