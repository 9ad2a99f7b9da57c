// Cart and favorites. Every answer carries the user's two counters.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from '../../core/context';
import { bodyOf, idParam, notFound, validationError, validator } from '../../core/validation';
import { pagedQuery } from '../../core/paging';
import { tx } from '../../core/transaction';
import { requireUser } from '../accounts/session';
import { productRow } from '../catalog/records';
import { releaseEntry, releaseExpired } from '../catalog/stock';
import { addToCart, addToFavorites } from './adding';
import { type CollectionRow, collectionCounters, collectionItemRecord } from './records';

/** The user's own entry, or 404 (also for entries of other users). */
function ownEntry(ctx: Ctx, userId: number, id: number): CollectionRow {
  const row = ctx.db
    .prepare('SELECT * FROM collections WHERE id = ? AND user_id = ?')
    .get(id, userId) as CollectionRow | undefined;
  if (!row) throw notFound('Produk tidak ditemukan di keranjang atau favorit anda.');
  return row;
}

/**
 * Shared by the cart and favorites list routes. Each row is joined to its product in code rather
 * than in SQL, and the user's counters are merged into the page object.
 */
function collectionPage(ctx: Ctx, req: FastifyRequest, tipe: 'keranjang' | 'favorit') {
  const userId = requireUser(req).id;
  // Lapsed holds are released before anything is read, so the page and its counters are built from
  // the state after the release.
  releaseExpired(ctx);
  const page = pagedQuery(
    ctx,
    req,
    {
      select: 'SELECT * FROM collections',
      countFrom: 'collections',
      where: 'user_id = ? AND tipe = ?',
      params: [userId, tipe],
      orderBy: 'created_at DESC, id DESC',
    },
    (r: CollectionRow) => {
      // A row whose product cannot be found maps to null here and is dropped below, because an
      // item record cannot be built without the product.
      const product = productRow(ctx, r.produk_id);
      return product ? collectionItemRecord(ctx, r, product) : null;
    },
  );
  // The filter runs after paging and the count query looks at collections rows alone, so a page
  // can hold fewer items than the rows it was cut from.
  const data = page.data.filter((item) => item !== null);
  // Spread order matters: the filtered data replaces page.data, and the counters come last, so
  // they would win over a page field of the same name.
  return { ...page, data, ...collectionCounters(ctx, userId) };
}

/**
 * Deletes by row id with no check of the owner, so callers first get the entry through ownEntry.
 * They also call releaseEntry first, since the reserved amount is stored in the row that
 * disappears here.
 */
function deleteEntry(ctx: Ctx, id: number): void {
  ctx.db.prepare('DELETE FROM collections WHERE id = ?').run(id);
}

export function collectionRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/api/v1/konsumen/koleksi', async (req) => {
    const me = requireUser(req);
    const v = validator(bodyOf(req));
    const produkId = v.integer('produk_id', 'Produk', { required: true, min: 1 });
    const tipe = v.oneOf('tipe', 'Tipe koleksi', ['favorit', 'keranjang'] as const, {
      required: true,
    });
    // Required for the cart only; a favorite may leave it out. The minimum of 1 agrees with the
    // table's CHECK (total > 0).
    const total = v.integer('total', 'Jumlah', {
      required: tipe === 'keranjang',
      min: 1,
      max: 1_000_000,
    });
    const day = v.day('tanggal_stok', 'Tanggal stok');
    // The non-null assertions on produkId and total below rely on this call not returning while a
    // required field has an error.
    v.done();
    releaseExpired(ctx);
    const product = productRow(ctx, produkId!);
    // The product id came in the body, so an unknown one is reported as an error of that field;
    // the delete route takes it from the path and answers 404 instead.
    if (!product) throw validationError({ produk_id: ['Produk tidak ditemukan.'] });
    tx(ctx, () => {
      if (tipe === 'favorit') addToFavorites(ctx, me.id, product);
      else addToCart(ctx, me.id, product, total!, day);
    });
    return collectionCounters(ctx, me.id);
  });

  app.get('/api/v1/konsumen/koleksi/keranjang', async (req) =>
    collectionPage(ctx, req, 'keranjang'),
  );

  app.get('/api/v1/konsumen/koleksi/favorit', async (req) => collectionPage(ctx, req, 'favorit'));

  app.delete('/api/v1/konsumen/koleksi/produk/:produk_id', async (req) => {
    const me = requireUser(req);
    const produkId = idParam(req, 'produk_id');
    if (!productRow(ctx, produkId)) throw notFound('Produk tidak ditemukan.');
    // Limited to favorites, so a cart entry of the same product keeps its row and its hold. When
    // no favorite matches, nothing is deleted and the counters are still answered.
    ctx.db
      .prepare("DELETE FROM collections WHERE user_id = ? AND produk_id = ? AND tipe = 'favorit'")
      .run(me.id, produkId);
    return collectionCounters(ctx, me.id);
  });

  app.delete('/api/v1/konsumen/koleksi/:id', async (req) => {
    const me = requireUser(req);
    const entry = ownEntry(ctx, me.id, idParam(req));
    // The release comes first because it needs the row, and both steps share one transaction so
    // that units are not given back for an entry that stays.
    tx(ctx, () => {
      releaseEntry(ctx, entry.id);
      deleteEntry(ctx, entry.id);
    });
    return collectionCounters(ctx, me.id);
  });

  /** Moves an entry to the other list; the product must still exist. */
  const move = (to: 'keranjang' | 'favorit') => async (req: FastifyRequest) => {
    const me = requireUser(req);
    const entry = ownEntry(ctx, me.id, idParam(req));
    // Without this check, a cart entry of 5 units "moved" to the cart would be deleted and added
    // again with 1.
    if (entry.tipe === to)
      throw validationError({
        id: [`Produk ini sudah ada di ${to === 'keranjang' ? 'keranjang' : 'favorit'}.`],
      });
    // Looked up before the transaction, so an entry whose product is gone is refused with its row
    // untouched.
    const product = productRow(ctx, entry.produk_id);
    if (!product) throw notFound('Produk tidak ditemukan.');
    tx(ctx, () => {
      // Favorite → cart takes one unit (kecambah needs a day, so it is refused there);
      // cart → favorite gives a dated entry's units back.
      releaseEntry(ctx, entry.id);
      // The old row is removed before the product is added to the other list. Sharing a
      // transaction with the add keeps a refused add from costing the user the entry.
      deleteEntry(ctx, entry.id);
      if (to === 'keranjang') addToCart(ctx, me.id, product, 1, undefined);
      else addToFavorites(ctx, me.id, product);
    });
    return collectionCounters(ctx, me.id);
  };
  app.put('/api/v1/konsumen/koleksi/keranjang/:id', move('keranjang'));
  app.put('/api/v1/konsumen/koleksi/favorit/:id', move('favorit'));
}
