// The backend's faults on choosing a payment method and on handing in an order's requirements:
// every failure is told in Indonesian, the choices made stay, a repeated tap makes no second
// bill, and the same action works once the fault is gone.
import type { APIRequestContext, Page } from '@playwright/test';

import {
  callApi,
  clearFaults,
  expect,
  expectAccessible,
  expectIndonesian,
  inject,
  INJECTED,
  openApp,
  signInBrowser,
  test,
  toast,
  UNREACHABLE,
  visible,
} from './helpers';
import type { Fault, SignedIn } from './helpers';

/**
 * A 500 still brings an answer, so the expected text is the backend's own injected message. A
 * dropped connection brings none, so the expected text is the app's own.
 */
const FAILURES: { kind: string; fault: Fault; shown: string }[] = [
  { kind: '500 answers', fault: { status: 500 }, shown: INJECTED },
  { kind: 'a dropped connection', fault: { drop: true }, shown: UNREACHABLE },
];

/**
 * Renames the session's snake_case tokens to the option names callApi reads. Without them callApi
 * would send the literal text "null" in both token headers.
 */
function as(session: SignedIn) {
  return { token: session.access_token, refreshToken: session.refresh_token };
}

interface OrderEntry {
  id: number;
  tagihan?: unknown;
}

/**
 * Asks the backend directly through `api`, not through the page. The faults in these tests are set
 * for POST, so this GET can be used while one is active. Only the entries of a single answer are
 * returned; further pages are not followed.
 */
async function ordersIn(api: APIRequestContext, session: SignedIn, code: string) {
  const page = await callApi<{ data: OrderEntry[] }>(
    api,
    'GET',
    `konsumen/pesanan/kategori/${code}`,
    as(session),
  );
  return page.data;
}

/**
 * Counts the order's bills as the backend holds them, so a test can tell a bill that was really
 * made from what the screen shows. It gathers the pages first and filters afterwards.
 */
async function billsOf(api: APIRequestContext, session: SignedIn, orderId: number) {
  const bills: { pesanan_id?: unknown }[] = [];
  for (let page = 1; ; page += 1) {
    const answer = await callApi<{ data: { pesanan_id?: unknown }[]; next_page_url?: string }>(
      api,
      'GET',
      `konsumen/tagihan?page=${page}`,
      as(session),
    );
    bills.push(...answer.data);
    // This is the loop's normal way out: a null, missing or empty next_page_url marks the last
    // page. A failed read ends it too, because callApi's own assertion throws.
    if (!answer.next_page_url) break;
  }
  // Both ids are compared as text, so 12 and "12" match. A bill without pesanan_id becomes
  // "undefined" and matches no numeric id.
  return bills.filter((bill) => String(bill.pesanan_id) === String(orderId)).length;
}

/** Opens a route the way the app's own screens do, through the tab bar's navigation. */
async function navigateInApp(page: Page, route: string, params: unknown) {
  // The callback runs inside the browser and cannot see variables of the test process, so route
  // and params are handed over as a serialised argument.
  await page.evaluate(
    ({ route, params }) => {
      const bar = document.querySelector('[data-testid="home-tab-bar"]');
      const key = bar && Object.keys(bar).find((name) => name.startsWith('__reactFiber$'));
      // React keeps an element's fiber under a property with a fixed prefix and a varying suffix,
      // hence the search by prefix. With no tab bar or no such key, fiber stays undefined, the
      // loop is skipped and the throw below is reached.
      let fiber = key ? (bar as unknown as Record<string, any>)[key] : undefined;
      // Climbs from the tab bar towards the root through `return`, React's link to the parent
      // fiber, and uses the first navigation prop that has a navigate function.
      for (; fiber; fiber = fiber.return) {
        const navigation = fiber.memoizedProps?.navigation;
        if (navigation && typeof navigation.navigate === 'function') {
          navigation.navigate(route, params);
          return;
        }
      }
      throw new Error('No navigation found above the tab bar');
    },
    { route, params },
  );
}

const PAY = '/konsumen/pesanan/*/konfirmasi-metode-pembayaran';

/**
 * Signing in comes before openApp because the session is seeded by a script that runs as the page
 * loads. The chosen order has no tagihan yet, which is what lets the tests expect counts of
 * exactly 0 and 1 afterwards.
 */
async function openPaymentChoice(page: Page, api: APIRequestContext) {
  const session = await signInBrowser(page, api);
  const order = (await ordersIn(api, session, 'MENUNGGU_PEMBAYARAN')).find((o) => !o.tagihan);
  expect(order).toBeDefined();
  await openApp(page);
  await navigateInApp(page, 'ChoosePayment', { order });
  await page.getByTestId('payment-option-VA_BRI').click();
  return { session, orderId: order!.id };
}

const confirm = (page: Page) => page.getByTestId('choose-payment-confirm');

test('payment choice: each failure is told in Indonesian, keeps the choice and makes no bill', async ({
  page,
  api,
}) => {
  const { session, orderId } = await openPaymentChoice(page, api);
  for (const { kind, fault, shown } of FAILURES) {
    await test.step(kind, async () => {
      await inject(api, PAY, 'POST', fault);
      await confirm(page).click();
      await expectIndonesian(toast(page), shown);
      // The next round taps the same button, so it must have come back to life after the failure,
      // with the payment option still chosen.
      await expect(confirm(page)).toBeEnabled();
      expect(await billsOf(api, session, orderId)).toBe(0);
      await clearFaults(api);
    });
  }
  // Kept out of the table because a 412 is told in a dialog instead of the toast, and that dialog
  // has to be answered before the confirm button is tapped again.
  await test.step('a 412', async () => {
    await inject(api, PAY, 'POST', { status: 412 });
    await confirm(page).click();
    const dialog = page.getByTestId('native-alert');
    await expectIndonesian(dialog, INJECTED);
    await dialog.getByRole('button', { name: 'PERBAHARUI' }).click();
    expect(await billsOf(api, session, orderId)).toBe(0);
    await clearFaults(api);
  });
  await expectAccessible(page, 'Pembayaran Tagihan, after the faults');
  await confirm(page).click();
  await expect(page.getByTestId('bill-pay-waiting')).toBeVisible();
  expect(await billsOf(api, session, orderId)).toBe(1);
});

test('payment choice: a slow answer and more taps make one bill', async ({ page, api }) => {
  const { session, orderId } = await openPaymentChoice(page, api);
  await inject(api, PAY, 'POST', { latency_ms: 3000 });
  await confirm(page).click();
  // `force` skips Playwright's wait for the button to be enabled. A plain click would hold back
  // until then and would not test a tap made during the 3000 ms delay.
  await confirm(page).click({ force: true });
  await expect(page.getByTestId('bill-pay-waiting')).toBeVisible({ timeout: 20_000 });
  expect(await billsOf(api, session, orderId)).toBe(1);
});

test('payment choice: made with its answer lost, a second tap makes no second bill', async ({
  page,
  api,
}) => {
  const { session, orderId } = await openPaymentChoice(page, api);
  // `after` with `drop` lets the backend make the bill and then lose the answer. `times: 1` uses
  // the fault up on the first tap, so a second one meets the backend's real reply.
  await inject(api, PAY, 'POST', { after: true, drop: true, times: 1 });
  await confirm(page).click();
  await expect(toast(page)).toBeVisible();
  await expect(toast(page)).not.toContainText(/network error|request failed/i);
  // Tapped again while the screen still offers it (it moves on to the bill once it finds it):
  // the backend refuses a second bill for the order, and says so.
  const tapped = await confirm(page)
    .click({ timeout: 3000 })
    .then(
      () => true,
      () => false,
    );
  // If the button was gone or stayed disabled for 3 seconds, no second tap happened and there is
  // no message to check. The count of one bill below must hold either way.
  if (tapped) {
    await expect(toast(page)).toContainText(/sudah memiliki tagihan|Tidak dapat terhubung/);
  }
  expect(await billsOf(api, session, orderId)).toBe(1);
});

// --- requirements -----------------------------------------------------------------------------

const HAND_IN = '/konsumen/pesanan/*/finalisasi-verifikasi-persyaratan';

/**
 * Takes the first address and, for each of the three documents, the first template offered. The
 * appearance of the remove button with index 0 shows that a document was really added before the
 * next one is started.
 */
async function fillRequirements(page: Page) {
  await visible(page, 'address-choice').getByRole('radio').first().click();
  for (const kind of ['dokumen_surat_lahan', 'dokumen_surat_pernyataan', 'dokumen_ktp']) {
    await visible(page, `${kind}-choose`).click();
    await page.getByTestId(`${kind}-mode-template`).click();
    const offered = visible(page, `${kind}-templates`);
    await expect(offered).toBeVisible();
    await offered.locator(`[data-testid^="${kind}-add-"]`).first().click();
    await expect(visible(page, `${kind}-remove-0`)).toBeVisible();
  }
}

/**
 * Mirrors fillRequirements, so the two lists of document kinds must change together.
 */
async function expectFilledIn(page: Page) {
  await expect(visible(page, 'address-choice').getByRole('radio').first()).toBeChecked();
  for (const kind of ['dokumen_surat_lahan', 'dokumen_surat_pernyataan', 'dokumen_ktp']) {
    await expect(visible(page, `${kind}-remove-0`)).toBeVisible();
  }
}

test('requirements: each failure is told in Indonesian and keeps what was chosen; it works after', async ({
  page,
  api,
}) => {
  const session = await signInBrowser(page, api);
  const [order] = await ordersIn(api, session, 'VERIFIKASI_PERSYARATAN');
  expect(order).toBeDefined();
  await openApp(page);
  await navigateInApp(page, 'CompleteVerification', { id: order!.id });
  await expect(visible(page, 'complete-verification-screen')).toBeVisible();
  await fillRequirements(page);
  for (const { kind, fault, shown } of FAILURES) {
    await test.step(kind, async () => {
      await inject(api, HAND_IN, 'POST', fault);
      await visible(page, 'requirements-submit').click();
      await expectIndonesian(toast(page), shown);
      await expect(visible(page, 'complete-verification-screen')).toBeVisible();
      await expectFilledIn(page);
      await clearFaults(api);
    });
  }
  await expectAccessible(page, 'Persyaratan Pesanan, after the faults');
  await visible(page, 'requirements-submit').click();
  // Leaving the screen is the sign of success here. The locator matches visible elements only, so
  // a copy that is merely hidden counts as gone.
  await expect(visible(page, 'complete-verification-screen')).toHaveCount(0);
  const stored = await callApi<{ persyaratan?: { status?: string } }>(
    api,
    'GET',
    `konsumen/pesanan/${order!.id}`,
    as(session),
  );
  expect(stored.persyaratan).toBeTruthy();
});
