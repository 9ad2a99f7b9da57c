/*
 * Drives a consumer's orders through the HTTP routes, from cart to bill, payment, shipping,
 * receipt and review, and checks uploads, account deletion, the seeded data and the push stream
 * along the way. One server serves the whole run; a reset and two fresh sign-ins before each test
 * give it known data. Most tests chain the small helpers: a cart entry becomes an order, the order
 * gets a bill, and the /dev routes play the shop's and payment provider's part. The server clock
 * is shared and is not part of the reset, so a test that moves it must move it back. Refusals are
 * checked twice, by status and by reading the data again.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import { dayText } from '../src/core/time';
import {
  type FormPart,
  type Harness,
  type Session,
  appHeaders,
  call,
  makeServer,
  signIn,
  upload as uploadForm,
} from './helpers';

/**
 * Shared by all tests here, unlike the sessions below, which are replaced before each test.
 */
let h: Harness;
/**
 * Reassigned inside tests that jump the clock. The helpers use it as a default argument, which is
 * evaluated at call time, so they pick up the newest session.
 */
let me: Session;
/**
 * The second consumer, used to prove that one account cannot reach or use what belongs to another.
 */
let other: Session;

before(async () => {
  h = await makeServer();
});
// Closing also deletes the temporary storage folder that makeServer created.
after(async () => {
  await h.close();
});
// The reset comes before the sign-ins so that both sessions are made against the data the test
// will see. It does not touch the clock offset, which lives in makeServer and changes through
// advance alone.
beforeEach(async () => {
  await call(h, 'POST', '/dev/reset');
  me = await signIn(h);
  other = await signIn(h, 'konsumen2');
});

const api = (p: string) => `/api/v1${p}`;

/**
 * Asks for up to 100 rows so that counts and searches do not stop at a shorter page. The status
 * assertion makes a failed listing show up here rather than as a confusing error in the caller.
 */
async function ordersIn(status: string, session = me) {
  const res = await call(h, 'GET', api(`/konsumen/pesanan/kategori/${status}?per_page=100`), {
    session,
  });
  assert.equal(res.status, 200);
  return res.body.data as any[];
}

/**
 * Does not check the status: for an unknown id the caller gets the error body, so a test about
 * refusals should use call directly.
 */
async function order(id: number | string, session = me) {
  return (await call(h, 'GET', api(`/konsumen/pesanan/${id}`), { session })).body;
}

/**
 * Tests rely on positions in this list: index 0 serves as shipping address, index 1 as the address
 * sent with requirements.
 */
async function addresses(session = me): Promise<any[]> {
  return (await call(h, 'GET', api('/konsumen/alamat-pengiriman'), { session })).body.data;
}

/**
 * Holds dated entries, which have expired_at set, beside plain ones. Tests pick by that field,
 * because the two kinds start an order in different states.
 */
async function cart(session = me): Promise<any[]> {
  return (await call(h, 'GET', api('/konsumen/koleksi/keranjang?per_page=100'), { session })).body
    .data;
}

/**
 * Builds the body both order routes take. The weight and price totals are fixed at 1 whatever is
 * ordered, so a test that compares prices proves the server works them out itself. Values in extra
 * come last and therefore override the defaults, for example platform or diskon.
 */
function orderRequest(
  entries: any[],
  shippingAddressId: number,
  extra: Record<string, unknown> = {},
) {
  // Keyed by category id, then product id. Two entries with products 5 and 6 in category ALAT and
  // totals 2 and 1 give { ALAT: { 5: { quantity: 2 }, 6: { quantity: 1 } } }.
  const items: Record<string, Record<string, { quantity: number }>> = {};
  // The category record is created on first use and then shared. Two entries of the same product
  // would not add up: the later quantity replaces the earlier one.
  for (const e of entries)
    (items[e.produk.kategori.id] ??= {})[e.produk.id] = { quantity: e.total };
  return {
    from_cart: true,
    items,
    total_weight: 1,
    total_price: 1,
    total_ongkir: 0,
    shipping_address_id: shippingAddressId,
    catatan: 'Catatan uji',
    diskon: {},
    platform: 'WEB',
    ...extra,
  };
}

/** A waiting order without bill, made from the cart's first non-dated entry. */
async function placePlainOrder(): Promise<any> {
  // A dated entry would start the order in VERIFIKASI_PERSYARATAN, where no payment can be chosen
  // yet; the callers need one that is ready for a bill.
  const entry = (await cart()).find((e) => !e.expired_at);
  const res = await call(h, 'POST', api('/konsumen/pesanan/buat-tanpa-bayar'), {
    session: me,
    body: orderRequest([entry], (await addresses())[0].id),
  });
  assert.equal(res.status, 200, res.raw);
  return res.body;
}

/**
 * Returns the whole result, status included, because callers also test refusals. Passing undefined
 * selects the defaults: choose(id, 'echannel', undefined) still sends { bank: 'bca' } as the
 * channel data.
 */
async function choose(
  orderId: number,
  payment_type = 'bank_transfer',
  payment_type_data: unknown = { bank: 'bca' },
) {
  return call(h, 'POST', api(`/konsumen/pesanan/${orderId}/konfirmasi-metode-pembayaran`), {
    session: me,
    body: { payment_type, payment_type_data },
  });
}

/** A discount as cart entries carry it. */
const discount = {
  id: 'DISKON-7',
  nama: 'Diskon 8%',
  tipe: 'PERSEN',
  persen: 8,
  potongan: 45200,
  berakhir_at: '2026-12-31T00:00:00+07:00',
};

describe('placing an order from the cart', () => {
  test('removes the ordered entries and starts by content: kecambah waits for requirements', async () => {
    // Shadows the imported before hook inside this test, as the variable named after does further
    // down; neither hook can be registered from here.
    const before = await cart();
    const dated = before.find((e) => e.expired_at);
    const plain = before.find((e) => !e.expired_at);
    const addressId = (await addresses())[0].id;
    // Read while the cart entry already holds its units, so this figure has them taken off. The
    // comparison at the end of the test depends on that moment.
    const stockBefore = (await call(h, 'GET', api(`/produk/${dated.produk.slug}`))).body.stok;

    // The two kinds go into separate orders, since the starting status depends on what an order
    // contains.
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
    // The request claimed a total_price of 1, so this equality holds only if the server priced the
    // entry itself. At a display price of 50000 and a total of 3 it expects 150000.
    assert.equal(
      a.body.informasi_harga.harga_total_produk,
      plain.produk.harga_display * plain.total,
    );
    // The unique code stays 0 until a payment is chosen and a bill is made.
    assert.equal(a.body.informasi_harga.harga_kode_unik, 0);
    assert.equal(a.body.catatan, 'Catatan uji');
    assert.equal(b.body.status, 'VERIFIKASI_PERSYARATAN');
    assert.equal(b.body.has_kecambah_items, true);
    assert.equal(b.body.persyaratan, null);
    // The ordered quantity comes from the entry's total, passed on through orderRequest.
    assert.equal(b.body.items[0].order_quantity, dated.total);

    const after = await cart();
    // Both sides are sorted by the same rule, so the check is about which entries remain and not
    // about their order. It also catches an order that empties more of the cart than it used.
    assert.deepEqual(
      after.map((e) => e.id).sort(),
      before
        .filter((e) => e.id !== plain.id && e.id !== dated.id)
        .map((e) => e.id)
        .sort(),
    );
    // The dated units held by the cart entry now belong to the order: the day's stock stays.
    const stockAfter = (await call(h, 'GET', api(`/produk/${dated.produk.slug}`))).body.stok;
    // A change here would mean the units were taken off twice, or released when the cart entry
    // went away.
    assert.deepEqual(stockAfter, stockBefore);
  });

  test('an expired dated entry is refused and nothing changes', async () => {
    const entries = await cart();
    const dated = entries.find((e) => e.expired_at);
    // Sixteen minutes take the dated entry past its expiry. The session from before the jump is
    // used on, and the 422 below shows it is still accepted.
    h.advance(16 * 60 * 1000);
    // The finally block is what protects the other tests: without it a failed assertion would
    // leave the shared server sixteen minutes ahead.
    try {
      const waitingBefore = (await ordersIn('VERIFIKASI_PERSYARATAN')).length;
      const res = await call(h, 'POST', api('/konsumen/pesanan/buat-tanpa-bayar'), {
        session: me,
        body: orderRequest([dated], (await addresses())[0].id),
      });
      assert.equal(res.status, 422);
      assert.match(res.body.message, /kedaluwarsa/);
      assert.ok(res.body.errors);
      assert.equal((await ordersIn('VERIFIKASI_PERSYARATAN')).length, waitingBefore);
      // The expired entry stays in the cart too; a refusal does not tidy it away.
      assert.equal((await cart()).length, entries.length);
    } finally {
      h.advance(-16 * 60 * 1000);
    }
  });

  // Rows hold a name, a body builder, the expected status and, where known, the field that must
  // carry the error. Builders are functions because cart and addresses exist only once a test
  // runs. Setting items to undefined drops the key, since JSON.stringify leaves it out. The nested
  // row swaps a quoted placeholder for raw text: 5,000 openings of five characters, an empty
  // object and 5,000 closings, 30,002 characters in all.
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
  // Turns the rows into separate tests, so each starts from reset data and a failure names its own
  // case.
  for (const [name, make, status, field] of bad) {
    test(`refuses ${name} with an Indonesian message and keeps the data`, async () => {
      // Dated entries are left out so that e[0] in the builders is a plain product, and the fault
      // named in the row is the one thing wrong with the request.
      const entries = (await cart()).filter((e) => !e.expired_at);
      const addressId = (await addresses())[0].id;
      // If the second consumer has no address, an id that matches none stands in, and the row then
      // tests an unknown address instead of a foreign one.
      const otherAddressId = (await addresses(other))[0]?.id ?? 999999;
      // The builder returns either body or rawBody, and the spread hands it to call unchanged.
      // rawBody is sent as it is, which is how broken JSON gets through to the server.
      const res = await call(h, 'POST', api('/konsumen/pesanan/buat-tanpa-bayar'), {
        session: me,
        ...make(entries, addressId, otherAddressId),
      });
      assert.equal(res.status, status, res.raw);
      assert.equal(typeof res.body.message, 'string');
      // Rows without a field check status and message alone.
      if (field) assert.ok(res.body.errors?.[field], JSON.stringify(res.body));
      // The added one is the dated entry that the filter above took out, so the whole cart must
      // still be there.
      assert.equal((await cart()).length, entries.length + 1);
      const all = await call(h, 'GET', api('/konsumen/pesanan?per_page=100'), { session: me });
      // The reset leaves this consumer with 17 orders, and a refused request must not add one. A
      // change to the seeded orders changes this number as well.
      assert.equal(all.body.total, 17);
    });
  }
});

describe('order discounts', () => {
  test('the discounts of the entries being ordered are taken as they come', async () => {
    // Needs a seeded cart entry that has a discount and is not dated; if the seed loses it, this
    // test fails before any request is made.
    const entry = (await cart()).find((e) => e.diskon && !e.expired_at);
    const res = await call(h, 'POST', api('/konsumen/pesanan/buat-tanpa-bayar'), {
      session: me,
      body: orderRequest([entry], (await addresses())[0].id, {
        diskon: { [entry.produk.id]: entry.diskon },
      }),
    });
    assert.equal(res.status, 200, res.raw);
    // Reads the stored column directly, so the check covers what was saved and not merely what the
    // route answered.
    const stored = h.ctx.db.prepare('SELECT diskon FROM orders WHERE id = ?').get(res.body.id) as {
      diskon: string;
    };
    // Compared after parsing, so key order and spacing in the stored text do not matter. The
    // discount must come back whole, under the product's id.
    assert.deepEqual(JSON.parse(stored.diskon), { [entry.produk.id]: entry.diskon });
  });
});

describe('placing an order with payment', () => {
  test('makes the bill at once for an order without kecambah; a bad choice places nothing', async () => {
    const entry = (await cart()).find((e) => !e.expired_at);
    const addressId = (await addresses())[0].id;
    const url = api('/konsumen/pesanan/buat-bayar');
    // Sent without payment_type, which this route requires, unlike the one that places an order
    // without paying.
    const refused = await call(h, 'POST', url, {
      session: me,
      body: orderRequest([entry], addressId, { platform: 'MOBILE' }),
    });
    assert.equal(refused.status, 422);
    assert.ok(refused.body.errors.payment_type);
    // Orders the very same cart entry again. It can only succeed because the refusal left the
    // entry in the cart.
    const placed = await call(h, 'POST', url, {
      session: me,
      body: orderRequest([entry], addressId, { platform: 'MOBILE', payment_type: 'echannel' }),
    });
    assert.equal(placed.status, 200, placed.raw);
    assert.equal(placed.body.platform, 'MOBILE');
    assert.equal(placed.body.status, 'MENUNGGU_PEMBAYARAN');
    assert.equal(placed.body.tagihan.status, 'DIBUAT');
    // The bill asks for the order's final total, which includes the unique code, not for the
    // product total.
    assert.equal(placed.body.tagihan.nilai, placed.body.informasi_harga.harga_total_bayar);
  });
});

describe('cancellation', () => {
  test('is refused once the order is paid, and the order stays as it was', async () => {
    const placed = await placePlainOrder();
    // An order gets its bill when a payment method is chosen, and the bill's id is what the
    // payment route takes.
    const bill = (await choose(placed.id)).body;
    assert.equal((await call(h, 'POST', `/dev/tagihan/${bill.id}/bayar`)).status, 200);
    // Checked first so that the refusal below is known to concern a paid order, not a payment that
    // silently failed.
    assert.equal((await order(placed.id)).status, 'DIKEMAS');

    const res = await call(h, 'POST', api(`/konsumen/pesanan/${placed.id}/batalkan`), {
      session: me,
    });
    assert.equal(res.status, 409);
    assert.match(res.body.message, /sudah dibayar/);
    // The order is fetched again because a 409 alone would not show whether order or bill had been
    // changed before the refusal.
    const now = await order(placed.id);
    assert.equal(now.status, 'DIKEMAS');
    assert.equal(now.tagihan.status, 'DIBAYAR');
  });

  test('a paid bill cannot be cancelled either', async () => {
    const placed = await placePlainOrder();
    const bill = (await choose(placed.id)).body;
    await call(h, 'POST', `/dev/tagihan/${bill.id}/bayar`);
    // Goes through the bill's own route, a second way to undo a payment that must be closed as
    // well.
    const res = await call(h, 'POST', api(`/konsumen/tagihan/${bill.id}/batalkan`), {
      session: me,
    });
    assert.equal(res.status, 409);
    assert.equal((await call(h, 'GET', api(`/tagihan/${bill.id}`))).body.status, 'DIBAYAR');
  });

  // Covers the six order statuses: cancelling works in the two that come before payment and is
  // refused in the rest, an already cancelled order included.
  for (const [status, allowed] of [
    ['VERIFIKASI_PERSYARATAN', true],
    ['MENUNGGU_PEMBAYARAN', true],
    ['DIKEMAS', false],
    ['DIKIRIM', false],
    ['SELESAI', false],
    ['DIBATALKAN', false],
  ] as const) {
    test(`a seeded order in ${status} ${allowed ? 'can' : 'cannot'} be cancelled`, async () => {
      // Relies on the seed holding at least one order in this status; the seed test at the end
      // guards that.
      const target = (await ordersIn(status))[0];
      const res = await call(h, 'POST', api(`/konsumen/pesanan/${target.id}/batalkan`), {
        session: me,
      });
      assert.equal(res.status, allowed ? 200 : 409, res.raw);
      // Where cancelling is refused, the order must still be in the status it started from.
      assert.equal((await order(target.id)).status, allowed ? 'DIBATALKAN' : status);
    });
  }

  test('cancelling a waiting order cancels its open bill and gives its units back', async () => {
    const placed = await placePlainOrder();
    const slug = placed.items[0].slug;
    // Taken after the order was placed, so the ordered units are already off the stock.
    const stockAfterOrder = (await call(h, 'GET', api(`/produk/${slug}`))).body.jumlah_stok;
    const bill = (await choose(placed.id)).body;
    await call(h, 'POST', api(`/konsumen/pesanan/${placed.id}/batalkan`), { session: me });
    assert.equal((await call(h, 'GET', api(`/tagihan/${bill.id}`))).body.status, 'DIBATALKAN');
    const stock = (await call(h, 'GET', api(`/produk/${slug}`))).body.jumlah_stok;
    // With 98 units left after an order of 2, cancelling must bring the stock to 100. Choosing a
    // payment in between must not take units a second time.
    assert.equal(stock, stockAfterOrder + placed.items[0].order_quantity);
    // The bill cannot be paid any more.
    assert.equal((await call(h, 'POST', `/dev/tagihan/${bill.id}/bayar`)).status, 409);
  });
});

describe('receipt confirmation', () => {
  // Walks a plain order through bill and payment and returns its id, ready for shipping. It
  // asserts nothing about the payment; a caller notices a failure there when shipping is refused.
  async function paidOrder() {
    const placed = await placePlainOrder();
    const bill = (await choose(placed.id)).body;
    await call(h, 'POST', `/dev/tagihan/${bill.id}/bayar`);
    return placed.id as number;
  }

  test('is refused before the delivery window ends and accepted after, creating pending reviews', async () => {
    const id = await paidOrder();
    // The window opened an hour ago and ends in two days, both by the server's clock rather than
    // the machine's, so the order is in the middle of its delivery.
    const start = new Date(h.ctx.now().getTime() - 60 * 60 * 1000);
    const end = new Date(h.ctx.now().getTime() + 2 * 24 * 60 * 60 * 1000);
    const shipped = await call(h, 'POST', `/dev/pesanan/${id}/kirim`, {
      body: { mulai: start.toISOString(), selesai: end.toISOString() },
    });
    assert.equal(shipped.status, 200, shipped.raw);
    assert.equal(shipped.body.status, 'DIKIRIM');
    assert.ok(shipped.body.informasi_pengiriman.duration.date_to);
    assert.ok(shipped.body.nomor_resi);

    // The window has already begun, so this refusal shows that its end counts and not its start.
    const early = await call(h, 'POST', api(`/konsumen/pesanan/${id}/konfirmasi-penerimaan`), {
      session: me,
    });
    assert.equal(early.status, 409);
    assert.equal(
      early.body.message,
      'Pesanan tidak dapat dikonfirmasi karena masih dalam masa pengiriman',
    );
    assert.equal((await order(id)).status, 'DIKIRIM');

    // The seed has pending reviews of its own, so the later check is on the difference and not on
    // an absolute number.
    const pendingBefore = (
      await call(h, 'GET', api('/konsumen/ulasan/belum-selesai'), { session: me })
    ).body.total;
    // Two days and one second: the smallest whole-second step that puts the clock past the end set
    // above.
    h.advance(2 * 24 * 60 * 60 * 1000 + 1000);
    try {
      // A new sign-in under the moved clock, so the calls below do not depend on how long a token
      // issued two days earlier stays valid.
      me = await signIn(h);
      const ok = await call(h, 'POST', api(`/konsumen/pesanan/${id}/konfirmasi-penerimaan`), {
        session: me,
      });
      assert.equal(ok.status, 200, ok.raw);
      assert.equal((await order(id)).status, 'SELESAI');
      const pending = (await call(h, 'GET', api('/konsumen/ulasan/belum-selesai'), { session: me }))
        .body;
      // Exactly one more, because the order was made from a single cart entry.
      assert.equal(pending.total, pendingBefore + 1);
      // The new review is expected first in the list, ahead of the seeded ones.
      assert.equal(pending.data[0].pesanan_id, id);
      assert.ok(pending.data[0].produk.slug);
      // A second confirmation is refused.
      assert.equal(
        (
          await call(h, 'POST', api(`/konsumen/pesanan/${id}/konfirmasi-penerimaan`), {
            session: me,
          })
        ).status,
        409,
      );
    } finally {
      // Must undo the exact amount added above. The offset is a running sum, so a different figure
      // would shift the clock for the tests that follow.
      h.advance(-(2 * 24 * 60 * 60 * 1000 + 1000));
    }
  });

  test('an order shipped without a delivery window cannot be confirmed', async () => {
    // Needs a seeded order in DIKIRIM whose shipping data has no duration; the assertion after it
    // names that need if the seed changes.
    const noWindow = (await ordersIn('DIKIRIM')).find((o) => !o.informasi_pengiriman.duration);
    assert.ok(noWindow);
    const res = await call(
      h,
      'POST',
      api(`/konsumen/pesanan/${noWindow.id}/konfirmasi-penerimaan`),
      { session: me },
    );
    // Without an end date there is nothing that could show the delivery is over, so confirmation
    // is refused rather than allowed at once.
    assert.equal(res.status, 409);
  });

  test('shipping needs a paid order and a sound window', async () => {
    const placed = await placePlainOrder();
    const window = { mulai: '2026-01-02 08:00:00', selesai: '2026-01-05 17:00:00' };
    // The window itself is valid here, so the 409 can only come from the order being unpaid.
    assert.equal(
      (await call(h, 'POST', `/dev/pesanan/${placed.id}/kirim`, { body: window })).status,
      409,
    );
    const id = await paidOrder();
    // The same two times swapped. The end is the field that gets blamed when it lies before the
    // start.
    const reversed = await call(h, 'POST', `/dev/pesanan/${id}/kirim`, {
      body: { mulai: window.selesai, selesai: window.mulai },
    });
    assert.equal(reversed.status, 422);
    assert.ok(reversed.body.errors.selesai);
    const junk = await call(h, 'POST', `/dev/pesanan/${id}/kirim`, {
      body: { mulai: 'besok', selesai: 3 },
    });
    assert.equal(junk.status, 422);
    // Both faults are reported in one answer: a word that is no date and a number where text is
    // expected. The keys are sorted so their order does not matter.
    assert.deepEqual(Object.keys(junk.body.errors).sort(), ['mulai', 'selesai']);
    // After two refused attempts the order must still be waiting to be shipped.
    assert.equal((await order(id)).status, 'DIKEMAS');
  });
});

describe('bills and the unique code', () => {
  test('the unique code is added once, whatever happens to the bills of the order', async () => {
    const placed = await placePlainOrder();
    // The amount before the code. The sums below add the code to this figure, so a code added
    // twice would show as a wrong total.
    const base = placed.informasi_harga.harga_total_produk;
    const first = await choose(placed.id);
    assert.equal(first.status, 200, first.raw);
    const withCode = await order(placed.id);
    const code = withCode.informasi_harga.harga_kode_unik;
    // Zero would mean that no code was given. The upper bound keeps the addition to three digits.
    assert.ok(code >= 1 && code <= 999);
    // With products for 500000 and a code of 123, the bill must ask for 500123, and so must the
    // order's own total.
    assert.equal(first.body.nilai, base + code);
    assert.equal(withCode.informasi_harga.harga_total_bayar, base + code);
    // The code also has a line of its own among the items sent to the payment provider, at the
    // price of the code itself.
    assert.equal(
      first.body.payload_pg.item_details.find((l: any) => l.id === 'kode-unik').price,
      code,
    );

    // A second bill while one is open is refused.
    assert.equal((await choose(placed.id, 'echannel', undefined)).status, 409);

    // Changes the method on the same bill, which is allowed where a second bill is not.
    const changed = await call(
      h,
      'POST',
      api(`/konsumen/tagihan/${first.body.id}/ubah-metode-pembayaran`),
      {
        session: me,
        body: { payment_type: 'echannel' },
      },
    );
    assert.equal(changed.status, 200, changed.raw);
    // Switching the method rebuilds the channel data but keeps the amount, so no new code is
    // drawn.
    assert.equal(changed.body.nilai, base + code);
    assert.equal(changed.body.payload_pg.payment_type, 'echannel');
    assert.ok(changed.body.response_pg.bill_key);

    await call(h, 'POST', api(`/konsumen/tagihan/${first.body.id}/batalkan`), { session: me });
    // A cancelled bill no longer shows on the order, and that frees it for another payment choice.
    assert.equal((await order(placed.id)).tagihan, null);
    // The decisive step: a second bill for the same order. It gets a new id but must reuse the
    // stored code, so the amount matches the first bill's.
    const second = await choose(placed.id, 'qris', undefined);
    assert.equal(second.status, 200, second.raw);
    assert.notEqual(second.body.id, first.body.id);
    assert.equal(second.body.nilai, base + code);
    const again = await order(placed.id);
    // The order keeps the code it got with the first bill. Drawing another one here would break
    // the promise that the amount never moves.
    assert.equal(again.informasi_harga.harga_kode_unik, code);
    assert.equal(again.informasi_harga.harga_total_bayar, base + code);
    assert.equal(again.tagihan.id, second.body.id);
  });

  // Each row pairs a payment type with its channel data and a check of what that channel must
  // answer. Where the data is undefined, choose fills in its default bank.
  for (const [type, data, check] of [
    [
      'bank_transfer',
      { bank: 'bni' },
      (b: any) => {
        assert.equal(b.payload_pg.bank_transfer.bank, 'bni');
        // Two account numbers come back, so the next check looks up the chosen bank by name
        // instead of taking the first.
        assert.equal(b.response_pg.va_numbers.length, 2);
        assert.ok(b.response_pg.va_numbers.find((v: any) => v.bank === 'bni').va_number);
      },
    ],
    [
      'echannel',
      undefined,
      (b: any) => assert.ok(b.response_pg.biller_code && b.response_pg.bill_key),
    ],
    [
      'gopay',
      { enable_callback: true },
      (b: any) =>
        assert.deepEqual(
          b.response_pg.actions.map((a: any) => a.name),
          ['generate-qr-code', 'deeplink-redirect'],
        ),
    ],
    [
      'qris',
      undefined,
      (b: any) =>
        assert.ok(b.response_pg.actions.find((a: any) => a.name === 'generate-qr-code').url),
    ],
  ] as const) {
    test(`a ${type} bill carries its channel data, a deadline and a waiting state`, async () => {
      const placed = await placePlainOrder();
      const res = await choose(placed.id, type, data);
      assert.equal(res.status, 200, res.raw);
      const bill = res.body;
      check(bill);
      assert.equal(bill.status, 'DIBUAT');
      assert.equal(bill.is_waiting, true);
      // Compared with the server's clock, the one that advance moves and that deadlines are judged
      // by.
      assert.ok(Date.parse(bill.expired_at) > h.ctx.now().getTime());
      // An amount for display, such as Rp1.500.000, with dots between the thousands and no
      // decimals.
      assert.match(bill.nilai_diff, /^Rp[\d.]+$/);
      // The prefix, six digits and sixteen characters from A to Z and 2 to 9; the digits 0 and 1
      // do not occur. The length matters because the public bill route answers to the id alone.
      assert.match(bill.id, /^TGH-\d{6}-[A-Z2-9]{16}$/);
      // Channels without actions have no such list, hence the optional chaining; the image is then
      // not tested.
      const qr = bill.response_pg.actions?.find((a: any) => a.name === 'generate-qr-code');
      if (qr) {
        // Requested by path through inject, since the host in the address need not be reachable
        // during a test.
        const img = await h.app.inject({ method: 'GET', url: new URL(qr.url).pathname });
        assert.equal(img.statusCode, 200);
        assert.equal(img.headers['content-type'], 'image/png');
      }
    });
  }

  test('a bill that passes its deadline is cancelled and the order may choose again', async () => {
    const placed = await placePlainOrder();
    const bill = (await choose(placed.id)).body;
    // Twenty-five hours carry the bill past its deadline.
    h.advance(25 * 60 * 60 * 1000);
    try {
      // Signs in again after the jump, so an aged session cannot be the reason for a failure
      // below.
      me = await signIn(h);
      // No test call cancels the bill: passing the deadline is enough for it to read as cancelled
      // here.
      const seen = (await call(h, 'GET', api(`/konsumen/tagihan/${bill.id}`), { session: me }))
        .body;
      assert.equal(seen.status, 'DIBATALKAN');
      assert.equal(seen.is_canceled, true);
      // A late payment must be refused, or an order could be paid through a bill the consumer sees
      // as cancelled.
      assert.equal((await call(h, 'POST', `/dev/tagihan/${bill.id}/bayar`)).status, 409);
      assert.equal((await order(placed.id)).tagihan, null);
      // Works because the lapsed bill no longer counts as open; with an open one the same call
      // would answer 409.
      assert.equal((await choose(placed.id)).status, 200);
    } finally {
      h.advance(-25 * 60 * 60 * 1000);
    }
  });

  test('paying moves the order to DIKEMAS and gives the bill a receipt', async () => {
    const placed = await placePlainOrder();
    const bill = (await choose(placed.id)).body;
    const paid = await call(h, 'POST', `/dev/tagihan/${bill.id}/bayar`);
    assert.equal(paid.body.status, 'DIBAYAR');
    assert.equal(paid.body.is_finished, true);
    // The receipt is a full address, of which the path is fetched. It needs no session headers.
    const receipt = await h.app.inject({ method: 'GET', url: new URL(paid.body.receipt).pathname });
    assert.equal(receipt.statusCode, 200);
    // Looks at the first five bytes of the raw answer, so an error page sent with status 200 would
    // not pass as a receipt.
    assert.ok(receipt.rawPayload.subarray(0, 5).equals(Buffer.from('%PDF-')));
    assert.equal((await order(placed.id)).status, 'DIKEMAS');
    // Paying twice is refused, which keeps a repeated notice from moving the order a second time.
    assert.equal((await call(h, 'POST', `/dev/tagihan/${bill.id}/bayar`)).status, 409);
  });

  test('only cancelled bills can be deleted; a deleted bill is gone from every path', async () => {
    const placed = await placePlainOrder();
    const bill = (await choose(placed.id)).body;
    assert.equal(
      (await call(h, 'DELETE', api(`/konsumen/tagihan/${bill.id}`), { session: me })).status,
      409,
    );
    // Ends the bill through the dev route without moving the clock, so there is nothing to undo
    // afterwards.
    await call(h, 'POST', `/dev/tagihan/${bill.id}/kedaluwarsa`);
    assert.equal(
      (await call(h, 'DELETE', api(`/konsumen/tagihan/${bill.id}`), { session: me })).status,
      200,
    );
    // The public route must forget the bill too, not just the consumer's own list.
    assert.equal((await call(h, 'GET', api(`/tagihan/${bill.id}`))).status, 404);
    const list = (await call(h, 'GET', api('/konsumen/tagihan?per_page=100'), { session: me })).body
      .data;
    assert.ok(!list.some((b: any) => b.id === bill.id));
  });

  test('the payment choice is checked', async () => {
    const placed = await placePlainOrder();
    // An undefined value drops out of the JSON body, so the first row sends an empty object. The
    // others try an unknown method, a number, an unknown bank and a bare text where a record is
    // expected.
    for (const [type, data, field] of [
      [undefined, undefined, 'payment_type'],
      ['tunai', undefined, 'payment_type'],
      [42, undefined, 'payment_type'],
      ['bank_transfer', { bank: 'bank-gelap' }, 'payment_type_data'],
      ['bank_transfer', 'bca', 'payment_type_data'],
    ] as const) {
      // Posts directly because choose would turn undefined into its defaults and so hide the
      // missing field.
      const res = await call(
        h,
        'POST',
        api(`/konsumen/pesanan/${placed.id}/konfirmasi-metode-pembayaran`),
        {
          session: me,
          body: { payment_type: type, payment_type_data: data },
        },
      );
      assert.equal(res.status, 422, `${type} ${JSON.stringify(data)}`);
      assert.ok(res.body.errors[field]);
    }
    assert.equal((await order(placed.id)).tagihan, null);
    // No code may be spent on a refused choice: it is still 0 after all five attempts.
    assert.equal((await order(placed.id)).informasi_harga.harga_kode_unik, 0);
  });
});

describe('order filters', () => {
  test('by order date range and by product name, on every page address', async () => {
    const all = await call(h, 'GET', api('/konsumen/pesanan?per_page=100'), { session: me });
    // The unfiltered list is the yardstick: expected results are worked out from it here and
    // compared with what the server filtered.
    const rows: any[] = all.body.data;
    // Uses the server's own day format for the rows, so both sides cut a timestamp to a day in the
    // same way. The comparisons below need that text to sort as the dates do.
    const day = (o: any) => dayText(new Date(o.created_at));
    const today = dayText(h.ctx.now());
    const weekAgo = dayText(new Date(h.ctx.now().getTime() - 7 * 24 * 60 * 60 * 1000));
    const from = dayText(new Date(h.ctx.now().getTime() - 16 * 24 * 60 * 60 * 1000));

    // Filters within a status list, with both ends given. The page number in the address shows
    // that filters and paging go together.
    const inRange = await call(
      h,
      'GET',
      api(
        `/konsumen/pesanan/kategori/DIKIRIM?page=1&filter[rentang_waktu_pesanan][0]=${from}&filter[rentang_waktu_pesanan][1]=${today}`,
      ),
      { session: me },
    );
    assert.equal(inRange.status, 200);
    // Both ends count as inside the range, so an order placed on the first or last day is
    // expected.
    const expected = rows.filter(
      (o) => o.status === 'DIKIRIM' && day(o) >= from && day(o) <= today,
    );
    // Guards the test itself: the range has to hit some DIKIRIM orders and miss at least one, or a
    // filter that does nothing would pass.
    assert.ok(
      expected.length > 0 && expected.length < rows.filter((o) => o.status === 'DIKIRIM').length,
    );
    assert.deepEqual(
      inRange.body.data.map((o: any) => o.id).sort(),
      expected.map((o) => o.id).sort(),
    );

    // Gives the end without a start, which must mean everything up to and including that day.
    const onlyEnd = await call(
      h,
      'GET',
      api(`/konsumen/pesanan?per_page=100&filter[rentang_waktu_pesanan][1]=${weekAgo}`),
      { session: me },
    );
    assert.deepEqual(
      onlyEnd.body.data.map((o: any) => o.id).sort(),
      rows
        .filter((o) => day(o) <= weekAgo)
        .map((o) => o.id)
        .sort(),
    );

    const name = await call(
      h,
      'GET',
      api('/konsumen/pesanan?per_page=100&filter[nama_produk]=pupuk%20dolomit'),
      { session: me },
    );
    // Ignores case, because the search sends the name in small letters, and matches if any item of
    // the order has it.
    const withDolomit = rows.filter((o) => o.items.some((i: any) => /pupuk dolomit/i.test(i.nama)));
    assert.ok(withDolomit.length >= 2);
    assert.deepEqual(
      name.body.data.map((o: any) => o.id).sort(),
      withDolomit.map((o) => o.id).sort(),
    );

    // An empty name is no condition; the filter travels with the next page address.
    const paged = await call(
      h,
      'GET',
      api('/konsumen/pesanan?per_page=2&filter[nama_produk]=kecambah'),
      { session: me },
    );
    // The total counts matches over all pages, although a page holds two rows.
    assert.equal(
      paged.body.total,
      rows.filter((o) => o.items.some((i: any) => /kecambah/i.test(i.nama))).length,
    );
    // Decoded first, since brackets in an address may be percent-encoded. Without the filter in
    // this link, the second page would show unfiltered orders.
    assert.match(decodeURIComponent(paged.body.next_page_url), /filter\[nama_produk\]=kecambah/);
    const empty = await call(h, 'GET', api('/konsumen/pesanan?filter[nama_produk]='), {
      session: me,
    });
    assert.equal(empty.body.total, rows.length);
  });

  // A word, a day that does not exist and a range that runs backwards. In the last case each date
  // is valid alone, and the end is the field that gets the error.
  for (const [query, field] of [
    ['filter[rentang_waktu_pesanan][0]=kemarin', 'filter[rentang_waktu_pesanan][0]'],
    ['filter[rentang_waktu_pesanan][1]=2026-02-30', 'filter[rentang_waktu_pesanan][1]'],
    [
      'filter[rentang_waktu_pesanan][0]=2026-12-10&filter[rentang_waktu_pesanan][1]=2026-12-01',
      'filter[rentang_waktu_pesanan][1]',
    ],
  ] as const) {
    test(`a bad date range (${query}) is a 422 on its field`, async () => {
      const res = await call(h, 'GET', api(`/konsumen/pesanan/kategori/SELESAI?${query}`), {
        session: me,
      });
      assert.equal(res.status, 422);
      // The error key is the full bracketed parameter name as one string, not a nested record.
      assert.ok(res.body.errors[field]);
    });
  }
});

describe('requirements', () => {
  // These names serve both as keys of the profile, where the stored documents are read, and as
  // fields of the submission.
  const kinds = ['dokumen_surat_lahan', 'dokumen_surat_pernyataan', 'dokumen_ktp'] as const;

  // Builds a valid submission from the consumer's own data: the first document of each kind and
  // the second address. Tests spread it and spoil one field, so it must be acceptable as it
  // stands. It needs a consumer with two addresses and documents of all three kinds.
  async function submission(session = me) {
    const profile = (await call(h, 'GET', api('/profile/konsumen'), { session })).body;
    const kebun = (await addresses(session))[1];
    return {
      ...Object.fromEntries(kinds.map((k) => [k, profile[k].slice(0, 1)])),
      ...kebun,
      alamat_id: kebun.id,
      detail_alamat: kebun.nama_jalan_dll,
    };
  }

  test('finalised requirements wait for a decision; a failure can be resubmitted; a pass asks for payment', async () => {
    // Picks an order without any submission yet; the seed also has some that wait for a decision
    // or have failed.
    const target = (await ordersIn('VERIFIKASI_PERSYARATAN')).find((o) => !o.persyaratan);
    const url = api(`/konsumen/pesanan/${target.id}/finalisasi-verifikasi-persyaratan`);
    // A decision is refused while there is nothing to decide on, even though the order already has
    // the right status.
    assert.equal(
      (await call(h, 'POST', `/dev/pesanan/${target.id}/persyaratan`, { body: { lulus: true } }))
        .status,
      409,
    );

    const body = await submission();
    const sent = await call(h, 'POST', url, { session: me, body });
    assert.equal(sent.status, 200, sent.raw);
    let now = await order(target.id);
    // Null means submitted and not yet decided. Before the submission the whole persyaratan record
    // was null, which is a different state.
    assert.equal(now.persyaratan.status, null);
    assert.equal(now.persyaratan.alamat_id, body.alamat_id);
    assert.ok(now.persyaratan.alamat_lengkap);
    assert.match(now.persyaratan.dokumen_ktp[0].url, /^http/);

    // A rejection needs a reason, which the consumer later sees as informasi_penolakan.
    const fail = await call(h, 'POST', `/dev/pesanan/${target.id}/persyaratan`, {
      body: { lulus: false },
    });
    assert.equal(fail.status, 422);
    assert.ok(fail.body.errors.alasan);
    await call(h, 'POST', `/dev/pesanan/${target.id}/persyaratan`, {
      body: { lulus: false, alasan: 'KTP buram' },
    });
    now = await order(target.id);
    // A failed check does not cancel the order; it stays in the same status so that the consumer
    // can send the requirements again.
    assert.equal(now.status, 'VERIFIKASI_PERSYARATAN');
    assert.equal(now.persyaratan.status, 'TIDAK-LULUS');
    assert.equal(now.persyaratan.informasi_penolakan, 'KTP buram');

    await call(h, 'POST', url, { session: me, body });
    // Sending again wipes the earlier verdict, so the order is back to waiting for a decision.
    assert.equal((await order(target.id)).persyaratan.status, null);
    await call(h, 'POST', `/dev/pesanan/${target.id}/persyaratan`, { body: { lulus: true } });
    now = await order(target.id);
    assert.equal(now.status, 'MENUNGGU_PEMBAYARAN');
    assert.equal(now.persyaratan.status, 'LULUS');
    // Once passed, the order has moved on to payment, and the same body that was accepted twice is
    // now refused.
    assert.equal((await call(h, 'POST', url, { session: me, body })).status, 409);
  });

  test('missing documents, a foreign address or foreign documents are refused without a change', async () => {
    const target = (await ordersIn('VERIFIKASI_PERSYARATAN')).find((o) => !o.persyaratan);
    const url = api(`/konsumen/pesanan/${target.id}/finalisasi-verifikasi-persyaratan`);
    // Used as the base of three requests, with one field spoiled in each, so each refusal has a
    // single cause.
    const good = await submission();

    const noLahan = await call(h, 'POST', url, {
      session: me,
      body: { ...good, dokumen_surat_lahan: [] },
    });
    assert.equal(noLahan.status, 422);
    assert.equal(noLahan.body.message, 'Anda belum memilih dokumen Surat Lahan');

    const foreignAddress = (await addresses(other))[0]?.id ?? 999999;
    const res = await call(h, 'POST', url, {
      session: me,
      body: { ...good, alamat_id: foreignAddress },
    });
    assert.equal(res.status, 422);
    assert.ok(res.body.errors.alamat_id);

    // The second consumer really uploads this document, so the refusal below is about whose it is,
    // not about a file that does not exist. DOC_URL and PDF are declared further down, which works
    // because test bodies run after the module has loaded.
    const docs = await upload(
      DOC_URL,
      [
        ['tipe', 'KTP'],
        ['dokumen', { filename: 'ktp.pdf', data: PDF }],
      ],
      other,
    );
    const foreignDoc = docs.body.dokumen_ktp[0];
    const stolen = await call(h, 'POST', url, {
      session: me,
      body: { ...good, dokumen_ktp: [foreignDoc] },
    });
    assert.equal(stolen.status, 422);
    assert.ok(stolen.body.errors.dokumen_ktp);
    // None of the three refusals may leave a partial submission on the order.
    assert.equal((await order(target.id)).persyaratan, null);
  });
});

describe("another consumer's ids", () => {
  test('are unknown on protected paths and their data stays', async () => {
    // An order with an open bill, so that order routes and bill routes can be tried on one target.
    const mine = (await ordersIn('MENUNGGU_PEMBAYARAN')).find((o) => o.tagihan);
    for (const [method, url] of [
      ['GET', api(`/konsumen/pesanan/${mine.id}`)],
      ['POST', api(`/konsumen/pesanan/${mine.id}/batalkan`)],
      ['POST', api(`/konsumen/pesanan/${mine.id}/konfirmasi-penerimaan`)],
      ['GET', api(`/konsumen/tagihan/${mine.tagihan.id}`)],
      ['POST', api(`/konsumen/tagihan/${mine.tagihan.id}/batalkan`)],
      ['DELETE', api(`/konsumen/tagihan/${mine.tagihan.id}`)],
    ] as const) {
      const res = await call(h, method, url, { session: other });
      // The answer is 404, as for an id that does not exist, so it does not reveal that the order
      // or bill belongs to someone else.
      assert.equal(res.status, 404, `${method} ${url}`);
      assert.equal(typeof res.body.message, 'string');
    }
    // Read back as the owner, because a route could change the data and still answer 404.
    const still = await order(mine.id);
    assert.equal(still.status, 'MENUNGGU_PEMBAYARAN');
    assert.equal(still.tagihan.status, 'DIBUAT');
    // The public bill path answers by id alone.
    assert.equal(
      (await call(h, 'GET', api(`/tagihan/${mine.tagihan.id}`), { session: null })).status,
      200,
    );
    // An id of the right shape that matches no bill.
    assert.equal((await call(h, 'GET', api('/tagihan/TGH-000000-AAAAAAAAAAAAAAAA'))).status, 404);
    // The slashes are percent-encoded, so this reaches the server as an id that tries to climb
    // folders. It must end as a plain 404.
    assert.equal((await call(h, 'GET', api('/tagihan/..%2F..%2Fetc'))).status, 404);
  });

  test('reviews of another consumer cannot be written', async () => {
    const pending = (await call(h, 'GET', api('/konsumen/ulasan/belum-selesai'), { session: me }))
      .body.data[0];
    // The rating is valid, so ownership is the one reason left to refuse it.
    const res = await call(h, 'POST', api(`/konsumen/ulasan/${pending.id}`), {
      session: other,
      body: { nilai: 1, komentar: '' },
    });
    assert.equal(res.status, 404);
  });
});

describe('reviews', () => {
  test('a pending review is written once and moves to the written list', async () => {
    const before = (await call(h, 'GET', api('/konsumen/ulasan/belum-selesai'), { session: me }))
      .body;
    const target = before.data[0];
    // Zero and six as ratings, a word, and no rating at all. The refusals run in one test because
    // they must not use up the review: the valid rating after them still has to be accepted.
    for (const body of [{ nilai: 0, komentar: '' }, { nilai: 6 }, { nilai: 'lima' }, {}]) {
      const res = await call(h, 'POST', api(`/konsumen/ulasan/${target.id}`), {
        session: me,
        body,
      });
      assert.equal(res.status, 422, JSON.stringify(body));
      assert.ok(res.body.errors.nilai);
    }
    // An empty comment is fine; the rating alone is required.
    const ok = await call(h, 'POST', api(`/konsumen/ulasan/${target.id}`), {
      session: me,
      body: { nilai: 4, komentar: '' },
    });
    assert.equal(ok.status, 200);
    assert.equal(ok.body.nilai, 4);
    assert.ok(ok.body.rated_at);
    // A different rating from the first, so the refusal also shows that a written review cannot be
    // changed this way.
    assert.equal(
      (
        await call(h, 'POST', api(`/konsumen/ulasan/${target.id}`), {
          session: me,
          body: { nilai: 5 },
        })
      ).status,
      409,
    );
    const after = (await call(h, 'GET', api('/konsumen/ulasan/belum-selesai'), { session: me }))
      .body;
    assert.equal(after.total, before.total - 1);
    const written = (await call(h, 'GET', api('/konsumen/ulasan/selesai'), { session: me })).body;
    // The latest written review comes first in the list of written ones.
    assert.equal(written.data[0].id, target.id);
  });

  test('a review written after the receipt carries the time it was written', async () => {
    const pending = (await call(h, 'GET', api('/konsumen/ulasan/belum-selesai'), { session: me }))
      .body.data[0];
    // The time a pending review carries before it is written, kept to show that writing replaces
    // it.
    const ordered = Date.parse(pending.created_at);
    // Three days set the two times far enough apart that they cannot be mistaken for each other.
    h.advance(3 * 24 * 60 * 60 * 1000);
    try {
      const writtenAt = h.ctx.now().getTime();
      // Signs in under the moved clock for this one call and leaves the shared session as it was.
      const res = await call(h, 'POST', api(`/konsumen/ulasan/${pending.id}`), {
        session: await signIn(h),
        body: { nilai: 5, komentar: 'Mantap.' },
      });
      assert.equal(res.status, 200);
      const shown = (await call(h, 'GET', api(`/produk/${pending.produk_id}/ulasan`))).body.data;
      // Checks the answer to the writer and the record in the product's public list, so the two
      // cannot disagree about the time.
      for (const record of [res.body, shown.find((r: { id: number }) => r.id === pending.id)]) {
        // The server's clock keeps running while the request is handled, so two seconds of
        // difference are allowed.
        assert.ok(Math.abs(Date.parse(record.created_at) - writtenAt) < 2000, record.created_at);
        assert.notEqual(Date.parse(record.created_at), ordered);
      }
    } finally {
      h.advance(-3 * 24 * 60 * 60 * 1000);
    }
  });

  test('likes count one vote per consumer', async () => {
    const review = (await call(h, 'GET', api('/konsumen/ulasan/selesai'), { session: me })).body
      .data[0];
    // Sent twice on purpose: a repeated vote by the same consumer must neither add a second like
    // nor take the first one back.
    await call(h, 'PUT', api('/konsumen/ulasan/likes'), { session: me, body: { id: review.id } });
    const twice = await call(h, 'PUT', api('/konsumen/ulasan/likes'), {
      session: me,
      body: { id: review.id },
    });
    assert.equal(twice.body.likes, review.likes + 1);
    const switched = await call(h, 'PUT', api('/konsumen/ulasan/dislikes'), {
      session: me,
      body: { id: review.id },
    });
    // Disliking moves the vote: with 4 likes and 1 dislike at the start, the counts go to 5 and 1
    // and then to 4 and 2.
    assert.equal(switched.body.likes, review.likes);
    assert.equal(switched.body.dislikes, review.dislikes + 1);
    assert.equal(
      (await call(h, 'PUT', api('/konsumen/ulasan/likes'), { session: me, body: { id: 'x' } }))
        .status,
      422,
    );
  });
});

// ---------------------------------------------------------------------------------------------
// Uploads

const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
/**
 * The leading marker is what makes this count as a PDF in these tests; the refused table shows
 * that the file name alone does not.
 */
const PDF = Buffer.from('%PDF-1.4\n%test\n');

type Part = FormPart;

/**
 * Fills in the shared server and the current session. For a request without a session pass null,
 * since undefined would select the signed-in consumer again.
 */
function upload(url: string, parts: Part[], session: Session | null = me) {
  return uploadForm(h, url, parts, session);
}

/**
 * Lists the server's storage folder on disk, so tests can compare it before and after a request.
 * The result is sorted, because folder order is not fixed and deepEqual looks at positions.
 */
function storedFiles(): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    // A folder that does not exist yet counts as empty, which lets a test take its first list
    // before anything has been stored.
    for (const e of fs.existsSync(dir) ? fs.readdirSync(dir, { withFileTypes: true }) : []) {
      if (e.isDirectory()) walk(path.join(dir, e.name));
      else out.push(path.join(dir, e.name));
    }
  };
  walk(h.ctx.config.storageDir);
  return out.sort();
}

/**
 * Takes new documents by POST; with a media id added to the path it also takes DELETE.
 */
const DOC_URL = api('/konsumen/profile/dokumen-verifikasi-persyaratan-template');

describe('uploads', () => {
  // Rows give a name, the route, the form parts, the status and the field to blame. Oversized
  // files begin with valid bytes, so their size decides (413) and not their kind (422): the
  // picture is 29 bytes plus 2 MiB, 2,097,181 in all. The constants above must be set before this
  // describe body runs, because the table reads them at once.
  const refused: [string, string, Part[], number, string][] = [
    [
      'a text file named .png',
      api('/chat/upload'),
      [['file', { filename: 'foto.png', data: Buffer.from('bukan gambar'), type: 'image/png' }]],
      422,
      'file',
    ],
    [
      'an oversized chat file',
      api('/chat/upload'),
      [
        [
          'file',
          { filename: 'besar.pdf', data: Buffer.concat([PDF, Buffer.alloc(5 * 1024 * 1024)]) },
        ],
      ],
      413,
      'file',
    ],
    ['a chat upload without file', api('/chat/upload'), [['catatan', 'x']], 422, 'file'],
    [
      'a PDF as profile picture',
      api('/profile/update-avatar'),
      [
        ['role', 'KONSUMEN'],
        ['file', { filename: 'a.pdf', data: PDF }],
      ],
      422,
      'file',
    ],
    [
      'an oversized profile picture',
      api('/profile/update-avatar'),
      [
        ['role', 'KONSUMEN'],
        ['file', { filename: 'a.png', data: Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024)]) }],
      ],
      413,
      'file',
    ],
    [
      'a profile picture without role',
      api('/profile/update-avatar'),
      [['file', { filename: 'a.png', data: PNG }]],
      422,
      'role',
    ],
    [
      'a document of an unknown kind',
      DOC_URL,
      [
        ['tipe', 'NPWP'],
        ['dokumen', { filename: 'a.pdf', data: PDF }],
      ],
      422,
      'tipe',
    ],
    [
      'a document that is no PDF or picture',
      DOC_URL,
      [
        ['tipe', 'KTP'],
        ['dokumen', { filename: 'a.pdf', data: Buffer.from('GIF89a....') }],
      ],
      422,
      'dokumen',
    ],
    [
      'an oversized document',
      DOC_URL,
      [
        ['tipe', 'KTP'],
        [
          'dokumen',
          { filename: 'a.pdf', data: Buffer.concat([PDF, Buffer.alloc(5 * 1024 * 1024)]) },
        ],
      ],
      413,
      'dokumen',
    ],
  ];
  for (const [name, url, parts, status, field] of refused) {
    test(`refuses ${name} without storing anything`, async () => {
      // Taken before the request, since files from earlier tests may still lie in the shared
      // folder.
      const filesBefore = storedFiles();
      // The profile is compared as a whole, so a refused upload that still changed the picture or
      // a document list would be noticed.
      const profileBefore = (await call(h, 'GET', api('/profile/konsumen'), { session: me })).body;
      const res = await upload(url, parts);
      assert.equal(res.status, status);
      assert.equal(typeof res.body.message, 'string');
      assert.ok(res.body.errors[field], JSON.stringify(res.body));
      assert.deepEqual(storedFiles(), filesBefore);
      assert.deepEqual(
        (await call(h, 'GET', api('/profile/konsumen'), { session: me })).body,
        profileBefore,
      );
    });
  }

  test('a malformed multipart body is a 422, not a crash', async () => {
    // A part that breaks off without its closing boundary, a body in which the announced boundary
    // never occurs, and a content type that names no boundary.
    for (const [contentType, payload] of [
      [
        'multipart/form-data; boundary=XYZ',
        '--XYZ\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n\x89PNG',
      ],
      ['multipart/form-data; boundary=XYZ', 'bukan multipart'],
      ['multipart/form-data', 'tanpa batas'],
    ]) {
      // Written out by hand because the upload helper can only build well-formed bodies.
      const res = await h.app.inject({
        method: 'POST',
        url: api('/chat/upload'),
        headers: { ...appHeaders(me), 'content-type': contentType },
        payload,
      });
      assert.equal(res.statusCode, 422, payload);
      assert.ok(JSON.parse(res.body).errors.file);
    }
  });

  test('a JSON body on an upload path is refused', async () => {
    // The call helper labels the body as JSON, so this tests the wrong content type and not a
    // broken form.
    const res = await call(h, 'POST', api('/chat/upload'), { session: me, body: { file: 'x' } });
    assert.equal(res.status, 422);
  });

  test('uploads need a signed-in consumer', async () => {
    const before = storedFiles();
    // With null the helper still sends the header, as "Bearer null", and that must count as not
    // signed in.
    const res = await upload(
      api('/chat/upload'),
      [['file', { filename: 'a.png', data: PNG }]],
      null,
    );
    assert.equal(res.status, 401);
    assert.deepEqual(storedFiles(), before);
  });

  test('a chat file is stored and served under /storage/', async () => {
    // The name tries to leave the folder and contains a space; the checks below show what becomes
    // of each.
    const res = await upload(api('/chat/upload'), [
      ['file', { filename: '../../foto kebun.png', data: PNG, type: 'image/png' }],
    ]);
    assert.equal(res.status, 200);
    // The name shown to people keeps its space but loses the folders.
    assert.equal(res.body.name, 'foto kebun.png');
    assert.equal(res.body.mime, 'image/png');
    const url = new URL(res.body.url);
    // On disk the file gets another name, with letters, digits, underscores and hyphens before the
    // ending, so nothing from the sent name except possibly the ending can reach the path.
    assert.match(url.pathname, /^\/storage\/chat\/[\w-]+\.png$/);
    const served = await h.app.inject({ method: 'GET', url: url.pathname });
    assert.equal(served.statusCode, 200);
    // Compared byte for byte with what was sent: the file is served back unchanged.
    assert.ok(served.rawPayload.equals(PNG));
  });

  test('a profile picture replaces the avatar', async () => {
    const res = await upload(api('/profile/update-avatar'), [
      ['role', 'KONSUMEN'],
      ['file', { filename: 'a.png', data: PNG }],
    ]);
    assert.equal(res.status, 200);
    assert.match(res.body.avatar, /\/storage\/avatar\//);
    assert.equal(
      (await call(h, 'GET', api('/profile/konsumen'), { session: me })).body.avatar,
      res.body.avatar,
    );
    // The same bytes under a second name. The address must differ all the same, so a client that
    // keeps pictures by address will load the new one.
    const second = await upload(api('/profile/update-avatar'), [
      ['role', 'KONSUMEN'],
      ['file', { filename: 'b.png', data: PNG }],
    ]);
    assert.notEqual(second.body.avatar, res.body.avatar);
    // The replaced picture is removed from disk.
    assert.equal(storedFiles().filter((f) => f.includes(`${path.sep}avatar${path.sep}`)).length, 1);
  });

  test('a document template answers the three lists, the new one flagged, and can be deleted', async () => {
    const res = await upload(DOC_URL, [
      ['tipe', 'SURAT-PERNYATAAN'],
      ['dokumen', { filename: 'pernyataan.pdf', data: PDF }],
    ]);
    assert.equal(res.status, 200);
    // Exactly these three lists and nothing else, whichever kind was uploaded.
    assert.deepEqual(Object.keys(res.body).sort(), [
      'dokumen_ktp',
      'dokumen_surat_lahan',
      'dokumen_surat_pernyataan',
    ]);
    const added = res.body.dokumen_surat_pernyataan.find((d: any) => d.name === 'pernyataan.pdf');
    // The flag lets the screen pick out the document just added among the older ones; the entries
    // of the KTP list must all have it false.
    assert.equal(added.is_new, true);
    assert.ok(res.body.dokumen_ktp.every((d: any) => d.is_new === false));
    // The optional nama part takes the place of the file name as the shown name.
    const named = await upload(DOC_URL, [
      ['nama', 'KTP Istri'],
      ['tipe', 'KTP'],
      ['dokumen', { filename: 'k.jpg', data: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2]) }],
    ]);
    assert.ok(named.body.dokumen_ktp.some((d: any) => d.name === 'KTP Istri'));

    const del = await call(h, 'DELETE', `${DOC_URL}/${added.media_id}`, { session: me });
    assert.equal(del.status, 200);
    const profile = (await call(h, 'GET', api('/profile/konsumen'), { session: me })).body;
    // Read again from the profile, since the answer to the deletion alone does not show that the
    // document left the list.
    assert.ok(!profile.dokumen_surat_pernyataan.some((d: any) => d.media_id === added.media_id));
    // Deleting the same document again answers 404, like any unknown id.
    assert.equal(
      (await call(h, 'DELETE', `${DOC_URL}/${added.media_id}`, { session: me })).status,
      404,
    );
    // A document of the first consumer, which the second one then tries to delete by its id.
    const theirs = (await call(h, 'GET', api('/profile/konsumen'), { session: me })).body
      .dokumen_ktp[0];
    assert.equal(
      (await call(h, 'DELETE', `${DOC_URL}/${theirs.media_id}`, { session: other })).status,
      404,
    );
  });
});

describe('account deletion', () => {
  test('takes the orders and bills along once the password is right', async () => {
    const bill = (await ordersIn('MENUNGGU_PEMBAYARAN')).find((o) => o.tagihan).tagihan;
    // The wrong password comes first, so the check after it can show that account and bill are
    // still untouched.
    const wrong = await call(h, 'DELETE', api('/konsumen/profile/delete?password=salah'), {
      session: me,
    });
    assert.equal(wrong.status, 422);
    assert.equal((await call(h, 'GET', api(`/tagihan/${bill.id}`))).status, 200);
    // The same session still works here, so the failed attempt did not sign the consumer out.
    const ok = await call(h, 'DELETE', api('/konsumen/profile/delete?password=rahasia123'), {
      session: me,
    });
    assert.equal(ok.status, 200);
    assert.equal((await call(h, 'GET', api(`/tagihan/${bill.id}`))).status, 404);
    // Asks the database directly, as the deleted account can no longer list its orders. The join
    // counts orders still tied to a user with deleted_at set.
    const left = h.ctx.db
      .prepare(
        'SELECT COUNT(*) AS n FROM orders o JOIN users u ON u.id = o.user_id WHERE u.deleted_at IS NOT NULL',
      )
      .get() as {
      n: number;
    };
    assert.equal(left.n, 0);
  });
});

describe('seed', () => {
  test('covers every order status, bill status and channel', async () => {
    const insight = (await call(h, 'GET', api('/konsumen/pesanan/insight'), { session: me })).body;
    // Not sorted on purpose: the statuses must come in this order, which follows the life of an
    // order and ends with cancellation.
    assert.deepEqual(
      insight.map((e: any) => e.code),
      [
        'VERIFIKASI_PERSYARATAN',
        'MENUNGGU_PEMBAYARAN',
        'DIKEMAS',
        'DIKIRIM',
        'SELESAI',
        'DIBATALKAN',
      ],
    );
    // A status without orders would break the tests above that take the first order of a status.
    assert.ok(insight.every((e: any) => e.total > 0 && e.title));
    const bills = (await call(h, 'GET', api('/konsumen/tagihan?per_page=100'), { session: me }))
      .body.data;
    for (const status of ['DIBUAT', 'DIBAYAR', 'DIBATALKAN'])
      assert.ok(
        bills.some((b: any) => b.status === status),
        status,
      );
    // There must be an open bill for each channel, not just a paid or cancelled one.
    for (const type of ['bank_transfer', 'echannel', 'gopay', 'qris']) {
      assert.ok(
        bills.some((b: any) => b.payload_pg.payment_type === type && b.status === 'DIBUAT'),
        type,
      );
    }
    const waiting = await ordersIn('VERIFIKASI_PERSYARATAN');
    // One order without a submission ('none'), one waiting for a decision ('null') and one that
    // failed. The text forms keep the first two apart; both would otherwise read as null.
    assert.deepEqual(
      waiting.map((o) => (o.persyaratan ? String(o.persyaratan.status) : 'none')).sort(),
      ['TIDAK-LULUS', 'none', 'null'],
    );
    const shipped = await ordersIn('DIKIRIM');
    const now = h.ctx.now().getTime();
    // One delivery still under way and, in the next check, one whose window is over, so that both
    // the refused and the accepted receipt can be tried.
    assert.ok(
      shipped.some(
        (o) =>
          o.informasi_pengiriman.duration &&
          Date.parse(o.informasi_pengiriman.duration.date_to) > now,
      ),
    );
    assert.ok(
      shipped.some(
        (o) =>
          o.informasi_pengiriman.duration &&
          Date.parse(o.informasi_pengiriman.duration.date_to) < now,
      ),
    );
    const methods = (await call(h, 'GET', api('/enums/tipe-pembayaran'))).body;
    // Several choices may share a payment type, such as different banks, so the set reduces them
    // to the distinct types.
    const types = new Set(
      methods.flatMap((g: any) => g.subs.map((s: any) => s.value.payment_type)),
    );
    assert.deepEqual([...types].sort(), ['bank_transfer', 'echannel', 'gopay', 'qris']);
  });
});

describe('push stream', () => {
  test('a pushed message reaches an open stream as a server-sent event', async () => {
    // Needs a real connection: the stream stays open, while inject waits for an answer to end.
    // Port 0 lets the system pick a free port.
    const address = await h.app.listen({ port: 0, host: '127.0.0.1' });
    // Set up before anything is pushed, because a message reaches only streams that are open at
    // that moment.
    const received = new Promise<string>((resolve, reject) => {
      const req = http.get(`${address}/dev/push/stream`, (res) => {
        assert.equal(res.headers['content-type'], 'text/event-stream; charset=utf-8');
        // Collected over chunks, since an event need not arrive in one piece and other text may
        // come before it.
        let text = '';
        res.on('data', (chunk: Buffer) => {
          text += chunk.toString();
          if (text.includes('data: ')) {
            // The client has to hang up, as the server does not end the stream. An error event
            // after this cannot change the promise once it is resolved.
            req.destroy();
            resolve(text);
          }
        });
      });
      req.on('error', reject);
    });
    // Wait until the stream is registered.
    for (let i = 0; i < 50; i++) {
      // Pushes until a stream has received the message: at most 50 tries with 20 ms between them,
      // about one second of waiting. A push without listeners counts 0 and is simply repeated.
      const res = await call(h, 'POST', '/dev/push', {
        body: {
          notification: { title: 'Halo', body: 'Uji' },
          data: { reference_type: 'App\\Pesanan', reference_id: '1' },
        },
      });
      if (res.body.sent > 0) break;
      await new Promise((r) => setTimeout(r, 20));
    }
    const text = await received;
    // An event is made of lines, and the message is the one that starts with "data: ". Slicing off
    // those six characters leaves the JSON.
    const line = text.split('\n').find((l) => l.startsWith('data: '))!;
    assert.deepEqual(JSON.parse(line.slice(6)), {
      notification: { title: 'Halo', body: 'Uji' },
      data: { reference_type: 'App\\Pesanan', reference_id: '1' },
    });
    // A notification without a title is refused.
    const bad = await call(h, 'POST', '/dev/push', { body: { notification: {} } });
    assert.equal(bad.status, 422);
    // A valid message from an address other than the local machine gets a 403. The earlier calls
    // set no address, and inject then uses the local one.
    assert.equal(
      (
        await call(h, 'POST', '/dev/push', {
          body: { notification: { title: 'x' } },
          remoteAddress: '10.1.2.3',
        })
      ).status,
      403,
    );
  });
});
