/*
 * Drives the orders tab in a browser and holds it against what the backend reports. The tests sign
 * in, take a snapshot of titles, totals and order ids per status through the API, then act on the
 * page or move an order along with devControl. Tab labels and cards are compared with that
 * snapshot or with a fresh one. A snapshot has to be taken before the change it is meant to
 * measure, since the expected counts are worked out from it. Order ids come from the snapshot too,
 * so the account needs an order in the status a test starts from.
 */
import type { Page } from '@playwright/test';

import {
  callApi,
  devControl,
  expect,
  expectAccessible,
  pressTab,
  signInBrowser,
  test,
  toast,
  visible,
  waitForTabBar,
} from './helpers';
import type { SignedIn } from './helpers';

/**
 * The code is used twice: as the last path segment of a category request and as the suffix of the
 * tab's test id. The title is the tab's label without its count.
 */
type InsightEntry = { code: string; title: string; total: number };
/**
 * The total is what the tab label is compared with, while data holds the orders of the requested
 * page alone.
 */
type Page1 = { total: number; data: { id: number; items: { nama: string }[] }[] };

/**
 * Just enough text to carry a PDF header and trailer, built in memory so that the upload needs no
 * fixture on disk. With latin1 one character becomes one byte.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n', 'latin1');

/** A calendar day in the business's time zone, `days` from today, as "YYYY-MM-DD". */
function jakartaDay(days = 0): string {
  const date = new Date(Date.now() + days * 24 * 3600 * 1000);
  // The en-CA locale is chosen for its year-month-day order with hyphens, the form that the date
  // picker's input and the backend's range filter are given.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta' }).format(date);
}

/**
 * The hour is fixed, so a window's end is known to the minute: the shipped-order test expects
 * "10:00" in the receipt note because of it. At stamp(-1) the moment has passed whatever the hour
 * of the run.
 */
function stamp(days: number): string {
  return `${jakartaDay(days)} 10:00:00`;
}

/**
 * Loads the app afresh, so whatever was changed on the backend beforehand is in the first answer.
 * The last wait lets callers click a status tab straight away.
 */
async function openOrders(page: Page) {
  await page.goto('/');
  await waitForTabBar(page);
  await pressTab(page, 'Pesanan');
  await expect(page.getByTestId('order-tab-bar')).toBeVisible();
}

function tab(page: Page, code: string) {
  return page.getByTestId(`order-tab-${code}`);
}

/**
 * Looks among the visible elements, so toHaveCount(0) on it says that the order is not on the page
 * being shown, not that it is gone from the account.
 */
function card(page: Page, id: number) {
  return visible(page, `order-card-${id}`);
}

/**
 * The menu's test id carries no order id; the button clicked decides whose menu it is. Callers can
 * pick an entry as soon as this returns.
 */
async function openMenu(page: Page, id: number) {
  await visible(page, `order-menu-${id}`).click();
  await expect(page.getByTestId('order-action-menu')).toBeVisible();
}

/** What the backend lists per status under a query, as the tabs should count it. */
async function backendTotals(api: Parameters<typeof callApi>[0], session: SignedIn, query: string) {
  const auth = { token: session.access_token, refreshToken: session.refresh_token };
  // Supplies the statuses and their titles. It is asked without the query, which is why the totals
  // are taken from the category lists below.
  const entries = await callApi<InsightEntry[]>(api, 'GET', 'konsumen/pesanan/insight', auth);
  const totals: Record<string, { title: string; total: number; ids: number[] }> = {};
  for (const entry of entries) {
    // With the code DIKIRIM and the query "filter[nama_produk]=Langkat" the path ends in
    // "DIKIRIM?page=1&filter[nama_produk]=Langkat". Without a query nothing follows "page=1", not
    // even an ampersand.
    const list = await callApi<Page1>(
      api,
      'GET',
      `konsumen/pesanan/kategori/${entry.code}?page=1${query ? `&${query}` : ''}`,
      auth,
    );
    // The ids are those of page 1, whereas the total may be larger. Tests should not take a
    // missing id as proof that an order has another status.
    totals[entry.code] = { title: entry.title, total: list.total, ids: list.data.map((o) => o.id) };
  }
  return totals;
}

/**
 * A status with 3 orders must read "title (3)", an empty one the bare title. A string given to
 * toHaveText has to match the whole label, so a stray "(0)" fails. The expectation retries, which
 * gives the tabs time to reload.
 */
async function expectTabCounts(page: Page, totals: Awaited<ReturnType<typeof backendTotals>>) {
  for (const [code, { title, total }] of Object.entries(totals)) {
    await expect(tab(page, code)).toHaveText(total > 0 ? `${title} (${total})` : title);
  }
}

/**
 * Takes the day as "YYYY-MM-DD" and the test id of the field that opens the picker. Waiting for
 * the dialog to leave keeps the next click from landing on it.
 */
async function pickDay(page: Page, field: string, day: string) {
  await visible(page, field).click();
  await page.getByTestId('date-picker-input').fill(day);
  await page.getByTestId('date-picker-confirm').click();
  await expect(page.getByTestId('date-picker-dialog')).toHaveCount(0);
}

test('filter the orders by a date range, then by a product name, then clear the filter', async ({
  page,
  api,
}) => {
  const session = await signInBrowser(page, api);
  await openOrders(page);
  // Kept for the whole test: it is the yardstick for the narrowed range and, at the end, for the
  // cleared filter.
  const unfiltered = await backendTotals(api, session, '');
  await expectTabCounts(page, unfiltered);
  await expectAccessible(page, 'orders tab');

  await page.getByTestId('order-filter-button').click();
  await expect(visible(page, 'filter-order-sheet')).toBeVisible();
  await expectAccessible(page, 'order filter sheet');

  // An open range is refused.
  const from = jakartaDay(-3);
  const to = jakartaDay(0);
  // With the start alone the sheet shows its message at once, and submitting repeats it as a
  // toast. The sheet must stay open, since the end date is then picked in it.
  await pickDay(page, 'filter-start', from);
  await expect(
    page.getByText('Tanggal akhir dibutuhkan saat anda mengisi tanggal awal'),
  ).toBeVisible();
  await visible(page, 'filter-submit').click();
  await expect(toast(page)).toContainText('Tanggal akhir dibutuhkan');

  await pickDay(page, 'filter-end', to);
  await visible(page, 'filter-submit').click();
  // The backend is asked with the same two days that were typed into the sheet, index 0 for the
  // start and 1 for the end.
  const inRange = await backendTotals(
    api,
    session,
    `filter[rentang_waktu_pesanan][0]=${from}&filter[rentang_waktu_pesanan][1]=${to}`,
  );
  // The seed places orders over weeks; the last three days hold only some of them.
  const shown = Object.values(inRange).reduce((sum, entry) => sum + entry.total, 0);
  const all = Object.values(unfiltered).reduce((sum, entry) => sum + entry.total, 0);
  expect(shown).toBeGreaterThan(0);
  // Without this a filter ignored by both the page and the backend would pass, as equal totals
  // would still agree with the tab labels.
  expect(shown).toBeLessThan(all);
  await expectTabCounts(page, inRange);
  // No status tab has been clicked so far, so this looks at the page the orders tab opens on.
  // Orders inside the range keep their card and the others lose it.
  for (const id of unfiltered.VERIFIKASI_PERSYARATAN!.ids) {
    await expect(card(page, id)).toHaveCount(
      inRange.VERIFIKASI_PERSYARATAN!.ids.includes(id) ? 1 : 0,
    );
  }

  // The dates cleared and a product name typed instead.
  await page.getByTestId('order-filter-button').click();
  // Both dates have to go, because the backend is asked below for the product name alone. A
  // leftover date would narrow the page's answer further.
  await visible(page, 'filter-start-clear').click();
  await visible(page, 'filter-end-clear').click();
  await visible(page, 'filter-product').fill('Langkat');
  await visible(page, 'filter-submit').click();
  const byName = await backendTotals(api, session, 'filter[nama_produk]=Langkat');
  await expectTabCounts(page, byName);
  await tab(page, 'MENUNGGU_PEMBAYARAN').click();
  const waiting = byName.MENUNGGU_PEMBAYARAN!.ids;
  expect(waiting.length).toBeGreaterThan(0);
  for (const id of waiting) await expect(card(page, id)).toContainText('Langkat');
  // The loop proves that the expected cards are there; this count proves that no other card is
  // shown beside them.
  await expect(page.locator('[data-testid^="order-card-"]:visible')).toHaveCount(waiting.length);
  await expectAccessible(page, 'orders filtered by product');

  await page.getByTestId('order-filter-button').click();
  await visible(page, 'filter-clear').click();
  await expectTabCounts(page, unfiltered);
});

test('cancel an order waiting for payment and find it under "Dibatalkan"', async ({
  page,
  api,
}) => {
  const session = await signInBrowser(page, api);
  const before = await backendTotals(api, session, '');
  // The first order of the page is taken. The destructured value may be undefined to the compiler,
  // hence the assertions where it is used.
  const [orderId] = before.MENUNGGU_PEMBAYARAN!.ids;
  await openOrders(page);
  await tab(page, 'MENUNGGU_PEMBAYARAN').click();
  await expect(card(page, orderId!)).toBeVisible();

  await openMenu(page, orderId!);
  await expectAccessible(page, 'order action menu');
  await page.getByTestId('order-action-cancel').click();
  await expect(page.getByText('Apakah anda yakin untuk membatalkan pesanan ini?')).toBeVisible();
  await expectAccessible(page, 'cancellation dialog');
  // Without exact, a role name matches any part of a button's name regardless of case, and "ya" is
  // a common piece of Indonesian words.
  await page.getByRole('button', { name: 'Ya', exact: true }).click();

  await expect(card(page, orderId!)).toHaveCount(0);
  // Needs at least two waiting orders at the start. From 4 the label becomes "title (3)", but from
  // 1 it would be 0, and a tab with 0 shows its title without brackets.
  const waitingTotal = before.MENUNGGU_PEMBAYARAN!.total - 1;
  await expect(tab(page, 'MENUNGGU_PEMBAYARAN')).toHaveText(
    `${before.MENUNGGU_PEMBAYARAN!.title} (${waitingTotal})`,
  );
  // The order leaves one status and joins another, so the sum over both tabs stays the same.
  await expect(tab(page, 'DIBATALKAN')).toHaveText(
    `${before.DIBATALKAN!.title} (${before.DIBATALKAN!.total + 1})`,
  );
  await tab(page, 'DIBATALKAN').click();
  await expect(card(page, orderId!)).toBeVisible();
  await expectAccessible(page, 'cancelled orders');
});

test('complete the requirements of a kecambah order with an upload and stored documents, and see them pass', async ({
  page,
  api,
}) => {
  const session = await signInBrowser(page, api);
  const before = await backendTotals(api, session, '');
  const [orderId] = before.VERIFIKASI_PERSYARATAN!.ids;
  await openOrders(page);
  await expect(visible(page, 'requirement-reminder')).toBeVisible();
  await expectAccessible(page, 'orders awaiting their requirements');
  await openMenu(page, orderId!);
  await page.getByTestId('order-action-requirements').click();
  await expect(visible(page, 'complete-verification-screen')).toBeVisible();
  await expect(visible(page, 'address-choice')).toBeVisible();
  await expectAccessible(page, 'order requirements');

  // Nothing chosen yet: the address is asked for first.
  await visible(page, 'requirements-submit').click();
  await expect(toast(page)).toContainText('Anda belum memilih alamat');
  await visible(page, 'address-choice').getByRole('radio').first().click();

  // The land document: a fresh upload.
  await visible(page, 'dokumen_surat_lahan-choose').click();
  await page.getByTestId('dokumen_surat_lahan-mode-upload').click();
  // The wait is started before the click and awaited after it. Started later, it could miss a
  // chooser that opens during the click.
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'dokumen_surat_lahan-picker').click();
  await (
    await chooser
  ).setFiles({ name: 'shm-kebun-baru.pdf', mimeType: 'application/pdf', buffer: PDF });
  // Choosing the file does not hand it in; the upload is a step of its own. Once done, the file
  // name stands in the document's row and the upload button is gone.
  await visible(page, 'dokumen_surat_lahan-upload').click();
  const lahan = visible(page, 'dokumen-row-dokumen_surat_lahan');
  await expect(lahan.getByText('shm-kebun-baru.pdf')).toBeVisible();
  await expect(visible(page, 'dokumen_surat_lahan-upload')).toHaveCount(0);

  // The other two from the stored documents.
  for (const kind of ['dokumen_surat_pernyataan', 'dokumen_ktp']) {
    await visible(page, `${kind}-choose`).click();
    await page.getByTestId(`${kind}-mode-template`).click();
    const offered = visible(page, `${kind}-templates`);
    await expect(offered).toBeVisible();
    // The stored document's own suffix is not known here, so the test id is matched by its
    // beginning and the first offer is taken. Its remove button then appears at index 0.
    await offered.locator(`[data-testid^="${kind}-add-"]`).first().click();
    await expect(visible(page, `${kind}-remove-0`)).toBeVisible();
  }
  await expectAccessible(page, 'order requirements filled in');
  await visible(page, 'requirements-submit').click();

  // Back on the tab: the requirements are handed in, so the menu offers to change them.
  await expect(visible(page, 'order-tab-bar')).toBeVisible();
  await openMenu(page, orderId!);
  // The entry keeps its test id and changes its label, so the accessible name is what tells a
  // first submission from a later change.
  await expect(page.getByTestId('order-action-requirements')).toHaveAccessibleName(
    'Ubah Verifikasi Persyaratan',
  );
  await page.getByTestId('order-action-detail').click();
  const requirements = visible(page, 'order-requirements');
  await expect(requirements.getByText('Menunggu Konfirmasi')).toBeVisible();
  await expect(requirements.getByText('shm-kebun-baru.pdf')).toBeVisible();

  // Plays the part of whoever judges the documents. The detail on the screen is left as it is; the
  // lists are read again on the way back.
  await devControl(api, `pesanan/${orderId}/persyaratan`, { lulus: true });
  // Back on the tab, which reloads on focus: the order has moved on to wait for payment.
  await visible(page, 'appbar-back').click();
  await expect(card(page, orderId!)).toHaveCount(0);
  // Only the shown page reloads on focus: away and back to the tab with that page shown.
  await tab(page, 'MENUNGGU_PEMBAYARAN').click();
  await pressTab(page, 'Beranda');
  await pressTab(page, 'Pesanan');
  await openMenu(page, orderId!);
  await page.getByTestId('order-action-detail').click();
  await expect(visible(page, 'order-requirements').getByText('Lulus Verifikasi')).toBeVisible();
  // The title comes from the snapshot taken at the start: the order has moved, but the name of the
  // status has not.
  await expect(visible(page, 'appbar-order-status')).toHaveText(before.MENUNGGU_PEMBAYARAN!.title);
  await expect(visible(page, 'order-row-choose-payment')).toBeVisible();
  await expectAccessible(page, 'order detail, requirements passed');
});

test('confirm receipt of a delivered order and follow the review invitation', async ({
  page,
  api,
}) => {
  const session = await signInBrowser(page, api);
  const before = await backendTotals(api, session, '');
  const [orderId] = before.DIKEMAS!.ids;
  // Shipped with a delivery window that has ended.
  await devControl(api, `pesanan/${orderId}/kirim`, { mulai: stamp(-4), selesai: stamp(-1) });
  await openOrders(page);
  await tab(page, 'DIKIRIM').click();
  await openMenu(page, orderId!);
  await page.getByTestId('order-action-detail').click();

  await expect(visible(page, 'delivery-chip')).toHaveText(/Selesai/);
  await expect(visible(page, 'appbar-order-status')).toBeVisible();
  await expectAccessible(page, 'order detail, delivered');
  await visible(page, 'order-row-confirm').click();
  await expect(
    page.getByText('Saya telah memastikan bahwa produk diterima', { exact: false }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Konfirmasi', exact: true }).click();

  await expect(
    page.getByText('Apakah anda ingin memberikan ulasan sekarang?', { exact: false }),
  ).toBeVisible();
  await expectAccessible(page, 'review invitation');
  await page.getByRole('button', { name: 'Ulas Sekarang', exact: true }).click();
  await expect(visible(page, 'appbar-title')).toHaveText('Ulasan');

  // Back on the detail, reloaded: the order is completed and offers no confirmation any more.
  await visible(page, 'appbar-back').click();
  // The order started under DIKEMAS, was shipped and is now confirmed, so the status must read as
  // the title of SELESAI.
  await expect(visible(page, 'appbar-order-status')).toHaveText(before.SELESAI!.title);
  await expect(visible(page, 'order-row-confirm')).toHaveCount(0);
});

test('an order shipped and a bill paid meanwhile move between the tabs when the orders tab is shown again', async ({
  page,
  api,
}) => {
  const session = await signInBrowser(page, api);
  const auth = { token: session.access_token, refreshToken: session.refresh_token };
  // Without push messages: the return to the tab alone must bring the changes.
  await page.route('**/dev/push/stream**', (route) => route.abort());
  await openOrders(page);
  const before = await backendTotals(api, session, '');
  // Settles the labels on the old totals first. Otherwise the changes below might reach the page
  // with its first load and the return would prove nothing.
  await expectTabCounts(page, before);
  const [shipped] = before.DIKEMAS!.ids;
  await tab(page, 'DIKEMAS').click();
  await expect(card(page, shipped!)).toBeVisible();

  const bills = await callApi<{
    data: { id: string; is_waiting?: boolean; pesanan_id?: number }[];
  }>(api, 'GET', 'konsumen/tagihan?page=1', auth);
  // The bill must be open and belong to an order listed as waiting. A bill without an order id
  // turns into NaN, which is not among the ids, so it is passed over.
  const waiting = bills.data.find(
    (bill) => bill.is_waiting && before.MENUNGGU_PEMBAYARAN!.ids.includes(Number(bill.pesanan_id)),
  );
  expect(waiting).toBeDefined();
  const paid = Number(waiting!.pesanan_id);
  await devControl(api, `pesanan/${shipped}/kirim`, { mulai: stamp(1), selesai: stamp(3) });
  await devControl(api, `tagihan/${waiting!.id}/bayar`);

  await pressTab(page, 'Beranda');
  await pressTab(page, 'Pesanan');
  const after = await backendTotals(api, session, '');
  // Makes sure that the backend itself has moved both orders. The label check that follows would
  // also hold if nothing had changed on either side.
  expect(after.DIKIRIM!.total).toBe(before.DIKIRIM!.total + 1);
  expect(after.MENUNGGU_PEMBAYARAN!.total).toBe(before.MENUNGGU_PEMBAYARAN!.total - 1);
  await expectTabCounts(page, after);
  await expect(card(page, shipped!)).toHaveCount(0);
  // The page is still on DIKEMAS, which the paid order enters as the shipped one leaves. One out
  // and one in can leave that tab's count unchanged, so the two cards are what show the swap.
  await expect(card(page, paid)).toBeVisible();
  await expectAccessible(page, 'orders tab after a return');
  await tab(page, 'DIKIRIM').click();
  await expect(card(page, shipped!)).toBeVisible();
  await tab(page, 'MENUNGGU_PEMBAYARAN').click();
  // Waits for the page to switch. Without it the count of 0 below could be met by the page shown
  // before.
  await expect(visible(page, 'order-page-MENUNGGU_PEMBAYARAN')).toBeVisible();
  await expect(card(page, paid)).toHaveCount(0);
});

test('a shipped order opens from its card and says from when its receipt can be confirmed', async ({
  page,
  api,
}) => {
  const session = await signInBrowser(page, api);
  const auth = { token: session.access_token, refreshToken: session.refresh_token };
  const before = await backendTotals(api, session, '');
  const [orderId] = before.DIKEMAS!.ids;
  // The window began yesterday and ends in three days, so the order is on its way and its receipt
  // cannot be confirmed yet.
  await devControl(api, `pesanan/${orderId}/kirim`, { mulai: stamp(-1), selesai: stamp(3) });
  const order = await callApi<{ items: { nama: string; tanggal_stok?: string | null }[] }>(
    api,
    'GET',
    `konsumen/pesanan/${orderId}`,
    auth,
  );
  // An item with a stock date is needed for the "Dikirim" line at the end, and its name is the one
  // clicked on the card.
  const dated = order.items.find((item) => item.tanggal_stok)!;
  await openOrders(page);
  await tab(page, 'DIKIRIM').click();

  // The product's name opens the product, not the order.
  await card(page, orderId!).getByText(dated.nama).click();
  await expect(visible(page, 'product-page')).toBeVisible();
  await visible(page, 'appbar-back').click();
  await expect(card(page, orderId!)).toBeVisible();
  // Anywhere else on the card opens the order.
  await card(page, orderId!).getByText('Total Belanja').click();
  await expect(visible(page, 'order-detail-screen')).toBeVisible();

  // The two texts write the day differently: the receipt note pads it, as in "05", and the product
  // line does not, as in "5".
  const long = (date: Date, day: '2-digit' | 'numeric') =>
    new Intl.DateTimeFormat('id-ID', {
      day,
      month: 'long',
      year: 'numeric',
      timeZone: 'Asia/Jakarta',
    }).format(date);
  // The same moment as stamp(3), with Jakarta's offset written out so that the machine's own time
  // zone plays no part.
  const end = new Date(`${jakartaDay(3)}T10:00:00+07:00`);
  await expect(visible(page, 'order-receipt-note')).toHaveText(
    `Konfirmasi penerimaan dapat dilakukan setelah ${long(end, '2-digit')}, 10:00`,
  );
  await expect(visible(page, 'order-row-confirm')).toHaveCount(0);
  // Noon with an explicit offset keeps the stock date on its own calendar day when it is formatted
  // for Jakarta.
  await expect(visible(page, 'order-products')).toContainText(
    `Dikirim ${long(new Date(`${dated.tanggal_stok}T12:00:00+07:00`), 'numeric')}`,
  );
  await expectAccessible(page, 'order detail, shipped');
});
