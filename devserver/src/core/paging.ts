// The `PagedList` envelope of every list: `page` from 1, `per_page` capped at 100, and
// `next_page_url` as a complete address on the public origin.
import type { FastifyRequest } from 'fastify';

import type { PagedList } from '../../../src/api/types';
import type { Ctx } from './context';
import { queryOf } from './validation';

export function pageParams(
  ctx: Ctx,
  req: FastifyRequest,
): { page: number; perPage: number; offset: number } {
  const q = queryOf(req);
  const page = /^\d+$/.test(q.page ?? '') ? Math.max(1, Math.min(Number(q.page), 1e6)) : 1;
  const perPage = /^\d+$/.test(q.per_page ?? '')
    ? Math.max(1, Math.min(Number(q.per_page), 100))
    : ctx.config.pageSize;
  return { page, perPage, offset: (page - 1) * perPage };
}

/** The envelope; `next_page_url` is the same address with the next `page`, or null. */
export function paged<T>(
  ctx: Ctx,
  req: FastifyRequest,
  rows: T[],
  total: number,
  page: number,
  perPage: number,
): PagedList<T> {
  let next: string | null = null;
  if (page * perPage < total) {
    // Keep the other query pieces exactly as sent (filters with brackets stay readable).
    const [pathPart, query = ''] = req.url.split('?', 2) as [string, string?];
    // Callers append their own pieces to this address again, so repeated keys are dropped.
    const seen = new Set<string>(['page']);
    const pieces = query.split('&').filter((piece) => {
      const key = piece.split('=', 1)[0] ?? '';
      if (piece === '' || seen.has(key)) return false;
      seen.add(key);
      return true;
    });
    pieces.push(`page=${page + 1}`);
    next = `${ctx.origin()}${pathPart}?${pieces.join('&')}`;
  }
  return { data: rows, current_page: page, per_page: perPage, total, next_page_url: next };
}

export interface PageQuery {
  /** "SELECT ... FROM ..." without WHERE. */
  select: string;
  /** What COUNT(*) runs over ("products p"). */
  countFrom: string;
  where: string;
  params: unknown[];
  orderBy: string;
}

/** One page of `<select> WHERE <where> ORDER BY <orderBy>`, counted over `<countFrom>`. */
export function pagedQuery<R, T>(
  ctx: Ctx,
  req: FastifyRequest,
  query: PageQuery,
  toRecord: (row: R) => T,
): PagedList<T> {
  const { select, countFrom, where, params, orderBy } = query;
  const { page, perPage, offset } = pageParams(ctx, req);
  const total = (
    ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${countFrom} WHERE ${where}`).get(...params) as {
      n: number;
    }
  ).n;
  const rows = ctx.db
    .prepare(`${select} WHERE ${where} ORDER BY ${orderBy} LIMIT ? OFFSET ?`)
    .all(...params, perPage, offset) as R[];
  return paged(ctx, req, rows.map(toRecord), total, page, perPage);
}
