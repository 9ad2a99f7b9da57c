// Orders, bills and reviews belong to one consumer; a deleted account takes them along; the
// seed covers every state.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { type Harness, type Session, call } from './helpers';
import { api, eachTestLifecycle, order, ordersIn } from './lifecycle';

/**
 * me owns the data and other is a second signed-in consumer who tries to reach it. Both sessions
 * come from the lifecycle callback, so they can be used only inside running tests.
 */
let h: Harness;
let me: Session;
let other: Session;
eachTestLifecycle(
  (s) => ({ h, me, other } = s),
  () => me,
);

describe("another consumer's ids", () => {
  test('are unknown on protected paths and their data stays', async () => {
    // An order that already has a bill is needed, because the paths below use the ids of both.
    const mine = (await ordersIn('MENUNGGU_PEMBAYARAN')).find((o) => o.tagihan);
    // Reading, cancelling, confirming and deleting must all answer 404, the same as for an id that
    // does not exist, so the answer does not reveal that the order or bill is there.
    for (const [method, url] of [
      ['GET', api(`/konsumen/pesanan/${mine.id}`)],
      ['POST', api(`/konsumen/pesanan/${mine.id}/batalkan`)],
      ['POST', api(`/konsumen/pesanan/${mine.id}/konfirmasi-penerimaan`)],
      ['GET', api(`/konsumen/tagihan/${mine.tagihan.id}`)],
      ['POST', api(`/konsumen/tagihan/${mine.tagihan.id}/batalkan`)],
      ['DELETE', api(`/konsumen/tagihan/${mine.tagihan.id}`)],
    ] as const) {
      const res = await call(h, method, url, { session: other });
      assert.equal(res.status, 404, `${method} ${url}`);
      assert.equal(typeof res.body.message, 'string');
    }
    // Read after all six requests. The list contains cancellations and a delete, so an unchanged
    // order and an open bill show that none of them took effect.
    const still = await order(mine.id);
    assert.equal(still.status, 'MENUNGGU_PEMBAYARAN');
    assert.equal(still.tagihan.status, 'DIBUAT');
    // The public bill path answers by id alone.
    assert.equal(
      (await call(h, 'GET', api(`/tagihan/${mine.tagihan.id}`), { session: null })).status,
      200,
    );
    // Well-formed but unknown, so the answer is a plain 404. In the next request the encoded
    // slashes keep the text inside one path segment, and it must be treated as just another
    // unknown bill id.
    assert.equal((await call(h, 'GET', api('/tagihan/TGH-000000-AAAAAAAAAAAAAAAA'))).status, 404);
    assert.equal((await call(h, 'GET', api('/tagihan/..%2F..%2Fetc'))).status, 404);
  });

  test('reviews of another consumer cannot be written', async () => {
    // Picked from my own list, so the id is real and 404 can only come from who is asking.
    const pending = (await call(h, 'GET', api('/konsumen/ulasan/belum-selesai'), { session: me }))
      .body.data[0];
    const res = await call(h, 'POST', api(`/konsumen/ulasan/${pending.id}`), {
      session: other,
      body: { nilai: 1, komentar: '' },
    });
    assert.equal(res.status, 404);
  });
});

describe('account deletion', () => {
  test('takes the orders and bills along once the password is right', async () => {
    // The bill is looked up before the deletion, because afterwards this session can no longer
    // list its orders.
    const bill = (await ordersIn('MENUNGGU_PEMBAYARAN')).find((o) => o.tagihan).tagihan;
    const wrong = await call(h, 'DELETE', api('/konsumen/profile/delete?password=salah'), {
      session: me,
    });
    assert.equal(wrong.status, 422);
    // The bill path needs no session, which makes it usable both here and after the account is
    // gone: 200 now, 404 once the deletion has gone through.
    assert.equal((await call(h, 'GET', api(`/tagihan/${bill.id}`))).status, 200);
    const ok = await call(h, 'DELETE', api('/konsumen/profile/delete?password=rahasia123'), {
      session: me,
    });
    assert.equal(ok.status, 200);
    assert.equal((await call(h, 'GET', api(`/tagihan/${bill.id}`))).status, 404);
    // Counts orders that still point to a user marked as deleted. The API cannot show these, so
    // the tables are asked directly.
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
    // The comparison includes the sequence, so the statuses must come back in this order and not
    // merely be present.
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
    // A total above zero for every status means that each one has at least one seeded order, which
    // other tests rely on when they take the first match.
    assert.ok(insight.every((e: any) => e.total > 0 && e.title));
    const bills = (await call(h, 'GET', api('/konsumen/tagihan?per_page=100'), { session: me }))
      .body.data;
    for (const status of ['DIBUAT', 'DIBAYAR', 'DIBATALKAN'])
      assert.ok(
        bills.some((b: any) => b.status === status),
        status,
      );
    // Each payment type needs a bill that is still open, not just any bill of that type.
    for (const type of ['bank_transfer', 'echannel', 'gopay', 'qris']) {
      assert.ok(
        bills.some((b: any) => b.payload_pg.payment_type === type && b.status === 'DIBUAT'),
        type,
      );
    }
    const waiting = await ordersIn('VERIFIKASI_PERSYARATAN');
    // Three waiting orders are expected: one without a persyaratan record, one whose record has a
    // null status and one marked TIDAK-LULUS. String() turns the null into text so it can be told
    // apart from the missing record. Capitals sort before small letters, which puts TIDAK-LULUS
    // first.
    assert.deepEqual(
      waiting.map((o) => (o.persyaratan ? String(o.persyaratan.status) : 'none')).sort(),
      ['TIDAK-LULUS', 'none', 'null'],
    );
    // Shipped orders must include one whose window is still open and one whose window has ended.
    // Orders without a duration are skipped, so they cannot satisfy either check.
    const shipped = await ordersIn('DIKIRIM');
    const now = h.ctx.now().getTime();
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
    // The groups are flattened and put in a set, since one payment type may appear under several
    // entries.
    const types = new Set(
      methods.flatMap((g: any) => g.subs.map((s: any) => s.value.payment_type)),
    );
    assert.deepEqual([...types].sort(), ['bank_transfer', 'echannel', 'gopay', 'qris']);
  });
});
