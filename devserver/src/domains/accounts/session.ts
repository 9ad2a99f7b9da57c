// Who is asking: the role header, and the consumer of a bearer token. An expired access token
// answers 401 with a fresh `access_token` while the refresh token is valid.
import type { FastifyRequest } from 'fastify';

import type { Ctx } from '../../core/context';
import { HttpError, MSG } from '../../core/validation';
import { insertRow } from '../../core/rows';
import { randomToken, sha256 } from '../../core/secrets';
import { DAY_MS, MINUTE_MS } from '../../core/time';

const REFRESH_TTL_MS = 30 * DAY_MS;
/** How long an expired access token that was already replaced may still mint fresh ones. */
const TOKEN_GRACE_MS = 10 * MINUTE_MS;

/** The signed-in consumer (without secrets). */
export interface AuthUser {
  id: number;
  nama: string;
  email: string;
  username: string;
  tokenId: number;
}

function header(req: FastifyRequest, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

/** Refuses a request whose "X-Tandora-Role" is present and not "KONSUMEN" (403). */
export function checkRole(req: FastifyRequest, required: boolean): void {
  const role = header(req, 'x-tandora-role');
  if (role === undefined ? required : role !== 'KONSUMEN')
    throw new HttpError(403, MSG.forbiddenRole);
}

function insertToken(
  ctx: Ctx,
  userId: number,
  access: string,
  refreshHash: string,
  refreshExpiresAt: number,
): void {
  const now = ctx.now().getTime();
  insertRow(ctx.db, 'tokens', {
    user_id: userId,
    access_hash: sha256(access),
    access_expires_at: now + ctx.config.accessTtlSeconds * 1000,
    refresh_hash: refreshHash,
    refresh_expires_at: refreshExpiresAt,
    created_at: now,
  });
}

/** Issues a new random access/refresh token pair for a user; only their hashes are stored. */
export function issueTokens(
  ctx: Ctx,
  userId: number,
): { access_token: string; refresh_token: string } {
  const access = randomToken();
  const refresh = randomToken();
  insertToken(ctx, userId, access, sha256(refresh), ctx.now().getTime() + REFRESH_TTL_MS);
  return { access_token: access, refresh_token: refresh };
}

interface TokenRow {
  id: number;
  user_id: number;
  access_expires_at: number;
  refresh_hash: string;
  refresh_expires_at: number;
  replaced_at: number | null;
  nama: string;
  email: string;
  username: string;
}

function tokenUser(req: FastifyRequest, strict: boolean): AuthUser | null {
  const ctx = req.server.ctx;
  if (strict) checkRole(req, true);
  const m = /^Bearer\s+(\S+)$/i.exec(header(req, 'authorization') ?? '');
  const token = m?.[1];
  if (!token || token === 'null' || token === 'undefined') return null;
  const row = ctx.db
    .prepare(
      `SELECT t.id, t.user_id, t.access_expires_at, t.refresh_hash, t.refresh_expires_at, t.replaced_at, u.nama, u.email, u.username
       FROM tokens t JOIN users u ON u.id = t.user_id AND u.deleted_at IS NULL
       WHERE t.access_hash = ?`,
    )
    .get(sha256(token)) as TokenRow | undefined;
  if (!row) return null;
  const nowMs = ctx.now().getTime();
  if (row.access_expires_at > nowMs) {
    const { user_id: id, nama, email, username } = row;
    return { id, nama, email, username, tokenId: row.id };
  }
  if (row.replaced_at !== null && row.replaced_at < nowMs - TOKEN_GRACE_MS) return null;
  const refresh = header(req, 'x-tandora-refresh-token') ?? '';
  if (
    !refresh ||
    refresh === 'null' ||
    sha256(refresh) !== row.refresh_hash ||
    row.refresh_expires_at <= nowMs
  )
    return null;
  // Every request with the expired token gets its own fresh token, all of them valid, since
  // several may fail at once and the client keeps whichever it stores last.
  const fresh = randomToken();
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        'DELETE FROM tokens WHERE refresh_hash = ? AND replaced_at IS NOT NULL AND replaced_at < ?',
      )
      .run(row.refresh_hash, nowMs - TOKEN_GRACE_MS);
    ctx.db
      .prepare('UPDATE tokens SET replaced_at = COALESCE(replaced_at, ?) WHERE id = ?')
      .run(nowMs, row.id);
    insertToken(ctx, row.user_id, fresh, row.refresh_hash, row.refresh_expires_at);
  })();
  throw new HttpError(401, MSG.unauthenticated, { access_token: fresh });
}

/** The signed-in consumer of the bearer token, or the 401 (with a fresh `access_token` when
 *  only the access token has expired and the refresh token is still valid). */
export function requireUser(req: FastifyRequest): AuthUser {
  const user = tokenUser(req, true);
  if (!user) throw new HttpError(401, MSG.unauthenticated);
  return user;
}

/** The signed-in consumer on public paths, else null (guests, unknown tokens); an expired access
 *  token with a valid refresh token still gets the 401 with a fresh `access_token`. */
export function currentUser(req: FastifyRequest): AuthUser | null {
  return tokenUser(req, false);
}

/** After a wait (a body still arriving, a hash being computed): the sign-in must still be open
 *  and its account live, else the 401. Expiry meanwhile does not count. */
export function stillSignedIn(ctx: Ctx, user: AuthUser): void {
  const open = ctx.db
    .prepare(
      'SELECT 1 FROM tokens t JOIN users u ON u.id = t.user_id AND u.deleted_at IS NULL WHERE t.id = ?',
    )
    .get(user.tokenId);
  if (!open) throw new HttpError(401, MSG.unauthenticated);
}
