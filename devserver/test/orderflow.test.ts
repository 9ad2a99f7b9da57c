// After an order is placed: cancellation, shipping and the confirmed receipt.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { type Harness, type Session, call, signIn } from './helpers';
import { api, choose, eachTestLifecycle, order, ordersIn, placePlainOrder } from './lifecycle';

/**
 * Both variables are filled by the first callback handed to eachTestLifecycle, so they have no
 * value while the describe bodies are registering tests and may be read only inside a running
 * test. The second callback is a getter, not a value, because a test below signs in again and
 * reassigns me.
 */
let h: Harness;
let me: Session;
eachTestLifecycle(
  (s) => ({ h, me } = s),
  () => me,
);

describe('cancellation', () => {
  test('is refused once the order is paid, and the order stays as it was', async () => {
    const placed = await placePlainOrder();
    const bill = (await choose(placed.id)).body;
    // Payment goes through the dev path, which is called here without a session. It moves the
    // order to DIKEMAS, the state this test needs before it tries to cancel.
    assert.equal((await call(h, 'POST', `/dev/tagihan/${bill.id}/bayar`)).status, 200);
    assert.equal((await order(placed.id)).status, 'DIKEMAS');

    const res = await call(h, 'POST', api(`/konsumen/pesanan/${placed.id}/batalkan`), {
      session: me,
    });
    assert.equal(res.status, 409);
    assert.match(res.body.message, /sudah dibayar/);
    // A 409 alone would not show that nothing was written first, so the order and its bill are
    // both read again.
    const now = await order(placed.id);
    assert.equal(now.status, 'DIKEMAS');
    assert.equal(now.tagihan.status, 'DIBAYAR');
  });

  // Same rule, reached through the bill's own path instead of the order's.
  test('a paid bill cannot be cancelled either', async () => {
    const placed = await placePlainOrder();
    const bill = (await choose(placed.id)).body;
    await call(h, 'POST', `/dev/tagihan/${bill.id}/bayar`);
    const res = await call(h, 'POST', api(`/konsumen/tagihan/${bill.id}/batalkan`), {
      session: me,
    });
    assert.equal(res.status, 409);
    assert.equal((await call(h, 'GET', api(`/tagihan/${bill.id}`))).body.status, 'DIBAYAR');
  });

  // Only the two states before payment allow cancelling. The last row makes a repeated
  // cancellation a refusal, not a silent success. The const assertion keeps each status a literal
  // type.
  for (const [status, allowed] of [
    ['VERIFIKASI_PERSYARATAN', true],
    ['MENUNGGU_PEMBAYARAN', true],
    ['DIKEMAS', false],
    ['DIKIRIM', false],
    ['SELESAI', false],
    ['DIBATALKAN', false],
  ] as const) {
    test(`a seeded order in ${status} ${allowed ? 'can' : 'cannot'} be cancelled`, async () => {
      // The seed must hold at least one order in each listed status, otherwise target is undefined
      // and reading its id throws.
      const target = (await ordersIn(status))[0];
      const res = await call(h, 'POST', api(`/konsumen/pesanan/${target.id}/batalkan`), {
        session: me,
      });
      assert.equal(res.status, allowed ? 200 : 409, res.raw);
      // A refused order must keep the status it was picked by: DIKEMAS gives 409 and stays
      // DIKEMAS, while MENUNGGU_PEMBAYARAN gives 200 and ends as DIBATALKAN.
      assert.equal((await order(target.id)).status, allowed ? 'DIBATALKAN' : status);
    });
  }

  test('cancelling a waiting order cancels its open bill and gives its units back', async () => {
    const placed = await placePlainOrder();
    const slug = placed.items[0].slug;
    // Read after the order was placed, so its units are already gone from this number. If 40 are
    // left after an order of 2, the cancellation has to bring the stock to 42.
    const stockAfterOrder = (await call(h, 'GET', api(`/produk/${slug}`))).body.jumlah_stok;
    const bill = (await choose(placed.id)).body;
    await call(h, 'POST', api(`/konsumen/pesanan/${placed.id}/batalkan`), { session: me });
    assert.equal((await call(h, 'GET', api(`/tagihan/${bill.id}`))).body.status, 'DIBATALKAN');
    const stock = (await call(h, 'GET', api(`/produk/${slug}`))).body.jumlah_stok;
    assert.equal(stock, stockAfterOrder + placed.items[0].order_quantity);
    // The bill cannot be paid any more.
    assert.equal((await call(h, 'POST', `/dev/tagihan/${bill.id}/bayar`)).status, 409);
  });
});

describe('receipt confirmation', () => {
  async function paidOrder() {
    const placed = await placePlainOrder();
    const bill = (await choose(placed.id)).body;
    await call(h, 'POST', `/dev/tagihan/${bill.id}/bayar`);
    return placed.id as number;
  }

  test('is refused before the delivery window ends and accepted after, creating pending reviews', async () => {
    const id = await paidOrder();
    // The window opened an hour ago and closes in two days, so the harness clock stands inside it.
    // Both ends come from h.ctx.now() because advance moves that clock and not the system's.
    const start = new Date(h.ctx.now().getTime() - 60 * 60 * 1000);
    const end = new Date(h.ctx.now().getTime() + 2 * 24 * 60 * 60 * 1000);
    const shipped = await call(h, 'POST', `/dev/pesanan/${id}/kirim`, {
      body: { mulai: start.toISOString(), selesai: end.toISOString() },
    });
    assert.equal(shipped.status, 200, shipped.raw);
    assert.equal(shipped.body.status, 'DIKIRIM');
    assert.ok(shipped.body.informasi_pengiriman.duration.date_to);
    assert.ok(shipped.body.nomor_resi);

    const early = await call(h, 'POST', api(`/konsumen/pesanan/${id}/konfirmasi-penerimaan`), {
      session: me,
    });
    assert.equal(early.status, 409);
    assert.equal(
      early.body.message,
      'Pesanan tidak dapat dikonfirmasi karena masih dalam masa pengiriman',
    );
    assert.equal((await order(id)).status, 'DIKIRIM');

    // Other reviews may already be pending, so the later check compares with this count plus one
    // instead of a bare number.
    const pendingBefore = (
      await call(h, 'GET', api('/konsumen/ulasan/belum-selesai'), { session: me })
    ).body.total;
    // One second past the end of the window.
    h.advance(2 * 24 * 60 * 60 * 1000 + 1000);
    try {
      // The old access token does not survive a jump of two days, so a new session is needed
      // before the confirmation can be judged on the window alone.
      me = await signIn(h);
      const ok = await call(h, 'POST', api(`/konsumen/pesanan/${id}/konfirmasi-penerimaan`), {
        session: me,
      });
      assert.equal(ok.status, 200, ok.raw);
      assert.equal((await order(id)).status, 'SELESAI');
      const pending = (await call(h, 'GET', api('/konsumen/ulasan/belum-selesai'), { session: me }))
        .body;
      assert.equal(pending.total, pendingBefore + 1);
      // The review just created is expected at the head of the list.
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
      // Moves the clock back by the same amount even when an assertion above fails.
      h.advance(-(2 * 24 * 60 * 60 * 1000 + 1000));
    }
  });

  test('an order shipped without a delivery window cannot be confirmed', async () => {
    // Relies on a seeded DIKIRIM order whose duration is empty. Without an end date there is no
    // moment from which a confirmation could be accepted.
    const noWindow = (await ordersIn('DIKIRIM')).find((o) => !o.informasi_pengiriman.duration);
    assert.ok(noWindow);
    const res = await call(
      h,
      'POST',
      api(`/konsumen/pesanan/${noWindow.id}/konfirmasi-penerimaan`),
      { session: me },
    );
    assert.equal(res.status, 409);
  });

  test('shipping needs a paid order and a sound window', async () => {
    const placed = await placePlainOrder();
    // This window is well formed, so the 409 that follows comes from the unpaid order and not from
    // the dates.
    const window = { mulai: '2026-01-02 08:00:00', selesai: '2026-01-05 17:00:00' };
    assert.equal(
      (await call(h, 'POST', `/dev/pesanan/${placed.id}/kirim`, { body: window })).status,
      409,
    );
    const id = await paidOrder();
    // Start and end are swapped, and the error is reported on the end, selesai.
    const reversed = await call(h, 'POST', `/dev/pesanan/${id}/kirim`, {
      body: { mulai: window.selesai, selesai: window.mulai },
    });
    assert.equal(reversed.status, 422);
    assert.ok(reversed.body.errors.selesai);
    // Both fields are wrong in one request and both must be named in the answer. The keys are
    // sorted so that their order does not matter.
    const junk = await call(h, 'POST', `/dev/pesanan/${id}/kirim`, {
      body: { mulai: 'besok', selesai: 3 },
    });
    assert.equal(junk.status, 422);
    assert.deepEqual(Object.keys(junk.body.errors).sort(), ['mulai', 'selesai']);
    assert.equal((await order(id)).status, 'DIKEMAS');
  });
});
