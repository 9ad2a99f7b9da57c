// The development backend's faults on the journeys that change something: signing in, adding to
// the cart and placing an order. In each: what was typed stays, a repeated tap sends nothing
// more, every failure is told in Indonesian, and the same action works once the fault is gone.
import type { APIRequestContext, Page } from '@playwright/test';

import {
  INJECTED,
  SEEDED_CONSUMER,
  UNREACHABLE,
  callApi,
  clearFaults,
  countRequests,
  expect,
  expectAccessible,
  expectIndonesian,
  inject,
  openApp,
  pressTab,
  signInBrowser,
  signInOnScreen,
  test,
  toast,
  waitForTabBar,
} from './helpers';
import type { Fault, SignedIn } from './helpers';

/** The failing kinds, with what the user must read for each. */
const FAILURES: { kind: string; fault: Fault; shown: string }[] = [
  { kind: '500 answers', fault: { status: 500 }, shown: INJECTED },
  { kind: 'a dropped connection', fault: { drop: true }, shown: UNREACHABLE },
  { kind: 'a storm of 401s', fault: { status: 401 }, shown: INJECTED },
];

/**
 * Checks the dialog a 412 brings up, including the backend's message inside it, and then closes
 * it. Waiting until it is gone lets the caller go on using the screen underneath.
 */
async function expectUpdateDialog(page: Page) {
  const dialog = page.getByTestId('native-alert');
  await expect(dialog).toContainText('Perbaharui Aplikasi');
  await expectIndonesian(dialog, INJECTED);
  await dialog.getByRole('button', { name: 'PERBAHARUI' }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Binds the session's tokens once and returns a typed GET. These reads go through `api`, not the
 * page, so countRequests does not count them.
 */
function asUser(api: APIRequestContext, session: SignedIn) {
  return <T>(path: string) =>
    callApi<T>(api, 'GET', path, {
      token: session.access_token,
      refreshToken: session.refresh_token,
    });
}

// --- signing in -------------------------------------------------------------------------------

async function openLogin(page: Page) {
  await openApp(page);
  await pressTab(page, 'Akun');
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

async function expectTyped(page: Page) {
  await expect(page.getByTestId('login-id')).toHaveValue(SEEDED_CONSUMER.email);
  await expect(page.getByTestId('login-password')).toHaveValue(SEEDED_CONSUMER.password);
}

/**
 * The absence of the login screen alone would not tell who is signed in, so the account tab must
 * also show the seeded consumer's name.
 */
async function expectSignedIn(page: Page) {
  await waitForTabBar(page);
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await pressTab(page, 'Akun');
  await expect(page.getByTestId('tab-profile-card')).toContainText(SEEDED_CONSUMER.nama);
}

test('sign-in: each failure is told in Indonesian, the typed account stays, and it works after', async ({
  page,
  api,
}) => {
  await openLogin(page);
  await page.getByTestId('login-id').fill(SEEDED_CONSUMER.email);
  await page.getByTestId('login-password').fill(SEEDED_CONSUMER.password);
  // The added row is a sign-in the backend carries out but whose tokens never reach the page. To
  // the user it must look like any other lost connection.
  for (const { kind, fault, shown } of [
    ...FAILURES,
    { kind: 'committed, answer lost', fault: { after: true, drop: true }, shown: UNREACHABLE },
  ]) {
    await test.step(kind, async () => {
      await inject(api, '/auth/sign-in', 'POST', fault);
      await page.getByTestId('login-submit').click();
      await expectIndonesian(toast(page), shown);
      await expectTyped(page);
      await expect(page.getByTestId('login-screen')).toBeVisible();
      await clearFaults(api);
    });
  }
  await test.step('a 412', async () => {
    await inject(api, '/auth/sign-in', 'POST', { status: 412 });
    await page.getByTestId('login-submit').click();
    await expectUpdateDialog(page);
    await expectTyped(page);
    await expectAccessible(page, 'Masuk, after the faults');
    await clearFaults(api);
  });
  // Nothing is typed again: this submit succeeds only because the fields kept their contents
  // through the failures above.
  await page.getByTestId('login-submit').click();
  await expectSignedIn(page);
});

test('sign-in: a slow answer and a second tap send one sign-in', async ({ page, api }) => {
  await openLogin(page);
  // Counting starts before the first submit. Three attempts follow, the normal tap, the forced one
  // and Enter, and together they must make one request.
  const signIns = countRequests(page, 'POST', '/auth/sign-in');
  await inject(api, '/auth/sign-in', 'POST', { latency_ms: 3000 });
  await signInOnScreen(page, SEEDED_CONSUMER.email, SEEDED_CONSUMER.password);
  await page.getByTestId('login-submit').click({ force: true });
  await page.keyboard.press('Enter');
  await expectSignedIn(page);
  expect(signIns()).toBe(1);
});

// --- adding to the cart -----------------------------------------------------------------------

const PRODUCT = { search: 'dolomit', nama: 'Pupuk Dolomit (50 kg)', slug: 'pupuk-dolomit-50-kg' };

interface CartPage {
  data: { id: number; total: number; produk: { slug: string } }[];
}

async function openProduct(page: Page) {
  await page.getByPlaceholder('Cari di Tandora').first().click();
  // Types key by key with a short pause, so the search field receives input as it would from a
  // person and not in one piece.
  await page.getByTestId('search-input').pressSequentially(PRODUCT.search, { delay: 30 });
  await page.getByTestId('search-results').getByText(PRODUCT.nama, { exact: true }).first().click();
  await expect(page.getByTestId('product-page')).toContainText(PRODUCT.nama);
}

/** The units of the product in the cart, as the backend holds them. */
async function unitsInCart(get: ReturnType<typeof asUser>) {
  // Only this one answer is summed, so the large page size matters: entries beyond the first 100
  // would be left out.
  const cart = await get<CartPage>('konsumen/koleksi/keranjang?per_page=100');
  // Adds up units, not entries: two entries of this product with totals 2 and 1 give 3. An absent
  // product gives 0, the starting value of the sum.
  return cart.data
    .filter((entry) => entry.produk.slug === PRODUCT.slug)
    .reduce((sum, entry) => sum + entry.total, 0);
}

/**
 * Screens below the top one stay drawn and may hold the same button, so the last match is taken.
 */
const addButton = (page: Page) => page.getByTestId('product-cart').last();

// The steps share one cart and depend on their order. The failing ones must leave it at `before`,
// the single 401 raises it by one, and the last step builds on that.
test('adding to the cart: each failure is told in Indonesian and adds nothing; it works after', async ({
  page,
  api,
}) => {
  const get = asUser(api, await signInBrowser(page, api));
  await openApp(page);
  await openProduct(page);
  const before = await unitsInCart(get);
  // The repeated 401 is left out because it signs the consumer out, which would end this journey;
  // it has its own test below. The dropped connection has no status and so passes the filter.
  for (const { kind, fault, shown } of FAILURES.filter((row) => row.fault.status !== 401)) {
    await test.step(kind, async () => {
      await inject(api, '/konsumen/koleksi', 'POST', fault);
      await addButton(page).click();
      await expectIndonesian(toast(page), shown);
      expect(await unitsInCart(get)).toBe(before);
      await clearFaults(api);
    });
  }
  await test.step('a 412', async () => {
    await inject(api, '/konsumen/koleksi', 'POST', { status: 412 });
    await addButton(page).click();
    await expectUpdateDialog(page);
    expect(await unitsInCart(get)).toBe(before);
    await clearFaults(api);
  });
  await test.step('a single 401 is retried unseen', async () => {
    // `times: 1` refuses only the first request, so the retry carrying the same addition goes
    // through. The user sees just the success toast, and the cart grows by one unit, not two.
    await inject(api, '/konsumen/koleksi', 'POST', { status: 401, times: 1 });
    await addButton(page).click();
    await expect(toast(page)).toContainText('Berhasil menambahkan ke keranjang');
    expect(await unitsInCart(get)).toBe(before + 1);
  });
  // One unit came from the step before and at least one comes from this tap: starting from 3, the
  // cart must hold 5 or more. The counter is created here so that earlier additions are not
  // included.
  await test.step('committed, answer lost: told, and the cart shows what the backend holds', async () => {
    const adds = countRequests(page, 'POST', '/konsumen/koleksi');
    await inject(api, '/konsumen/koleksi', 'POST', { after: true, drop: true });
    await addButton(page).click();
    await expectIndonesian(toast(page), UNREACHABLE);
    expect(adds()).toBe(1);
    await clearFaults(api);
    // Chromium sends a request again by itself when a reused connection closes before any
    // answer, so the backend may have added it twice; the app sent it once.
    expect(await unitsInCart(get)).toBeGreaterThanOrEqual(before + 2);
    await page.getByTestId('appbar-cart').last().click();
    await expect(
      page.getByTestId('cart-screen').last().getByText(PRODUCT.nama, { exact: true }),
    ).toBeVisible();
  });
  await expectAccessible(page, 'Cart, after the faults on adding');
});

// The two final checks cover different sides: the counter shows that the page sent one request,
// and the cart shows that the backend added one unit.
test('adding to the cart: a slow answer and a second tap add one unit', async ({ page, api }) => {
  const get = asUser(api, await signInBrowser(page, api));
  await openApp(page);
  await openProduct(page);
  const before = await unitsInCart(get);
  const adds = countRequests(page, 'POST', '/konsumen/koleksi');
  await inject(api, '/konsumen/koleksi', 'POST', { latency_ms: 3000 });
  await addButton(page).click();
  await addButton(page).click({ force: true });
  await expect(toast(page)).toContainText('Berhasil menambahkan ke keranjang');
  expect(adds()).toBe(1);
  expect(await unitsInCart(get)).toBe(before + 1);
});

test('a storm of 401s signs the consumer out with an Indonesian message; signing in again works', async ({
  page,
  api,
}) => {
  await signInBrowser(page, api);
  await openApp(page);
  await openProduct(page);
  // Any call may meet the storm first (a screen's own reload as well as the tap), and its toast
  // may be gone by the time the tap's turn comes: watch from before the storm starts.
  const told = expectIndonesian(toast(page), INJECTED);
  // A fault applies to one method, so reads and writes each need their own. The broad pattern
  // makes the app's attempts to recover fail as well, unlike the single 401 above.
  await inject(api, '/api/v1/', 'GET', { status: 401 });
  await inject(api, '/api/v1/', 'POST', { status: 401 });
  await addButton(page).click();
  await told;
  // The faults must be gone before the app is opened again, or the new sign-in would be refused as
  // well.
  await clearFaults(api);
  // Signed out, also after a reload: the account tab leads to the login screen again.
  await openApp(page);
  await pressTab(page, 'Akun');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await signInOnScreen(page, SEEDED_CONSUMER.email, SEEDED_CONSUMER.password);
  await expectSignedIn(page);
});

// --- placing an order -------------------------------------------------------------------------

const ORDERED = 'Pupuk Dolomit (50 kg)';
const NOTE = 'Tolong kirim sebelum jam 10';
/**
 * Serves both as the fault pattern and as the suffix for countRequests, which compares with
 * endsWith. It therefore has to be the literal end of the path, without a wildcard.
 */
const PLACE = '/konsumen/pesanan/buat-tanpa-bayar';

function cart(page: Page) {
  return page.getByTestId('cart-screen').last();
}

/**
 * Reads the total that comes with the paged list, so asking for a single entry is enough however
 * many orders there are.
 */
async function ordersOf(get: ReturnType<typeof asUser>) {
  return (await get<{ total: number }>('konsumen/pesanan?per_page=1')).total;
}

/**
 * Needs a signed-in page and a cart that already holds the product, since nothing is added here.
 * The click toggles the checkbox, so it also relies on the entry starting out unselected.
 */
async function openCartWithSelection(page: Page) {
  await openApp(page);
  await page.getByTestId('appbar-cart').last().click();
  await expect(cart(page).getByTestId('cart-list')).toBeVisible();
  await cart(page)
    .getByRole('checkbox', { name: `Pilih ${ORDERED}` })
    .click();
  await cart(page).getByTestId('cart-note').fill(NOTE);
}

/** From "Pesan" through the summary to the notice's "Mengerti". */
async function placeOrder(page: Page) {
  // Returns right after the last tap without waiting for the order's answer. Callers therefore set
  // their fault beforehand and check the outcome themselves.
  await cart(page).getByTestId('cart-order').click();
  const summary = page.getByTestId('order-summary-sheet');
  await expect(summary).toBeVisible();
  await summary.getByText('Buat Pesanan').click();
  await expect(page.getByTestId('prompt-alert')).toContainText('belum termasuk biaya kirim');
  await page.getByText('Mengerti').click();
}

// Each round goes through the whole summary again with the same selection and note, so a failure
// that cleared either would show up at once. The order count is compared with the one taken at the
// start, because the seed may already hold orders.
test('placing an order: each failure is told in Indonesian, places nothing and keeps the note', async ({
  page,
  api,
}) => {
  const get = asUser(api, await signInBrowser(page, api));
  await openCartWithSelection(page);
  const before = await ordersOf(get);
  for (const { kind, fault, shown } of FAILURES.filter((row) => row.fault.status !== 401)) {
    await test.step(kind, async () => {
      await inject(api, PLACE, 'POST', fault);
      await placeOrder(page);
      await expectIndonesian(toast(page), shown);
      await expect(cart(page).getByTestId('cart-note')).toHaveValue(NOTE);
      await expect(cart(page).getByRole('checkbox', { name: `Pilih ${ORDERED}` })).toBeChecked();
      expect(await ordersOf(get)).toBe(before);
      await clearFaults(api);
    });
  }
  await test.step('a 412', async () => {
    await inject(api, PLACE, 'POST', { status: 412 });
    await placeOrder(page);
    await expectUpdateDialog(page);
    await expect(cart(page).getByTestId('cart-note')).toHaveValue(NOTE);
    expect(await ordersOf(get)).toBe(before);
    await clearFaults(api);
  });
  await expectAccessible(page, 'Cart, after the faults');
  await test.step('a single 401 is retried unseen and places one order', async () => {
    // The first request is refused and the retry places the order. A count of exactly before + 1
    // shows that the refused attempt left no order of its own.
    await inject(api, PLACE, 'POST', { status: 401, times: 1 });
    await placeOrder(page);
    await expect(page.getByTestId('order-detail-screen')).toBeVisible();
    expect(await ordersOf(get)).toBe(before + 1);
  });
});

test('placing an order: a slow answer and more taps place one order', async ({ page, api }) => {
  const get = asUser(api, await signInBrowser(page, api));
  await openCartWithSelection(page);
  const before = await ordersOf(get);
  const placings = countRequests(page, 'POST', PLACE);
  // The delay keeps the order under way long enough for the extra tap to fall inside it. The wait
  // for the detail screen is lengthened to 20 seconds to leave room for it.
  await inject(api, PLACE, 'POST', { latency_ms: 4000 });
  await placeOrder(page);
  // While the order is on its way the button sends nothing more.
  await cart(page).getByTestId('cart-order').click({ force: true });
  await expect(page.getByTestId('order-detail-screen')).toBeVisible({ timeout: 20_000 });
  expect(placings()).toBe(1);
  expect(await ordersOf(get)).toBe(before + 1);
});

test('placing an order: committed with its answer lost, the ordered entry leaves the cart and is not offered again', async ({
  page,
  api,
}) => {
  const get = asUser(api, await signInBrowser(page, api));
  await openCartWithSelection(page);
  const before = await ordersOf(get);
  await inject(api, PLACE, 'POST', { after: true, drop: true });
  await placeOrder(page);
  await expectIndonesian(toast(page), UNREACHABLE);
  await clearFaults(api);
  // This assertion keeps polling until the entry is gone, which gives the cart time to catch up
  // with the backend after the lost answer. If the entry stayed, the user could order it a second
  // time.
  await expect(cart(page).getByText(ORDERED)).toHaveCount(0);
  // The note outlives the ordered entry, because the app was never told that the order succeeded.
  await expect(cart(page).getByTestId('cart-note')).toHaveValue(NOTE);
  expect(await ordersOf(get)).toBe(before + 1);
  await expectAccessible(page, 'Cart, after a lost answer');
});
