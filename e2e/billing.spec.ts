/*
 * Follows a consumer's bills through the browser: listing them, choosing a payment channel,
 * paying, running out of time and losing an answer on the way. The helpers that call the API use
 * the same session as the app, to pick an order or bill beforehand and to compare the screen with
 * what the backend holds afterwards. `devControl` changes a bill or sets up a fault behind the
 * app's back, and the tests then check how the app finds out. Most of them sign in, read the
 * backend and only then open the app.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  callApi,
  devControl,
  expect,
  expectAccessible,
  goBack,
  openApp,
  pressTab,
  signInBrowser,
  test,
  toast,
  visible,
} from './helpers';
import type { SignedIn } from './helpers';

import type { Bill, Order, PagedList } from '../src/api/types';

/**
 * Month and day names are joined into alternatives of a regular expression, so a date in another
 * language or with a shortened month fails the match.
 */
const MONTHS =
  'Januari Februari Maret April Mei Juni Juli Agustus September Oktober November Desember'.split(
    ' ',
  );
const DAYS = 'Minggu Senin Selasa Rabu Kamis Jumat Sabtu'.split(' ');

function as(session: SignedIn) {
  return { token: session.access_token, refreshToken: session.refresh_token };
}

/** The consumer's orders waiting for payment that have no bill yet. */
async function ordersWithoutBill(api: APIRequestContext, session: SignedIn): Promise<Order[]> {
  // Reads one answer and does not follow `next_page_url` as `billsOf` does; the tests need just
  // the first order. With no such order the array is empty and that first element is undefined.
  const page = await callApi<PagedList<Order>>(
    api,
    'GET',
    'konsumen/pesanan/kategori/MENUNGGU_PEMBAYARAN',
    as(session),
  );
  return page.data.filter((order) => !order.tagihan);
}

async function billsOf(api: APIRequestContext, session: SignedIn): Promise<Bill[]> {
  const bills: Bill[] = [];
  // The loop has no condition of its own and ends at the first answer without a `next_page_url`.
  // With two pages it asks for page 1, then page 2, and returns both in order.
  for (let page = 1; ; page += 1) {
    const answer = await callApi<PagedList<Bill>>(
      api,
      'GET',
      `konsumen/tagihan?page=${page}`,
      as(session),
    );
    bills.push(...answer.data);
    if (!answer.next_page_url) return bills;
  }
}

/**
 * Navigates inside the running app as one of its screens would, through the navigation object
 * the tab bar holds: for what no screen offers any more once the backend has moved on (a choice
 * opened from an order held before its bill existed, the payment screen of a bill that no longer
 * waits).
 */
async function navigateInApp(page: Page, route: string, params: unknown) {
  // The callback runs in the browser, so `route` and `params` are passed as one serialised
  // argument and not captured from the test.
  await page.evaluate(
    ({ route, params }) => {
      const bar = document.querySelector('[data-testid="home-tab-bar"]');
      if (!bar) throw new Error('The tab bar is not drawn');
      // React DOM hangs its internal node on the element under a key with this prefix and a random
      // ending, so the key has to be searched for. This leans on React's internals and may need
      // changing with a React upgrade.
      const key = Object.keys(bar).find((name) => name.startsWith('__reactFiber$'));
      let fiber = key ? (bar as unknown as Record<string, any>)[key] : undefined;
      // Climbs from the tab bar to its parents through `return` and uses the nearest `navigation`
      // prop that can navigate.
      while (fiber) {
        const navigation = fiber.memoizedProps?.navigation;
        if (navigation && typeof navigation.navigate === 'function') {
          navigation.navigate(route, params);
          return;
        }
        fiber = fiber.return;
      }
      // Also reached when no React key was found, since the loop is then skipped. An error thrown
      // in the page fails the test here, not at some later check of a screen that never opened.
      throw new Error('No navigation found above the tab bar');
    },
    { route, params },
  );
}

/** The menu of an order's card on the orders tab, among the orders waiting for payment. */
async function openOrderMenu(page: Page, order: Order) {
  // The order must still be waiting for payment, otherwise its card is not on this tab and the
  // click on its menu times out.
  await pressTab(page, 'Pesanan');
  await page.getByTestId('order-tab-MENUNGGU_PEMBAYARAN').click();
  await visible(page, `order-menu-${order.id}`).click();
  await expect(page.getByTestId('order-action-menu')).toBeVisible();
}

async function openOrderDetail(page: Page, order: Order) {
  await openOrderMenu(page, order);
  await page.getByTestId('order-action-detail').click();
  await expect(visible(page, 'order-action-rows')).toBeVisible();
}

async function swipeLeft(page: Page) {
  // `viewportSize` is null when a browser runs without a fixed viewport, so the swipe needs one.
  // At a width of 400 the pointer goes from x = 320 to x = 80 at half height, in 12 moves, because
  // a single jump may not be taken for a drag.
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width * 0.8, height * 0.5);
  await page.mouse.down();
  await page.mouse.move(width * 0.2, height * 0.5, { steps: 12 });
  await page.mouse.up();
}

async function openBillsTab(page: Page) {
  await pressTab(page, 'Tagihan');
  await expect(page.getByTestId('billing-tabs')).toBeVisible();
}

test('the bills tab lists the bills under four tabs and opens a waiting one on the payment screen', async ({
  page,
  api,
}) => {
  const session = await signInBrowser(page, api);
  const bills = await billsOf(api, session);
  await openApp(page);
  await openBillsTab(page);
  await expect(page.getByTestId('billing-tabs-tab-SEMUA')).toContainText('Semua (');
  await expectAccessible(page, 'Tagihan: Semua');

  await page.getByTestId('billing-tabs-tab-DIBAYAR').click();
  await expectAccessible(page, 'Tagihan: Selesai');

  // A swipe to the left moves to the next tab, as a tap on it does.
  await page.getByTestId('billing-tabs-tab-DIBATALKAN').click();
  await swipeLeft(page);
  // The name is matched from its start only, as the tab's label may go on after the word.
  await expect(page.getByRole('tab', { name: /^Selesai/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  await page.getByTestId('billing-tabs-tab-DIBUAT').click();
  const waiting = bills.find(
    (bill) => bill.is_waiting && bill.payload_pg?.payment_type === 'bank_transfer',
  );
  // Fails here with a clear message if the account has no such bill; the `!` in the lines below
  // relies on it.
  expect(waiting).toBeDefined();
  // Dates in Indonesian, as the web build sets the date library up.
  await expect(page.getByTestId(`bill-card-${waiting!.id}`)).toContainText(
    new RegExp(`Bayar sebelum \\d\\d (${MONTHS.join('|')}) \\d{4}, \\d\\d:\\d\\d`),
  );
  await page.getByTestId(`bill-card-${waiting!.id}`).click();
  await expect(page.getByTestId('bill-pay-waiting')).toBeVisible();
  // The payment screen writes the date differently from the card: the weekday comes first, and
  // there is no comma between year and time.
  await expect(page.getByTestId('bill-pay-waiting')).toContainText(
    new RegExp(`(${DAYS.join('|')}), \\d\\d (${MONTHS.join('|')}) \\d{4} \\d\\d:\\d\\d`),
  );
  await expectAccessible(page, 'Bayar Tagihan');

  await page.getByTestId('bill-pay-detail').click();
  await expect(page.getByTestId('bill-status-box')).toContainText('MENUNGGU PEMBAYARAN');
  await expectAccessible(page, 'Detail Tagihan: Informasi');
  // The information tab is the one shown on opening and has been checked already, so only the
  // other three are pressed.
  for (const tab of ['Uraian', 'Riwayat', 'Struk']) {
    await page.getByRole('tab', { name: tab }).click();
    await expectAccessible(page, `Detail Tagihan: ${tab}`);
  }
});

function choice(page: Page) {
  return visible(page, 'choose-payment-screen');
}

/** From the order's menu on the orders tab: the choice, one option, "Buat Tagihan". */
async function chooseAndCreate(page: Page, order: Order, optionId: string) {
  await openOrderMenu(page, order);
  await page.getByTestId('order-action-choose-payment').click();
  await createWith(page, optionId);
}

async function createWith(page: Page, optionId: string) {
  // Kept apart from `chooseAndCreate` because the test with the lost answer reaches the choice by
  // other ways than the order's menu.
  await expect(choice(page).getByText('Pilih Metode Pembayaran', { exact: true })).toBeVisible();
  await page.getByTestId(`payment-option-${optionId}`).click();
  // Waits until the choice is shown as made; the confirm button is disabled without one.
  await expect(page.getByTestId('choose-payment-chosen')).toBeVisible();
  await page.getByTestId('choose-payment-confirm').click();
  // The payment screen is expected whether the bill was made now or existed before, so callers
  // check for themselves which bill they landed on.
  await expect(page.getByTestId('billing-pay-screen')).toBeVisible();
}

/** The QR image, named for screen readers (the web image's inner picture repeats the name). */
async function expectQrCode(page: Page) {
  const qr = page.getByTestId('bill-qr-image');
  await expect(qr).toBeVisible();
  await expect(qr).toHaveAttribute('role', 'img');
  await expect(qr).toHaveAccessibleName('QR Code pembayaran');
}

async function clipboardText(page: Page): Promise<string> {
  // Reading the clipboard needs the permissions granted in `beforeEach` of the channel tests.
  return page.evaluate(() => navigator.clipboard.readText());
}

test('the payment choice offers every channel and makes one bill for the chosen one', async ({
  page,
  api,
}) => {
  const session = await signInBrowser(page, api);
  const [order] = await ordersWithoutBill(api, session);
  expect(order).toBeDefined();
  await openApp(page);
  await openOrderDetail(page, order!);
  await visible(page, 'order-row-choose-payment').click();
  await expect(choice(page).getByText('Pilih Metode Pembayaran', { exact: true })).toBeVisible();
  for (const group of [
    'Transfer Virtual Account',
    'Kode Perusahaan dan Kode Bayar',
    'Dompet Digital dan QRIS',
  ]) {
    await expect(page.getByText(group, { exact: true })).toBeVisible();
  }
  // Nothing is chosen yet, so no bill can be made. The same check after "Ubah" below shows that
  // changing the method clears the earlier choice.
  await expect(page.getByTestId('choose-payment-confirm')).toBeDisabled();
  await expectAccessible(page, 'Pembayaran Tagihan');

  await page.getByTestId('payment-option-GOPAY').click();
  // The match must be exact: the title of the previous state, "Pilih Metode Pembayaran", contains
  // these words.
  await expect(choice(page).getByText('Metode Pembayaran', { exact: true })).toBeVisible();
  await choice(page).getByText('Ubah', { exact: true }).click();
  await expect(page.getByTestId('choose-payment-confirm')).toBeDisabled();
  await page.getByTestId('payment-option-VA_BRI').click();
  await expectAccessible(page, 'Pembayaran Tagihan, metode dipilih');
  // A double press makes one bill.
  await page.getByTestId('choose-payment-confirm').dblclick();
  await expect(page.getByTestId('bill-pay-waiting')).toBeVisible();

  // The `Bill` type does not declare `pesanan_id`, hence the cast. Both ids are compared as text,
  // so 12 and "12" count as the same order.
  const bills = (await billsOf(api, session)).filter(
    (bill) => String((bill as { pesanan_id?: unknown }).pesanan_id) === String(order!.id),
  );
  expect(bills).toHaveLength(1);
  // GOPAY was picked first and then changed to VA_BRI; the bill must carry the later choice.
  expect(bills[0]!.payload_pg?.bank_transfer?.bank).toBe('bri');

  // Back goes past the choice, to the order, which now leads to its bill.
  await goBack(page);
  // The choice must be gone from the page altogether, or going back could lead to choosing a
  // second time.
  await expect(page.getByTestId('choose-payment-screen')).toHaveCount(0);
  await expect(visible(page, 'order-row-pay')).toBeVisible();
  await expect(visible(page, 'order-row-choose-payment')).toHaveCount(0);
});

test.describe('each channel lands on its payment data', () => {
  // Permissions belong to the browser context, and each test gets a new one, so they are granted
  // anew every time.
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  test('bank transfer: the virtual account of the chosen bank, copied with a toast', async ({
    page,
    api,
  }) => {
    const session = await signInBrowser(page, api);
    const [order] = await ordersWithoutBill(api, session);
    await openApp(page);
    await chooseAndCreate(page, order!, 'VA_BNI');
    const [bill] = (await billsOf(api, session)).filter(
      (b) => b.is_waiting && b.payload_pg?.bank_transfer?.bank === 'bni',
    );
    // The expected number comes from the backend's record of the bill, so the screen and the
    // clipboard are both compared with a source outside the page.
    const number = bill!.response_pg!.va_numbers!.find((va) => va.bank === 'bni')!.va_number!;
    await expect(page.getByTestId('bill-va-number')).toContainText(number);
    // Only 23 or 00 is accepted as the hours: 23:59:58 passes, 12:00:00 does not.
    await expect(page.getByTestId('bill-pay-remaining')).toHaveText(/^(23|00):\d\d:\d\d$/);
    await expectAccessible(page, 'Bayar Tagihan (virtual account)');

    await page.getByRole('button', { name: 'Salin nomor virtual account' }).click();
    await expect(toast(page)).toContainText('Nomor Virtual Account berhasil disalin');
    expect(await clipboardText(page)).toBe(number);
    await page.getByRole('button', { name: 'Salin total tagihan' }).click();
    await expect(toast(page)).toContainText('Total Tagihan berhasil disalin');
    // What is copied is the plain value as the backend holds it, not the amount as formatted for
    // the screen.
    expect(await clipboardText(page)).toBe(String(bill!.nilai));
  });

  test('echannel: the company and payment codes', async ({ page, api }) => {
    const session = await signInBrowser(page, api);
    const [order] = await ordersWithoutBill(api, session);
    await openApp(page);
    await chooseAndCreate(page, order!, 'ECHANNEL_MANDIRI');
    await expect(page.getByTestId('bill-biller-code')).toContainText('Kode Perusahaan');
    // Looks for twelve digits in a row anywhere in the box, so the label beside them does not
    // matter.
    await expect(page.getByTestId('bill-bill-key')).toContainText(/\d{12}/);
    await expectAccessible(page, 'Bayar Tagihan (kode bayar)');
    await page.getByRole('button', { name: 'Salin kode pembayaran' }).click();
    await expect(toast(page)).toContainText('Kode pembayaran berhasil disalin');
  });

  test('e-wallet: the QR code and the link that opens the wallet', async ({ page, api }) => {
    const session = await signInBrowser(page, api);
    const [order] = await ordersWithoutBill(api, session);
    await openApp(page);
    await chooseAndCreate(page, order!, 'GOPAY');
    await expectQrCode(page);
    await expectAccessible(page, 'Bayar Tagihan (dompet digital)');
    // The wait is set up before the click and not awaited yet: set up afterwards it could miss the
    // new page, and awaited here it would block the click that opens it.
    const wallet = page.context().waitForEvent('page');
    await page.getByText('Buka Aplikasi', { exact: true }).click();
    const opened = await wallet;
    await expect(opened).toHaveURL(/\/api\/v1\/pg\/dompet\//);
    await opened.close();
  });

  test('QRIS: the QR code, without a wallet link', async ({ page, api }) => {
    const session = await signInBrowser(page, api);
    const [order] = await ordersWithoutBill(api, session);
    await openApp(page);
    await chooseAndCreate(page, order!, 'QRIS');
    await expectQrCode(page);
    // The QR code has been seen by now, so the payment data is drawn and the missing link is not
    // just a matter of time.
    await expect(page.getByText('Buka Aplikasi', { exact: true })).toHaveCount(0);
    await page.getByTestId('bill-pay-detail').click();
    await expect(page.getByTestId('bill-status-box')).toContainText('MENUNGGU PEMBAYARAN');
    await expect(page.getByText('QR Code', { exact: true })).toBeVisible();
    await expectAccessible(page, 'Detail Tagihan (QRIS)');
  });
});

/** The first waiting bank-transfer bill, opened from the bills tab on its payment screen. */
async function openWaitingBill(page: Page, api: APIRequestContext, session: SignedIn) {
  // Returns the bill so that the caller can pay it or let it expire by its id. The account needs
  // at least one waiting bank transfer; without it `bill.id` throws.
  const bill = (await billsOf(api, session)).find(
    (b) => b.is_waiting && b.payload_pg?.payment_type === 'bank_transfer',
  )!;
  await openApp(page);
  await openBillsTab(page);
  await page.getByTestId(`bill-card-${bill.id}`).click();
  await expect(page.getByTestId('bill-pay-waiting')).toBeVisible();
  return bill;
}

test('a bill paid on the backend shows finished when it is opened again', async ({ page, api }) => {
  const session = await signInBrowser(page, api);
  const bill = await openWaitingBill(page, api, session);
  // The bill is paid on the backend while its payment screen is open. The test then goes on to the
  // detail, which has to show the new status.
  await devControl(api, `tagihan/${bill.id}/bayar`);

  await page.getByTestId('bill-pay-detail').click();
  await expect(page.getByTestId('bill-status-box')).toContainText('DIBAYAR');
  await page.getByRole('tab', { name: 'Struk' }).click();
  await expect(page.getByText('Unduh Struk Tagihan')).toBeVisible();
  await expectAccessible(page, 'Detail Tagihan: Struk (dibayar)');
  await goBack(page);
  // The payment's push has reloaded the payment screen below.
  await expect(page.getByTestId('bill-pay-finished')).toBeVisible();
  await goBack(page);

  // The tab reloads on return: the bill is now among the finished ones, and opens its detail.
  await page.getByTestId('billing-tabs-tab-DIBAYAR').click();
  await expect(page.getByTestId(`bill-card-${bill.id}`)).toContainText('Dibayar pada');
  await page.getByTestId('billing-tabs-tab-SEMUA').click();
  await expect(page.getByTestId(`bill-pill-${bill.id}`)).toHaveText('Tagihan DIBAYAR');
  await page.getByTestId(`bill-card-${bill.id}`).click();
  await expect(page.getByTestId('bill-status-box')).toContainText('DIBAYAR');
  await goBack(page);

  // The card of a paid bill opens the detail, as just seen, so the payment screen of this bill is
  // reached through the navigation object.
  await navigateInApp(page, 'BillingPay', { id: bill.id });
  await expect(page.getByText('Tagihan Selesai')).toBeVisible();
  await expect(page.getByTestId('bill-pay-waiting')).toHaveCount(0);
  await expectAccessible(page, 'Bayar Tagihan (selesai)');
});

/** Hides the page and shows it again, as leaving for the bank's app and coming back does. */
async function leaveAndComeBack(page: Page) {
  await page.evaluate(() => {
    const become = (state: DocumentVisibilityState) => {
      // `visibilityState` cannot be assigned, so a getter on the document itself hides the
      // built-in one. It has to be configurable, or the second call of `become` would throw while
      // redefining it. The event is sent by hand because changing the property fires none.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    become('hidden');
    become('visible');
  });
}

// Each row leaves one way for the news to arrive in time. The first two get 8 s, which is over
// before the first poll at 15 s as long as less than 7 s have passed since the bill was loaded.
// The polling row gets 25 s, enough for that first poll.
for (const arrival of [
  { by: 'the push about its order', push: true, then: async () => undefined, within: 8_000 },
  { by: 'the return to the app', push: false, then: leaveAndComeBack, within: 8_000 },
  // The first poll comes 15 s after the bill was loaded.
  { by: 'the polling', push: false, then: async () => undefined, within: 25_000 },
]) {
  test(`a bill paid while its payment screen is shown gives way to the paid box, brought by ${arrival.by}`, async ({
    page,
    api,
  }) => {
    // Playwright's default limit is 30 s for a whole test, too tight for a wait of up to 25 s on
    // top of signing in and opening the bill.
    test.setTimeout(90_000);
    const session = await signInBrowser(page, api);
    // Cuts off the push stream so that it cannot bring the news before the way under test does. A
    // route affects only requests made after it is set, so it comes before the app is opened.
    if (!arrival.push) await page.route('**/dev/push/stream**', (route) => route.abort());
    const bill = await openWaitingBill(page, api, session);
    await devControl(api, `tagihan/${bill.id}/bayar`);
    await arrival.then(page);

    await expect(page.getByTestId('bill-pay-finished')).toBeVisible({ timeout: arrival.within });
    await expect(page.getByTestId('bill-pay-waiting')).toHaveCount(0);
    await expect(page.getByText('Tagihan Selesai')).toBeVisible();
    await expectAccessible(page, 'Bayar Tagihan (dibayar di tempat lain)');
  });
}

test('a bill that expires on the backend shows cancelled when it is opened again', async ({
  page,
  api,
}) => {
  const session = await signInBrowser(page, api);
  const bill = await openWaitingBill(page, api, session);
  // Expires the bill while its payment screen is still open; going back then leads to the list,
  // where it must have moved to the cancelled tab.
  await devControl(api, `tagihan/${bill.id}/kedaluwarsa`);
  await goBack(page);

  await page.getByTestId('billing-tabs-tab-DIBATALKAN').click();
  await expect(page.getByTestId(`bill-card-${bill.id}`)).toContainText(
    'Tagihan dibatalkan karena melewati batas waktu pembayaran.',
  );
  await expectAccessible(page, 'Tagihan: Dibatalkan');
  await page.getByTestId(`bill-card-${bill.id}`).click();
  await expect(page.getByTestId('bill-status-box')).toContainText('DIBATALKAN');
  await goBack(page);

  await navigateInApp(page, 'BillingPay', { id: bill.id });
  // Exact, because the sentence on the cancelled bill's card begins with the same words.
  await expect(page.getByText('Tagihan dibatalkan', { exact: true })).toBeVisible();
  await expect(page.getByTestId('bill-pay-waiting')).toHaveCount(0);
  await expectAccessible(page, 'Bayar Tagihan (dibatalkan)');
});

test('when the bill is made but its answer is lost, the consumer lands on that bill, not a second choice', async ({
  page,
  api,
}) => {
  // The backend makes the bill, then the connection drops without an answer.
  const session = await signInBrowser(page, api);
  const [order] = await ordersWithoutBill(api, session);
  // The fault is used up after one request, so the second attempt further down gets the backend's
  // real refusal and not another dropped connection. The pattern names this order alone.
  await devControl(api, 'faults', {
    pattern: `/api/v1/konsumen/pesanan/${order!.id}/konfirmasi-metode-pembayaran`,
    method: 'POST',
    after: true,
    drop: true,
    times: 1,
  });
  await openApp(page);
  await openOrderDetail(page, order!);
  await visible(page, 'order-row-choose-payment').click();
  // `createWith` itself waits for the payment screen, so it passes only if the app gets there
  // without having received the answer.
  await createWith(page, 'VA_BCA');
  await expect(toast(page)).toContainText('Tagihan pesanan ini sudah dibuat');
  await expect(page.getByTestId('bill-pay-waiting')).toBeVisible();
  const made = (await billsOf(api, session)).filter(
    (bill) => String((bill as { pesanan_id?: unknown }).pesanan_id) === String(order!.id),
  );
  expect(made).toHaveLength(1);
  await expect(page.getByTestId('bill-va-number')).toContainText(
    made[0]!.response_pg!.va_numbers!.find((va) => va.bank === 'bca')!.va_number!,
  );

  // Back on the order: it leads to that bill and offers no second choice.
  await goBack(page);
  await expect(visible(page, 'order-row-pay')).toBeVisible();
  await expect(visible(page, 'order-row-choose-payment')).toHaveCount(0);
  await expectAccessible(page, 'Detail Pesanan (tagihan dibuat)');

  // A screen still holding the order as it was before offers the choice again: the backend
  // refuses a second bill and the consumer lands on the one that exists.
  await navigateInApp(page, 'ChoosePayment', { order });
  await createWith(page, 'GOPAY');
  await expect(toast(page)).toContainText('Tagihan pesanan ini sudah dibuat');
  // GOPAY was chosen this time, yet a virtual account number shows: the screen holds the earlier
  // VA_BCA bill. `order` was read before that bill was made, so it still looks unbilled to the
  // choice screen.
  await expect(page.getByTestId('bill-va-number')).toBeVisible();
  const after = (await billsOf(api, session)).filter(
    (bill) => String((bill as { pesanan_id?: unknown }).pesanan_id) === String(order!.id),
  );
  // Comparing ids and not just the count also catches a first bill that was replaced by a new one.
  expect(after.map((bill) => bill.id)).toEqual([made[0]!.id]);
});

test('a waiting bill counts down on the payment screen and shows cancelled when its time is up', async ({
  page,
  api,
}) => {
  const session = await signInBrowser(page, api);
  // A wallet bill is needed because the test also checks that its "Buka Aplikasi" link goes away
  // with the deadline.
  const bill = (await billsOf(api, session)).find(
    (b) => b.is_waiting && b.payload_pg?.payment_type === 'gopay',
  )!;
  expect(bill).toBeDefined();
  // The page's clock starts two minutes before the deadline and then runs on its own.
  const deadline = new Date(bill.expired_at!).getTime();
  // The clock is installed before the app is opened, so that the app's timers and dates use it
  // from the start. Only the page's time is moved; the backend keeps its own.
  await page.clock.install({ time: deadline - 120_000 });
  await openApp(page);
  await openBillsTab(page);
  await page.getByTestId(`bill-card-${bill.id}`).click();
  // The countdown starts from 00:02:00 and has dropped below it once the screen is up, for example
  // to 00:01:56; the check is retried until the text matches.
  await expect(page.getByTestId('bill-pay-remaining')).toHaveText(/^00:0[01]:\d\d$/);
  await expect(page.getByText('Buka Aplikasi', { exact: true })).toBeVisible();

  // "02:00" means two minutes. That is all the time there was at the start, so the deadline has
  // passed however long opening the bill took, and the timers due in between are fired.
  await page.clock.runFor('02:00');
  await expect(page.getByText('Tagihan dibatalkan', { exact: true })).toBeVisible();
  await expect(page.getByTestId('bill-pay-waiting')).toHaveCount(0);
  await expect(page.getByText('Buka Aplikasi', { exact: true })).toHaveCount(0);
  await expectAccessible(page, 'Bayar Tagihan (waktu habis)');

  // The time ran out on this screen only: the backend was not told.
  const held = await callApi<Bill>(api, 'GET', `konsumen/tagihan/${bill.id}`, as(session));
  expect(held.status).toBe('DIBUAT');
});
