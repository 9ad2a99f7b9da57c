// Products: the lists of the home tab, a category, search, and the detail by slug.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ProductSearchResult } from '../../../../src/api/types';
import type { Ctx } from '../../core/context';
import { notFound, queryOf, textParam } from '../../core/validation';
import { pagedQuery } from '../../core/paging';
import { likeContains } from '../../core/text';
import { currentUser } from '../accounts/session';
import { PRODUCT_SELECT, type ProductRow, productRecord } from './records';
import { releaseExpired } from './stock';

/**
 * Equal sales fall back to the id, so tied products keep one fixed order from page to page. The
 * text is spliced into SQL and relies on the alias `p` of PRODUCT_SELECT.
 */
const BEST_SELLING = 'p.jumlah_terjual DESC, p.id';

/**
 * Callers pass fixed SQL text in `where` and `orderBy` and put request values in `params`.
 * `countFrom` names `products p` without the category join, so `where` should use columns of `p`
 * only.
 */
function productPage(
  ctx: Ctx,
  req: FastifyRequest,
  where: string,
  params: unknown[],
  orderBy: string,
) {
  // Must run before the select: lapsed holds go back to `product_stock`, from which productRecord
  // works out kecambah stock.
  releaseExpired(ctx);
  const me = currentUser(req);
  return pagedQuery(
    ctx,
    req,
    { select: PRODUCT_SELECT, countFrom: 'products p', where, params, orderBy },
    (r: ProductRow) => productRecord(ctx, r, me?.id ?? null),
  );
}

export function catalogRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/v1/produk/best-seller', async (req) =>
    productPage(ctx, req, '1 = 1', [], BEST_SELLING),
  );

  app.get('/api/v1/produk/most-seen', async (req) =>
    productPage(ctx, req, '1 = 1', [], 'p.jumlah_lihat DESC, p.id'),
  );

  app.get('/api/v1/produk/kategori/:kategori_id', async (req) => {
    const kategori = textParam(req, 'kategori_id');
    // An unknown category answers 404, while a known one without products still gives an ordinary
    // empty page.
    if (!ctx.db.prepare('SELECT 1 FROM product_categories WHERE id = ?').get(kategori))
      throw notFound('Kategori produk tidak ditemukan.');
    return productPage(ctx, req, 'p.kategori_id = ?', [kategori], BEST_SELLING);
  });

  app.get('/api/v1/produk', async (req): Promise<ProductSearchResult> => {
    releaseExpired(ctx);
    const me = currentUser(req);
    const query = queryOf(req);
    const q = (query.q ?? '').trim().slice(0, 100);
    // Digits are clamped to 1..50 and anything else gives 10: "80" becomes 50, "0" becomes 1, "-5"
    // becomes 10.
    const limit = /^\d+$/.test(query.limit ?? '')
      ? Math.max(1, Math.min(Number(query.limit), 50))
      : 10;
    // The arguments follow the order of the placeholders: name, category, slug, then the name
    // again for sorting. LIKE yields 1 or 0, so name matches come before those found only by
    // category or slug. Spaces turn into hyphens for the slug, as in "dxp langkat" to
    // "dxp-langkat".
    const rows = (
      q === ''
        ? ctx.db.prepare(`${PRODUCT_SELECT} ORDER BY ${BEST_SELLING} LIMIT ?`).all(limit)
        : ctx.db
            .prepare(
              `${PRODUCT_SELECT} WHERE p.nama LIKE ? ESCAPE '\\' OR k.nama LIKE ? ESCAPE '\\' OR p.slug LIKE ? ESCAPE '\\'
               ORDER BY (p.nama LIKE ? ESCAPE '\\') DESC, ${BEST_SELLING} LIMIT ?`,
            )
            .all(
              likeContains(q),
              likeContains(q),
              likeContains(q.replace(/\s+/g, '-')),
              likeContains(q),
              limit,
            )
    ) as ProductRow[];
    return { data: rows.map((r) => productRecord(ctx, r, me?.id ?? null)) };
  });

  // Fastify prefers static paths to parameters, so a product with the slug `best-seller` or
  // `most-seen` could not be reached here.
  app.get('/api/v1/produk/:slug', async (req) => {
    releaseExpired(ctx);
    const me = currentUser(req);
    const row = ctx.db.prepare(`${PRODUCT_SELECT} WHERE p.slug = ?`).get(textParam(req, 'slug')) as
      ProductRow | undefined;
    if (!row) throw notFound('Produk tidak ditemukan.');
    ctx.db.prepare('UPDATE products SET jumlah_lihat = jumlah_lihat + 1 WHERE id = ?').run(row.id);
    // The row was read before the update, so the view is added by hand: 5230 read is answered as
    // 5231.
    return productRecord(ctx, { ...row, jumlah_lihat: row.jumlah_lihat + 1 }, me?.id ?? null);
  });
}
