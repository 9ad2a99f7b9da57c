// Placing orders: from the cart, with its discounts, and with payment at once.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { type Harness, type Session, call } from './helpers';
import {
  addresses,
  api,
  cart,
  discount,
  eachTestLifecycle,
  orderRequest,
  ordersIn,
} from './lifecycle';

/**
 * All three are assigned by the callback when the lifecycle sets up, so table rows built at
 * registration time must not read them. other is a second consumer's session, used here to borrow
 * an address that does not belong to me.
 */
let h: Harness;
let me: Session;
let other: Session;
eachTestLifecycle(
  (s) => ({ h, me, other } = s),
  () => me,
);

describe('placing an order from the cart', () => {
  test('removes the ordered entries and starts by content: kecambah waits for requirements', async () => {
    const before = await cart();
    // An entry with expired_at holds dated units for a limited time; one without it has no such
    // limit. The cart must contain both kinds, because each leads to a different first status.
    const dated = before.find((e) => e.expired_at);
    const plain = before.find((e) => !e.expired_at);
    const addressId = (await addresses())[0].id;
    // Taken while the cart entry already holds its units, which is why placing the order must
    // leave this value unchanged.
    const stockBefore = (await call(h, 'GET', api(`/produk/${dated.produk.slug}`))).body.stok;

    const a = await call(h, 'POST', api('/konsumen/pesanan/buat-tanpa-bayar'), {
      session: me,
      body: orderRequest([plain], addressId),
    });
    const b = await call(h, 'POST', api('/konsumen/pesanan/buat-tanpa-bayar'), {
      session: me,
      body: orderRequest([dated], addressId),
    });
    assert.equal(a.body.status, 'MENUNGGU_PEMBAYARAN');
    assert.equal(a.body.tagihan, null);
    // Unit price times quantity: an entry of 3 at 50,000 has to give 150,000.
    assert.equal(
      a.body.informasi_harga.harga_total_produk,
      plain.produk.harga_display * plain.total,
    );
    assert.equal(a.body.informasi_harga.harga_kode_unik, 0);
    assert.equal(a.body.catatan, 'Catatan uji');
    assert.equal(b.body.status, 'VERIFIKASI_PERSYARATAN');
    assert.equal(b.body.has_kecambah_items, true);
    assert.equal(b.body.persyaratan, null);
    assert.equal(b.body.items[0].order_quantity, dated.total);

    const after = await cart();
    // Just the two ordered entries may disappear. Both id lists are sorted the same way, so the
    // order in which the cart returns them plays no part.
    assert.deepEqual(
      after.map((e) => e.id).sort(),
      before
        .filter((e) => e.id !== plain.id && e.id !== dated.id)
        .map((e) => e.id)
        .sort(),
    );
    // The dated units held by the cart entry now belong to the order: the day's stock stays.
    const stockAfter = (await call(h, 'GET', api(`/produk/${dated.produk.slug}`))).body.stok;
    assert.deepEqual(stockAfter, stockBefore);
  });

  test('an expired dated entry is refused and nothing changes', async () => {
    const entries = await cart();
    const dated = entries.find((e) => e.expired_at);
    // Sixteen minutes are enough to pass the entry's expired_at. The cart was read before the
    // jump, so the request names an entry that was still valid when it was seen.
    h.advance(16 * 60 * 1000);
    try {
      // A dated entry would start in this status, so an order stored despite the refusal would
      // raise this count.
      const waitingBefore = (await ordersIn('VERIFIKASI_PERSYARATAN')).length;
      const res = await call(h, 'POST', api('/konsumen/pesanan/buat-tanpa-bayar'), {
        session: me,
        body: orderRequest([dated], (await addresses())[0].id),
      });
      assert.equal(res.status, 422);
      assert.match(res.body.message, /kedaluwarsa/);
      assert.ok(res.body.errors);
      assert.equal((await ordersIn('VERIFIKASI_PERSYARATAN')).length, waitingBefore);
      assert.equal((await cart()).length, entries.length);
    } finally {
      h.advance(-16 * 60 * 1000);
    }
  });

  // Each row holds a name, a request builder, the expected status and, where it matters, the field
  // the error must be listed under. Builders are functions because cart entries and address ids
  // exist only once a test runs. Setting items to undefined drops the key from the JSON. The
  // nested row serializes a placeholder and replaces it in the text with 5,000 opening levels, an
  // empty object and 5,000 closing braces. The 1.9 MB row expects a field error on diskon, so such
  // a body must still get as far as validation.
  const bad: [
    string,
    (
      entries: any[],
      addressId: number,
      otherAddressId: number,
    ) => { body?: unknown; rawBody?: string },
    number,
    string?,
  ][] = [
    ['malformed JSON', () => ({ rawBody: '{"items": ' }), 400],
    ['no items', (_e, a) => ({ body: { ...orderRequest([], a), items: undefined } }), 422, 'items'],
    [
      'items not an object',
      (_e, a) => ({ body: { ...orderRequest([], a), items: 'semua' } }),
      422,
      'items',
    ],
    ['quantity as text', (e, a) => ({ body: orderRequest([{ ...e[0], total: '2' }], a) }), 422],
    [
      'unknown product',
      (_e, a) => ({
        body: { ...orderRequest([], a), items: { PUPUK: { 999999: { quantity: 1 } } } },
      }),
      422,
    ],
    [
      'missing address',
      (e, a) => ({ body: { ...orderRequest([e[0]], a), shipping_address_id: null } }),
      422,
      'shipping_address_id',
    ],
    [
      "another consumer's address",
      (e, _a, o) => ({ body: orderRequest([e[0]], o) }),
      422,
      'shipping_address_id',
    ],
    [
      'a product not in the cart',
      (_e, a) => ({ body: { ...orderRequest([], a), items: { ALAT: { 19: { quantity: 1 } } } } }),
      422,
    ],
    [
      'a discount holding a text of 1.9 MB',
      (e, a) => ({
        body: orderRequest([e[0]], a, {
          diskon: { [e[0].produk.id]: { ...discount, nama: 'x'.repeat(1_900_000) } },
        }),
      }),
      422,
      'diskon',
    ],
    [
      'discounts nested 5,000 deep',
      (e, a) => ({
        rawBody: JSON.stringify(orderRequest([e[0]], a, { diskon: '@' })).replace(
          '"@"',
          `${'{"1":'.repeat(5000)}{}${'}'.repeat(5000)}`,
        ),
      }),
      422,
      'diskon',
    ],
    [
      'discounts as a list',
      (e, a) => ({ body: orderRequest([e[0]], a, { diskon: [discount] }) }),
      422,
      'diskon',
    ],
    [
      'a discount of a product not ordered',
      (e, a) => ({ body: orderRequest([e[0]], a, { diskon: { 19: discount } }) }),
      422,
      'diskon',
    ],
    [
      'a discount that is no record',
      (e, a) => ({ body: orderRequest([e[0]], a, { diskon: { [e[0].produk.id]: 5 } }) }),
      422,
      'diskon',
    ],
  ];
  for (const [name, make, status, field] of bad) {
    test(`refuses ${name} with an Indonesian message and keeps the data`, async () => {
      // Dated entries are left out so that an expiry can never be the cause of a refusal here.
      const entries = (await cart()).filter((e) => !e.expired_at);
      const addressId = (await addresses())[0].id;
      // If the second consumer has no address, a high number stands in and the builder still gets
      // a number.
      const otherAddressId = (await addresses(other))[0]?.id ?? 999999;
      // The spread adds either body or rawBody, whichever the row's builder returned.
      const res = await call(h, 'POST', api('/konsumen/pesanan/buat-tanpa-bayar'), {
        session: me,
        ...make(entries, addressId, otherAddressId),
      });
      assert.equal(res.status, status, res.raw);
      assert.equal(typeof res.body.message, 'string');
      // Rows without a field, such as malformed JSON, are checked by status and message type
      // alone.
      if (field) assert.ok(res.body.errors?.[field], JSON.stringify(res.body));
      // The one added is the dated entry filtered out above: with 4 plain entries the cart must
      // still count 5.
      assert.equal((await cart()).length, entries.length + 1);
      const all = await call(h, 'GET', api('/konsumen/pesanan?per_page=100'), { session: me });
      // The seed gives this consumer 17 orders, so a refused request that still stored one would
      // make it 18. A change to the seed has to change this number too.
      assert.equal(all.body.total, 17);
    });
  }
});

describe('order discounts', () => {
  test('the discounts of the entries being ordered are taken as they come', async () => {
    // Needs a cart entry that carries a discount and has no expiry date.
    const entry = (await cart()).find((e) => e.diskon && !e.expired_at);
    const res = await call(h, 'POST', api('/konsumen/pesanan/buat-tanpa-bayar'), {
      session: me,
      body: orderRequest([entry], (await addresses())[0].id, {
        diskon: { [entry.produk.id]: entry.diskon },
      }),
    });
    assert.equal(res.status, 200, res.raw);
    // The column is read straight from the database as JSON text. It must equal the discounts as
    // sent, keyed by product id, with nothing added or recalculated.
    const stored = h.ctx.db.prepare('SELECT diskon FROM orders WHERE id = ?').get(res.body.id) as {
      diskon: string;
    };
    assert.deepEqual(JSON.parse(stored.diskon), { [entry.produk.id]: entry.diskon });
  });
});

describe('placing an order with payment', () => {
  test('makes the bill at once for an order without kecambah; a bad choice places nothing', async () => {
    const entry = (await cart()).find((e) => !e.expired_at);
    const addressId = (await addresses())[0].id;
    const url = api('/konsumen/pesanan/buat-bayar');
    // Everything is valid except the missing payment_type, so the error can be pinned on that
    // field.
    const refused = await call(h, 'POST', url, {
      session: me,
      body: orderRequest([entry], addressId, { platform: 'MOBILE' }),
    });
    assert.equal(refused.status, 422);
    assert.ok(refused.body.errors.payment_type);
    // The same entry is ordered again. This succeeds only if the refused attempt left it in the
    // cart, since a product outside the cart is answered with 422.
    const placed = await call(h, 'POST', url, {
      session: me,
      body: orderRequest([entry], addressId, { platform: 'MOBILE', payment_type: 'echannel' }),
    });
    assert.equal(placed.status, 200, placed.raw);
    assert.equal(placed.body.platform, 'MOBILE');
    assert.equal(placed.body.status, 'MENUNGGU_PEMBAYARAN');
    assert.equal(placed.body.tagihan.status, 'DIBUAT');
    // The bill must ask for exactly the total the order shows.
    assert.equal(placed.body.tagihan.nilai, placed.body.informasi_harga.harga_total_bayar);
  });
});
