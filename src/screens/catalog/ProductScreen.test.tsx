/*
 * Exercises the product screen from its route parameter through to the HTTP requests, the stored
 * user and the next route. A test usually seeds a session if it needs one, registers the
 * collection answer, opens the product and presses a button, then checks what was sent and what
 * changed. The HTTP mock, the store and the console spy are shared and renewed around each test.
 * Answers that are held back expose the states between a press and its result, including a
 * sign-out or a change of account.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { Share } from 'react-native';

import { apiClient } from '@/api/client';
import type { Product } from '@/api/types';
import { aUser, getState, renderScreen, resetStore, seedSession } from '@/test-utils/render';

import { aKecambah, aPage, aProduct, aReview } from '@/test-utils/fixtures/catalog';
import ProductScreen from './ProductScreen';

/**
 * Stands in for the network behind the app's shared client, and its history is what the request
 * checks read.
 */
const http = new MockAdapter(apiClient);
/**
 * Routes the screen's buttons can lead to, registered as stubs so that navigation has somewhere to
 * land.
 */
const STUBS = ['Login', 'ChooseStock', 'Cart', 'TabFavorite'];

/**
 * Registers the three GET answers that opening a product needs. The product is looked up by slug,
 * but its reviews and rating by id. A test may register the same address again afterwards to
 * replace one of these defaults.
 */
function serve(produk: Product) {
  http.onGet(`/produk/${produk.slug}`).reply(200, produk);
  http.onGet(`/produk/${produk.id}/ulasan?page=1`).reply(200, aPage([]));
  http.onGet(`/produk/${produk.id}/rating`).reply(200, { list: [], max: 0 });
}

/**
 * Resolves once the product itself is drawn, so callers can press its buttons straight away.
 * Handlers for collection calls are left to the test.
 */
async function openProduct(produk: Product) {
  serve(produk);
  const rendered = renderScreen(ProductScreen, {
    name: 'Product',
    params: { slug: produk.slug },
    stubs: STUBS,
  });
  await screen.findByTestId('product-page');
  return rendered;
}

/**
 * Covers POST requests to the collection address alone; removals go out as DELETE and are not
 * counted here.
 */
function collectionPosts() {
  return http.history.post!.filter((request) => request.url === '/konsumen/koleksi');
}

async function press(testID: string) {
  // Not awaiting the handler: some tests hold the backend's answer back.
  await act(async () => {
    // The handler's promise is dropped, so this returns even when the answer is pending. The
    // surrounding async act still applies the updates made right after the press.
    fireEvent.press(screen.getByTestId(testID));
  });
}

// The console spy both silences the log and records it, which the advert test relies on.
beforeEach(() => {
  resetStore();
  http.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Also undoes the spies on the share sheet, so no mocked result carries over to the next test.
afterEach(() => jest.restoreAllMocks());

test('shows the product: prices, counts, description, further facts and reviews', async () => {
  const produk = aProduct({
    nama: 'Pupuk NPK',
    jumlah_terjual: 1250,
    jumlah_lihat: 2345678,
    deskripsi: '<p>Untuk <b>sawit</b> muda.</p>',
  });
  // Called first so that the richer reviews and rating below replace its empty ones.
  serve(produk);
  http
    .onGet(`/produk/${produk.id}/ulasan?page=1`)
    .reply(
      200,
      aPage([aReview({ komentar: 'Mantap' }), aReview({ komentar: 'Bagus' })], { total: 7 }),
    );
  http
    .onGet(`/produk/${produk.id}/rating`)
    .reply(200, { list: [{ total: 4 }, { total: 2 }], max: 4 });
  // Rendered directly because `openProduct` waits for the page, by which time the loading state
  // checked next would be gone.
  renderScreen(ProductScreen, { name: 'Product', params: { slug: produk.slug }, stubs: STUBS });
  expect(screen.getByTestId('product-loading')).toBeTruthy();

  expect(await screen.findByText('Pupuk NPK')).toBeTruthy();
  // Counts are shortened to one decimal: 1250 becomes 1.3k and 2345678 becomes 2.3M.
  expect(screen.getByText('Terjual 1.3k')).toBeTruthy();
  expect(screen.getByText('Dilihat 2.3M kali')).toBeTruthy();
  expect(screen.getByText(/sawit/)).toBeTruthy();
  expect(screen.queryByTestId('product-stock-notice')).toBeNull();

  // Matching on the prefix returns the rows in drawing order, so this checks their sequence as
  // well as their presence.
  const rows = screen.getAllByTestId(/^product-info-/).map((row) => row.props.testID);
  expect(rows).toEqual([
    'product-info-Stok',
    'product-info-Berat',
    'product-info-Dilihat',
    'product-info-Terjual',
    'product-info-Satuan Produk',
    'product-info-Kategori',
  ]);
  expect(within(screen.getByTestId('product-info-Berat')).getByText('500 gr')).toBeTruthy();
  expect(within(screen.getByTestId('product-info-Kategori')).getByText('Pupuk')).toBeTruthy();

  // The heading shows the backend's total of 7, although just two reviews are loaded.
  expect(await screen.findByText('Ulasan Konsumen (7)')).toBeTruthy();
  expect(screen.getAllByTestId('comment')).toHaveLength(2);
  expect(screen.getByText('Mantap')).toBeTruthy();
  expect(await screen.findAllByTestId('detail-rating-row')).toHaveLength(2);
  // Each bar states its share of the largest count, and is not a loading indicator.
  const bars = ['Bintang 2: 4 ulasan', 'Bintang 1: 2 ulasan'].map((name) =>
    screen.getByLabelText(name),
  );
  // The largest count is 4, so 4 of 4 gives 100 and 2 of 4 gives 50.
  expect(bars.map((bar) => bar.props['aria-valuenow'])).toEqual([100, 50]);
  expect(bars[0]).not.toBeBusy();
});

test.each([
  ['with a discount, the normal price struck beside it', true, ['Rp120.000', 'Rp150.000']],
  ['without a discount, only the price to pay', false, ['Rp120.000']],
])('the price line %s', async (_label, diskon_aktif, prices) => {
  // `harga_diff` is the price to pay, already written as text, while the normal price is formatted
  // from `harga`: 150000 becomes Rp150.000.
  await openProduct(
    aProduct({ harga: 150000, harga_display: 120000, harga_diff: 'Rp120.000', diskon_aktif }),
  );
  const shown = [screen.getByTestId('product-price')];
  const normal = screen.queryByTestId('product-price-normal');
  // The second node is added when it exists, so the comparison also fails if a struck price
  // appears without a discount.
  if (normal) shown.push(normal);
  expect(shown.map((node) => node.props.children)).toEqual(prices);
  if (normal) expect(normal).toHaveStyle({ textDecorationLine: 'line-through', color: '#666' });
});

test.each([['product-favorite-add'], ['product-cart']])(
  'a guest pressing %s lands on Login and nothing is sent',
  async (button) => {
    // No session is seeded, and the reset store has no user, which is what makes this a guest.
    const { getCurrentRoute } = await openProduct(aProduct());
    await press(button);
    expect(getCurrentRoute()?.name).toBe('Login');
    expect(collectionPosts()).toHaveLength(0);
  },
);

test.each([
  ['an ordinary product', aProduct({ in_stok: false })],
  ['a kecambah product', aKecambah({ in_stok: false })],
])('%s out of stock shows the notice and a grey, disabled cart button', async (_label, produk) => {
  // Signed in, so that a redirect to Login cannot be the reason nothing is sent.
  seedSession(aUser());
  const { getCurrentRoute } = await openProduct(produk);
  expect(screen.getByText('Stok untuk produk ini sedang tidak tersedia')).toBeTruthy();
  const cart = screen.getByTestId('product-cart');
  expect(cart).toBeDisabled();
  expect(cart).toHaveStyle({ backgroundColor: '#ccc' });

  // Pressing a disabled button must have no effect: the route stays the same and no request goes
  // out.
  await press('product-cart');
  expect(getCurrentRoute()?.name).toBe('Product');
  expect(collectionPosts()).toHaveLength(0);
});

test('a kecambah product has no "Stok" row and its cart button opens ChooseStock without a call', async () => {
  seedSession(aUser());
  const produk = aKecambah({ slug: 'dxp', in_stok: true });
  const { getCurrentRoute } = await openProduct(produk);
  expect(screen.queryByTestId('product-info-Stok')).toBeNull();

  await press('product-cart');
  // The whole product is passed on as a parameter, so the check names just the fields that matter
  // here.
  expect(getCurrentRoute()).toEqual({
    name: 'ChooseStock',
    params: { produk: expect.objectContaining({ id: produk.id, slug: 'dxp', is_kecambah: true }) },
  });
  // Unlike an ordinary product, this one is not added to the cart from here; the press just hands
  // it to the next screen.
  expect(collectionPosts()).toHaveLength(0);
});

test('adding to the cart sends one unit, merges the counters and offers "Lihat" to the cart', async () => {
  // Starts at 2 so that the backend's 3 is a visible change, and with a name so that replacing the
  // user instead of merging would show.
  seedSession(aUser({ isi_keranjang_count: 2, nama: 'Budi Santoso' }));
  const produk = aProduct();
  http.onPost('/konsumen/koleksi').reply(200, { isi_keranjang_count: 3, isi_favorit_count: 0 });
  const { getCurrentRoute } = await openProduct(produk);

  await press('product-cart');
  // The request body is recorded as a JSON string, hence the parsing.
  expect(collectionPosts().map((request) => JSON.parse(request.data))).toEqual([
    { produk_id: produk.id, tipe: 'keranjang', total: 1 },
  ]);
  expect(await screen.findByText('Berhasil menambahkan ke keranjang')).toBeTruthy();
  // The count comes from the answer and the name from the seeded user, which proves the merge.
  expect(getState().session.user).toMatchObject({ isi_keranjang_count: 3, nama: 'Budi Santoso' });

  await act(async () => fireEvent.press(screen.getByText('Lihat')));
  expect(getCurrentRoute()?.name).toBe('Cart');
});

test('two quick taps on the cart button add one unit', async () => {
  seedSession(aUser());
  http.onPost('/konsumen/koleksi').reply(200, { isi_keranjang_count: 1 });
  await openProduct(aProduct());
  // Both presses happen inside one act, before React renders again, so a disabled button cannot
  // yet stop the second. The guard has to take effect as soon as the first press is handled.
  await act(async () => {
    fireEvent.press(screen.getByTestId('product-cart'));
    fireEvent.press(screen.getByTestId('product-cart'));
  });
  expect(collectionPosts()).toHaveLength(1);
});

test('adding a favourite shows the busy spinner, then the toast whose "Lihat" opens the favorites tab', async () => {
  seedSession(aUser({ isi_favorit_count: 0 }));
  // Filled in by the POST handler below once the request is made; calling it earlier would do
  // nothing.
  let answer: (value: [number, unknown]) => void = () => undefined;
  http.onPost('/konsumen/koleksi').reply(() => new Promise((resolve) => (answer = resolve)));
  const produk = aProduct();
  const { getCurrentRoute } = await openProduct(produk);

  await press('product-favorite-add');
  // The answer is still held back here, so these checks see the button while its request is
  // pending.
  expect(screen.getByTestId('product-favorite-busy')).toBeTruthy();
  expect(screen.getByTestId('product-favorite-add')).toBeDisabled();
  expect(JSON.parse(collectionPosts()[0]!.data)).toEqual({
    produk_id: produk.id,
    tipe: 'favorit',
    total: 1,
  });

  // Answering ends the busy state: the button turns into its remove form and the stored favourite
  // count goes from 0 to 1.
  await act(async () => answer([200, { isi_keranjang_count: 0, isi_favorit_count: 1 }]));
  expect(screen.getByText('Berhasil menambahkan ke favorite')).toBeTruthy();
  expect(screen.getByTestId('product-favorite-remove')).toBeTruthy();
  expect(getState().session.user?.isi_favorit_count).toBe(1);

  await act(async () => fireEvent.press(screen.getByText('Lihat')));
  expect(getCurrentRoute()?.name).toBe('TabFavorite');
});

test('removing a favourite merges the counters and shows no toast', async () => {
  seedSession(aUser({ isi_favorit_count: 4 }));
  // `disukai` makes the screen start with the remove button, and the id of 77 reappears in the
  // DELETE address.
  const produk = aProduct({ id: 77, disukai: true });
  http.onDelete('/konsumen/koleksi/produk/77').reply(200, { isi_favorit_count: 3 });
  await openProduct(produk);

  await press('product-favorite-remove');
  expect(await screen.findByTestId('product-favorite-add')).toBeTruthy();
  expect(getState().session.user?.isi_favorit_count).toBe(3);
  // Read from the store rather than the screen. Adding a favourite does leave a toast, so this
  // marks the difference between the two actions.
  expect(getState().prompt.toast).toBeNull();
});

test('a failed collection call clears the busy flag and changes nothing else', async () => {
  seedSession(aUser({ isi_keranjang_count: 2 }));
  // The refusal carries a message, which the toast shows with its first letter in upper case.
  http.onPost('/konsumen/koleksi').reply(422, { message: 'stok habis' });
  await openProduct(aProduct());

  await press('product-cart');
  // The button must be usable again after a failure, or the user could not retry.
  expect(screen.queryByTestId('product-cart-busy')).toBeNull();
  expect(screen.getByTestId('product-cart')).not.toBeDisabled();
  expect(getState().session.user?.isi_keranjang_count).toBe(2);
  expect(getState().prompt.toast?.message).toBe('Stok habis');
});

test('a signed-out user is not recreated from the counters of a late answer', async () => {
  seedSession(aUser());
  let answer: (value: [number, unknown]) => void = () => undefined;
  http.onPost('/konsumen/koleksi').reply(() => new Promise((resolve) => (answer = resolve)));
  await openProduct(aProduct());
  await press('product-cart');

  // Clears the session while the POST is still pending, as a sign-out would.
  act(() => resetStore());
  await act(async () => answer([200, { isi_keranjang_count: 1 }]));
  // Merging counters into an absent user would create one holding nothing but counts, so the late
  // answer has to be dropped.
  expect(getState().session.user).toBeNull();
});

test('a failed load shows the backend message and no bottom bar', async () => {
  // Just the product address is registered, as a product that fails to load has no id with which
  // to ask for reviews or a rating.
  http.onGet('/produk/hilang').reply(404, { message: 'Produk tidak ditemukan' });
  renderScreen(ProductScreen, { name: 'Product', params: { slug: 'hilang' } });
  expect(await screen.findByTestId('product-error')).toHaveTextContent('Produk tidak ditemukan');
  expect(screen.queryByTestId('product-cart')).toBeNull();
});

test('the product is reloaded each time the screen regains focus', async () => {
  const produk = aProduct({ slug: 'npk' });
  // Opening the product accounts for the first of the two requests counted below.
  const { navigation } = await openProduct(produk);
  // Moving to another route takes the focus away, and going back returns it, which triggers the
  // second load.
  await act(async () => navigation.navigate('Login' as never));
  await act(async () => navigation.goBack());
  await screen.findByTestId('product-page');
  expect(http.history.get!.filter((request) => request.url === '/produk/npk')).toHaveLength(2);
});

test('an answer with missing fields still draws the page', async () => {
  // The answers are broken in three ways: a product with nothing but id and slug, a review page
  // whose data is null, and a rating that is a string instead of an object.
  http.onGet('/produk/kosong').reply(200, { id: 9, slug: 'kosong' });
  http.onGet('/produk/9/ulasan?page=1').reply(200, { data: null });
  http.onGet('/produk/9/rating').reply(200, 'oops');
  renderScreen(ProductScreen, { name: 'Product', params: { slug: 'kosong' }, stubs: STUBS });
  expect(await screen.findByTestId('product-page')).toBeTruthy();
  expect(screen.getByText('Ulasan Konsumen (0)')).toBeTruthy();
  // A missing `in_stok` disables the button, although the notice on the page needs the value to be
  // exactly false.
  expect(screen.getByTestId('product-cart')).toBeDisabled();
});

test.each([
  [true, 1],
  [false, 0],
])('the advert is drawn when is_tester is %s: %i banner(s)', async (is_tester, count) => {
  seedSession(aUser({ is_tester }));
  await openProduct(aProduct());
  const banners = screen.queryAllByTestId('google-banner-ad');
  expect(banners).toHaveLength(count);
  // With no banner there are no props or events left to check.
  if (count === 0) return;
  expect(banners[0]!.props).toMatchObject({
    size: 'LARGE_ANCHORED_ADAPTIVE_BANNER',
    requestOptions: { requestNonPersonalizedAdsOnly: true },
  });
  // The advert's events are fired by hand. Both outcomes are expected to do no more here than
  // write a log line.
  fireEvent(banners[0]!, 'onAdLoaded', { width: 390, height: 60 });
  fireEvent(banners[0]!, 'onAdFailedToLoad', new Error('no fill'));
  expect(console.log).toHaveBeenCalledWith('Advert loaded');
  expect(console.log).toHaveBeenCalledWith('Advert failed to load: Error: no fill');
});

describe('sharing the product', () => {
  // Creates a new spy per test because the originals are restored after each one. The caller
  // chooses how the sheet answers.
  const share = () => jest.spyOn(Share, 'share');

  test('a guest shares its name, price and link through the system share sheet', async () => {
    const sheet = share().mockResolvedValue({ action: Share.sharedAction });
    await openProduct(
      aProduct({ slug: 'pupuk-dolomit-50-kg', nama: 'Pupuk Dolomit', harga_diff: 'Rp 85.000' }),
    );
    // No session is seeded, so this also shows that sharing, unlike the cart and favourite
    // buttons, does not lead a guest to Login.
    await press('product-share');
    // The message has the name, the price text as the backend wrote it and the link, one per line.
    // The second argument repeats the name as the dialog title.
    expect(sheet).toHaveBeenCalledWith(
      {
        title: 'Pupuk Dolomit',
        message: 'Pupuk Dolomit\nRp 85.000\nhttps://tandora.co.id/produk/pupuk-dolomit-50-kg',
      },
      { dialogTitle: 'Pupuk Dolomit' },
    );
    expect(screen.queryByText('Produk tidak dapat dibagikan')).toBeNull();
  });

  test('a product whose answer lacks its name and price still shares its link', async () => {
    const sheet = share().mockResolvedValue({ action: Share.dismissedAction });
    await openProduct(aProduct({ slug: 'tanpa-nama', nama: undefined, harga_diff: undefined }));
    await press('product-share');
    // A missing name is replaced by a general title, and a missing price drops its line instead of
    // leaving a blank one. The link depends on the slug alone.
    expect(sheet.mock.calls[0]![0]).toEqual({
      title: 'Produk Tandora',
      message: 'Produk Tandora\nhttps://tandora.co.id/produk/tanpa-nama',
    });
  });

  test('a share sheet that cannot open says so and leaves the screen as it was', async () => {
    // A rejected promise means the sheet could not open, unlike a dismissal, which resolves
    // normally.
    share().mockRejectedValue(new Error('no activity'));
    await openProduct(aProduct());
    await press('product-share');
    expect(await screen.findByText('Produk tidak dapat dibagikan')).toBeTruthy();
    expect(screen.getByTestId('product-page')).toBeTruthy();
  });
});

test('the counters of an answer that arrives after the account changed stay off the next account', async () => {
  seedSession(aUser({ isi_favorit_count: 0 }));
  let answer: (value: [number, unknown]) => void = () => undefined;
  http.onPost('/konsumen/koleksi').reply(() => new Promise((resolve) => (answer = resolve)));
  await openProduct(aProduct());
  await press('product-favorite-add');
  // A different user is signed in by the time the answer arrives, so checking that some user
  // exists is not enough: the answer has to be matched to the account that sent the request.
  act(() => seedSession(aUser({ user_id: 202, nama: 'Sari', isi_favorit_count: 5 })));
  await act(async () => answer([200, { isi_keranjang_count: 0, isi_favorit_count: 1 }]));
  // Stays at the second user's own 5; the late answer would have set it to 1.
  expect(getState().session.user?.isi_favorit_count).toBe(5);
});
