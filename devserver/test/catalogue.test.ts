// The app's endpoint catalogue as the app builds its requests (queries from the app's own
// builders): every read answers 2xx with the fields that the screens read.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { segment, withQuery } from '../../src/api/paths';
import { encodeQueryValue, webixTableParams } from '../../src/api/webixTableParams';
import {
  type Harness,
  PRODUCT,
  type Session,
  USER,
  call,
  has,
  makeServer,
  signIn,
} from './helpers';

/**
 * Shared by all tests in this file; me is also the default session of the read helper, so it must
 * be set before the first read.
 */
let h: Harness;
let me: Session;

before(async () => {
  h = await makeServer();
  me = await signIn(h);
});
after(async () => {
  await h.close();
});

const api = (p: string) => `/api/v1${p}`;

const PAGED = ['data', 'current_page', 'per_page', 'total', 'next_page_url'];
const ADDRESS = [
  'id',
  'label',
  'no_hp',
  'no_hp_lengkap',
  'kode_pos',
  'provinsi_id',
  'kota_kabupaten_id',
  'kecamatan',
  'nama_jalan_dll',
  'alamat_lengkap',
  'is_utama',
];
/**
 * Names with a dot reach into nested objects: produk.slug is the slug inside produk.
 */
const REVIEW = ['id', 'created_at', 'produk_total', 'produk.slug', 'produk.unit', 'komentar'];
/**
 * One list for three places: the bill inside an order, the bill detail and the bill read without a
 * session.
 */
const BILL = [
  'id',
  'status',
  'is_waiting',
  'is_finished',
  'is_canceled',
  'metode_pembayaran',
  'metode_pembayaran_logo',
  'nilai',
  'nilai_diff',
  'deskripsi',
  'created_at',
  'updated_at',
  'expired_at',
  'payload_pg.payment_type',
  'payload_pg.item_details',
  'response_pg',
  'riwayat',
  'receipt',
];
const ORDER = [
  'id',
  'created_at',
  'status',
  'status_diff',
  'items',
  'informasi_harga.harga_total_produk',
  'informasi_harga.harga_kode_unik',
  'informasi_harga.harga_total_bayar',
  'informasi_pengiriman.courier',
  'informasi_pengiriman.courier_service',
  'informasi_pengiriman.duration',
  'informasi_pengiriman.to',
  'informasi_pengiriman.address.no_hp_lengkap',
  'informasi_pengiriman.address.alamat_lengkap',
  'tagihan',
  'persyaratan',
  'has_kecambah_items',
  'marketing_kecambah_id',
  'nomor_resi',
  'catatan',
];
const ORDER_ITEM = [
  'id',
  'nama',
  'slug',
  'banner',
  'kategori.id',
  'kategori.nama',
  'order_quantity',
  'order_item_price',
];

/** GET as the app sends it; a PagedList must hold its records and a complete next address. */
async function read(url: string, session: Session | null = me) {
  // Leaving out the session means the signed-in consumer, while an explicit null sends the request
  // without one. On failure the message quotes the start of the raw answer, since the status alone
  // says little.
  const res = await call(h, 'GET', url, { session });
  assert.equal(res.status, 200, `${url}: ${res.raw.slice(0, 300)}`);
  return res.body;
}

/**
 * Checks the page frame and each record, then returns the records. An empty page passes, so
 * callers that need content must check the length themselves, and the last page may lack a next
 * address.
 */
function pagedOf(body: any, fields: string[], where: string): any[] {
  has(body, PAGED, where);
  assert.ok(Array.isArray(body.data), where);
  if (body.next_page_url) assert.match(body.next_page_url, /^http:\/\/[^/]+\/api\/v1\//, where);
  for (const record of body.data) has(record, fields, where);
  return body.data;
}

/** The path part of a complete next page address, for app.inject. */
const local = (next: string) => {
  const u = new URL(next);
  return `${u.pathname}${u.search}`;
};

describe('endpoint catalogue', () => {
  test('enumerations and the app version', async () => {
    for (const k of await read(api('/enums/kategori-konsumen')))
      has(k, ['id', 'value'], 'kategori');
    const provinsi = await read(api('/enums/provinsi'));
    for (const p of provinsi) has(p, ['id', 'nama'], 'provinsi');
    // Takes the province from the previous answer, so the test does not depend on particular ids.
    const kota = await read(api(`/enums/kota-kabupaten?provinsi_id=${segment(provinsi[0].id)}`));
    assert.ok(kota.length > 0);
    for (const k of kota) has(k, ['id', 'nama'], 'kota');
    // getListKota without a province sends the parameter empty.
    assert.ok((await read(api('/enums/kota-kabupaten?provinsi_id='))).length >= kota.length);
    // Leaving the parameter out must work as well as sending it empty; either way there are at
    // least as many cities as in one province.
    assert.ok((await read(api('/enums/kota-kabupaten'))).length >= kota.length);
    for (const g of await read(api('/enums/tipe-pembayaran'))) {
      has(g, ['id', 'name', 'subs'], 'metode');
      for (const o of g.subs) has(o, ['id', 'name', 'logo', 'value.payment_type'], 'metode');
    }
    const slides = await read(api('/enums/karousel'));
    assert.ok(slides.length > 0);
    for (const s of slides) assert.match(s.banner, /^http:\/\//);
    assert.ok(Array.isArray(await read(api('/enums/cascader/kategori-konsumen'))));

    // Kept in a variable because the request for the second page has to repeat the same filter.
    const query = webixTableParams({ filter: { kategori_produk_id: 'KECAMBAH' } });
    const first = await read(api(`/enums/marketing?${query}`));
    const people = pagedOf(first, ['user_id', 'nama', 'avatar', 'kode_marketing'], 'marketing');
    assert.ok(first.next_page_url, 'the seed fills more than one page of marketing persons');
    // With next: the next page address followed by "&" and the query.
    const second = await read(local(withQuery(first.next_page_url, query)));
    const more = pagedOf(second, ['user_id'], 'marketing page 2');
    assert.equal(second.current_page, 2);
    // No person may appear on both pages, which would happen if the page number got lost when the
    // query was appended.
    assert.ok(more.every((m: any) => !people.some((p: any) => p.user_id === m.user_id)));

    const version = await call(h, 'POST', api('/home/check-app-version'), { session: me });
    assert.equal(version.status, 200);
  });

  test('profile, addresses and collections', async () => {
    has(await read(api('/profile/konsumen')), USER, 'profile');
    const list = await read(api('/konsumen/alamat-pengiriman'));
    assert.ok(list.data.length > 0);
    for (const a of list.data) has(a, ADDRESS, 'alamat');
    has(await read(api('/konsumen/alamat-pengiriman/utama')), ADDRESS, 'utama');

    const ITEM = ['id', 'produk.id', 'produk.kategori.id', 'total', 'expired_at', 'diskon'];
    // A page size of 2 forces a second page, so the seeded cart must hold at least three entries
    // for the next address to exist.
    const cart = await read(api('/konsumen/koleksi/keranjang?per_page=2'));
    const entries = pagedOf(cart, ITEM, 'keranjang');
    // The product inside a collection entry must be as complete as one from the product lists.
    for (const e of entries) has(e.produk, PRODUCT, 'keranjang produk');
    assert.ok(cart.next_page_url);
    // With next: the next page address followed by "&per_page=" and the size.
    const next = await read(local(`${cart.next_page_url}&per_page=2`));
    assert.equal(next.per_page, 2);
    assert.equal(next.current_page, 2);
    pagedOf(await read(api('/konsumen/koleksi/favorit?per_page=10')), ITEM, 'favorit');
  });

  test('products', async () => {
    const best = await read(api('/produk/best-seller'));
    const products = pagedOf(best, PRODUCT, 'best-seller');
    // This needs more best sellers than fit on one page, as a null address could not be parsed.
    pagedOf(await read(local(best.next_page_url)), PRODUCT, 'best-seller page 2');
    pagedOf(await read(api('/produk/most-seen')), PRODUCT, 'most-seen');
    pagedOf(await read(api('/produk/kategori/KECAMBAH')), PRODUCT, 'kategori');

    // The detail is looked up by slug, but reviews and ratings by id, so both come from the same
    // listed product.
    const product = products[0];
    has(await read(api(`/produk/${segment(product.slug)}`)), PRODUCT, 'detail');
    const reviews = await read(api(`/produk/${segment(product.id)}/ulasan?page=1`));
    pagedOf(
      reviews,
      ['id', 'user.avatar', 'user.nama', 'created_at', 'nilai', 'komentar'],
      'ulasan',
    );
    assert.ok(reviews.data.length > 0);
    const rating = await read(api(`/produk/${segment(product.id)}/rating`));
    has(rating, ['list', 'max'], 'rating');
    for (const row of rating.list) assert.equal(typeof row.total, 'number');

    // A text with a space and an ampersand reaches the backend as one q value.
    for (const [q, limit] of [
      ['pupuk', 10],
      ['Sawit DxP', 5],
      ['a & b', 10],
    ] as const) {
      const found = await read(api(`/produk?q=${encodeQueryValue(q)}&limit=${limit}`));
      // Only the limit is checked here, as a search may find nothing; "a & b" is there for its
      // encoding.
      assert.ok(Array.isArray(found.data) && found.data.length <= limit, q);
      for (const p of found.data) has(p, PRODUCT, `search ${q}`);
    }
    // Proves that a text with a space really finds products; without this, empty answers would
    // satisfy the loop above.
    assert.ok((await read(api(`/produk?q=${encodeQueryValue('Sawit DxP')}`))).data.length > 0);
  });

  test('orders, bills and reviews', async () => {
    const insight = await read(api('/konsumen/pesanan/insight'));
    assert.ok(insight.length > 0);
    // Each insight code is also the category in the path and the status of the orders listed
    // there. The totals must agree: an entry that says 3 needs a list whose total is 3, even if
    // one page shows fewer.
    for (const entry of insight) {
      has(entry, ['code', 'title', 'total'], 'insight');
      const page = await read(api(`/konsumen/pesanan/kategori/${segment(entry.code)}?page=1`));
      for (const o of pagedOf(page, ORDER, entry.code)) {
        assert.equal(o.status, entry.code);
        for (const item of o.items) has(item, ORDER_ITEM, `${entry.code} item`);
      }
      assert.equal(page.total, entry.total);
    }
    // Months count from 0, so the range runs from 1 January 2000 until now. The product name holds
    // a space and an ampersand to test the encoding inside a filter. The result may be empty; what
    // counts is that the request is accepted and the page is well formed.
    const filter = webixTableParams({
      filter: { rentang_waktu_pesanan: [new Date(2000, 0, 1), new Date()], nama_produk: 'a b&c' },
    });
    const filtered = await read(
      api(withQuery(`/konsumen/pesanan/kategori/MENUNGGU_PEMBAYARAN?page=1`, filter)),
    );
    pagedOf(filtered, ORDER, 'filtered');

    const all = pagedOf(await read(api('/konsumen/pesanan')), ORDER, 'pesanan');
    has(await read(api(`/konsumen/pesanan/${segment(all[0].id)}`)), ORDER, 'pesanan detail');
    // An order may lack a bill, so this picks the first one awaiting payment that has one; the
    // seed must contain such an order.
    const withBill = (
      await read(api('/konsumen/pesanan/kategori/MENUNGGU_PEMBAYARAN?page=1'))
    ).data.find((o: any) => o.tagihan);
    has(withBill.tagihan, BILL, 'pesanan tagihan');

    for (const entry of await read(api('/konsumen/tagihan/insight')))
      has(entry, ['code', 'title', 'total'], 'tagihan insight');
    const bills = pagedOf(await read(api('/konsumen/tagihan?page=1')), BILL, 'tagihan');
    has(await read(api(`/konsumen/tagihan/${segment(bills[0].id)}`)), BILL, 'tagihan detail');
    // Reads the same bill without a session: this path is open, yet it must carry the full set of
    // fields.
    has(await read(api(`/tagihan/${segment(bills[0].id)}`), null), BILL, 'tagihan publik');

    pagedOf(await read(api('/konsumen/ulasan/belum-selesai?page=1')), REVIEW, 'belum-selesai');
    // Finished reviews extend the fields of the open ones with the rating and its date.
    pagedOf(
      await read(api('/konsumen/ulasan/selesai?page=1')),
      [...REVIEW, 'nilai', 'rated_at'],
      'selesai',
    );
  });

  test('notifications, push token and chat', async () => {
    const list = await read(api('/notifikasi'));
    pagedOf(list, ['id', 'read_at', 'updated_at', 'data.title', 'data.body'], 'notifikasi');
    if (list.next_page_url) pagedOf(await read(local(list.next_page_url)), ['id'], 'notifikasi 2');
    assert.equal(typeof (await read(api('/notifikasi/badge'))), 'number');
    // An empty list is valid and marks nothing; the answer is still the badge number.
    const reads = await call(h, 'POST', api('/notifikasi/reads'), {
      session: me,
      body: { notification_ids: [] },
    });
    assert.equal(typeof reads.body, 'number');
    // The doubled backslash is string escaping; the value sent holds a single one.
    const fcm = await call(h, 'POST', api('/fcm'), {
      session: me,
      body: { user_tipe: 'App\\UserKonsumen', token: 'perangkat-uji' },
    });
    assert.equal(fcm.status, 200);

    const user = await read(api('/profile/konsumen'));
    const rooms = await read(api(`/chat/person/${segment(user.marketing.id)}`));
    // Group rooms are skipped, since only the direct room must contain both the marketing person
    // and the consumer.
    const room = rooms.find((r: any) => !r.is_group && r.user_ids.includes(user.marketing.id));
    has(room, ['user_ids', 'title', 'avatar', 'subtitle', 'last_seen'], 'chat room');
    assert.ok(room.user_ids.includes(user.user_id));
    // The space in the query must survive encoding; the test asks for a list and does not require
    // a match.
    assert.ok(Array.isArray(await read(api(`/chat/person?query=${encodeQueryValue('an di')}`))));
  });
});
