/*
 * Pins the wire contract of the endpoint modules: which method, address, body and content type
 * each function produces. Most checks are rows of one table, run by a single test body that makes
 * the call and compares the one recorded request with the row. A mock adapter on the shared client
 * answers with 200, so the client's interceptors and body conversion run but no network is used.
 * The tests after the table cover joining addresses, local dates and escaping of path elements. A
 * new endpoint function normally needs only a new row.
 */
import MockAdapter from 'axios-mock-adapter';
import type { InternalAxiosRequestConfig } from 'axios';
import dayjs from 'dayjs';

import * as alamat from './alamat';
import * as auth from './auth';
import * as chat from './chat';
import { apiClient } from './client';
import { TANDORA_BASE_URL_API as API } from './config';
import * as enums from './enums';
import * as koleksi from './koleksi';
import * as notifikasi from './notifikasi';
import * as pesanan from './pesanan';
import * as produk from './produk';
import * as tagihan from './tagihan';
import type { OrderRequest, RequirementSubmission } from './types';
import * as ulasan from './ulasan';
import { webixTableParams } from './webixTableParams';

/**
 * Serves two purposes in the table: as the body column it marks "expect a form", and as the last
 * column it is the exact content type. The comparison is for equality, so a value with a boundary
 * suffix would not match.
 */
const MULTIPART = 'multipart/form-data';
const JSON_TYPE = 'application/json';

/**
 * Shared by both order rows. They expect this object plus a `platform` that the endpoint adds
 * itself: 'WEB' when ordering without payment and 'MOBILE' with payment. The row for each call
 * spreads the order, so a field added here is expected in both bodies without further edits.
 */
const order: OrderRequest = {
  from_cart: true,
  items: { '1': { '10': { quantity: 2 } } },
  total_weight: 2000,
  total_price: 20000,
  total_ongkir: 0,
  shipping_address_id: 3,
  catatan: '',
  diskon: {},
};
/**
 * Used as the argument and as the expected body of the same row, so the test requires the
 * submission to go out unchanged, with nested document lists included and no field added or
 * dropped.
 */
const requirements: RequirementSubmission = {
  dokumen_surat_lahan: [{ media_id: 1, name: 'lahan.pdf', url: 'u1' }],
  dokumen_surat_pernyataan: [{ media_id: 2, name: 'p.pdf', url: 'u2' }],
  dokumen_ktp: [{ media_id: 3, name: 'ktp.jpg', url: 'u3' }],
  id: 5,
  alamat_id: 5,
  detail_alamat: 'Jl. Sawit 1',
};
/**
 * One payment choice for two calls, confirming a method on an order and changing it on a bill.
 * Both must send the nested `payment_type_data` as it stands.
 */
const choice = { payment_type: 'bank_transfer', payment_type_data: { bank: 'bni' } };
/**
 * A function, so each upload row gets a form of its own. The content is arbitrary: the test checks
 * that a FormData arrives with the multipart type, not which parts it holds.
 */
const form = () => {
  const data = new FormData();
  data.append('file', 'x');
  return data;
};
/**
 * A complete next-page address, as opposed to a path. Its row uses it as both argument and
 * expected result, which requires the endpoint to follow the link without adding the base address
 * again.
 */
const NEXT = `${API}notifikasi?page=2`;
/**
 * Appears in two rows. On the first page the filter opens the query,
 * `enums/marketing?filter[...]`; on a next-page link that already has `?page=2` it has to be
 * appended with `&`. The filter must therefore be passed again for each page.
 */
const marketingQuery = webixTableParams({ filter: { kategori_produk_id: 'KECAMBAH' } });

/**
 * One line of the table. `call` is a function and not a promise, because the table is built while
 * the module loads, before `beforeEach` installs the mock; a request started then would miss it.
 * The last two columns may be left out: no `body` means that none may be sent, and no
 * `contentType` means JSON whenever there is a body.
 */
type Row = [
  name: string,
  call: () => Promise<unknown>,
  method: string,
  url: string,
  body?: unknown,
  contentType?: string,
];

// url: relative to the API base address, or a complete address. body: the JSON body, or
// MULTIPART for a form, or undefined for none.
const catalogue: Row[] = [
  // enumerations and application
  ['getKategoriKonsumen', () => enums.getKategoriKonsumen(), 'get', 'enums/kategori-konsumen'],
  ['getListProvinsi', () => enums.getListProvinsi(), 'get', 'enums/provinsi'],
  ['getListKota', () => enums.getListKota(31), 'get', 'enums/kota-kabupaten?provinsi_id=31'],
  [
    'getListKota without province',
    () => enums.getListKota(),
    'get',
    'enums/kota-kabupaten?provinsi_id=',
  ],
  ['getMetodePembayaran', () => enums.getMetodePembayaran(), 'get', 'enums/tipe-pembayaran'],
  ['getKarousel', () => enums.getKarousel(), 'get', 'enums/karousel'],
  [
    'getMarketingKecambah',
    () => enums.getMarketingKecambah(marketingQuery),
    'get',
    'enums/marketing?filter[kategori_produk_id]=KECAMBAH',
  ],
  [
    'getMarketingKecambah next',
    () => enums.getMarketingKecambah(marketingQuery, `${API}enums/marketing?page=2`),
    'get',
    `${API}enums/marketing?page=2&filter[kategori_produk_id]=KECAMBAH`,
  ],
  ['checkAppVersion', () => enums.checkAppVersion(), 'post', 'home/check-app-version', undefined],
  [
    'getKategoriKonsumenCascader',
    () => enums.getKategoriKonsumenCascader(),
    'get',
    'enums/cascader/kategori-konsumen',
  ],
  ['getAlamatProvinsi', () => enums.getAlamatProvinsi(), 'get', 'enums/provinsi'],
  [
    'getAlamatKotaKabupaten',
    () => enums.getAlamatKotaKabupaten(31),
    'get',
    'enums/kota-kabupaten?provinsi_id=31',
  ],
  [
    'getAlamatKotaKabupaten without province',
    () => enums.getAlamatKotaKabupaten(),
    'get',
    'enums/kota-kabupaten',
  ],
  // authentication and profile
  [
    'postSignIn',
    () => auth.postSignIn({ id: 'budi', password: 'pw' }),
    'post',
    'auth/sign-in',
    { id: 'budi', password: 'pw', role: 'KONSUMEN' },
  ],
  [
    'postSignInProvider',
    () =>
      auth.postSignInProvider({
        nama: 'Budi',
        email: 'b@x.id',
        avatar: 'a.png',
        provider: 'google',
        provider_token: 'gid',
      }),
    'post',
    'auth/sign-in-provider',
    {
      nama: 'Budi',
      email: 'b@x.id',
      avatar: 'a.png',
      provider: 'google',
      provider_token: 'gid',
      role: 'KONSUMEN',
    },
  ],
  [
    'postSignInProvider without e-mail',
    () =>
      auth.postSignInProvider({
        nama: 'Budi',
        email: undefined,
        avatar: 'a.png',
        provider: 'facebook',
        provider_token: 'fbt',
      }),
    'post',
    'auth/sign-in-provider',
    {
      nama: 'Budi',
      avatar: 'a.png',
      provider: 'facebook',
      provider_token: 'fbt',
      role: 'KONSUMEN',
    },
  ],
  [
    'postCheckRegisterData',
    () => auth.postCheckRegisterData({ nama: 'B', email: 'e', username: 'u' }),
    'post',
    'auth/check',
    { nama: 'B', email: 'e', username: 'u' },
  ],
  [
    'postCreateAccount',
    () =>
      auth.postCreateAccount({
        kategori_konsumen_id: 2,
        nama: 'B',
        email: 'e',
        username: 'u',
        password: 'p',
        password_confirmation: 'q',
      }),
    'post',
    'auth/register',
    {
      kategori_konsumen_id: 2,
      nama: 'B',
      email: 'e',
      username: 'u',
      password: 'p',
      password_confirmation: 'q',
    },
  ],
  [
    'postAuthLupaPassword',
    () => auth.postAuthLupaPassword('b@x.id'),
    'post',
    'auth/forgot-password',
    { email: 'b@x.id' },
  ],
  [
    'postAuthResetPassword',
    () =>
      auth.postAuthResetPassword({
        email: 'e',
        password: 'p',
        password_confirmation: 'p',
        token: 't',
      }),
    'post',
    'auth/reset-password',
    { email: 'e', password: 'p', password_confirmation: 'p', token: 't' },
  ],
  ['getProfileDetail', () => auth.getProfileDetail(), 'get', 'profile/konsumen'],
  [
    'postUpdateProfileAlt',
    () => auth.postUpdateProfileAlt({ field: 'nama', value: 'Budi' }),
    'post',
    'profile/konsumen/update/alt',
    { field: 'nama', value: 'Budi' },
  ],
  [
    'postUpdateProfileAlt with a date',
    () => auth.postUpdateProfileAlt({ field: 'tgl_lahir', value: new Date(1990, 0, 2, 23, 30) }),
    'post',
    'profile/konsumen/update/alt',
    { field: 'tgl_lahir', value: '1990-01-02' },
  ],
  [
    'postUpdateAvatar',
    () => auth.postUpdateAvatar(form()),
    'post',
    'profile/update-avatar',
    MULTIPART,
    MULTIPART,
  ],
  [
    'postUpdatePassword',
    () => auth.postUpdatePassword({ old_password: 'o', password: 'p', password_confirmation: 'p' }),
    'post',
    'profile/update-password',
    { old_password: 'o', password: 'p', password_confirmation: 'p' },
  ],
  [
    'postUpdateMarketingKecambah',
    () => auth.postUpdateMarketingKecambah('m-7'),
    'post',
    'konsumen/profile/update-marketing-kecambah',
    { marketing_id: 'm-7' },
  ],
  [
    'postUploadDokumenVerifikasiPersyaratanTemplate',
    () => auth.postUploadDokumenVerifikasiPersyaratanTemplate(form()),
    'post',
    'konsumen/profile/dokumen-verifikasi-persyaratan-template',
    MULTIPART,
    MULTIPART,
  ],
  [
    'deleteRemoveDokumenVerifikasiPersyaratanTemplate',
    () => auth.deleteRemoveDokumenVerifikasiPersyaratanTemplate(44),
    'delete',
    'konsumen/profile/dokumen-verifikasi-persyaratan-template/44',
  ],
  [
    'deleteRemoveAccount',
    () => auth.deleteRemoveAccount('a b&c=d/é'),
    'delete',
    'konsumen/profile/delete?password=a%20b%26c%3Dd%2F%C3%A9',
  ],
  [
    'deleteRemoveAccount without password',
    () => auth.deleteRemoveAccount(),
    'delete',
    'konsumen/profile/delete?password=',
  ],
  [
    'postUpdateProfile',
    () => auth.postUpdateProfile({ nama: 'B' }),
    'post',
    'profile/konsumen/update',
    { nama: 'B' },
  ],
  // shipping addresses
  [
    'getAllShippingAddresses',
    () => alamat.getAllShippingAddresses(),
    'get',
    'konsumen/alamat-pengiriman',
  ],
  [
    'getPrimaryShippingAddress',
    () => alamat.getPrimaryShippingAddress(),
    'get',
    'konsumen/alamat-pengiriman/utama',
  ],
  [
    'postAddShippingAddress',
    () => alamat.postAddShippingAddress({ label: 'Rumah', kota_kabupaten_id: null }),
    'post',
    'konsumen/alamat-pengiriman',
    { label: 'Rumah', kota_kabupaten_id: null },
  ],
  [
    'putUpdateShippingAddress',
    () => alamat.putUpdateShippingAddress(4, { id: 4, label: 'Kebun' }),
    'put',
    'konsumen/alamat-pengiriman/4',
    { id: 4, label: 'Kebun' },
  ],
  [
    'putMakeAddressPrimary',
    () => alamat.putMakeAddressPrimary(4),
    'put',
    'konsumen/alamat-pengiriman/utama/4',
    undefined,
  ],
  [
    'deleteShippingAddress',
    () => alamat.deleteShippingAddress(4),
    'delete',
    'konsumen/alamat-pengiriman/4',
  ],
  // products
  ['getBestSellerProducts', () => produk.getBestSellerProducts(), 'get', 'produk/best-seller'],
  [
    'getBestSellerProducts next',
    () => produk.getBestSellerProducts(`${API}produk/best-seller?page=2`),
    'get',
    `${API}produk/best-seller?page=2`,
  ],
  ['getMostSeenProducts', () => produk.getMostSeenProducts(), 'get', 'produk/most-seen'],
  ['getProductDetail', () => produk.getProductDetail('kecambah-dxp'), 'get', 'produk/kecambah-dxp'],
  ['getProductReviews', () => produk.getProductReviews(9), 'get', 'produk/9/ulasan?page=1'],
  [
    'getProductReviews page 3',
    () => produk.getProductReviews(9, 3),
    'get',
    'produk/9/ulasan?page=3',
  ],
  ['getProductRating', () => produk.getProductRating(9), 'get', 'produk/9/rating'],
  [
    'getSearchProducts keeps one q value',
    () => produk.getSearchProducts('bibit & pupuk', 10),
    'get',
    'produk?q=bibit%20%26%20pupuk&limit=10',
  ],
  [
    'getSearchProducts without limit',
    () => produk.getSearchProducts('sawit'),
    'get',
    'produk?q=sawit',
  ],
  [
    'getCategorySpecificProducts',
    () => produk.getCategorySpecificProducts('KECAMBAH'),
    'get',
    'produk/kategori/KECAMBAH',
  ],
  // collection
  [
    'postAddToCollection without a stock day',
    () => koleksi.postAddToCollection({ produk_id: 10, tipe: 'favorit', total: 1 }),
    'post',
    'konsumen/koleksi',
    { produk_id: 10, tipe: 'favorit', total: 1 },
  ],
  [
    'postAddToCollection with a stock day',
    () =>
      koleksi.postAddToCollection({
        produk_id: 10,
        tipe: 'keranjang',
        total: 12,
        tanggal_stok: new Date(2025, 0, 5, 0, 15),
      }),
    'post',
    'konsumen/koleksi',
    { produk_id: 10, tipe: 'keranjang', total: 12, tanggal_stok: '2025-01-05' },
  ],
  ['getCartItems', () => koleksi.getCartItems(), 'get', 'konsumen/koleksi/keranjang?per_page=5'],
  [
    'getCartItems next',
    () => koleksi.getCartItems(5, `${API}konsumen/koleksi/keranjang?page=2`),
    'get',
    `${API}konsumen/koleksi/keranjang?page=2&per_page=5`,
  ],
  [
    'getFavoriteItems',
    () => koleksi.getFavoriteItems(10),
    'get',
    'konsumen/koleksi/favorit?per_page=10',
  ],
  [
    'getFavoriteItems next',
    () => koleksi.getFavoriteItems(10, `${API}konsumen/koleksi/favorit?page=2`),
    'get',
    `${API}konsumen/koleksi/favorit?page=2&per_page=10`,
  ],
  ['deleteCollectionItem', () => koleksi.deleteCollectionItem(21), 'delete', 'konsumen/koleksi/21'],
  [
    'deleteCollectionItemByProductId',
    () => koleksi.deleteCollectionItemByProductId(10),
    'delete',
    'konsumen/koleksi/produk/10',
  ],
  [
    'putMoveFavoriteToCart',
    () => koleksi.putMoveFavoriteToCart(21),
    'put',
    'konsumen/koleksi/keranjang/21',
    undefined,
  ],
  [
    'putMoveCartToFavorite',
    () => koleksi.putMoveCartToFavorite(21),
    'put',
    'konsumen/koleksi/favorit/21',
    undefined,
  ],
  // orders
  [
    'postPlaceOrderWithoutPayment',
    () => pesanan.postPlaceOrderWithoutPayment(order),
    'post',
    'konsumen/pesanan/buat-tanpa-bayar',
    { ...order, platform: 'WEB' },
  ],
  [
    'postPlaceOrderWithPayment',
    () => pesanan.postPlaceOrderWithPayment(order),
    'post',
    'konsumen/pesanan/buat-bayar',
    { ...order, platform: 'MOBILE' },
  ],
  ['getOrderInsight', () => pesanan.getOrderInsight(), 'get', 'konsumen/pesanan/insight'],
  [
    'getPesananByKategori with an empty filter',
    () => pesanan.getPesananByKategori('DIKIRIM', 1, webixTableParams({ filter: {} })),
    'get',
    'konsumen/pesanan/kategori/DIKIRIM?page=1',
  ],
  [
    'getPesananByKategori with a filter',
    () =>
      pesanan.getPesananByKategori(
        'SELESAI',
        2,
        webixTableParams({ filter: { nama_produk: 'dxp' } }),
      ),
    'get',
    'konsumen/pesanan/kategori/SELESAI?page=2&filter[nama_produk]=dxp',
  ],
  ['getDetailPesanan', () => pesanan.getDetailPesanan('P-1'), 'get', 'konsumen/pesanan/P-1'],
  [
    'postCancelPesanan',
    () => pesanan.postCancelPesanan(8),
    'post',
    'konsumen/pesanan/8/batalkan',
    undefined,
  ],
  [
    'postConfirmReceivement',
    () => pesanan.postConfirmReceivement(8),
    'post',
    'konsumen/pesanan/8/konfirmasi-penerimaan',
    undefined,
  ],
  [
    'postFinalisasiPersyaratanDokumen',
    () => pesanan.postFinalisasiPersyaratanDokumen(8, requirements),
    'post',
    'konsumen/pesanan/8/finalisasi-verifikasi-persyaratan',
    requirements,
    JSON_TYPE,
  ],
  [
    'postKonfirmasiMetodePembayaran',
    () => pesanan.postKonfirmasiMetodePembayaran(8, choice),
    'post',
    'konsumen/pesanan/8/konfirmasi-metode-pembayaran',
    choice,
  ],
  ['getAllPesanan', () => pesanan.getAllPesanan(), 'get', 'konsumen/pesanan'],
  // bills
  ['getTagihanInsight', () => tagihan.getTagihanInsight(), 'get', 'konsumen/tagihan/insight'],
  ['getListTagihan', () => tagihan.getListTagihan(), 'get', 'konsumen/tagihan?page=1'],
  [
    'getListTagihan with a query',
    () => tagihan.getListTagihan('filter[status]=DIBUAT', 2),
    'get',
    'konsumen/tagihan?page=2&filter[status]=DIBUAT',
  ],
  [
    'getProtectedDetailTagihan',
    () => tagihan.getProtectedDetailTagihan('T-9x'),
    'get',
    'konsumen/tagihan/T-9x',
  ],
  [
    'getUnprotectedDetailTagihan',
    () => tagihan.getUnprotectedDetailTagihan('T-9x'),
    'get',
    'tagihan/T-9x',
  ],
  [
    'postCancelBill',
    () => tagihan.postCancelBill('T-9x'),
    'post',
    'konsumen/tagihan/T-9x/batalkan',
    undefined,
  ],
  [
    'deleteCanceledBill',
    () => tagihan.deleteCanceledBill('T-9x'),
    'delete',
    'konsumen/tagihan/T-9x',
  ],
  [
    'postChangePaymentMethod',
    () => tagihan.postChangePaymentMethod('T-9x', choice),
    'post',
    'konsumen/tagihan/T-9x/ubah-metode-pembayaran',
    choice,
  ],
  // reviews
  ['getUlasanSelesai', () => ulasan.getUlasanSelesai(), 'get', 'konsumen/ulasan/selesai?page=1'],
  [
    'getUlasanBelumSelesai page 2',
    () => ulasan.getUlasanBelumSelesai(undefined, 2),
    'get',
    'konsumen/ulasan/belum-selesai?page=2',
  ],
  [
    'postSubmitUlasan',
    () => ulasan.postSubmitUlasan(6, { nilai: 4, komentar: '' }),
    'post',
    'konsumen/ulasan/6',
    { nilai: 4, komentar: '' },
  ],
  ['putLikesReview', () => ulasan.putLikesReview(6), 'put', 'konsumen/ulasan/likes', { id: 6 }],
  [
    'putDislikesReview',
    () => ulasan.putDislikesReview(6),
    'put',
    'konsumen/ulasan/dislikes',
    { id: 6 },
  ],
  // notifications and push
  [
    'postStoreFCMToken',
    () => notifikasi.postStoreFCMToken('push-1'),
    'post',
    'fcm',
    { user_tipe: 'App\\UserKonsumen', token: 'push-1' },
  ],
  ['getSemuaNotifikasi', () => notifikasi.getSemuaNotifikasi(), 'get', 'notifikasi'],
  ['getSemuaNotifikasi next', () => notifikasi.getSemuaNotifikasi(NEXT), 'get', NEXT],
  ['getBadgeNotifikasi', () => notifikasi.getBadgeNotifikasi(), 'get', 'notifikasi/badge'],
  [
    'postReadsNotifikasi',
    () => notifikasi.postReadsNotifikasi([3, 4]),
    'post',
    'notifikasi/reads',
    { notification_ids: [3, 4] },
  ],
  // chat
  ['getPersonInitial', () => chat.getPersonInitial('u-12'), 'get', 'chat/person/u-12'],
  [
    'postUploadFile',
    () => chat.postUploadFile(form()),
    'post',
    'chat/upload',
    MULTIPART,
    MULTIPART,
  ],
  ['getSearchPerson', () => chat.getSearchPerson('Siti A'), 'get', 'chat/person?query=Siti%20A'],
];

let mock: MockAdapter;
/**
 * Recorded as the adapter receives them, so after the request interceptor and after axios has
 * serialised the body.
 */
let sent: InternalAxiosRequestConfig[];

// The adapter and the list are renewed for each test, so `sent` holds just the requests of the
// current one and an index of 0 is its first call.
beforeEach(() => {
  mock = new MockAdapter(apiClient);
  sent = [];
  mock.onAny().reply((config) => {
    sent.push(config as InternalAxiosRequestConfig);
    // A success keeps the client's failure handling out of these tests: no retry adds a second
    // entry to `sent`, and no toast or sign-out touches the store. The empty object is enough
    // since the rows ignore what the endpoint returns.
    return [200, {}];
  });
});

// The adapter sits on the shared client instance, so it has to be taken off again before the next
// test installs its own.
afterEach(() => mock.restore());

// A rest parameter: rows of different lengths must not be taken for done-callback tests.
test.each(catalogue)('%s', async (...row: Row) => {
  // The first column is skipped because it only feeds the `%s` of the test title. Columns that a
  // row leaves out arrive as undefined.
  const [, call, method, url, body, contentType] = row;
  await call();
  // Catches an endpoint that sends nothing as well as one that sends twice, and justifies the
  // non-null access to the first entry below.
  expect(sent).toHaveLength(1);
  const config = sent[0]!;
  // Axios lower-cases the method before the adapter sees it, which is why the table says 'get' and
  // not 'GET'.
  expect(config.method).toBe(method);
  // Compares the final address, with base and query joined, not the path the endpoint passed in. A
  // row's `enums/provinsi` is completed with the API base, while a next-page row that starts with
  // `http` is compared as it is. Escapes count too: `Siti A` must appear as `Siti%20A`.
  expect(apiClient.getUri(config)).toBe(url.startsWith('http') ? url : API + url);
  // This case must be tested first. The marker is an ordinary string, and in the last branch it
  // would be compared with a parsed JSON body.
  if (body === MULTIPART) {
    expect(config.data).toBeInstanceOf(FormData);
  } else if (body === undefined) {
    // Covers rows that stop after the address and rows that state undefined, such as cancelling an
    // order. An empty object sent in place of no body would fail here.
    expect(config.data).toBeUndefined();
  } else {
    // The adapter gets JSON text, so it is parsed back and compared by content, not by key order.
    // This also shows what serialising drops: the sign-in row with `email: undefined` expects no
    // `email` key, while the address row's `kota_kabupaten_id: null` must arrive as null.
    expect(JSON.parse(config.data as string)).toEqual(body);
  }
  // An explicit type wins; otherwise any request with a body must be JSON. For requests without a
  // body the header is not checked.
  if (contentType) expect(config.headers['Content-Type']).toBe(contentType);
  else if (body !== undefined) expect(config.headers['Content-Type']).toBe(JSON_TYPE);
});

// The base ends in a slash, and endpoint paths may begin with one, as
// `/konsumen/alamat-pengiriman` does. This test guards the join, which a change to either side
// could turn into a double or a missing slash.
test('the base address and a path are joined with exactly one slash', async () => {
  expect(API.endsWith('/api/v1/')).toBe(true);
  await enums.getListProvinsi();
  expect(apiClient.getUri(sent[0]!)).not.toMatch(/[^:]\/\/|v1\/\/|v1enums/);
});

// One minute before midnight is a time at which the UTC date can differ from the local one: at
// UTC-5 it is already 1 January 2026 in UTC. The table's row at 00:15 covers the other direction,
// since at UTC+7 that moment still belongs to the previous UTC day. Together they catch a
// conversion through UTC on either side of Greenwich, though a machine running in UTC would notice
// neither.
test('a stock day given as a date-library value goes out as its local day', async () => {
  await koleksi.postAddToCollection({
    produk_id: 1,
    tipe: 'keranjang',
    total: 1,
    tanggal_stok: dayjs(new Date(2025, 11, 31, 23, 59)).toDate(),
  });
  // Only the date is compared here; the table's stock-day row checks the complete body. Months
  // count from 0 in the Date constructor, so 11 above is December.
  expect(JSON.parse(sent[0]!.data as string).tanggal_stok).toBe('2025-12-31');
});

// A product slug may come from outside the app, so it has to stay one element of the path. Left
// unescaped, `produk/../konsumen/profile/delete` would resolve to the account path, and the `?`
// would start a query.
test('a path element cannot reach into another path', async () => {
  await produk.getProductDetail('../konsumen/profile/delete?password=x');
  // The slashes become `%2F`, the question mark `%3F` and the equals sign `%3D`. The dots stay as
  // they are, which is harmless once no real slash follows them.
  expect(apiClient.getUri(sent[0]!)).toBe(
    `${API}produk/..%2Fkonsumen%2Fprofile%2Fdelete%3Fpassword%3Dx`,
  );
});
