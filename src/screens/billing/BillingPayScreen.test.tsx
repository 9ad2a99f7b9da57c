/*
 * Tests the payment screen against mocked answers for one bill, T1. The tests cover the countdown
 * to the deadline, the state box shown, QR code and wallet link, copying, and how a payment made
 * elsewhere reaches the screen. Time is driven by fake timers where seconds matter, and app-state
 * and push events are sent by calling the registered listeners directly. Fake timers must be
 * switched on before a deadline is made or a timer spied on, so that the screen and the test share
 * one clock.
 */
import MockAdapter from 'axios-mock-adapter';
import type { ComponentProps } from 'react';
import { AppState, Linking } from 'react-native';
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
import { captureHandlers } from '@/test-utils/pushHarness';
import { aUser, renderScreen, resetStore, seedSession } from '@/test-utils/render';
import { usePushListeners } from '@/shell/pushMessages';

import BillingPayScreen from './BillingPayScreen';
import { formatRemaining } from './billState';

const http = new MockAdapter(apiClient);
const PUBLIC = '/tagihan/T1';

/**
 * Filled again before each test, so read it when the event is sent and not while a table of cases
 * is being built.
 */
let pushHandlers: ReturnType<typeof captureHandlers>['handlers'];

/**
 * Counts from the moment of the call: under fake timers that is the fake clock, in a `test.each`
 * table the time the file was loaded.
 */
const inSeconds = (seconds: number) => new Date(Date.now() + seconds * 1000).toISOString();

async function showPay(bill: unknown) {
  // This answer stays for all later requests; a `replyOnce` queued before the call is used up
  // first.
  http.onGet(PUBLIC).reply(200, bill);
  const result = renderScreen(BillingPayScreen, {
    name: 'BillingPay',
    params: { id: 'T1' },
    stubs: ['BillingDetail'],
  });
  // The spinner goes on success and on failure, so the helper also serves a test whose first load
  // fails.
  await waitFor(() => expect(screen.queryByTestId('billing-pay-loading')).toBeNull());
  return result;
}

beforeEach(() => {
  resetStore();
  http.reset();
  http.resetHistory();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  seedSession(aUser());
  pushHandlers = captureHandlers().handlers;
});

afterEach(() => {
  // Undoes the spies on timers, `Linking` and the console, which would otherwise reach into the
  // next test.
  jest.restoreAllMocks();
  // Most tests here wait in real time and could hang if a fake clock were left behind.
  jest.useRealTimers();
});

// Part seconds are cut off, not rounded: 89.6 reads as 89, which is 1 minute 29. Hours wrap at a
// full day, so 25 hours read "01:00:00".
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
  // The spies have to be set after `useFakeTimers`, which replaces these globals, and before the
  // render that starts the timer.
  const started = jest.spyOn(globalThis, 'setInterval');
  const stopped = jest.spyOn(globalThis, 'clearInterval');
  // Calls and results share their index: the interval of each call picks the one-second timers,
  // and the id it returned is then sought among those passed to `clearInterval`. One running timer
  // gives [false], one stopped timer [true].
  return () =>
    started.mock.results
      .filter((_, call) => started.mock.calls[call]![1] === 1000)
      .map((result) => stopped.mock.calls.some(([id]) => id === result.value));
}

test('a bill 90 seconds from its deadline counts down and turns cancelled at zero, unasked', async () => {
  jest.useFakeTimers();
  const timers = countdownTimers();
  await showPay(aWalletBill({ id: 'T1', expired_at: inSeconds(90) }, 'qris'));
  // Either second is accepted, because loading may use up a little of the 90 seconds and the part
  // second left is cut off.
  expect(screen.getByTestId('bill-pay-remaining')).toHaveTextContent(/^00:01:(30|29)$/);
  expect(screen.getByText('Buka Aplikasi')).toBeOnTheScreen();

  await act(async () => jest.advanceTimersByTime(60_000));
  expect(screen.getByTestId('bill-pay-remaining')).toHaveTextContent(/^00:00:(30|29)$/);

  // With the 60 seconds before, this uses up all 90, so the deadline has been reached.
  await act(async () => jest.advanceTimersByTime(30_000));
  expect(screen.queryByTestId('bill-pay-waiting')).toBeNull();
  expect(screen.getByText('Tagihan dibatalkan')).toBeOnTheScreen();
  // The wallet button goes together with the waiting box, as the lapsed bill no longer counts as
  // waiting.
  expect(screen.queryByText('Buka Aplikasi')).toBeNull();
  // Only the waiting bill's polls went out: the expiry itself sends nothing.
  expect(new Set(http.history.get.map((request) => request.url))).toEqual(new Set([PUBLIC]));
  // Reaching zero changes only what is shown; no cancellation is sent to the backend.
  expect(http.history.post).toHaveLength(0);
  // One timer for the whole countdown, stopped with the waiting.
  expect(timers()).toEqual([true]);
});

test('time spent away from the app (no ticks) is not shown as time still left', async () => {
  jest.useFakeTimers();
  await showPay(aBill({ id: 'T1', expired_at: inSeconds(90) }));
  // The app sleeps in the background: the clock moves on, the timer does not fire.
  jest.setSystemTime(Date.now() + 40_000);
  // A single tick follows the 40 seconds slept: 90 - 40 - 1 = 49. A countdown that took one off
  // per tick would still read about 89.
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('bill-pay-remaining')).toHaveTextContent(/^00:00:(49|48)$/);
});

test('leaving the screen stops its timer', async () => {
  jest.useFakeTimers();
  const timers = countdownTimers();
  await showPay(aBill({ id: 'T1', expired_at: inSeconds(600) }));
  // Checked before the unmount as well, to prove that the timer was running and is stopped by
  // leaving.
  expect(timers()).toEqual([false]);
  screen.unmount();
  expect(timers()).toEqual([true]);
});

// The first two rows show that a passed deadline cancels a waiting bill but not a paid one; the
// third shows that time left does not revive a cancelled bill. The deadlines are set when the file
// loads, so the hour ahead leaves ample room for the tests before them.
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
  // All three boxes are checked each time, so a second box beside the right one fails the test.
  for (const box of ['bill-pay-waiting', 'bill-pay-finished', 'bill-pay-cancelled']) {
    if (boxes.includes(box)) expect(screen.getByTestId(box)).toBeOnTheScreen();
    else expect(screen.queryByTestId(box)).toBeNull();
  }
});

test('the deadline and the remaining time of a waiting bill', async () => {
  // A year this far ahead keeps the bill waiting whenever the test runs, and the fixed date lets
  // the weekday be checked: 5 March 2099 is a Thursday, "Kamis".
  await showPay(aBill({ id: 'T1', expired_at: '2099-03-05 14:30:00' }));
  const box = within(screen.getByTestId('bill-pay-waiting'));
  expect(box.getByText('Selesaikan pembayaran dalam')).toBeOnTheScreen();
  expect(box.getByText('Batas Akhir Pembayaran')).toBeOnTheScreen();
  expect(box.getByText('Kamis, 05 Maret 2099 14:30')).toBeOnTheScreen();
});

test('a waiting bill without a readable deadline keeps waiting without a countdown', async () => {
  // The deadline is a word and no date; it must not be taken for one that has passed.
  await showPay(aBill({ id: 'T1', expired_at: 'segera' }));
  expect(screen.getByTestId('bill-pay-remaining')).toHaveTextContent('--:--:--');
  expect(screen.queryByTestId('bill-pay-cancelled')).toBeNull();
});

// The QR code does not depend on the wallet button: it stays when the link is absent, has a
// `javascript:` scheme or belongs to a paid bill, while the button is missing in each case.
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
  // The spy answers in place of the platform, so the test sees the address without opening
  // anything.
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
  // The screen shows "Rp1.250.123" but the clipboard gets the bare digits, without currency sign
  // or separators.
  expect(await Clipboard.getStringAsync()).toBe('1250123');
  expect(screen.getByText('Total Tagihan berhasil disalin')).toBeOnTheScreen();

  await user.press(screen.getByLabelText('Salin nomor virtual account'));
  expect(await Clipboard.getStringAsync()).toBe('7001244445555666');
  expect(screen.getByText('Nomor Virtual Account berhasil disalin')).toBeOnTheScreen();
});

test('an echannel bill shows its company and payment codes', async () => {
  await showPay(anEchannelBill({ id: 'T1', expired_at: inSeconds(3600) }));
  // Each code is sought inside its own field, so two codes swapped between the fields would fail.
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
  // Queued ahead of the lasting answer that `showPay` adds, so the first load fails and the retry
  // receives the paid bill.
  http.onGet(PUBLIC).replyOnce(500, { message: 'Server sibuk' });
  const { user } = await showPay(aPaidBill({ id: 'T1' }));
  await user.press(within(screen.getByTestId('bill-load-error')).getByText('Coba Lagi'));
  expect(await screen.findByText('Tagihan Selesai')).toBeOnTheScreen();
});

describe('a payment made meanwhile', () => {
  /** The last listener the screen gave to the app-state events. */
  function appStateListener(): (state: string) => void {
    const calls = jest.mocked(AppState.addEventListener).mock.calls;
    // The mock records every registration, so only those for 'change' count and the latest is
    // taken as the one now in use.
    const call = calls.filter(([type]) => type === 'change').at(-1);
    if (!call) throw new Error('No app-state listener');
    return call[1] as (state: string) => void;
  }

  // The push names order 5 and not bill T1, so the screen has to reload without finding its own id
  // in the message.
  const payPush = {
    notification: { title: 'Pembayaran diterima', body: 'Pesanan 5 dikemas' },
    data: { reference_type: 'App\\Pesanan', reference_id: '5' },
  };

  // The screen with the app's push handlers beside it, as the navigator holds them.
  function PayWithPushHandlers(props: ComponentProps<typeof BillingPayScreen>) {
    // The push handler and the bill query must live in the same rendered app for a push to bring
    // the screen up to date.
    usePushListeners();
    return <BillingPayScreen {...props} />;
  }

  test.each<{ trigger: string; arrive: () => void }>([
    {
      trigger: 'the app comes back to the foreground',
      arrive: () => {
        // Both steps are sent, as a real return to the app goes through the background state
        // first.
        appStateListener()('background');
        appStateListener()('active');
      },
    },
    {
      trigger: 'a push about its order arrives',
      // Wrapped in a function because the table is built before the setup has captured any
      // handler.
      arrive: () => pushHandlers.foreground!(payPush),
    },
  ])('shows the paid box when $trigger', async ({ arrive }) => {
    // The first answer is waiting and the later ones are paid, with an hour left on both, so only
    // a new request can change the box.
    http.onGet(PUBLIC).replyOnce(200, aBill({ id: 'T1', expired_at: inSeconds(3600) }));
    http.onGet(PUBLIC).reply(200, aPaidBill({ id: 'T1', expired_at: inSeconds(3600) }));
    renderScreen(PayWithPushHandlers, {
      name: 'BillingPay',
      params: { id: 'T1' },
      stubs: ['BillingDetail'],
    });
    expect(await screen.findByTestId('bill-pay-waiting')).toBeOnTheScreen();

    await act(async () => arrive());
    expect(await screen.findByTestId('bill-pay-finished')).toBeOnTheScreen();
    expect(screen.queryByTestId('bill-pay-waiting')).toBeNull();
  });

  test('while it waits the bill is asked again every 15 seconds, until it is paid', async () => {
    jest.useFakeTimers();
    http.onGet(PUBLIC).replyOnce(200, aBill({ id: 'T1', expired_at: inSeconds(3600) }));
    http.onGet(PUBLIC).replyOnce(200, aBill({ id: 'T1', expired_at: inSeconds(3600) }));
    http.onGet(PUBLIC).reply(200, aPaidBill({ id: 'T1', expired_at: inSeconds(3600) }));
    renderScreen(BillingPayScreen, { name: 'BillingPay', params: { id: 'T1' } });
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('bill-pay-waiting')).toBeOnTheScreen();

    // The load took the first 100 ms, so this stops at 14.1 seconds, just short of the first poll;
    // the next second brings it.
    await act(async () => jest.advanceTimersByTime(14_000));
    expect(http.history.get).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(http.history.get).toHaveLength(2);
    expect(screen.getByTestId('bill-pay-waiting')).toBeOnTheScreen();

    await act(async () => jest.advanceTimersByTime(15_000));
    expect(screen.getByTestId('bill-pay-finished')).toBeOnTheScreen();
    // A paid bill is not asked again.
    await act(async () => jest.advanceTimersByTime(60_000));
    // Three requests in all: the load, the poll that still found it waiting and the one that found
    // it paid.
    expect(http.history.get).toHaveLength(3);
  });

  test('a failed reload keeps the bill on the screen and stops asking until the next return', async () => {
    jest.useFakeTimers();
    http.onGet(PUBLIC).replyOnce(200, aBill({ id: 'T1', expired_at: inSeconds(3600) }));
    http.onGet(PUBLIC).replyOnce(500, { message: 'Server sibuk' });
    http.onGet(PUBLIC).reply(200, aPaidBill({ id: 'T1', expired_at: inSeconds(3600) }));
    renderScreen(BillingPayScreen, { name: 'BillingPay', params: { id: 'T1' } });
    await act(async () => jest.advanceTimersByTime(100));
    await act(async () => jest.advanceTimersByTime(15_000));
    // The failure is announced while the waiting box stays, and the full error view is kept for a
    // bill that never loaded.
    expect(screen.getByText('Server sibuk')).toBeOnTheScreen();
    expect(screen.getByTestId('bill-pay-waiting')).toBeOnTheScreen();
    expect(screen.queryByTestId('bill-load-error')).toBeNull();

    await act(async () => jest.advanceTimersByTime(60_000));
    // A minute would have room for four more polls, but the count stays at the load and the failed
    // reload.
    expect(http.history.get).toHaveLength(2);
    await act(async () => {
      appStateListener()('background');
      appStateListener()('active');
    });
    // Coming back asks a third time, and that answer is the paid bill.
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('bill-pay-finished')).toBeOnTheScreen();
  });
});
