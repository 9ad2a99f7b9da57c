// Products: lists, detail by slug, reviews, rating and search.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ProductSearchResult } from '../../src/api/types';

import {
  type Ctx,
  currentUser,
  idParam,
  notFound,
  pageParams,
  paged,
  pagedQuery,
  queryOf,
} from './context';
import {
  PRODUCT_SELECT,
  type ProductRow,
  type ReviewRow,
  productRecord,
  productRow,
  ratingSummary,
  reviewRecord,
} from './products';
import { releaseExpired } from './stock';

/**
 * Shared path of the paged product lists. `where` and `orderBy` are pasted into the SQL text, so
 * they must be fixed fragments, with request values passed through `params` in placeholder order.
 * The count runs over `products p` alone, so `where` may name only `p` columns.
 */
function productPage(
  ctx: Ctx,
  req: FastifyRequest,
  where: string,
  params: unknown[],
  orderBy: string,
) {
  releaseExpired(ctx);
  const me = currentUser(req);
  return pagedQuery(
    ctx,
    req,
    { select: PRODUCT_SELECT, countFrom: 'products p', where, params, orderBy },
    (r: ProductRow) => productRecord(ctx, req, r, me?.id ?? null),
  );
}

/**
 * Escapes the LIKE wildcards and the backslash itself, so typed characters match literally:
 * `50%_a` becomes `%50\%\_a%`. It works only together with the `ESCAPE '\'` clause in the query.
 */
function likeText(q: string): string {
  return `%${q.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export async function registerCatalogRoutes(app: FastifyInstance, ctx: Ctx): Promise<void> {
  // `1 = 1` fills the WHERE that `pagedQuery` always writes. The final `p.id` breaks ties, so
  // equal sales counts keep one order from page to page.
  app.get('/api/v1/produk/best-seller', async (req) =>
    productPage(ctx, req, '1 = 1', [], 'p.jumlah_terjual DESC, p.id'),
  );

  app.get('/api/v1/produk/most-seen', async (req) =>
    productPage(ctx, req, '1 = 1', [], 'p.jumlah_lihat DESC, p.id'),
  );

  app.get('/api/v1/produk/kategori/:kategori_id', async (req) => {
    const kategori = (req.params as { kategori_id: string }).kategori_id;
    // Checked first so that an unknown category answers 404, while a known one without products
    // gives an empty page.
    if (!ctx.db.prepare('SELECT 1 FROM product_categories WHERE id = ?').get(kategori))
      throw notFound('Kategori produk tidak ditemukan.');
    return productPage(ctx, req, 'p.kategori_id = ?', [kategori], 'p.jumlah_terjual DESC, p.id');
  });

  app.get('/api/v1/produk', async (req): Promise<ProductSearchResult> => {
    releaseExpired(ctx);
    const me = currentUser(req);
    const query = queryOf(req);
    const q = (query.q ?? '').trim().slice(0, 100);
    // Only plain digits count: `0` becomes 1, `500` becomes 50, and `-3` or `abc` falls back to
    // 10.
    const limit = /^\d+$/.test(query.limit ?? '')
      ? Math.max(1, Math.min(Number(query.limit), 50))
      : 10;
    // A LIKE test yields 1 or 0, so sorting it descending puts name matches ahead of rows found
    // only by category or slug. For the slug, runs of whitespace turn into hyphens: `susu kedelai`
    // searches `%susu-kedelai%`.
    const rows = (
      q === ''
        ? ctx.db
            .prepare(`${PRODUCT_SELECT} ORDER BY p.jumlah_terjual DESC, p.id LIMIT ?`)
            .all(limit)
        : ctx.db
            .prepare(
              `${PRODUCT_SELECT} WHERE p.nama LIKE ? ESCAPE '\\' OR k.nama LIKE ? ESCAPE '\\' OR p.slug LIKE ? ESCAPE '\\'
               ORDER BY (p.nama LIKE ? ESCAPE '\\') DESC, p.jumlah_terjual DESC, p.id LIMIT ?`,
            )
            .all(likeText(q), likeText(q), likeText(q.replace(/\s+/g, '-')), likeText(q), limit)
    ) as ProductRow[];
    return { data: rows.map((r) => productRecord(ctx, req, r, me?.id ?? null)) };
  });

  app.get('/api/v1/produk/:id/ulasan', async (req) => {
    const id = idParam(req);
    if (!productRow(ctx, id)) throw notFound('Produk tidak ditemukan.');
    const me = currentUser(req);
    const { page, perPage, offset } = pageParams(req);
    // The count and the page query below must keep the same filter, or `total` and `next_page_url`
    // would disagree with the rows.
    const total = (
      ctx.db
        .prepare('SELECT COUNT(*) AS n FROM reviews WHERE produk_id = ? AND nilai IS NOT NULL')
        .get(id) as { n: number }
    ).n;
    const rows = ctx.db
      .prepare(
        'SELECT * FROM reviews WHERE produk_id = ? AND nilai IS NOT NULL ORDER BY rated_at DESC, id DESC LIMIT ? OFFSET ?',
      )
      .all(id, perPage, offset) as ReviewRow[];
    return paged(
      req,
      rows.map((r) => reviewRecord(ctx, req, r, me?.id ?? null)),
      total,
      page,
      perPage,
    );
  });

  app.get('/api/v1/produk/:id/rating', async (req) => {
    const id = idParam(req);
    if (!productRow(ctx, id)) throw notFound('Produk tidak ditemukan.');
    return ratingSummary(ctx, id);
  });

  // Registered last among /produk/* so that the fixed paths above win.
  app.get('/api/v1/produk/:slug', async (req) => {
    releaseExpired(ctx);
    const me = currentUser(req);
    const slug = (req.params as { slug: string }).slug;
    const row = ctx.db.prepare(`${PRODUCT_SELECT} WHERE p.slug = ?`).get(slug) as
      ProductRow | undefined;
    if (!row) throw notFound('Produk tidak ditemukan.');
    // Counted only once the product is found. The row was read before this update, so the answer
    // adds the 1 itself: a stored 41 is returned as 42.
    ctx.db.prepare('UPDATE products SET jumlah_lihat = jumlah_lihat + 1 WHERE id = ?').run(row.id);
    return productRecord(ctx, req, { ...row, jumlah_lihat: row.jumlah_lihat + 1 }, me?.id ?? null);
  });
}
