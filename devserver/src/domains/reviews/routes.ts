// Reviews: those of a product and its rating, the consumer's pending and written reviews,
// writing one, and likes.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from '../../core/context';
import {
  bodyOf,
  conflict,
  idParam,
  notFound,
  validationError,
  validator,
} from '../../core/validation';
import { pagedQuery } from '../../core/paging';
import { currentUser, requireUser } from '../accounts/session';
import { productRow } from '../catalog/records';
import { type ReviewRow, ratingSummary, reviewById, reviewRecord } from './records';

/**
 * where and orderBy are SQL text, so callers build them from fixed strings and pass values through
 * params. viewerId goes to the product inside each record.
 */
function reviewPage(
  ctx: Ctx,
  req: FastifyRequest,
  where: string,
  params: unknown[],
  orderBy: string,
  viewerId: number | null,
) {
  return pagedQuery(
    ctx,
    req,
    { select: 'SELECT * FROM reviews', countFrom: 'reviews', where, params, orderBy },
    (r: ReviewRow) => reviewRecord(ctx, r, viewerId),
  );
}

/**
 * Rows without an order, such as the seeded reviews, are left out of both lists.
 */
function ownPage(ctx: Ctx, req: FastifyRequest, written: boolean) {
  const me = requireUser(req);
  const where = `user_id = ? AND pesanan_id IS NOT NULL AND nilai IS ${written ? 'NOT NULL' : 'NULL'}`;
  // A waiting row has no rated_at, so that list goes by created_at. The id settles equal times,
  // which keeps the order the same from page to page.
  const order = written ? 'rated_at DESC, id DESC' : 'created_at DESC, id DESC';
  return reviewPage(ctx, req, where, [me.id], order, me.id);
}

/**
 * An unknown product gives a 404 here, so it can't be mistaken for a product without reviews.
 */
function knownProduct(ctx: Ctx, req: FastifyRequest): number {
  const id = idParam(req);
  if (!productRow(ctx, id)) throw notFound('Produk tidak ditemukan.');
  return id;
}

/** Records the signed-in consumer's like or dislike of a written review (one vote each). */
function vote(ctx: Ctx, req: FastifyRequest, kind: 'like' | 'dislike') {
  const me = requireUser(req);
  const v = validator(bodyOf(req));
  const id = v.integer('id', 'Ulasan', { required: true, min: 1 });
  v.done();
  const row = reviewById(ctx, id!);
  if (!row || row.nilai === null) throw notFound('Ulasan tidak ditemukan.');
  // The counters on the review and the row in review_votes must change together. Turning a like
  // into a dislike takes likes from 3 to 2 and dislikes from 1 to 2, then overwrites the stored
  // kind.
  ctx.db.transaction(() => {
    const previous = ctx.db
      .prepare('SELECT kind FROM review_votes WHERE review_id = ? AND user_id = ?')
      .get(row.id, me.id) as { kind: 'like' | 'dislike' } | undefined;
    // Sending the same vote again changes nothing: it neither counts twice nor takes the vote
    // back.
    if (previous?.kind === kind) return;
    // Column names come from the two kinds only.
    if (previous) {
      ctx.db
        .prepare(
          `UPDATE reviews SET ${previous.kind}s = MAX(0, ${previous.kind}s - 1) WHERE id = ?`,
        )
        .run(row.id);
    }
    ctx.db.prepare(`UPDATE reviews SET ${kind}s = ${kind}s + 1 WHERE id = ?`).run(row.id);
    // The primary key allows one row per review and consumer, so a changed vote replaces the old
    // kind instead of failing as a duplicate.
    ctx.db
      .prepare(
        'INSERT INTO review_votes (review_id, user_id, kind) VALUES (?, ?, ?) ON CONFLICT (review_id, user_id) DO UPDATE SET kind = excluded.kind',
      )
      .run(row.id, me.id, kind);
  })();
  // The row is read again because the one loaded above still holds the old counters.
  return reviewRecord(ctx, reviewById(ctx, row.id)!, me.id);
}

export function reviewRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/v1/produk/:id/ulasan', async (req) => {
    const id = knownProduct(ctx, req);
    // Reading needs no sign-in: without a user the viewer is null.
    const me = currentUser(req);
    return reviewPage(
      ctx,
      req,
      'produk_id = ? AND nilai IS NOT NULL',
      [id],
      'rated_at DESC, id DESC',
      me?.id ?? null,
    );
  });

  app.get('/api/v1/produk/:id/rating', async (req) => ratingSummary(ctx, knownProduct(ctx, req)));

  app.get('/api/v1/konsumen/ulasan/belum-selesai', async (req) => ownPage(ctx, req, false));
  app.get('/api/v1/konsumen/ulasan/selesai', async (req) => ownPage(ctx, req, true));

  app.put('/api/v1/konsumen/ulasan/likes', async (req) => vote(ctx, req, 'like'));
  app.put('/api/v1/konsumen/ulasan/dislikes', async (req) => vote(ctx, req, 'dislike'));

  app.post('/api/v1/konsumen/ulasan/:id', async (req) => {
    const me = requireUser(req);
    const id = idParam(req);
    const body = bodyOf(req);
    const row = reviewById(ctx, id);
    // Another consumer's review gets the same 404 as a missing one, so the answer doesn't reveal
    // that it exists.
    if (!row || row.user_id !== me.id || row.pesanan_id === null)
      throw notFound('Ulasan tidak ditemukan.');
    const v = validator(body);
    const nilai = v.integer('nilai', 'Nilai', { required: true, min: 1, max: 5 });
    // An explicit null and an absent komentar are both stored as an empty text.
    const komentar =
      body.komentar === null ? '' : (v.string('komentar', 'Komentar', { max: 2000 }) ?? '');
    v.done();
    // This comes after the field checks, so a bad field is reported before the conflict.
    if (row.nilai !== null) throw conflict('Produk ini sudah anda ulas.');
    if (nilai === undefined) throw validationError({ nilai: ['Nilai wajib diisi.'] });
    // One reading of the clock serves both columns. The update repeats the nilai IS NULL
    // condition, so it can't overwrite a rating that is already there.
    const now = ctx.now().getTime();
    // A written review is dated when it was written (waiting, it carried the order's date).
    ctx.db
      .prepare(
        'UPDATE reviews SET nilai = ?, komentar = ?, rated_at = ?, created_at = ? WHERE id = ? AND nilai IS NULL',
      )
      .run(nilai, komentar, now, now, id);
    return reviewRecord(ctx, reviewById(ctx, id)!, me.id);
  });
}
