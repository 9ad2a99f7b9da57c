// Reviews of received orders: writing one, its date, likes.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { type Harness, type Session, call, signIn } from './helpers';
import { api, eachTestLifecycle } from './lifecycle';

let h: Harness;
let me: Session;
eachTestLifecycle(
  (s) => ({ h, me } = s),
  () => me,
);

describe('reviews', () => {
  test('a pending review is written once and moves to the written list', async () => {
    const before = (await call(h, 'GET', api('/konsumen/ulasan/belum-selesai'), { session: me }))
      .body;
    const target = before.data[0];
    // Too low, too high, text and missing. All go to the review that is then written properly, so
    // if one of them had been stored, the valid call would get 409 instead of 200.
    for (const body of [{ nilai: 0, komentar: '' }, { nilai: 6 }, { nilai: 'lima' }, {}]) {
      const res = await call(h, 'POST', api(`/konsumen/ulasan/${target.id}`), {
        session: me,
        body,
      });
      assert.equal(res.status, 422, JSON.stringify(body));
      assert.ok(res.body.errors.nilai);
    }
    // An empty comment is fine with a valid rating, so the first bad body above failed for its 0
    // alone.
    const ok = await call(h, 'POST', api(`/konsumen/ulasan/${target.id}`), {
      session: me,
      body: { nilai: 4, komentar: '' },
    });
    assert.equal(ok.status, 200);
    assert.equal(ok.body.nilai, 4);
    assert.ok(ok.body.rated_at);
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
    // The review just written heads the list, so the written list puts the latest first.
    assert.equal(written.data[0].id, target.id);
  });

  test('a review written after the receipt carries the time it was written', async () => {
    const pending = (await call(h, 'GET', api('/konsumen/ulasan/belum-selesai'), { session: me }))
      .body.data[0];
    const ordered = Date.parse(pending.created_at);
    // Moves the server's clock three days on, so the time of writing and the time of the order lie
    // clearly apart.
    h.advance(3 * 24 * 60 * 60 * 1000);
    try {
      const writtenAt = h.ctx.now().getTime();
      // Signs in under the moved clock, so the test does not depend on how long the session in
      // `me` lasts.
      const res = await call(h, 'POST', api(`/konsumen/ulasan/${pending.id}`), {
        session: await signIn(h),
        body: { nilai: 5, komentar: 'Mantap.' },
      });
      assert.equal(res.status, 200);
      const shown = (await call(h, 'GET', api(`/produk/${pending.produk_id}/ulasan`))).body.data;
      // The direct answer and the public product list must agree on the date, so both are checked.
      for (const record of [res.body, shown.find((r: { id: number }) => r.id === pending.id)]) {
        // The clock keeps running during the call, so two seconds of slack are allowed, tiny
        // beside the three days.
        assert.ok(Math.abs(Date.parse(record.created_at) - writtenAt) < 2000, record.created_at);
        assert.notEqual(Date.parse(record.created_at), ordered);
      }
    } finally {
      // Undoes the shift even when an assertion fails.
      h.advance(-3 * 24 * 60 * 60 * 1000);
    }
  });

  test('likes count one vote per consumer', async () => {
    const review = (await call(h, 'GET', api('/konsumen/ulasan/selesai'), { session: me })).body
      .data[0];
    await call(h, 'PUT', api('/konsumen/ulasan/likes'), { session: me, body: { id: review.id } });
    const twice = await call(h, 'PUT', api('/konsumen/ulasan/likes'), {
      session: me,
      body: { id: review.id },
    });
    // Starting from 3 likes, two calls give 4, not 5. The dislike that follows brings likes back
    // to 3 and adds one dislike, so a vote is replaced, never added to. This assumes that the
    // consumer had not voted on the review before.
    assert.equal(twice.body.likes, review.likes + 1);
    const switched = await call(h, 'PUT', api('/konsumen/ulasan/dislikes'), {
      session: me,
      body: { id: review.id },
    });
    assert.equal(switched.body.likes, review.likes);
    assert.equal(switched.body.dislikes, review.dislikes + 1);
    assert.equal(
      (await call(h, 'PUT', api('/konsumen/ulasan/likes'), { session: me, body: { id: 'x' } }))
        .status,
      422,
    );
  });
});
