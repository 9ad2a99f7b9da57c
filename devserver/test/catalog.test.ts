/*
 * Checks the public product data and the lists that forms choose from, without signing in. The
 * tests compare related answers with each other, such as price against discount or rating against
 * reviews, and some pin exact results of the seed. They share one server, and reading a product
 * detail raises its view counter, so they compare counters relatively and not with fixed numbers.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Harness, PRODUCT, call, has, makeServer } from './helpers';

let h: Harness;
before(async () => {
  h = await makeServer();
});
after(async () => {
  await h.close();
});

test('every listed product carries the fields the screens read, and discounts add up', async () => {
  // The page size of 100 is meant to bring the whole seed in one answer; the checks below see this
  // page only.
  const all = [
    ...(await call(h, 'GET', '/api/v1/produk/best-seller?per_page=100')).body.data,
  ] as Record<string, unknown>[];
  assert.ok(new Set(all.map((p) => (p.kategori as { id: string }).id)).size >= 4);
  for (const p of all) {
    has(p, PRODUCT, String(p.slug));
    assert.match(String(p.deskripsi), /^<p>|^<ul>|^<ol>/);
    assert.match(String(p.banner), /^http:\/\/.+\/public\/img\/.+\.jpg$/);
    if (p.diskon_aktif) assert.ok((p.harga_display as number) < (p.harga as number));
    else assert.equal(p.harga_display, p.harga);
    // Formats the price to pay in the Indonesian way, so 150000 becomes Rp150.000.
    assert.equal(p.harga_diff, `Rp${(p.harga_display as number).toLocaleString('id-ID')}`);
  }
  assert.ok(all.some((p) => p.diskon_aktif));
  // Pins the single product that is out of stock, so changing stock in the seed can break this
  // test.
  assert.deepEqual(
    all.filter((p) => !p.in_stok).map((p) => p.slug),
    ['sprayer-punggung-16-liter'],
  );
  const byId = (await call(h, 'GET', '/api/v1/produk/kategori/KECAMBAH')).body.data;
  assert.ok(byId.length === 4 && byId.every((p: { is_kecambah: boolean }) => p.is_kecambah));
});

test('the detail counts a view; rating and reviews match', async () => {
  const first = (await call(h, 'GET', '/api/v1/produk/kecambah-sawit-dxp-simalungun')).body;
  const second = (await call(h, 'GET', '/api/v1/produk/kecambah-sawit-dxp-simalungun')).body;
  // The first read is itself counted, so the second one sees exactly one view more.
  assert.equal(second.jumlah_lihat, first.jumlah_lihat + 1);
  const rating = (await call(h, 'GET', `/api/v1/produk/${first.id}/rating`)).body;
  assert.deepEqual(
    rating.list.map((r: { nilai: number }) => r.nilai),
    [5, 4, 3, 2, 1],
  );
  // max is the largest number of ratings on any star row, not the best star: row totals of 4, 2,
  // 1, 0 and 0 give 4.
  assert.equal(rating.max, Math.max(...rating.list.map((r: { total: number }) => r.total)));
  const reviews = (await call(h, 'GET', `/api/v1/produk/${first.id}/ulasan?page=1`)).body;
  assert.equal(reviews.total, rating.total);
  const r = reviews.data[0];
  assert.ok(r.id && r.user.nama && r.user.avatar && r.created_at && r.nilai >= 1);
  // A review shows its writer's name and avatar but must not expose the e-mail.
  assert.ok(!('email' in r.user));
});

test('search takes q as one value, with a limit', async () => {
  // Upper case matches too. An ampersand left unencoded would cut q short at "bibit " and could
  // find products. The characters % and _ are wildcards in SQL LIKE, so no hits means they are
  // taken literally.
  for (const [q, expected] of [
    ['pupuk', 5],
    ['PUPUK npk', 1],
    ['bibit & pupuk', 0],
    ['100%', 0],
    ['_', 0],
  ] as const) {
    const res = await call(h, 'GET', `/api/v1/produk?q=${encodeURIComponent(q)}&limit=10`);
    assert.equal(res.status, 200);
    assert.equal(res.body.data.length, expected, q);
  }
  assert.equal((await call(h, 'GET', '/api/v1/produk?q=a&limit=5')).body.data.length, 5);
});

test('enumerations answer the shapes the forms read', async () => {
  const categories = (await call(h, 'GET', '/api/v1/enums/kategori-konsumen')).body;
  assert.ok(categories.every((c: { id: string; value: string }) => c.id && c.value));
  assert.ok(categories.some((c: { parent_id: string }) => c.parent_id === 'COORPORATE'));
  const provinces = (await call(h, 'GET', '/api/v1/enums/provinsi')).body;
  assert.ok(
    provinces.length >= 10 && provinces.every((p: { id: number; nama: string }) => p.id && p.nama),
  );
  // An empty value, no parameter and the literal text "undefined" all mean no province filter; an
  // unknown province number is a 404 instead.
  for (const q of ['', '?provinsi_id=', '?provinsi_id=undefined']) {
    assert.ok((await call(h, 'GET', `/api/v1/enums/kota-kabupaten${q}`)).body.length > 40, q);
  }
  assert.equal((await call(h, 'GET', '/api/v1/enums/kota-kabupaten?provinsi_id=99')).status, 404);
  const methods = (await call(h, 'GET', '/api/v1/enums/tipe-pembayaran')).body;
  // Methods come in groups, so they are flattened first; the set then removes types that several
  // methods share.
  const types = methods.flatMap((g: { subs: { value: { payment_type: string } }[] }) =>
    g.subs.map((s) => s.value.payment_type),
  );
  assert.deepEqual([...new Set(types)].sort(), ['bank_transfer', 'echannel', 'gopay', 'qris']);
  const slides = (await call(h, 'GET', '/api/v1/enums/karousel')).body;
  assert.ok(
    slides.length >= 3 && slides.every((s: { banner: string }) => s.banner.startsWith('http')),
  );
});
