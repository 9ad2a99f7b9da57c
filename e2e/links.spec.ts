// Links: every screen has its address, the browser's back and forward follow the stack, a
// reload keeps the screen, and a link that needs the consumer signs them in first.
import type { APIRequestContext, Page } from '@playwright/test';

import {
  SECOND_CONSUMER,
  SEEDED_CONSUMER,
  callApi,
  expect,
  expectAccessible,
  signInBrowser,
  signInOnScreen,
  signInViaApi,
  test,
  waitForTabBar,
} from './helpers';

type InsightEntry = { code: string };
/**
 * Ids may arrive as numbers or strings; anOrderOf turns them into strings, as they are used in
 * paths and compared with text on the screen.
 */
type OrderPage = { data: { id: number | string }[] };

/** The id of an order of an account, as its orders tab lists it. */
async function anOrderOf(
  api: APIRequestContext,
  account: { email: string; password: string },
): Promise<string> {
  const session = await signInViaApi(api, account);
  const auth = { token: session.access_token, refreshToken: session.refresh_token };
  const codes = await callApi<InsightEntry[]>(api, 'GET', 'konsumen/pesanan/insight', auth);
  // Goes through the categories in the order the backend gives them and stops at the first whose
  // first page has an order. If the first category is empty and the second starts with id 31, the
  // result is "31".
  for (const { code } of codes) {
    const page = await callApi<OrderPage>(
      api,
      'GET',
      `konsumen/pesanan/kategori/${code}?page=1`,
      auth,
    );
    if (page.data[0]) return String(page.data[0].id);
  }
  // Names the account, so missing test data shows up here and not as a puzzling failure on a
  // screen.
  throw new Error(`${account.email} has no order`);
}

/**
 * Takes the first best seller, without signing in. The list must hold at least one product, since
 * its first entry is used unchecked.
 */
async function aProductSlug(api: APIRequestContext): Promise<{ slug: string; nama: string }> {
  const list = await callApi<{ data: { slug: string; nama: string }[] }>(
    api,
    'GET',
    'produk/best-seller',
  );
  return list.data[0]!;
}

/**
 * Leaves out the origin and the hash, and keeps percent-encoding as it stands in the address bar.
 * It reads the address once without retrying, so wait for the screen to appear before comparing.
 */
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

test('a product link opened by a guest shows the product, with its address and title', async ({
  page,
  api,
}) => {
  const product = await aProductSlug(api);
  await page.goto(`/produk/${product.slug}`);
  await expect(page.getByTestId('product-page')).toBeVisible();
  await expect(page.getByTestId('product-page').getByText(product.nama).first()).toBeVisible();
  expect(path(page)).toBe(`/produk/${product.slug}`);
  await expect(page).toHaveTitle('Produk - Tandora Konsumen');
  await expectAccessible(page, 'product opened by its link');

  // Sharing on a browser without the share sheet copies the text and the link.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // Has to run after the page has loaded and before the button is pressed, because a new document
  // would bring back the browser's own property.
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
  await page.getByRole('button', { name: 'Bagikan produk' }).click();
  await expect(page.getByTestId('prompt-toast')).toContainText('Tautan produk disalin');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain(product.nama);
  // The end anchor requires the link to be the last thing in the copied text, while the host
  // before the path may vary.
  expect(copied).toMatch(new RegExp(`/produk/${product.slug}$`));
});

test('an order link opened signed out asks for the sign-in first, then opens that order, which a reload keeps', async ({
  page,
  api,
}) => {
  const id = await anOrderOf(api, SEEDED_CONSUMER);
  await page.goto(`/pesanan/${id}`);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The address stays that of the order while the sign-in screen is shown, and it is the same
  // after signing in.
  expect(path(page)).toBe(`/pesanan/${id}`);
  await expect(page).toHaveTitle('Masuk - Tandora Konsumen');
  await expectAccessible(page, 'sign-in before a linked order');

  await signInOnScreen(page, SEEDED_CONSUMER.email, SEEDED_CONSUMER.password);
  const detail = page.getByTestId('order-detail-screen');
  await expect(detail.getByText('No. Pesanan')).toBeVisible();
  await expect(detail.getByText(id, { exact: true })).toBeVisible();
  expect(path(page)).toBe(`/pesanan/${id}`);
  await expect(page).toHaveTitle('Detail Pesanan - Tandora Konsumen');
  await expectAccessible(page, 'linked order after the sign-in');

  // The reload drops everything held in the page's memory, so this passes only if both the session
  // and the screen can be restored.
  await page.reload();
  await expect(
    page.getByTestId('order-detail-screen').getByText(id, { exact: true }),
  ).toBeVisible();
  expect(path(page)).toBe(`/pesanan/${id}`);
  // Checked after the order is visible; earlier, a page that had not rendered yet would pass as
  // well.
  await expect(page.getByTestId('login-screen')).toHaveCount(0);

  // The linked order stands on the home tab: its back arrow leads there.
  await page.getByTestId('order-detail-appbar').getByTestId('appbar-back').click();
  await waitForTabBar(page);
  expect(path(page)).toBe('/');
});

test('back and forward follow the screens: home, product, cart and back', async ({ page, api }) => {
  await signInBrowser(page, api);
  const product = await aProductSlug(api);
  await page.goto('/');
  await waitForTabBar(page);
  await expect(page).toHaveTitle('Beranda - Tandora Konsumen');

  // Relies on the home tab listing the first best seller by name.
  await page.getByText(product.nama).first().click();
  await expect(page.getByTestId('product-page')).toBeVisible();
  expect(path(page)).toBe(`/produk/${product.slug}`);

  await page
    .getByRole('button', { name: /keranjang/i })
    .first()
    .click();
  await expect(page.getByTestId('cart-screen')).toBeVisible();
  expect(path(page)).toBe('/keranjang');
  await expect(page).toHaveTitle('Keranjang - Tandora Konsumen');
  await expectAccessible(page, 'cart reached through links');

  // The history now holds home, product and cart. Two steps back reach home, two forward reach the
  // cart again, and a last one back ends on the product, so entries must survive being left in
  // both directions.
  await page.goBack();
  await expect(page.getByTestId('product-page')).toBeVisible();
  expect(path(page)).toBe(`/produk/${product.slug}`);
  await page.goBack();
  await waitForTabBar(page);
  expect(path(page)).toBe('/');

  await page.goForward();
  await expect(page.getByTestId('product-page')).toBeVisible();
  await page.goForward();
  await expect(page.getByTestId('cart-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('product-page')).toBeVisible();
  expect(path(page)).toBe(`/produk/${product.slug}`);
});

test.describe('links that lead nowhere', () => {
  // The first two have the form of an order link and a payment link but carry percent-encoded
  // characters in the id; the third is a path of its own. Each becomes a separate test, so one
  // failure does not hide the others.
  for (const link of ['/pesanan/31%27%3B--', '/tagihan/TGH%201/bayar', '/halaman-lain']) {
    test(`${link} shows the not-found screen`, async ({ page, api }) => {
      await signInBrowser(page, api);
      await page.goto(link);
      await expect(page.getByTestId('not-found-screen')).toBeVisible();
      await expect(page.getByText('Halaman yang Anda buka tidak ditemukan')).toBeVisible();
      // The unknown address is kept and not redirected, and it must match the link exactly,
      // encoding included.
      expect(path(page)).toBe(link);
      await expect(page).toHaveTitle('Halaman Tidak Ditemukan - Tandora Konsumen');
      await expectAccessible(page, `not-found screen of ${link}`);
      await page.getByTestId('not-found-home').click();
      await waitForTabBar(page);
      expect(path(page)).toBe('/');
    });
  }

  test("another consumer's order shows the backend's refusal, not a crash", async ({
    page,
    api,
  }) => {
    // The id comes from the second account's own session, so the order exists and the refusal is
    // about whose it is, not about a missing record.
    const theirs = await anOrderOf(api, SECOND_CONSUMER);
    await signInBrowser(page, api);
    await page.goto(`/pesanan/${theirs}`);
    const refusal = page.getByTestId('order-detail-error');
    await expect(refusal).toBeVisible();
    await expect(refusal).not.toHaveText('');
    // This label is part of a loaded order, as the order link test shows. Its absence is checked
    // once the refusal is visible, when loading has ended.
    await expect(page.getByText('No. Pesanan')).toHaveCount(0);
    await expectAccessible(page, "another consumer's order");
  });
});
