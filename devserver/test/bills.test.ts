// Bills: the unique code, the channels, deadlines, payment and deletion.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { type Harness, type Session, call, signIn } from './helpers';
import { api, choose, eachTestLifecycle, order, placePlainOrder } from './lifecycle';

/**
 * Takes an order through its bills: placePlainOrder makes it, choose opens a bill for a payment
 * channel, and order reads back what the order then shows. The dev endpoints pay or expire a bill
 * without a real payment provider. The tests read the server and the signed-in consumer from h and
 * me, which eachTestLifecycle fills in, so neither may be used outside a test.
 */
let h: Harness;
let me: Session;
// The second argument is a function, not the value, because me is replaced during a test that
// moves the clock; the helpers then get the current session.
eachTestLifecycle(
  (s) => ({ h, me } = s),
  () => me,
);

describe('bills and the unique code', () => {
  test('the unique code is added once, whatever happens to the bills of the order', async () => {
    const placed = await placePlainOrder();
    // The product total before any code is the fixed point for all later sums. With a base of
    // 150000 and a code of 321, every bill of this order must come to 150321, not 150642 after a
    // second choice.
    const base = placed.informasi_harga.harga_total_produk;
    const first = await choose(placed.id);
    assert.equal(first.status, 200, first.raw);
    const withCode = await order(placed.id);
    const code = withCode.informasi_harga.harga_kode_unik;
    assert.ok(code >= 1 && code <= 999);
    assert.equal(first.body.nilai, base + code);
    assert.equal(withCode.informasi_harga.harga_total_bayar, base + code);
    // The code is also an item line of its own in the payment payload, so the extra amount is
    // itemised there.
    assert.equal(
      first.body.payload_pg.item_details.find((l: any) => l.id === 'kode-unik').price,
      code,
    );

    // A second bill while one is open is refused.
    assert.equal((await choose(placed.id, 'echannel', undefined)).status, 409);

    // Changing the channel works on the open bill, whereas a second choose is refused with 409.
    // The amount stays as it was and the channel data is replaced.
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
    assert.equal(changed.body.nilai, base + code);
    assert.equal(changed.body.payload_pg.payment_type, 'echannel');
    assert.ok(changed.body.response_pg.bill_key);

    await call(h, 'POST', api(`/konsumen/tagihan/${first.body.id}/batalkan`), { session: me });
    assert.equal((await order(placed.id)).tagihan, null);
    // After the cancellation the order has no bill, so a new one with another id is allowed. It
    // reuses the code the order already has.
    const second = await choose(placed.id, 'qris', undefined);
    assert.equal(second.status, 200, second.raw);
    assert.notEqual(second.body.id, first.body.id);
    assert.equal(second.body.nilai, base + code);
    const again = await order(placed.id);
    assert.equal(again.informasi_harga.harga_kode_unik, code);
    assert.equal(again.informasi_harga.harga_total_bayar, base + code);
    assert.equal(again.tagihan.id, second.body.id);
  });

  // Each row gives the channel, the extra data sent with it, and a check of the fields peculiar to
  // that channel's answer.
  for (const [type, data, check] of [
    [
      'bank_transfer',
      { bank: 'bni' },
      (b: any) => {
        assert.equal(b.payload_pg.bank_transfer.bank, 'bni');
        // The answer lists two account numbers although one bank was chosen, so the number has to
        // be looked up by bank and not taken by position.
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
      // Compared with the server's own clock, which tests can move, and not with the time of the
      // machine.
      assert.ok(Date.parse(bill.expired_at) > h.ctx.now().getTime());
      assert.match(bill.nilai_diff, /^Rp[\d.]+$/);
      // The prefix, six digits, then sixteen characters from a set without 0 and 1.
      assert.match(bill.id, /^TGH-\d{6}-[A-Z2-9]{16}$/);
      // Channels without actions yield undefined here and skip the image check.
      const qr = bill.response_pg.actions?.find((a: any) => a.name === 'generate-qr-code');
      if (qr) {
        // The bill holds an absolute URL, while inject calls the app without a network, so the
        // path alone is passed.
        const img = await h.app.inject({ method: 'GET', url: new URL(qr.url).pathname });
        assert.equal(img.statusCode, 200);
        assert.equal(img.headers['content-type'], 'image/png');
      }
    });
  }

  test('a bill that passes its deadline is cancelled and the order may choose again', async () => {
    const placed = await placePlainOrder();
    const bill = (await choose(placed.id)).body;
    // Moves the server's clock 25 hours ahead, past the bill's deadline, without waiting.
    h.advance(25 * 60 * 60 * 1000);
    try {
      // Signs in anew at the moved time, since the earlier session is now 25 hours old by the
      // server's clock.
      me = await signIn(h);
      const seen = (await call(h, 'GET', api(`/konsumen/tagihan/${bill.id}`), { session: me }))
        .body;
      assert.equal(seen.status, 'DIBATALKAN');
      assert.equal(seen.is_canceled, true);
      assert.equal((await call(h, 'POST', `/dev/tagihan/${bill.id}/bayar`)).status, 409);
      assert.equal((await order(placed.id)).tagihan, null);
      assert.equal((await choose(placed.id)).status, 200);
    } finally {
      // Puts the clock back by the same amount, even after a failed assertion.
      h.advance(-25 * 60 * 60 * 1000);
    }
  });

  test('paying moves the order to DIKEMAS and gives the bill a receipt', async () => {
    const placed = await placePlainOrder();
    const bill = (await choose(placed.id)).body;
    const paid = await call(h, 'POST', `/dev/tagihan/${bill.id}/bayar`);
    assert.equal(paid.body.status, 'DIBAYAR');
    assert.equal(paid.body.is_finished, true);
    const receipt = await h.app.inject({ method: 'GET', url: new URL(paid.body.receipt).pathname });
    assert.equal(receipt.statusCode, 200);
    // A PDF file starts with these five bytes; the raw payload is used because the content is
    // binary.
    assert.ok(receipt.rawPayload.subarray(0, 5).equals(Buffer.from('%PDF-')));
    assert.equal((await order(placed.id)).status, 'DIKEMAS');
    // A bill can be paid once; a repeat is a conflict and not a second payment.
    assert.equal((await call(h, 'POST', `/dev/tagihan/${bill.id}/bayar`)).status, 409);
  });

  test('only cancelled bills can be deleted; a deleted bill is gone from every path', async () => {
    const placed = await placePlainOrder();
    const bill = (await choose(placed.id)).body;
    assert.equal(
      (await call(h, 'DELETE', api(`/konsumen/tagihan/${bill.id}`), { session: me })).status,
      409,
    );
    // Expiring the open bill puts it in the state in which the same DELETE, just refused with 409,
    // succeeds.
    await call(h, 'POST', `/dev/tagihan/${bill.id}/kedaluwarsa`);
    assert.equal(
      (await call(h, 'DELETE', api(`/konsumen/tagihan/${bill.id}`), { session: me })).status,
      200,
    );
    assert.equal((await call(h, 'GET', api(`/tagihan/${bill.id}`))).status, 404);
    // The large page size keeps the bill from being missed merely because it fell on a later page.
    const list = (await call(h, 'GET', api('/konsumen/tagihan?per_page=100'), { session: me })).body
      .data;
    assert.ok(!list.some((b: any) => b.id === bill.id));
  });

  test('the payment choice is checked', async () => {
    const placed = await placePlainOrder();
    // Covers a missing, an unknown and a non-text channel, then an unknown bank and data that is
    // not an object. The third entry is the field that must carry the error.
    for (const [type, data, field] of [
      [undefined, undefined, 'payment_type'],
      ['tunai', undefined, 'payment_type'],
      [42, undefined, 'payment_type'],
      ['bank_transfer', { bank: 'bank-gelap' }, 'payment_type_data'],
      ['bank_transfer', 'bca', 'payment_type_data'],
    ] as const) {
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
    // Refused choices leave the code at 0, outside its range of 1 to 999: it is set by the first
    // accepted choice.
    assert.equal((await order(placed.id)).informasi_harga.harga_kode_unik, 0);
  });
});
