/*
 * Walks a signed-in consumer through shopping: dated stock into the cart, an order from part of
 * the cart, the choice of a marketing person, favourites, and an entry whose hold has run out.
 * Each test signs in first, then opens the app and drives it by test ids and Indonesian labels.
 * Apart from the marketing journey, they also ask the backend with the same session's tokens, so a
 * screen that merely looks right is not enough. Expected names and counts come from seeded data,
 * so a change to the seed reaches these tests.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  SECOND_CONSUMER,
  callApi,
  expect,
  expectAccessible,
  openApp,
  pressTab,
  signInBrowser,
  test,
  toast,
} from './helpers';
import type { SignedIn } from './helpers';

interface CartEntry {
  id: number;
  /**
   * A quantity, not a price: adding 25 pieces gives a `total` of 25.
   */
  total: number;
  /**
   * A plain YYYY-MM-DD day without a time: it is compared with the end of a calendar day's test
   * id, and the expiry test appends `T12:00:00` to it. Entries without a day are passed over
   * there.
   */
  tanggal_stok?: string | null;
  produk: { nama: string; slug: string };
}

/**
 * Ties the session's tokens to the API context, so a test reads the backend as the same user the
 * browser is signed in as. Only GET is offered; the changes under test are made through the
 * screens.
 */
function asUser(api: APIRequestContext, session: SignedIn) {
  const auth = { token: session.access_token, refreshToken: session.refresh_token };
  return {
    get: <T>(path: string) => callApi<T>(api, 'GET', path, auth),
  };
}

/** From the home bar's search field to the product screen of the first row named `nama`. */
async function openProduct(page: Page, text: string, nama: string) {
  await page.getByPlaceholder('Cari di Tandora').first().click();
  // Typed key by key, so the field sees the text grow as it does under a user's hands; `fill`
  // would set it in one go.
  await page.getByTestId('search-input').pressSequentially(text, { delay: 30 });
  await page.getByTestId('search-results').getByText(nama, { exact: true }).first().click();
  await expect(page.getByTestId('product-page')).toContainText(nama);
}

/**
 * Takes the last match in document order, which counts as the top screen when several are mounted.
 * A locator is looked up afresh at each use, so it stays valid when the cart is redrawn.
 */
function cart(page: Page) {
  return page.getByTestId('cart-screen').last();
}

/**
 * Needs a screen whose app bar has the cart button. It returns once the list is visible, so
 * callers can go straight to the rows.
 */
async function openCart(page: Page) {
  await page.getByTestId('appbar-cart').last().click();
  await expect(cart(page).getByTestId('cart-list')).toBeVisible();
}

test('a kecambah day picked on the calendar goes to the cart dated, with its countdown', async ({
  page,
  api,
}) => {
  const session = await signInBrowser(page, api);
  const backend = asUser(api, session);
  await openApp(page);
  await openProduct(page, 'simalungun', 'Kecambah Sawit DxP Simalungun');
  await expectAccessible(page, 'Product');
  await page.getByTestId('product-cart').last().click();

  const calendar = page.getByTestId('stock-calendar');
  await expect(calendar).toBeVisible();
  await expect(page.getByTestId('choose-stock-screen').last()).toContainText('Sen');
  await expectAccessible(page, 'Stock calendar');
  // The first day that can be taken: not past, with stock left.
  const day = calendar.getByRole('button', { name: /, stok \d/ }).first();
  // Label and test id are both read before the click, while the calendar is still the screen in
  // front.
  const label = (await day.getAttribute('aria-label')) ?? '';
  const dayTestId = (await day.getAttribute('data-testid')) ?? '';
  // What follows `stock-day-` is the day itself, the value the new cart entry must carry as
  // `tanggal_stok`.
  const wanted = dayTestId.replace('stock-day-', '');
  await day.click();

  const sheet = page.getByTestId('add-to-cart-sheet');
  await expect(sheet).toBeVisible();
  // Everything up to and including `, stok ` is cut from the label, so a day whose label ends in
  // `, stok 120` must show exactly `120` in the sheet.
  await expect(sheet.getByTestId('add-to-cart-available')).toHaveText(
    label.replace(/^.*, stok /, ''),
  );
  await expectAccessible(page, 'Add-to-cart sheet');
  await sheet.getByTestId('add-to-cart-quantity').fill('25');
  await sheet.getByTestId('add-to-cart-submit').click();

  await expect(toast(page)).toContainText('Produk berhasil ditambahkan ke Keranjang');
  await expect(page.getByTestId('product-page')).toBeVisible();
  const entries = await backend.get<{ data: CartEntry[] }>(
    'konsumen/koleksi/keranjang?per_page=50',
  );
  // The day alone identifies the new entry, so this relies on the cart holding no earlier entry
  // for the same day.
  const added = entries.data.find((entry) => entry.tanggal_stok === wanted);
  // A missing entry gives undefined here and fails the test, which is why `added!` can be used
  // further down.
  expect(added?.total).toBe(25);

  await toast(page).getByText('Lihat').click();
  const row = cart(page).getByTestId(`cart-item-${added!.id}`);
  await expect(row).toContainText('25 butir');
  // The pattern below takes 00:59:59 down to 00:59:00, so the steps from adding to this check must
  // fit within the first minute of the hold.
  const countdown = row.getByTestId(`cart-item-countdown-${added!.id}`);
  // Dated stock is held for an hour.
  await expect(countdown).toHaveText(/^00:59:\d\d$/);
  const first = await countdown.textContent();
  // Retried until the text differs from the one just read, which shows that the countdown runs and
  // was not just drawn once.
  await expect(countdown).not.toHaveText(first ?? '');
  await expectAccessible(page, 'Cart');
});

test('selected entries are ordered to another address with a note, through the summary and the notice', async ({
  page,
  api,
}) => {
  const session = await signInBrowser(page, api);
  const backend = asUser(api, session);
  await openApp(page);
  await openCart(page);
  // The badge counts entries, not pieces: two entries with 5 + 1 pieces are ordered, and it goes
  // from 5 to 3.
  await expect(page.getByTestId('appbar-cart-badge').last()).toHaveText('5');

  await cart(page).getByRole('checkbox', { name: 'Pilih Pupuk Dolomit (50 kg)' }).click();
  await cart(page).getByRole('checkbox', { name: 'Pilih Dodos Sawit Baja Karbon' }).click();
  await cart(page).getByText('Ganti Alamat').click();
  const addresses = page.getByTestId('address-sheet').last();
  await expect(addresses).toBeVisible();
  await addresses.getByText(/^Kebun Plasma/).click();
  await expect(cart(page).getByTestId('cart-address')).toContainText('Kebun Plasma');
  await cart(page).getByTestId('cart-note').fill('Tolong kirim sebelum jam 10');

  await cart(page).getByTestId('cart-order').click();
  const summary = page.getByTestId('order-summary-sheet');
  await expect(summary).toBeVisible();
  // 5 × Rp85.000 and 1 × Rp135.000.
  await expect(summary.getByText('Rp560.000')).toHaveCount(2);
  await expectAccessible(page, 'Order summary');
  await summary.getByText('Buat Pesanan').click();

  await expect(page.getByTestId('prompt-alert')).toContainText(
    'Total belanja anda belum termasuk biaya kirim.',
  );
  await expectAccessible(page, 'Order notice');
  // The wait is started before the click and awaited after it; a response that arrived before the
  // wait began would be missed.
  const placed = page.waitForResponse((response) =>
    response.url().includes('/konsumen/pesanan/buat-tanpa-bayar'),
  );
  await page.getByText('Mengerti').click();
  const order = (await (await placed).json()) as { id: number };

  await expect(page.getByTestId('order-detail-screen')).toBeVisible();
  const stored = await backend.get<{
    catatan: string;
    items: { nama: string; order_quantity: number }[];
    informasi_pengiriman: { address: { alamat_lengkap: string } };
  }>(`konsumen/pesanan/${order.id}`);
  expect(stored.catatan).toBe('Tolong kirim sebelum jam 10');
  expect(stored.informasi_pengiriman.address.alamat_lengkap).toContain('Desa Sumber Makmur');
  // Sorted so that the backend's item order does not matter. The default sort compares each pair
  // as joined text, which puts `Dodos` before `Pupuk`.
  expect(stored.items.map((item) => [item.nama, item.order_quantity]).sort()).toEqual([
    ['Dodos Sawit Baja Karbon', 1],
    ['Pupuk Dolomit (50 kg)', 5],
  ]);

  // Back in the cart the ordered entries are gone and the badge follows.
  await page.getByTestId('appbar-back').last().click();
  await expect(cart(page).getByTestId('cart-list')).toBeVisible();
  await expect(cart(page).getByText('Pupuk Dolomit (50 kg)')).toHaveCount(0);
  await expect(page.getByTestId('appbar-cart-badge').last()).toHaveText('3');
});

test('a consumer without a marketing person chooses one and the reminder goes', async ({
  page,
  api,
}) => {
  // This journey needs an account with no marketing person chosen, as the reminder would otherwise
  // not appear.
  await signInBrowser(page, api, SECOND_CONSUMER);
  await openApp(page);
  const reminder = page.getByText('Anda belum memilih marketing kecambah, silahkan pilih sekarang');
  await expect(reminder).toBeVisible();
  await expectAccessible(page, 'Beranda with the marketing reminder');
  await reminder.click();

  const screen = page.getByTestId('marketing-kecambah-screen').last();
  await expect(screen).toContainText('Marketing yang menangani pembelian kecambah anda saat ini.');
  await expectAccessible(page, 'Marketing kecambah');
  await screen.getByTestId('marketing-choose').click();
  const list = page.getByTestId('marketing-sheet-list');
  await expect(list.getByText('MKT-KCB-001')).toBeVisible();
  // The button stays disabled until a person is picked, so the sheet cannot be confirmed empty.
  await expect(page.getByTestId('marketing-sheet-choose')).toBeDisabled();
  await list.getByText('Maya Sari').click();
  await expectAccessible(page, 'Marketing choice');
  await page.getByTestId('marketing-sheet-choose').click();

  await expect(screen.getByTestId('marketing-current')).toContainText('Maya Sari');
  await expect(screen.getByText('Ubah')).toBeVisible();
  await expect(screen.getByText('Chat')).toBeVisible();
  await expectAccessible(page, 'Marketing kecambah, chosen');

  await page.getByTestId('appbar-back').last().click();
  // Home is awaited first, because a count of 0 would also hold while no home screen is drawn.
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
  await expect(reminder).toHaveCount(0);
});

test('a favourite added on a product shows in the favourites tab and is removed there', async ({
  page,
  api,
}) => {
  const session = await signInBrowser(page, api);
  const backend = asUser(api, session);
  await openApp(page);
  await openProduct(page, 'dolomit', 'Pupuk Dolomit (50 kg)');
  await page.getByTestId('product-favorite-add').click();
  await expect(toast(page)).toContainText('Berhasil menambahkan ke favorite');
  await toast(page).getByText('Lihat').click();

  const grid = page.getByTestId('favorite-grid');
  await expect(grid.getByText('Pupuk Dolomit (50 kg)')).toBeVisible();
  await expectAccessible(page, 'Favorites');
  const favorites = await backend.get<{ data: { id: number; produk: { slug: string } }[] }>(
    'konsumen/koleksi/favorit?per_page=50',
  );
  // The delete button carries the favourite's own id, not the product's, so the entry is looked up
  // by the product's slug.
  const entry = favorites.data.find((item) => item.produk.slug === 'pupuk-dolomit-50-kg');

  await grid.getByTestId(`favorite-delete-${entry!.id}`).click();
  await expect(page.getByTestId('prompt-alert')).toContainText(
    'Apakah anda yakin untuk menghapus produk ini dari daftar favorite anda?',
  );
  await expectAccessible(page, 'Favorite delete alert');
  await page.getByTestId('prompt-alert').getByText('Ya', { exact: true }).click();
  await expect(grid.getByText('Pupuk Dolomit (50 kg)')).toHaveCount(0);
  // Asked again until the backend has caught up with the grid. `favorites` was read after the
  // addition, so one fewer is the count the test began with.
  await expect
    .poll(
      async () =>
        (await backend.get<{ data: unknown[] }>('konsumen/koleksi/favorit?per_page=50')).data
          .length,
    )
    .toBe(favorites.data.length - 1);

  await pressTab(page, 'Beranda');
  await pressTab(page, 'Favorite');
  await expect(grid).toBeVisible();
});

test('an expired entry shows its day, is passed by "Pilih Semua", and its bin removes it', async ({
  page,
  api,
}) => {
  const session = await signInBrowser(page, api);
  const backend = asUser(api, session);
  const entries = await backend.get<{ data: CartEntry[] }>(
    'konsumen/koleksi/keranjang?per_page=50',
  );
  // Needs a seeded entry with a day. It is read before the browser's clock is moved, and its id
  // and name lead the checks that follow.
  const dated = entries.data.find((entry) => entry.tanggal_stok)!;
  // An hour on in the browser: the seeded entry's hold of 15 minutes has run out.
  await page.clock.install({ time: Date.now() + 3_600_000 });
  // The clock is shifted before the app loads, so its scripts see the later time from the start.
  // Only the browser moves: 60 minutes on, a 15-minute hold is long over there, while the backend
  // keeps real time.
  await openApp(page);
  await openCart(page);

  const row = cart(page).getByTestId(`cart-item-${dated.id}`);
  await expect(row.getByTestId(`cart-item-expired-${dated.id}`)).toBeVisible();
  // Noon without a zone is read as local time and stays on the same day; a bare date would be read
  // as midnight UTC, which is the day before in zones west of it.
  const day = new Intl.DateTimeFormat('id-ID', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }).format(new Date(`${dated.tanggal_stok}T12:00:00`));
  await expect(row).toContainText(`Dikirim ${day}`);
  await cart(page).getByRole('checkbox', { name: 'Pilih Semua' }).click();
  // An ordinary entry must be ticked first, or the unticked expired one would prove nothing about
  // `Pilih Semua`.
  await expect(
    cart(page).getByRole('checkbox', { name: 'Pilih Dodos Sawit Baja Karbon' }),
  ).toBeChecked();
  await expect(
    cart(page).getByRole('checkbox', { name: `Pilih ${dated.produk.nama}` }),
  ).not.toBeChecked();
  await expectAccessible(page, 'Cart with an expired entry');

  // A click lands on what is drawn on top: the bin is not under the notice.
  await row.getByTestId(`cart-item-delete-${dated.id}`).click();
  await expect(page.getByTestId('prompt-alert')).toContainText(
    `Apakah anda yakin untuk menghapus produk ${dated.produk.nama} dari keranjang?`,
  );
  await page.getByTestId('prompt-alert').getByText('Ya', { exact: true }).click();
  await expect(row).toHaveCount(0);
  // The other entries are still ticked at this point, so a drop of exactly one shows that the bin
  // removed its own row and not the selection.
  await expect
    .poll(
      async () =>
        (await backend.get<{ data: CartEntry[] }>('konsumen/koleksi/keranjang?per_page=50')).data
          .length,
    )
    .toBe(entries.data.length - 1);
});
