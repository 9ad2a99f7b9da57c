// Reviews of bought products: pending entries come from confirmed receipts.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Review } from '../../../src/api/types';
import {
  type Ctx,
  bodyOf,
  idParam,
  notFound,
  pagedQuery,
  requireUser,
  validationError,
  validator,
} from '../context';
import { type ReviewRow, reviewRecord } from '../products';
import { conflict } from './common';

/**
 * Serves both lists from one table: a review row with a null `nilai` is still waiting to be
 * written, and any other value means it is done. Rows without an order are left out of both.
 */
function reviewPage(ctx: Ctx, req: FastifyRequest, written: boolean) {
  const me = requireUser(req);
  // The interpolated part is one of two fixed words chosen by the flag; the user id is bound as a
  // parameter.
  const where = `user_id = ? AND pesanan_id IS NOT NULL AND nilai IS ${written ? 'NOT NULL' : 'NULL'}`;
  // Pending rows have no rating time, so they sort by creation. The id breaks ties, which keeps
  // rows from moving between pages.
  const order = written ? 'rated_at DESC, id DESC' : 'created_at DESC, id DESC';
  return pagedQuery(
    ctx,
    req,
    {
      select: 'SELECT * FROM reviews',
      countFrom: 'reviews',
      where,
      params: [me.id],
      orderBy: order,
    },
    (r: ReviewRow) => reviewRecord(ctx, req, r, me.id) as Review,
  );
}

/** Records the signed-in consumer's like or dislike of a written review (one vote each). */
function vote(ctx: Ctx, req: FastifyRequest, kind: 'like' | 'dislike'): Review {
  const me = requireUser(req);
  const v = validator(bodyOf(req));
  const id = v.integer('id', 'Ulasan', { required: true, min: 1 });
  v.done();
  // No owner condition here, unlike the POST route below: a vote may go to any written review.
  const row = ctx.db.prepare('SELECT * FROM reviews WHERE id = ? AND nilai IS NOT NULL').get(id) as
    ReviewRow | undefined;
  if (!row) throw notFound('Ulasan tidak ditemukan.');
  // The counters on the review and the vote row change together or not at all.
  ctx.db.transaction(() => {
    const previous = ctx.db
      .prepare('SELECT kind FROM review_votes WHERE review_id = ? AND user_id = ?')
      .get(row.id, me.id) as { kind: string } | undefined;
    // Repeating a vote changes nothing and does not withdraw it. This leaves the transaction
    // callback only, so the review is still returned.
    if (previous?.kind === kind) return;
    // A changed mind moves the vote: with 3 likes and 1 dislike, a liker who now dislikes leaves 2
    // and 2. The column name is the kind plus 's'.
    if (previous) {
      ctx.db
        .prepare(
          `UPDATE reviews SET ${previous.kind}s = MAX(0, ${previous.kind}s - 1) WHERE id = ?`,
        )
        .run(row.id);
    }
    ctx.db.prepare(`UPDATE reviews SET ${kind}s = ${kind}s + 1 WHERE id = ?`).run(row.id);
    ctx.db
      .prepare(
        'INSERT INTO review_votes (review_id, user_id, kind) VALUES (?, ?, ?) ON CONFLICT (review_id, user_id) DO UPDATE SET kind = excluded.kind',
      )
      .run(row.id, me.id, kind);
  })();
  // Read again because `row` still holds the counts from before the vote.
  const fresh = ctx.db.prepare('SELECT * FROM reviews WHERE id = ?').get(row.id) as ReviewRow;
  return reviewRecord(ctx, req, fresh, me.id) as Review;
}

export async function registerReviewRoutes(app: FastifyInstance, ctx: Ctx): Promise<void> {
  app.get('/api/v1/konsumen/ulasan/belum-selesai', async (req) => reviewPage(ctx, req, false));
  app.get('/api/v1/konsumen/ulasan/selesai', async (req) => reviewPage(ctx, req, true));

  app.put('/api/v1/konsumen/ulasan/likes', async (req) => vote(ctx, req, 'like'));
  app.put('/api/v1/konsumen/ulasan/dislikes', async (req) => vote(ctx, req, 'dislike'));

  app.post('/api/v1/konsumen/ulasan/:id', async (req) => {
    const me = requireUser(req);
    const id = idParam(req);
    const body = bodyOf(req);
    // Another consumer's review gets the same 404 as one that does not exist.
    const row = ctx.db
      .prepare('SELECT * FROM reviews WHERE id = ? AND user_id = ? AND pesanan_id IS NOT NULL')
      .get(id, me.id) as ReviewRow | undefined;
    if (!row) throw notFound('Ulasan tidak ditemukan.');
    const v = validator(body);
    const nilai = v.integer('nilai', 'Nilai', { required: true, min: 1, max: 5 });
    // Null and a missing comment are both stored as an empty string.
    const komentar =
      body.komentar === null ? '' : (v.string('komentar', 'Komentar', { max: 2000 }) ?? '');
    v.done();
    // A rating is final on this route; a second submission is answered with a conflict.
    if (row.nilai !== null) throw conflict('Produk ini sudah anda ulas.');
    if (nilai === undefined) throw validationError({ nilai: ['Nilai wajib diisi.'] });
    const now = ctx.now().getTime();
    // The null test is repeated in the write so that an existing rating cannot be overwritten.
    ctx.db
      .prepare(
        'UPDATE reviews SET nilai = ?, komentar = ?, rated_at = ? WHERE id = ? AND nilai IS NULL',
      )
      .run(nilai, komentar, now, id);
    return reviewRecord(
      ctx,
      req,
      ctx.db.prepare('SELECT * FROM reviews WHERE id = ?').get(id) as ReviewRow,
      me.id,
    ) as Review;
  });
}
