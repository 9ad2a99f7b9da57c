/*
 * Drives product search, the product screen and its app bar in a real browser. The tests that
 * start on a product go through openProductBySearch, which types into the search field, clicks a
 * result and checks the opened screen. Tests that need an account call signInBrowser before
 * openApp; the others stay guests. The cart and favourite tests also reuse the returned session
 * for direct API calls, so a change is confirmed both on the screen and in the backend's list.
 */
import type { Page } from '@playwright/test';

import { callApi, expect, expectAccessible, openApp, signInBrowser, test, toast } from './helpers';

/** From the home bar's search field to the product screen of the first row named `nama`. */
async function openProductBySearch(page: Page, text: string, nama: string) {
  await page.getByPlaceholder('Cari di Tandora').first().click();
  const field = page.getByTestId('search-input');
  await expect(field).toBeFocused();
  // Types key by key, so the app sees the text grow as it would for a person; fill would set it in
  // one step.
  await field.pressSequentially(text, { delay: 40 });
  // The exact match keeps a longer product name that merely contains `nama` from being picked.
  await page.getByTestId('search-results').getByText(nama, { exact: true }).click();
  await expect(page.getByTestId('product-page')).toBeVisible();
  await expect(page.getByTestId('product-page')).toContainText(nama);
  await expectAccessible(page, 'Produk');
}

/**
 * Takes the last match in document order, in case an earlier product app bar is still in the page.
 * The locator is looked up anew on each use.
 */
function productAppBar(page: Page) {
  return page.getByTestId('product-appbar').last();
}

test('a guest searches while typing, sends one search for the whole text and opens a result', async ({
  page,
  api,
}) => {
  // The test names the fixture because Playwright sets one up only when it is asked for; `void`
  // marks the value as deliberately unused.
  void api;
  const searched: string[] = [];
  // Listens from before the app opens, so no early search is missed. Product requests without `q`
  // are not searches and are left out.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/v1/produk' && url.searchParams.has('q')) {
      searched.push(url.searchParams.get('q') ?? '');
    }
  });
  await openApp(page);

  await page.getByPlaceholder('Cari di Tandora').first().click();
  const field = page.getByTestId('search-input');
  await expect(field).toBeFocused();
  await expect(page.getByText('Masukkan kata kunci produk yang akan dicari')).toBeVisible();
  await expectAccessible(page, 'Cari');

  await field.pressSequentially('urea', { delay: 40 });
  const row = page.getByTestId('search-results').getByText('Pupuk Urea Non-Subsidi (50 kg)');
  await expect(row).toBeVisible();
  // A search per key would record u, ur, ure and urea and fail here; only one entry with the whole
  // text passes.
  expect(searched).toEqual(['urea']);
  await expectAccessible(page, 'Cari: hasil');

  await row.click();
  const product = page.getByTestId('product-page');
  await expect(product).toContainText('Pupuk Urea Non-Subsidi (50 kg)');
  await expect(product).toContainText('Informasi Lainnya');
  await expect(product).toContainText(/Ulasan Konsumen \(\d+\)/);
  await expectAccessible(page, 'Produk');
});

test('a search without matches says so', async ({ page, api }) => {
  void api;
  await openApp(page);
  await page.getByPlaceholder('Cari di Tandora').first().click();
  await page.getByTestId('search-input').pressSequentially('tidakada', { delay: 20 });
  await expect(page.getByText('Tidak ada hasil ditemukan')).toBeVisible();
  await expectAccessible(page, 'Cari: tanpa hasil');
});

test('adding a non-kecambah product to the cart raises the cart badge by one', async ({
  page,
  api,
}) => {
  const session = await signInBrowser(page, api);
  // The count at sign-in is the baseline for the badge; a missing count is taken as 0.
  const before = Number(session.user.isi_keranjang_count ?? 0);
  await openApp(page);
  // Not yet in the seeded cart: a new entry raises the entry count.
  await openProductBySearch(page, 'urea', 'Pupuk Urea Non-Subsidi (50 kg)');

  const badge = productAppBar(page).getByTestId('appbar-cart-badge');
  // An empty cart is expected to have no badge at all, not one showing 0.
  if (before > 0) await expect(badge).toHaveText(String(before));
  else await expect(badge).toHaveCount(0);

  await page.getByTestId('product-cart').click();
  await expect(toast(page)).toContainText('Berhasil menambahkan ke keranjang');
  await expectAccessible(page, 'Produk, dengan pesan');
  // With 2 entries before, the badge must read exactly 3; the assertion retries until it does.
  await expect(badge).toHaveText(String(before + 1));

  // Asks the backend itself, since the badge alone would not show which product was stored. Only
  // the first 50 entries are looked at.
  const cart = await callApi<{ data: { produk?: { slug?: string } }[] }>(
    api,
    'GET',
    'konsumen/koleksi/keranjang?per_page=50',
    { token: session.access_token, refreshToken: session.refresh_token },
  );
  expect(cart.data.some((entry) => entry.produk?.slug === 'pupuk-urea-non-subsidi-50-kg')).toBe(
    true,
  );
});

test('a favourite is added with a toast and removed without one', async ({ page, api }) => {
  const session = await signInBrowser(page, api);
  // Fetches the list afresh on each call, so it can serve as a poll callback.
  const favorites = async () => {
    const list = await callApi<{ data: { produk?: { slug?: string } }[] }>(
      api,
      'GET',
      'konsumen/koleksi/favorit?per_page=50',
      { token: session.access_token, refreshToken: session.refresh_token },
    );
    return list.data.map((entry) => entry.produk?.slug);
  };
  // The product must not be a favourite yet, or the later check would prove nothing about the add
  // button.
  expect(await favorites()).not.toContain('pupuk-dolomit-50-kg');

  await openApp(page);
  await openProductBySearch(page, 'dolomit', 'Pupuk Dolomit (50 kg)');

  await page.getByTestId('product-favorite-add').click();
  await expect(toast(page)).toContainText('Berhasil menambahkan ke favorite');
  await expect(page.getByTestId('product-favorite-remove')).toBeVisible();
  await expectAccessible(page, 'Produk favorit');
  await expect.poll(favorites).toContain('pupuk-dolomit-50-kg');

  // Let the first toast run out, so that a toast seen after the removal would be a new one.
  await expect(toast(page)).toHaveCount(0, { timeout: 10_000 });
  await page.getByTestId('product-favorite-remove').click();
  await expect(page.getByTestId('product-favorite-add')).toBeVisible();
  await expect.poll(favorites).not.toContain('pupuk-dolomit-50-kg');
  // A count of 0 passes at once when no toast has appeared yet, so a late one gets half a second
  // to show first.
  await page.waitForTimeout(500);
  await expect(toast(page)).toHaveCount(0);
});

test('a guest pressing the cart button is sent to "Masuk"', async ({ page, api }) => {
  void api;
  await openApp(page);
  await openProductBySearch(page, 'dolomit', 'Pupuk Dolomit (50 kg)');
  await page.getByTestId('product-cart').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expectAccessible(page, 'Masuk');
});

test('on a 360 px wide phone the product app bar keeps its three actions and badges on screen', async ({
  page,
  api,
}) => {
  // Set before the app opens, so the first layout is already the narrow one.
  await page.setViewportSize({ width: 360, height: 740 });
  await signInBrowser(page, api);
  await openApp(page);
  await openProductBySearch(page, 'urea', 'Pupuk Urea Non-Subsidi (50 kg)');
  const bar = productAppBar(page);
  for (const name of ['notification', 'chat', 'cart']) {
    const box = await bar.getByTestId(`appbar-${name}`).boundingBox();
    expect(box, name).not.toBeNull();
    // The right edge is x plus width: a button at 312 that is 48 wide ends at 360 and passes, one
    // pixel more fails.
    expect(box!.x + box!.width, name).toBeLessThanOrEqual(360);
  }
  // The chat button's badge is not measured; the other two must be present for this account, or
  // there is no box to measure.
  for (const name of ['notification', 'cart']) {
    const box = await bar.getByTestId(`appbar-${name}-badge`).boundingBox();
    expect(box!.x + box!.width, `${name} badge`).toBeLessThanOrEqual(360);
  }
  await page.screenshot({ path: 'e2e/artifacts/product-appbar-360.png' });
});
