// Cart ("keranjang") and favorites ("favorit"). Every answer carries the user's two counters.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { CollectionCounters, CollectionItem } from '../../src/api/types';

import {
  type Ctx,
  bodyOf,
  dateTimeText,
  dayText,
  idParam,
  notFound,
  pageParams,
  paged,
  requireUser,
  tx,
  validationError,
  validator,
} from './context';
import { type ProductRow, discountOf, productRecord, productRow } from './products';
import { RESERVATION_MS, releaseEntry, releaseExpired, reserveStock } from './stock';
import { collectionCounters } from './users';

/**
 * Times are epoch milliseconds. Cart entries for kecambah products carry a day, an expiry and
 * reserved units; other cart entries and favorites are inserted without them.
 */
interface CollectionRow {
  id: number;
  user_id: number;
  produk_id: number;
  tipe: 'keranjang' | 'favorit';
  total: number;
  tanggal_stok_day: string | null;
  expired_at: number | null;
  reserved: number;
  created_at: number;
  updated_at: number;
}

/** A `CollectionItem` record. */
export function collectionItemRecord(
  ctx: Ctx,
  req: FastifyRequest,
  row: CollectionRow,
  product: ProductRow,
): CollectionItem {
  return {
    id: row.id,
    tipe: row.tipe,
    produk_id: row.produk_id,
    produk: productRecord(ctx, req, product, row.user_id),
    total: row.total,
    tanggal_stok: row.tanggal_stok_day,
    expired_at: row.expired_at === null ? null : dateTimeText(new Date(row.expired_at)),
    diskon: discountOf(ctx, product),
    created_at: dateTimeText(new Date(row.created_at)),
    updated_at: dateTimeText(new Date(row.updated_at)),
  };
}

/** The user's own entry, or 404 (also for entries of other users). */
function ownEntry(ctx: Ctx, userId: number, id: number): CollectionRow {
  const row = ctx.db
    .prepare('SELECT * FROM collections WHERE id = ? AND user_id = ?')
    .get(id, userId) as CollectionRow | undefined;
  if (!row) throw notFound('Produk tidak ditemukan di keranjang atau favorit anda.');
  return row;
}

/**
 * Shared by both list routes. Expired reservations are released before the count and the rows are
 * read, so the list, its total and the counters all describe the state after that release.
 */
function listOf(ctx: Ctx, req: FastifyRequest, userId: number, tipe: 'keranjang' | 'favorit') {
  releaseExpired(ctx);
  const { page, perPage, offset } = pageParams(req);
  const total = (
    ctx.db
      .prepare('SELECT COUNT(*) AS n FROM collections WHERE user_id = ? AND tipe = ?')
      .get(userId, tipe) as { n: number }
  ).n;
  const rows = ctx.db
    .prepare(
      'SELECT * FROM collections WHERE user_id = ? AND tipe = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
    )
    .all(userId, tipe, perPage, offset) as CollectionRow[];
  // An entry whose product cannot be loaded is left out of the page but still counted in `total`,
  // so a page may hold fewer than `perPage` rows even when more follow.
  const data = rows.flatMap((r) => {
    const product = productRow(ctx, r.produk_id);
    return product ? [collectionItemRecord(ctx, req, r, product)] : [];
  });
  return { ...paged(req, data, total, page, perPage), ...collectionCounters(ctx, userId) };
}

/**
 * Adds `total` units in one of two ways: kecambah products reserve stock for a chosen day, with an
 * expiry, while others are only compared with `jumlah_stok` and hold nothing. Callers run it
 * inside `tx`, so a throw at any point undoes the earlier writes, including those of the caller.
 */
function addToCart(
  ctx: Ctx,
  userId: number,
  product: ProductRow,
  total: number,
  day: string | undefined,
): void {
  const now = ctx.now().getTime();
  if (product.is_kecambah === 1) {
    if (!day)
      throw validationError({
        tanggal_stok: ['Tanggal stok wajib dipilih untuk produk kecambah.'],
      });
    // Both texts are zero-padded YYYY-MM-DD, so comparing them as strings compares the dates:
    // `2026-03-09` sorts before `2026-03-10`. Today itself is accepted.
    if (day < dayText(ctx.now()))
      throw validationError({
        tanggal_stok: ['Tanggal stok sudah lewat, silakan pilih tanggal lain.'],
      });
    const existing = ctx.db
      .prepare(
        "SELECT * FROM collections WHERE user_id = ? AND produk_id = ? AND tipe = 'keranjang' AND tanggal_stok_day = ?",
      )
      .get(userId, product.id, day) as CollectionRow | undefined;
    // Reserves just the newly added units, not the entry's resulting total, because a live entry
    // already holds its earlier ones.
    reserveStock(ctx, product.id, day, total);
    // A live entry grows in place, and `total` and `reserved` rise by the same amount. With 2
    // units held, adding 3 gives 5 in both columns, and the expiry restarts for all 5.
    if (existing && existing.reserved > 0) {
      ctx.db
        .prepare(
          'UPDATE collections SET total = total + ?, reserved = reserved + ?, expired_at = ?, updated_at = ? WHERE id = ?',
        )
        .run(total, total, now + RESERVATION_MS, now, existing.id);
      return;
    }
    // An expired entry of the same day no longer holds stock; the new entry replaces it.
    if (existing) ctx.db.prepare('DELETE FROM collections WHERE id = ?').run(existing.id);
    // The quantity of a replaced entry is not carried over: adding 2 units after an expired entry
    // of 4 leaves 2, matching what was just reserved.
    ctx.db
      .prepare(
        `INSERT INTO collections (user_id, produk_id, tipe, total, tanggal_stok_day, expired_at, reserved, created_at, updated_at)
         VALUES (?, ?, 'keranjang', ?, ?, ?, ?, ?, ?)`,
      )
      .run(userId, product.id, total, day, now + RESERVATION_MS, total, now, now);
    return;
  }
  if (product.jumlah_stok <= 0)
    throw validationError({ produk_id: ['Stok untuk produk ini sedang tidak tersedia.'] });
  const existing = ctx.db
    .prepare(
      "SELECT * FROM collections WHERE user_id = ? AND produk_id = ? AND tipe = 'keranjang' AND tanggal_stok_day IS NULL",
    )
    .get(userId, product.id) as CollectionRow | undefined;
  // The limit applies to the merged quantity. With 3 in the cart and a stock of 6, adding 3 is
  // accepted and adding 4 is refused, since 7 exceeds 6.
  const wanted = (existing?.total ?? 0) + total;
  if (wanted > product.jumlah_stok) {
    throw validationError({
      total: [`Jumlah melebihi stok tersedia (${product.jumlah_stok} ${product.unit}).`],
    });
  }
  if (existing) {
    ctx.db
      .prepare('UPDATE collections SET total = ?, updated_at = ? WHERE id = ?')
      .run(wanted, now, existing.id);
  } else {
    ctx.db
      .prepare(
        `INSERT INTO collections (user_id, produk_id, tipe, total, created_at, updated_at) VALUES (?, ?, 'keranjang', ?, ?, ?)`,
      )
      .run(userId, product.id, total, now, now);
  }
}

/**
 * Adding a product twice is harmless: the existing row stays untouched, with its original
 * `created_at`. A favorite has no real quantity, so `total` is fixed at 1.
 */
function addToFavorites(ctx: Ctx, userId: number, product: ProductRow): void {
  const exists = ctx.db
    .prepare("SELECT 1 FROM collections WHERE user_id = ? AND produk_id = ? AND tipe = 'favorit'")
    .get(userId, product.id);
  if (exists) return;
  const now = ctx.now().getTime();
  ctx.db
    .prepare(
      `INSERT INTO collections (user_id, produk_id, tipe, total, created_at, updated_at) VALUES (?, ?, 'favorit', 1, ?, ?)`,
    )
    .run(userId, product.id, now, now);
}

export async function registerCollectionRoutes(app: FastifyInstance, ctx: Ctx): Promise<void> {
  app.post('/api/v1/konsumen/koleksi', async (req) => {
    const me = requireUser(req);
    const v = validator(bodyOf(req));
    const produkId = v.integer('produk_id', 'Produk', { required: true, min: 1 });
    const tipe = v.oneOf('tipe', 'Tipe koleksi', ['favorit', 'keranjang'] as const, {
      required: true,
    });
    // Required for the cart only. A favorite may omit it; if sent, it is still checked but then
    // not used.
    const total = v.integer('total', 'Jumlah', {
      required: tipe === 'keranjang',
      min: 1,
      max: 1_000_000,
    });
    const day = v.day('tanggal_stok', 'Tanggal stok');
    // Throws all collected field errors together. The `produkId!` and `total!` assertions below
    // rely on this call having passed.
    v.done();
    // Runs before the product is read and before `addToCart` looks at `reserved`, so both see the
    // state after expired entries were handled.
    releaseExpired(ctx);
    const product = productRow(ctx, produkId!);
    if (!product) throw validationError({ produk_id: ['Produk tidak ditemukan.'] });
    tx(ctx, () => {
      if (tipe === 'favorit') addToFavorites(ctx, me.id, product);
      else addToCart(ctx, me.id, product, total!, day);
    });
    const counters: CollectionCounters = collectionCounters(ctx, me.id);
    return counters;
  });

  app.get('/api/v1/konsumen/koleksi/keranjang', async (req) =>
    listOf(ctx, req, requireUser(req).id, 'keranjang'),
  );

  app.get('/api/v1/konsumen/koleksi/favorit', async (req) =>
    listOf(ctx, req, requireUser(req).id, 'favorit'),
  );

  // Removes a favorite by product rather than by entry id. A cart entry of the same product stays,
  // and a product that was not a favorite still gets the counters as a normal answer.
  app.delete('/api/v1/konsumen/koleksi/produk/:produk_id', async (req) => {
    const me = requireUser(req);
    const produkId = idParam(req, 'produk_id');
    if (!productRow(ctx, produkId)) throw notFound('Produk tidak ditemukan.');
    ctx.db
      .prepare("DELETE FROM collections WHERE user_id = ? AND produk_id = ? AND tipe = 'favorit'")
      .run(me.id, produkId);
    return collectionCounters(ctx, me.id);
  });

  app.delete('/api/v1/konsumen/koleksi/:id', async (req) => {
    const me = requireUser(req);
    const entry = ownEntry(ctx, me.id, idParam(req));
    tx(ctx, () => {
      // `releaseEntry` gets only the id, so it is called while the row still exists. Sharing one
      // transaction with the delete keeps the release and the removal from happening separately.
      releaseEntry(ctx, entry.id);
      ctx.db.prepare('DELETE FROM collections WHERE id = ?').run(entry.id);
    });
    return collectionCounters(ctx, me.id);
  });

  // Favorite → cart (one unit; kecambah needs a day, so it is refused here).
  app.put('/api/v1/konsumen/koleksi/keranjang/:id', async (req) => {
    const me = requireUser(req);
    const entry = ownEntry(ctx, me.id, idParam(req));
    // `ownEntry` finds entries of either kind, so one that is already in the cart gets a 422 here
    // instead of a 404.
    if (entry.tipe !== 'favorit')
      throw validationError({ id: ['Produk ini sudah ada di keranjang.'] });
    const product = productRow(ctx, entry.produk_id);
    if (!product) throw notFound('Produk tidak ditemukan.');
    tx(ctx, () => {
      // For kecambah the undefined day makes this throw before the delete, so the favorite stays.
      // If the product is already in the cart, that entry grows by one and the favorite is still
      // removed.
      addToCart(ctx, me.id, product, 1, undefined);
      ctx.db.prepare('DELETE FROM collections WHERE id = ?').run(entry.id);
    });
    return collectionCounters(ctx, me.id);
  });

  // Cart → favorite; a dated entry gives its units back.
  app.put('/api/v1/konsumen/koleksi/favorit/:id', async (req) => {
    const me = requireUser(req);
    const entry = ownEntry(ctx, me.id, idParam(req));
    if (entry.tipe !== 'keranjang')
      throw validationError({ id: ['Produk ini sudah ada di favorit.'] });
    const product = productRow(ctx, entry.produk_id);
    if (!product) throw notFound('Produk tidak ditemukan.');
    // The quantity is lost on the way: a cart entry of 3 units becomes a favorite with `total` 1
    // and a new id. If the product is already a favorite, no second row is added, yet the cart
    // entry still goes.
    tx(ctx, () => {
      releaseEntry(ctx, entry.id);
      ctx.db.prepare('DELETE FROM collections WHERE id = ?').run(entry.id);
      addToFavorites(ctx, me.id, product);
    });
    return collectionCounters(ctx, me.id);
  });
}
