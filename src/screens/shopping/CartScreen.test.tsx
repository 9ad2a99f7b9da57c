/*
 * Runs the whole cart screen against a mocked HTTP client and a seeded session, from loading and
 * paging through selecting to ordering and deleting. Most tests follow one path: register the
 * answers, render, wait for the list, press as a user would, then compare what is shown with the
 * requests sent and the cart count in the store. Answers have to be registered before rendering,
 * because the first page is asked for as soon as the screen gains focus.
 */
import MockAdapter from 'axios-mock-adapter';
import { act, screen, waitFor, within } from '@testing-library/react-native';

import type { ReactTestInstance } from 'react-test-renderer';

import { apiClient } from '@/api/client';
import type { CollectionItem, PagedList } from '@/api/types';
import { aKecambah, aPage, aProduct } from '@/test-utils/fixtures/catalog';
import { anAddress, anEntry, counters, heldReply } from '@/test-utils/fixtures/shopping';
import { clockOnly } from '@/test-utils/clock';
import { aUser, getState, renderScreen, resetStore, seedSession } from '@/test-utils/render';

import CartScreen from './CartScreen';

/**
 * Replaces the network for the app's own client, so the real request code runs. It is shared by
 * all tests, and beforeEach clears both its answers and its history of calls.
 */
const http = new MockAdapter(apiClient);

// The mock of native animations ends each one on a 16 ms timer, so the dialog's closing ends
// after the press; the timer set after it runs once that has happened, inside act().
const DIALOG_CLOSED_MS = 50;

/** Presses a button of the alert and lets the dialog finish closing. */
async function answerAlert(
  user: { press: (element: ReactTestInstance) => Promise<void> },
  text: string,
) {
  // Looks inside the dialog, since the screen behind it may hold the same text.
  await user.press(within(screen.getByTestId('prompt-alert')).getByText(text));
  await act(() => new Promise((resolve) => setTimeout(resolve, DIALOG_CLOSED_MS)));
  expect(screen.queryByTestId('prompt-alert')).toBeNull();
}

/**
 * The query is part of the match, so a request with another page size would get no answer from
 * these handlers.
 */
const FIRST_PAGE = '/konsumen/koleksi/keranjang?per_page=5';
const ORDER = '/konsumen/pesanan/buat-tanpa-bayar';

/**
 * Both the primary address and, through beforeEach, the one an order starts with; its id is what
 * the order body is checked for.
 */
const rumah = anAddress({ id: 1, label: 'Rumah', no_hp_lengkap: '+62 811', is_utama: true });
const kebun = anAddress({
  id: 2,
  label: 'Kebun',
  no_hp_lengkap: '+62 822',
  alamat_lengkap: 'Desa Makmur',
});
const marketing = { id: 'mkt-1', nama: 'Andi Pratama', email: 'andi@tandora.test', avatar: '' };

/**
 * One category has a number as its id and the other a text, which matters for the group order and
 * for the keys of the order body.
 */
const pupuk = { id: 3, nama: 'Pupuk' };
const alat = { id: 'ALAT', nama: 'Alat' };

/**
 * The overrides come last and win, so a test can set total or next_page_url without repeating the
 * rest.
 */
function cartPage(data: CollectionItem[], overrides: Partial<PagedList<CollectionItem>> = {}) {
  return aPage(data, { per_page: 5, ...overrides });
}

/**
 * Set anew for each test: it keeps the output quiet and lets tests check what the screen logs.
 */
let log: jest.SpyInstance;

/**
 * The stubs stand in for the screens the cart can lead to, so a test can check the route reached
 * without drawing the real one.
 */
function renderCart() {
  return renderScreen(CartScreen, {
    name: 'Cart',
    stubs: ['OrderDetail', 'Product', 'Profile', 'MarketingKecambah', 'FormAddress'],
  });
}

/**
 * Waits for the first page to be in; presses on entries before this would find nothing.
 */
async function shown() {
  expect(await screen.findByTestId('cart-list')).toBeOnTheScreen();
}

// The store is emptied before the session is seeded, or the seed would be lost. The count of 5 is
// a starting value that tests compare with what a loaded page puts in its place.
beforeEach(() => {
  resetStore();
  http.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  seedSession(aUser({ marketing, isi_keranjang_count: 5 }), {
    semua: [rumah, kebun],
    utama: rumah,
  });
});

afterEach(() => log.mockRestore());

// The badge takes the page's total of 7, not the seeded 5 and not the single entry on the page.
test('refreshes on every focus from the first page, logs it and corrects the cart badge', async () => {
  const urea = anEntry(aProduct({ nama: 'Urea', kategori: pupuk }), { id: 11 });
  http.onGet(FIRST_PAGE).reply(200, cartPage([urea], { total: 7 }));
  const { user, navigation } = renderCart();
  await shown();
  expect(log).toHaveBeenCalledWith('REFRESHING CART');
  expect(getState().session.user?.isi_keranjang_count).toBe(7);

  // The box is ticked before leaving, so that the return can show whether the selection lasted.
  await user.press(screen.getByTestId('cart-item-check-11'));
  await user.press(screen.getByText('Urea'));
  expect(screen.getByText('stub:Product')).toBeOnTheScreen();
  await act(async () => navigation.goBack());
  await shown();

  // One request for the first focus and one for coming back. Going back does not mount the cart
  // again, so the second load has to be tied to focus.
  expect(http.history.get.filter((call) => call.url === FIRST_PAGE)).toHaveLength(2);
  expect(log.mock.calls.filter(([line]) => line === 'REFRESHING CART')).toHaveLength(2);
  // The selection survives the refresh.
  expect(screen.getByTestId('cart-item-check-11')).toBeChecked();
});

// Only the first entry is given an expiry, and that alone takes the group checkbox away from its
// category while the other groups keep theirs.
test('groups entries under their category names; a group with a dated entry has no group checkbox', async () => {
  const soon = new Date(Date.now() + 3_600_000).toISOString();
  http
    .onGet(FIRST_PAGE)
    .reply(
      200,
      cartPage([
        anEntry(aKecambah({ nama: 'DxP Simalungun' }), { id: 21, total: 100, expired_at: soon }),
        anEntry(aProduct({ nama: 'Cangkul', kategori: alat }), { id: 22 }),
        anEntry(aProduct({ nama: 'Urea', kategori: pupuk }), { id: 23 }),
      ]),
    );
  renderCart();
  await shown();

  // The class after the last dash leaves out the group checkboxes, whose ids go on with "check";
  // it would also leave out a category id starting with a lowercase c.
  const groups = screen.getAllByTestId(/^cart-group-[^c]/);
  // A numeric category id sorts before the others, which keep their first-seen order.
  expect(groups.map((group) => group.props.testID)).toEqual([
    'cart-group-3',
    'cart-group-KECAMBAH',
    'cart-group-ALAT',
  ]);
  expect(within(groups[1]!).getByText('Kecambah')).toBeOnTheScreen();
  // Looked up with queryBy because the checkbox should be absent, not merely disabled.
  expect(screen.queryByTestId('cart-group-check-KECAMBAH')).toBeNull();
  expect(screen.getByTestId('cart-group-check-ALAT')).toBeOnTheScreen();
  expect(screen.getByText('100 butir')).toBeOnTheScreen();
});

// The page link from the backend has no per_page, yet the second request is expected with
// per_page=5 added. That second answer is given no further link, which is what takes the button
// away.
test('"Muat lebih banyak" adds the sixth entry and goes once the last page is in', async () => {
  const five = [1, 2, 3, 4, 5].map((n) => anEntry(aProduct({ nama: `Produk ${n}` }), { id: n }));
  http
    .onGet(FIRST_PAGE)
    .reply(200, cartPage(five, { total: 6, next_page_url: '/konsumen/koleksi/keranjang?page=2' }));
  const sixth = anEntry(aProduct({ nama: 'Produk 6' }), { id: 6 });
  http
    .onGet('/konsumen/koleksi/keranjang?page=2&per_page=5')
    .reply(200, cartPage([sixth], { total: 6, current_page: 2 }));
  const { user } = renderCart();
  await shown();
  // Makes sure the sixth entry comes from the second page and was not there from the start.
  expect(screen.queryByText('Produk 6')).toBeNull();

  await user.press(screen.getByText('Muat lebih banyak'));
  expect(await screen.findByText('Produk 6')).toBeOnTheScreen();
  expect(screen.getByText('Produk 1')).toBeOnTheScreen();
  expect(screen.queryByText('Muat lebih banyak')).toBeNull();
});

// The backend's message "gagal memuat" is shown with a capital letter. The last check guards
// against the failure being taken for an empty cart.
test('a failed further page keeps the entries and the selection shown', async () => {
  const five = [1, 2, 3, 4, 5].map((n) => anEntry(aProduct({ nama: `Produk ${n}` }), { id: n }));
  http
    .onGet(FIRST_PAGE)
    .reply(200, cartPage(five, { total: 6, next_page_url: '/konsumen/koleksi/keranjang?page=2' }));
  http
    .onGet('/konsumen/koleksi/keranjang?page=2&per_page=5')
    .reply(500, { message: 'gagal memuat' });
  const { user } = renderCart();
  await shown();
  await user.press(screen.getByTestId('cart-item-check-2'));

  await user.press(screen.getByText('Muat lebih banyak'));
  expect(await screen.findByText('Gagal memuat')).toBeOnTheScreen();
  expect(screen.getByText('Produk 5')).toBeOnTheScreen();
  expect(screen.getByTestId('cart-item-check-2')).toBeChecked();
  expect(screen.queryByText('Keranjang anda sedang kosong.')).toBeNull();
});

// 2 × 10000 + 1 × 5000 gives 25000, found once on each of the two lines. The unselected entry at
// 900000 is there so that counting it by mistake could not go unnoticed.
test('selected entries total the same in "Jumlah Harga" and "Total Belanja"', async () => {
  http.onGet(FIRST_PAGE).reply(
    200,
    cartPage([
      anEntry(aProduct({ nama: 'Urea', harga_display: 10000, kategori: pupuk }), {
        id: 1,
        total: 2,
      }),
      anEntry(aProduct({ nama: 'Cangkul', harga_display: 5000, kategori: alat }), {
        id: 2,
        total: 1,
      }),
      anEntry(aProduct({ nama: 'Sprayer', harga_display: 900000, kategori: alat }), {
        id: 3,
        total: 1,
      }),
    ]),
  );
  const { user } = renderCart();
  await shown();
  await user.press(screen.getByTestId('cart-item-check-1'));
  await user.press(screen.getByTestId('cart-item-check-2'));
  await user.press(screen.getByText('Selanjutnya'));

  const sheet = within(screen.getByTestId('order-summary-sheet'));
  expect(sheet.getAllByText('Rp25.000')).toHaveLength(2);
  expect(sheet.getByText('Ringkasan Belanja')).toBeOnTheScreen();
  expect(sheet.getByText('-')).toBeOnTheScreen();
});

// "Pilih Semua" keeps a state of its own, while a group checkbox is worked out from its entries.
// Unticking entry 2 therefore clears the group's box and leaves "Pilih Semua" ticked.
test('"Pilih Semua" selects every loaded entry, stays ticked after one is unticked, and clears', async () => {
  http
    .onGet(FIRST_PAGE)
    .reply(
      200,
      cartPage([
        anEntry(aProduct({ kategori: pupuk }), { id: 1 }),
        anEntry(aProduct({ kategori: pupuk }), { id: 2 }),
        anEntry(aProduct({ kategori: alat }), { id: 3 }),
      ]),
    );
  const { user } = renderCart();
  await shown();
  // Looks the boxes up again at each call, so every check reads the current render.
  const boxes = () => [1, 2, 3].map((id) => screen.getByTestId(`cart-item-check-${id}`));

  const selectAll = screen.getByRole('checkbox', { name: 'Pilih Semua' });
  await user.press(selectAll);
  for (const box of boxes()) expect(box).toBeChecked();
  expect(screen.getByTestId('cart-group-check-3')).toBeChecked();

  await user.press(screen.getByTestId('cart-item-check-2'));
  expect(screen.getByTestId('cart-item-check-2')).not.toBeChecked();
  expect(screen.getByTestId('cart-group-check-3')).not.toBeChecked();
  expect(selectAll).toBeChecked();

  // As the box is still ticked, this press clears the rest; it does not select entry 2 again.
  await user.press(selectAll);
  for (const box of boxes()) expect(box).not.toBeChecked();
});

// Entries 1 and 3 share a category with another one between them, so the group has to be formed by
// category and not by neighbouring entries.
test('a group checkbox ticks and unticks its own entries only', async () => {
  http
    .onGet(FIRST_PAGE)
    .reply(
      200,
      cartPage([
        anEntry(aProduct({ kategori: pupuk }), { id: 1 }),
        anEntry(aProduct({ kategori: alat }), { id: 2 }),
        anEntry(aProduct({ kategori: pupuk }), { id: 3 }),
      ]),
    );
  const { user } = renderCart();
  await shown();
  // Ticked on its own first: the group's two presses should neither drop this entry nor take it
  // along.
  await user.press(screen.getByTestId('cart-item-check-2'));
  await user.press(screen.getByTestId('cart-group-check-3'));
  for (const id of [1, 2, 3]) expect(screen.getByTestId(`cart-item-check-${id}`)).toBeChecked();

  await user.press(screen.getByTestId('cart-group-check-3'));
  expect(screen.getByTestId('cart-item-check-1')).not.toBeChecked();
  expect(screen.getByTestId('cart-item-check-3')).not.toBeChecked();
  expect(screen.getByTestId('cart-item-check-2')).toBeChecked();
});

// Four entries are loaded, three are ordered and the backend counts five in all, so each of these
// numbers can be told apart in the checks below.
test('places the order as tabled, lowers the count at once and opens the new order', async () => {
  const kecambah = aKecambah({ id: 7, berat: 5, harga_display: 12000 });
  const langkat = aKecambah({ id: 8, berat: 5, harga_display: 12000 });
  const soon = new Date(Date.now() + 3_600_000).toISOString();
  http.onGet(FIRST_PAGE).reply(
    200,
    cartPage(
      [
        anEntry(kecambah, { id: 31, total: 2, expired_at: soon }),
        anEntry(langkat, { id: 32, total: 4, expired_at: soon, diskon: { persen: 10 } }),
        anEntry(aProduct({ id: 9, berat: 0, harga_display: 1000, kategori: pupuk }), {
          id: 33,
          total: 3,
        }),
        anEntry(aProduct({ id: 10, kategori: pupuk }), { id: 34 }),
      ],
      { total: 5 },
    ),
  );
  http.onPost(ORDER).reply(200, { id: 77, status: 'VERIFIKASI_PERSYARATAN' });
  const { user, getCurrentRoute } = renderCart();
  await shown();
  expect(getState().session.user?.isi_keranjang_count).toBe(5);

  // The presses run one after another, as each one builds on the selection the last one left.
  // Entry 34 stays unselected and must not appear in the body.
  for (const id of [31, 32, 33]) await user.press(screen.getByTestId(`cart-item-check-${id}`));
  await user.type(screen.getByTestId('cart-note'), 'Kirim pagi');
  await user.press(screen.getByText('Selanjutnya'));
  // This press brings up the note about shipping costs; the request goes out after "Mengerti",
  // which is why the history is still empty two lines on.
  await user.press(screen.getByText('Buat Pesanan'));
  expect(screen.getByText('Total belanja anda belum termasuk biaya kirim.')).toBeOnTheScreen();
  expect(http.history.post).toHaveLength(0);
  await answerAlert(user, 'Mengerti');

  await waitFor(() =>
    expect(getCurrentRoute()).toEqual({ name: 'OrderDetail', params: { id: 77 } }),
  );
  // Items are keyed by category id and then by product id, so entry 31 appears as product 7. The
  // price comes to 24000 + 48000 + 3000 = 75000 from harga_display, and the 10 percent on product
  // 8 is passed along in diskon without being taken off the total.
  expect(JSON.parse(http.history.post[0]!.data)).toEqual({
    from_cart: true,
    items: {
      KECAMBAH: { '7': { quantity: 2 }, '8': { quantity: 4 } },
      '3': { '9': { quantity: 3 } },
    },
    // 2 × 5 + 4 × 5 grams, and 3 × 1000 for the entry without a weight.
    total_weight: 3030,
    total_price: 2 * 12000 + 4 * 12000 + 3 * 1000,
    total_ongkir: 0,
    shipping_address_id: 1,
    catatan: 'Kirim pagi',
    diskon: { '8': { persen: 10 } },
    platform: 'WEB',
  });
  // The count drops by entries and not by quantities: 5 - 3 = 2, although 2 + 4 + 3 pieces were
  // ordered.
  expect(getState().session.user?.isi_keranjang_count).toBe(2);
});

// The first answer serves one request and the next registration serves those after it, so the
// refresh that follows the order finds an empty cart.
test('an order placed but answered without its id says so and empties the selection', async () => {
  http
    .onGet(FIRST_PAGE)
    .replyOnce(200, cartPage([anEntry(aProduct({ kategori: pupuk }), { id: 1 })], { total: 1 }));
  http.onGet(FIRST_PAGE).reply(200, cartPage([], { total: 0 }));
  // An answer with status 200 but no id: the order counts as placed, yet there is no order page to
  // open.
  http.onPost(ORDER).reply(200, { pesanan: 'dibuat' });
  const { user, getCurrentRoute } = renderCart();
  await shown();
  await user.press(screen.getByTestId('cart-item-check-1'));
  await user.press(screen.getByText('Selanjutnya'));
  await user.press(screen.getByText('Buat Pesanan'));
  await answerAlert(user, 'Mengerti');

  expect(await screen.findByText('Pesanan berhasil dibuat')).toBeOnTheScreen();
  expect(await screen.findByText('Keranjang anda sedang kosong.')).toBeOnTheScreen();
  // Without an id there is nowhere to go, so the user stays on the cart and learns of the success
  // from the message.
  expect(getCurrentRoute()).toEqual({ name: 'Cart' });
  expect(getState().session.user?.isi_keranjang_count).toBe(0);
});

// After a refusal the user should be able to try again without ticking or typing anything anew.
test('a failed order keeps the selection and the note', async () => {
  http.onGet(FIRST_PAGE).reply(200, cartPage([anEntry(aProduct({ kategori: pupuk }), { id: 1 })]));
  http.onPost(ORDER).reply(422, { message: 'stok tidak mencukupi' });
  const { user, getCurrentRoute } = renderCart();
  await shown();
  await user.press(screen.getByTestId('cart-item-check-1'));
  await user.type(screen.getByTestId('cart-note'), 'Catatan saya');
  await user.press(screen.getByText('Selanjutnya'));
  await user.press(screen.getByText('Buat Pesanan'));
  await answerAlert(user, 'Mengerti');

  expect(await screen.findByText('Stok tidak mencukupi')).toBeOnTheScreen();
  expect(getCurrentRoute()).toEqual({ name: 'Cart' });
  expect(screen.getByTestId('cart-item-check-1')).toBeChecked();
  expect(screen.getByTestId('cart-note')).toHaveDisplayValue('Catatan saya');
  expect(screen.getByText('Selanjutnya')).toBeOnTheScreen();
  // This is the count set by loading the page, in place of the seeded 5; the refused order has
  // taken nothing off it.
  expect(getState().session.user?.isi_keranjang_count).toBe(1);
});

// An entry with a weight of 0 is reckoned at 1000 grams, so even this order needs somewhere to be
// sent.
test('without an address, an order with weight gives the toast and opens no summary', async () => {
  // Seeds over the session from beforeEach, which has addresses.
  seedSession(aUser({ marketing }), { semua: [], utama: null });
  http
    .onGet(FIRST_PAGE)
    .reply(200, cartPage([anEntry(aProduct({ berat: 0, kategori: pupuk }), { id: 1 })]));
  const { user } = renderCart();
  await shown();
  expect(screen.getByText('Pilih Alamat')).toBeOnTheScreen();
  await user.press(screen.getByTestId('cart-item-check-1'));
  // The button can be pressed here: a missing address is told by a toast on the press, not by
  // disabling the button beforehand.
  await user.press(screen.getByText('Selanjutnya'));

  expect(screen.getByText('Anda belum memilih alamat pengiriman')).toBeOnTheScreen();
  expect(screen.queryByTestId('order-summary-sheet')).toBeNull();
});

// Each row breaks one condition only. The second keeps its marketing person, so the reminder it
// gets can come from nothing but the empty birth date.
test.each([
  [
    'no marketing person',
    aUser({ marketing: null }),
    'Anda belum memilih marketing kecambah, silahkan pilih sekarang',
  ],
  [
    'an incomplete profile',
    aUser({ marketing, tgl_lahir: '' }),
    'Profile anda belum lengkap, silahkan lengkapi untuk dapat melakukan pemesanan produk',
  ],
])('with %s the order button stays disabled and the reminder shows', async (_, who, reminder) => {
  seedSession(who, { semua: [rumah], utama: rumah });
  http.onGet(FIRST_PAGE).reply(200, cartPage([anEntry(aProduct({ kategori: pupuk }), { id: 1 })]));
  const { user } = renderCart();
  await shown();
  // An order needs a selection as well, so an entry is ticked to rule that out as the reason for
  // the disabled button.
  await user.press(screen.getByTestId('cart-item-check-1'));
  expect(screen.getByText(reminder)).toBeOnTheScreen();
  expect(screen.getByTestId('cart-order')).toBeDisabled();
});

// The seeded user has a marketing person and an address, which leaves the empty selection as the
// one thing in the way.
test('the order button needs a selection', async () => {
  http.onGet(FIRST_PAGE).reply(200, cartPage([anEntry(aProduct({ kategori: pupuk }), { id: 1 })]));
  const { user } = renderCart();
  await shown();
  expect(screen.getByTestId('cart-order')).toBeDisabled();
  await user.press(screen.getByTestId('cart-item-check-1'));
  expect(screen.getByTestId('cart-order')).toBeEnabled();
});

// The choice belongs to this screen: the block shows address 2 while the store's utama stays at
// address 1.
test('another address is chosen for this order without becoming primary', async () => {
  http.onGet(FIRST_PAGE).reply(200, cartPage([anEntry(aProduct({ kategori: pupuk }), { id: 1 })]));
  const { user } = renderCart();
  await shown();
  expect(within(screen.getByTestId('cart-address')).getByText('Rumah (+62 811)')).toBeOnTheScreen();

  await user.press(screen.getByText('Ganti Alamat'));
  // Searched within the sheet, since the cart's own address block shows text of the same form.
  await user.press(within(screen.getByTestId('address-sheet')).getByText('Kebun (+62 822)'));
  const block = within(screen.getByTestId('cart-address'));
  expect(block.getByText('Kebun (+62 822)')).toBeOnTheScreen();
  expect(block.getByText('Desa Makmur')).toBeOnTheScreen();
  expect(getState().session.alamat_pengiriman.utama?.id).toBe(1);
});

test('deleting asks first, then drops the entry and takes the new counters', async () => {
  http
    .onGet(FIRST_PAGE)
    .reply(
      200,
      cartPage(
        [
          anEntry(aProduct({ nama: 'Urea', kategori: pupuk }), { id: 1 }),
          anEntry(aProduct({ nama: 'Cangkul', kategori: alat }), { id: 2 }),
        ],
        { total: 2 },
      ),
    );
  // The answer is held back until release, which gives the test a moment to look at the screen
  // while the delete is under way. It carries the new counts: 1 in the cart and 4 favourites.
  const held = heldReply(200, counters(1, 4));
  http.onDelete('/konsumen/koleksi/2').reply(held.reply);
  const { user } = renderCart();
  await shown();
  // Ticked so that the order button can show at the end whether the deleted entry also left the
  // selection.
  await user.press(screen.getByTestId('cart-item-check-2'));

  await user.press(screen.getByTestId('cart-item-delete-2'));
  expect(
    screen.getByText('Apakah anda yakin untuk menghapus produk Cangkul dari keranjang?'),
  ).toBeOnTheScreen();
  // Turning the question down has to send nothing; the same bin is then pressed again for the real
  // delete.
  await answerAlert(user, 'Batal');
  expect(http.history.delete).toHaveLength(0);

  await user.press(screen.getByTestId('cart-item-delete-2'));
  await answerAlert(user, 'Ya');
  // Nothing changes before the backend has answered.
  expect(screen.getByText('Cangkul')).toBeOnTheScreen();
  await held.release();

  await waitFor(() => expect(screen.queryByText('Cangkul')).toBeNull());
  // The deleted entry was the last of its category, so the whole group goes with it.
  expect(screen.queryByTestId('cart-group-ALAT')).toBeNull();
  expect(getState().session.user).toMatchObject({ isi_keranjang_count: 1, isi_favorit_count: 4 });
  // The deleted entry left the selection too.
  expect(screen.getByTestId('cart-order')).toBeDisabled();
});

// The entry and the count are checked after the error message has appeared, so the failure has
// been handled by then.
test('a failed delete changes nothing', async () => {
  http
    .onGet(FIRST_PAGE)
    .reply(
      200,
      cartPage([anEntry(aProduct({ nama: 'Urea', kategori: pupuk }), { id: 1 })], { total: 1 }),
    );
  http.onDelete('/konsumen/koleksi/1').reply(500, { message: 'server sibuk' });
  const { user } = renderCart();
  await shown();
  await user.press(screen.getByTestId('cart-item-delete-1'));
  await answerAlert(user, 'Ya');
  expect(await screen.findByText('Server sibuk')).toBeOnTheScreen();
  expect(screen.getByText('Urea')).toBeOnTheScreen();
  expect(getState().session.user?.isi_keranjang_count).toBe(1);
});

// The second case answers with status 200, but its data is a text and not a list, so a good status
// alone does not make a page.
test.each([
  [
    'a failed first load',
    (mock: MockAdapter) => mock.onGet(FIRST_PAGE).reply(500, { message: 'gagal' }),
  ],
  [
    'an answer that is no page',
    (mock: MockAdapter) => mock.onGet(FIRST_PAGE).reply(200, { data: 'x' }),
  ],
])('%s shows the empty cart', async (_, answer) => {
  answer(http);
  renderCart();
  expect(await screen.findByText('Keranjang anda sedang kosong.')).toBeOnTheScreen();
  // Neither answer brings a usable total, so the badge keeps its seeded 5 and does not fall to 0.
  expect(getState().session.user?.isi_keranjang_count).toBe(5);
});

// One entry has no product and another has a text as its total. Each is dropped by itself, so a
// bad entry does not cost the user the rest of the cart.
test('entries without a usable product are left out; the others show', async () => {
  http.onGet(FIRST_PAGE).reply(200, {
    ...cartPage([anEntry(aProduct({ nama: 'Urea', kategori: pupuk }), { id: 1 })]),
    data: [
      { id: 9, total: 2 },
      { id: 8, produk: { id: 5 }, total: 'banyak' },
      anEntry(aProduct({ nama: 'Urea', kategori: pupuk }), { id: 1 }),
    ],
  });
  renderCart();
  await shown();
  expect(screen.getByText('Urea')).toBeOnTheScreen();
  expect(log).toHaveBeenCalledWith('Dropped 2 malformed cart entries');
});

describe('expired entries', () => {
  // Written as functions so that the time is taken when a test asks for it, not when the tests are
  // collected.
  const past = () => new Date(Date.now() - 60_000).toISOString();
  const soon = () => new Date(Date.now() + 3_600_000).toISOString();

  // Only entry 42 counts: 3 × 1000 = 3000 for the price and 3 × 500 = 1500 for the weight. The
  // expired entry's 2 × 12000 must show up in neither the summary nor the body.
  test('"Pilih Semua" passes an expired entry by and the order leaves it out', async () => {
    http.onGet(FIRST_PAGE).reply(
      200,
      cartPage([
        anEntry(aKecambah({ id: 7, nama: 'DxP Langkat', harga_display: 12000 }), {
          id: 41,
          total: 2,
          expired_at: past(),
        }),
        anEntry(aProduct({ id: 9, harga_display: 1000, berat: 500, kategori: pupuk }), {
          id: 42,
          total: 3,
        }),
      ]),
    );
    http.onPost(ORDER).reply(200, { id: 78 });
    const { user } = renderCart();
    await shown();
    expect(screen.getByTestId('cart-item-expired-41')).toBeOnTheScreen();

    await user.press(screen.getByRole('checkbox', { name: 'Pilih Semua' }));
    expect(screen.getByTestId('cart-item-check-41')).not.toBeChecked();
    expect(screen.getByTestId('cart-item-check-42')).toBeChecked();
    await user.press(screen.getByText('Selanjutnya'));
    expect(within(screen.getByTestId('order-summary-sheet')).getAllByText('Rp3.000')).toHaveLength(
      2,
    );
    await user.press(screen.getByText('Buat Pesanan'));
    await answerAlert(user, 'Mengerti');
    await waitFor(() => expect(http.history.post).toHaveLength(1));
    expect(JSON.parse(http.history.post[0]!.data)).toMatchObject({
      items: { '3': { '9': { quantity: 3 } } },
      total_weight: 1500,
      total_price: 3000,
    });
  });

  // The notice covers the row but not the bin, so the usual question and delete still work on it.
  test('the bin of an expired entry asks and deletes it', async () => {
    http
      .onGet(FIRST_PAGE)
      .reply(
        200,
        cartPage([anEntry(aKecambah({ nama: 'DxP Langkat' }), { id: 41, expired_at: past() })]),
      );
    http.onDelete('/konsumen/koleksi/41').reply(200, counters(0));
    const { user } = renderCart();
    await shown();
    await user.press(screen.getByTestId('cart-item-delete-41'));
    expect(
      screen.getByText('Apakah anda yakin untuk menghapus produk DxP Langkat dari keranjang?'),
    ).toBeOnTheScreen();
    await answerAlert(user, 'Ya');
    expect(await screen.findByText('Keranjang anda sedang kosong.')).toBeOnTheScreen();
    expect(http.history.delete).toHaveLength(1);
  });

  // The countdown keeps running by itself while the test moves the date; no timer is advanced by
  // hand.
  test('a selected entry leaves the selection when it expires', async () => {
    jest.useFakeTimers(clockOnly(new Date()));
    const at = new Date(Date.now() + 1_500).toISOString();
    http.onGet(FIRST_PAGE).reply(200, cartPage([anEntry(aKecambah(), { id: 41, expired_at: at })]));
    try {
      const { user } = renderCart();
      await shown();
      await user.press(screen.getByTestId('cart-item-check-41'));
      expect(screen.getByTestId('cart-order')).toBeEnabled();

      // Jumps well past the expiry, which lies 1.5 seconds after the start, and the next tick of
      // the countdown then finds the time used up.
      jest.setSystemTime(Date.now() + 5_000);
      expect(await screen.findByTestId('cart-item-expired-41')).toBeOnTheScreen();
      expect(screen.getByTestId('cart-item-check-41')).not.toBeChecked();
      expect(screen.getByTestId('cart-order')).toBeDisabled();
    } finally {
      // Runs even if a check above fails, so a faked clock does not leak into the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  // The counterpart to the expired case: having a date does not keep an entry out of the
  // selection, only a date that has passed.
  test('an entry still running is taken by "Pilih Semua"', async () => {
    http
      .onGet(FIRST_PAGE)
      .reply(200, cartPage([anEntry(aKecambah(), { id: 41, expired_at: soon() })]));
    const { user } = renderCart();
    await shown();
    await user.press(screen.getByRole('checkbox', { name: 'Pilih Semua' }));
    expect(screen.getByTestId('cart-item-check-41')).toBeChecked();
  });
});

// The order body has one place per product id, so two delivery days of product 7 would both fall
// under the key "7". One order can thus hold one of them.
test('a second entry of a product already selected is refused with a note; the body holds the first', async () => {
  const kecambah = aKecambah({ id: 7, berat: 5, harga_display: 12000 });
  const soon = new Date(Date.now() + 3_600_000).toISOString();
  http.onGet(FIRST_PAGE).reply(
    200,
    cartPage([
      anEntry(kecambah, { id: 31, total: 2, expired_at: soon, tanggal_stok: '2027-01-06' }),
      anEntry(kecambah, { id: 32, total: 4, expired_at: soon, tanggal_stok: '2027-01-08' }),
      anEntry(aProduct({ id: 9, berat: 0, harga_display: 1000, kategori: pupuk }), {
        id: 33,
        total: 3,
      }),
    ]),
  );
  http.onPost(ORDER).reply(200, { id: 79 });
  const { user } = renderCart();
  await shown();
  const note = 'Produk yang sama dengan tanggal berbeda dipesan terpisah';

  // The later entry is ticked first to show that the first choice wins, not the first position in
  // the list.
  await user.press(screen.getByTestId('cart-item-check-32'));
  await user.press(screen.getByTestId('cart-item-check-31'));
  expect(await screen.findByText(note)).toBeOnTheScreen();
  expect(screen.getByTestId('cart-item-check-32')).toBeChecked();
  expect(screen.getByTestId('cart-item-check-31')).not.toBeChecked();

  // "Pilih Semua" keeps the entry already chosen and takes the rest.
  await user.press(screen.getByRole('checkbox', { name: 'Pilih Semua' }));
  expect(screen.getByTestId('cart-item-check-32')).toBeChecked();
  expect(screen.getByTestId('cart-item-check-31')).not.toBeChecked();
  expect(screen.getByTestId('cart-item-check-33')).toBeChecked();

  await user.press(screen.getByText('Selanjutnya'));
  // 4 × Rp12.000 and 3 × Rp1.000.
  expect(within(screen.getByTestId('order-summary-sheet')).getAllByText('Rp51.000')).toHaveLength(
    2,
  );
  await user.press(screen.getByText('Buat Pesanan'));
  await answerAlert(user, 'Mengerti');
  await waitFor(() => expect(http.history.post).toHaveLength(1));
  // The quantity of 4 belongs to entry 32, the one kept, and the weight is 20 + 3000 = 3020.
  expect(JSON.parse(http.history.post[0]!.data)).toMatchObject({
    items: { KECAMBAH: { '7': { quantity: 4 } }, '3': { '9': { quantity: 3 } } },
    total_weight: 4 * 5 + 3 * 1000,
    total_price: 51000,
  });
});

// The held answer keeps the delete under way while the bin is pressed a second time. That press
// may not even open the question, and the count of requests at the end confirms that a single one
// was sent.
test("the bin is out of use while its entry's delete is on its way: one DELETE only", async () => {
  http
    .onGet(FIRST_PAGE)
    .reply(200, cartPage([anEntry(aProduct({ nama: 'Urea', kategori: pupuk }), { id: 1 })]));
  const held = heldReply(200, counters(0));
  http.onDelete('/konsumen/koleksi/1').reply(held.reply);
  const { user } = renderCart();
  await shown();
  await user.press(screen.getByTestId('cart-item-delete-1'));
  await answerAlert(user, 'Ya');

  expect(screen.getByTestId('cart-item-delete-1')).toBeDisabled();
  await user.press(screen.getByTestId('cart-item-delete-1'));
  expect(screen.queryByTestId('prompt-alert')).toBeNull();
  await held.release();
  expect(await screen.findByText('Keranjang anda sedang kosong.')).toBeOnTheScreen();
  expect(http.history.delete).toHaveLength(1);
});

// A null in the last column means that no day line is expected.
test.each([
  ['a dated entry shows its delivery day', '2027-01-06', 'Dikirim 6 Januari 2027'],
  ['an unreadable day shows none', 'besok', null],
  ['an entry without a day shows none', null, null],
])('%s', async (_case, tanggal_stok, shownText) => {
  const soon = new Date(Date.now() + 3_600_000).toISOString();
  http
    .onGet(FIRST_PAGE)
    .reply(200, cartPage([anEntry(aKecambah(), { id: 41, expired_at: soon, tanggal_stok })]));
  renderCart();
  await shown();
  const row = within(screen.getByTestId('cart-item-41'));
  // The pattern also looks for "Invalid", so a day that could not be read fails the test if it is
  // printed as a broken date.
  if (shownText) expect(row.getByText(shownText)).toBeOnTheScreen();
  else expect(row.queryByText(/Dikirim|Invalid/)).toBeNull();
});
