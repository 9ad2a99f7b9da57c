/**
 * The answers of the backend's read endpoints, built from the schemas: which schema each path
 * answers with, in which envelope, with a few fields set so that the screens take their main
 * path (an order waiting for payment, a bill to pay). Used by the malformed-answer harness.
 */
import * as v from 'valibot';

import {
  CarouselSlideSchema,
  EnumEntrySchema,
  InsightEntrySchema,
  KategoriKonsumenSchema,
  MarketingListEntrySchema,
  NotificationSchema,
  OrderSchema,
  PaymentMethodGroupSchema,
  ProductSchema,
  RatingSummarySchema,
  ReviewSchema,
  ShippingAddressSchema,
  BillSchema,
  ChatRoomSchema,
  CollectionItemSchema,
  UserSchema,
} from '@/api/schemas';

import { sameEachTime, sampleOf } from './answers';

/**
 * One row of the table below. `endpoint` builds it and `findEndpoint` picks it by `method` and
 * `path`; `key` takes no part in the matching.
 */
export interface Endpoint {
  /** "GET /konsumen/pesanan/:id": the name in the case table. */
  key: string;
  /**
   * Lower case, because `findEndpoint` lowers the method of the request before comparing.
   */
  method: 'get' | 'post' | 'put' | 'delete';
  /** Matched against the path without the API prefix and without the query. */
  path: RegExp;
  /** Builds the valid answer; a fresh one per call. */
  answer: () => unknown;
}

/**
 * Three days ahead, cut to the date, so the stock date below lies in the future on whatever day
 * the tests run. Loaded on 2025-01-30 at 10:00 UTC, it gives 2025-02-02. It is worked out once, at
 * import, and in UTC, since toISOString does not use the local zone.
 */
const SOON_DAY = new Date(Date.now() + 3 * 86_400_000).toISOString().slice(0, 10);

/**
 * Used for the product endpoints and also as the `produk` inside cart, favourite and review
 * entries. The display price is below the plain price, 12000 against 15000.
 */
const PRODUCT = {
  kategori: { id: 'KECAMBAH', nama: 'Kecambah' },
  harga: 15000,
  harga_display: 12000,
  stok: [{ available_at: `${SOON_DAY} 00:00:00`, jumlah: 500 }],
};

/**
 * Serves the bill endpoints and is nested in ORDER as its `tagihan`, so it must be declared first
 * and a change here alters the orders too. The three flags have to agree with `status`: only the
 * waiting one is true.
 */
const BILL = {
  status: 'DIBUAT',
  is_waiting: true,
  is_finished: false,
  is_canceled: false,
  payload_pg: { payment_type: 'bank_transfer', bank_transfer: { bank: 'bca' } },
  response_pg: { actions: [{ name: 'generate-qr-code', url: 'https://backend.test/qr.png' }] },
};

const ORDER = {
  status: 'MENUNGGU_PEMBAYARAN',
  has_kecambah_items: true,
  tagihan: BILL,
  persyaratan: { status: 'LULUS' },
};

/**
 * Returns a function instead of the sample, so the sample is built when the answer is asked for
 * and not while the table is set up at import.
 */
function record(schema: v.GenericSchema, overrides?: unknown) {
  return () => sampleOf(schema, overrides);
}

/**
 * Samples the schema once for each of the two entries instead of putting one result in twice.
 */
function list(schema: v.GenericSchema, overrides?: unknown) {
  return () => [sampleOf(schema, overrides), sampleOf(schema, overrides)];
}

/**
 * The paging fields must fit the data: `total` is 2 because `list` gives two entries, and the null
 * link tells a reader that no further page follows.
 */
function page(schema: v.GenericSchema, overrides?: unknown) {
  return () => ({
    data: list(schema, overrides)(),
    current_page: 1,
    per_page: 10,
    total: 2,
    next_page_url: null,
  });
}

/**
 * Takes the method from the first word of the key, so 'GET /produk (search)' gives 'get' and the
 * rest of the key is free text. The cast is not checked at run time: a key that starts with
 * another word compiles but matches no request. The path is not derived from the key either, so
 * the two must be kept in step by hand.
 */
function endpoint(key: string, path: RegExp, answer: () => unknown): Endpoint {
  const method = key.split(' ')[0]!.toLowerCase() as Endpoint['method'];
  return { key, method, path, answer: sameEachTime(answer) };
}

// More specific paths first: the first match answers.
export const endpoints: readonly Endpoint[] = [
  endpoint('GET /produk/best-seller', /^\/produk\/best-seller$/, page(ProductSchema, PRODUCT)),
  endpoint('GET /produk/most-seen', /^\/produk\/most-seen$/, page(ProductSchema, PRODUCT)),
  endpoint('GET /produk/kategori/:id', /^\/produk\/kategori\/[^/]+$/, page(ProductSchema, PRODUCT)),
  endpoint('GET /produk/:id/ulasan', /^\/produk\/[^/]+\/ulasan$/, page(ReviewSchema, { nilai: 4 })),
  endpoint(
    'GET /produk/:id/rating',
    /^\/produk\/[^/]+\/rating$/,
    record(RatingSummarySchema, { list: [5, 4, 3, 2, 1].map((total) => ({ total })), max: 5 }),
  ),
  endpoint('GET /produk (search)', /^\/produk$/, () => ({ data: list(ProductSchema, PRODUCT)() })),
  endpoint('GET /produk/:slug', /^\/produk\/[^/]+$/, record(ProductSchema, PRODUCT)),
  endpoint(
    'GET /konsumen/koleksi/keranjang',
    /^\/konsumen\/koleksi\/keranjang$/,
    page(CollectionItemSchema, { produk: PRODUCT, total: 2, expired_at: null }),
  ),
  endpoint(
    'GET /konsumen/koleksi/favorit',
    /^\/konsumen\/koleksi\/favorit$/,
    page(CollectionItemSchema, { produk: PRODUCT, total: 1, expired_at: null }),
  ),
  endpoint('GET /konsumen/pesanan/insight', /^\/konsumen\/pesanan\/insight$/, () => [
    { ...(sampleOf(InsightEntrySchema) as object), code: 'VERIFIKASI_PERSYARATAN', total: 1 },
    { ...(sampleOf(InsightEntrySchema) as object), code: 'MENUNGGU_PEMBAYARAN', total: 2 },
  ]),
  endpoint(
    'GET /konsumen/pesanan/kategori/:code',
    /^\/konsumen\/pesanan\/kategori\/[^/]+$/,
    page(OrderSchema, ORDER),
  ),
  endpoint('GET /konsumen/pesanan/:id', /^\/konsumen\/pesanan\/[^/]+$/, record(OrderSchema, ORDER)),
  endpoint('GET /konsumen/pesanan', /^\/konsumen\/pesanan$/, page(OrderSchema, ORDER)),
  endpoint('GET /konsumen/tagihan/insight', /^\/konsumen\/tagihan\/insight$/, () => [
    { ...(sampleOf(InsightEntrySchema) as object), code: 'DIBUAT', total: 1 },
  ]),
  endpoint('GET /konsumen/tagihan', /^\/konsumen\/tagihan$/, page(BillSchema, BILL)),
  endpoint('GET /konsumen/tagihan/:id', /^\/konsumen\/tagihan\/[^/]+$/, record(BillSchema, BILL)),
  endpoint('GET /tagihan/:id', /^\/tagihan\/[^/]+$/, record(BillSchema, BILL)),
  endpoint(
    'GET /konsumen/ulasan/selesai',
    /^\/konsumen\/ulasan\/selesai$/,
    page(ReviewSchema, { nilai: 4, produk: PRODUCT }),
  ),
  endpoint(
    'GET /konsumen/ulasan/belum-selesai',
    /^\/konsumen\/ulasan\/belum-selesai$/,
    page(ReviewSchema, { nilai: null, produk: PRODUCT }),
  ),
  endpoint('GET /notifikasi/badge', /^\/notifikasi\/badge$/, () => 2),
  endpoint(
    'GET /notifikasi',
    /^\/notifikasi$/,
    page(NotificationSchema, { read_at: null, data: { reference_type: 'App\\Pesanan' } }),
  ),
  endpoint(
    'GET /enums/kategori-konsumen',
    /^\/enums\/kategori-konsumen$/,
    list(KategoriKonsumenSchema),
  ),
  endpoint('GET /enums/provinsi', /^\/enums\/provinsi$/, list(EnumEntrySchema)),
  endpoint('GET /enums/kota-kabupaten', /^\/enums\/kota-kabupaten$/, list(EnumEntrySchema)),
  endpoint('GET /enums/tipe-pembayaran', /^\/enums\/tipe-pembayaran$/, () => [
    sampleOf(PaymentMethodGroupSchema, {
      subs: [{ id: 11, name: 'BCA Virtual Account', value: { payment_type: 'bank_transfer' } }],
    }),
  ]),
  endpoint('GET /enums/karousel', /^\/enums\/karousel$/, list(CarouselSlideSchema)),
  endpoint('GET /enums/marketing', /^\/enums\/marketing$/, page(MarketingListEntrySchema)),
  endpoint(
    'GET /konsumen/alamat-pengiriman/utama',
    /^\/konsumen\/alamat-pengiriman\/utama$/,
    record(ShippingAddressSchema, { is_utama: true }),
  ),
  endpoint('GET /konsumen/alamat-pengiriman', /^\/konsumen\/alamat-pengiriman$/, () => ({
    data: list(ShippingAddressSchema)(),
  })),
  endpoint('GET /profile/konsumen', /^\/profile\/konsumen$/, record(UserSchema)),
  endpoint('GET /chat/person (search)', /^\/chat\/person$/, () => [
    sampleOf(ChatRoomSchema, { is_group: false, is_new: true }),
  ]),
  endpoint(
    'GET /enums/cascader/kategori-konsumen',
    /^\/enums\/cascader\/kategori-konsumen$/,
    list(KategoriKonsumenSchema),
  ),
  endpoint('GET /chat/person/:id', /^\/chat\/person\/[^/]+$/, () => [
    sampleOf(ChatRoomSchema, { is_group: false, is_new: true }),
  ]),
  endpoint('POST /home/check-app-version', /^\/home\/check-app-version$/, () => ({})),
  endpoint('POST /notifikasi/reads', /^\/notifikasi\/reads$/, () => 0),
  endpoint('POST /fcm', /^\/fcm$/, () => ({})),
];

/** The path of a request as the endpoint functions name it: no API prefix, no query. */
export function requestPath(url: string | undefined): string {
  // Drops scheme and host, then all from the first question mark on. A relative URL passes the
  // first step unchanged, and an undefined one counts as empty.
  const path = (url ?? '').replace(/^https?:\/\/[^/]+/, '').split('?')[0]!;
  // Trailing slashes go because the patterns in the table end without one:
  // '/api/v1/notifikasi/?page=2' ends up as '/notifikasi'. If nothing is left, the path is '/'.
  return path.replace(/^\/api\/v1/, '').replace(/\/+$/, '') || '/';
}

/**
 * Gives undefined when no row fits, so the caller has to handle an unknown path. A missing method
 * counts as GET.
 */
export function findEndpoint(method: string | undefined, url: string | undefined) {
  const path = requestPath(url);
  // Row order decides here: '/produk/best-seller' also fits the pattern of 'GET /produk/:slug' and
  // gets its own answer only because its row stands earlier. The patterns carry no g flag, so
  // `test` keeps no position between calls and the same request finds the same row again.
  return endpoints.find(
    (entry) => entry.method === (method ?? 'get').toLowerCase() && entry.path.test(path),
  );
}
