// Shared toolkit of the development backend: configuration, database handle, errors,
// authentication and paging. Route modules (including lifecycle/) build on these exports.
import { createHash, randomBytes } from 'node:crypto';
import path from 'node:path';

import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';

import type { PagedList } from '../../src/api/types';

/** Server settings, read once from the environment by `loadConfig`. */
export interface Config {
  port: number;
  host: string;
  dbPath: string;
  staticDir: string;
  pageSize: number;
  minBuild: number;
  /** Where uploaded files are written; served under /storage/. */
  storageDir: string;
  /** Bundled placeholder pictures and documents; served under /public/. */
  publicDir: string;
  /** Lifetime of an access token in seconds (refresh tokens live 30 days). */
  accessTtlSeconds: number;
  /** Print one line per request (method, redacted URL, status, time). */
  logRequests: boolean;
}

/** One injected failure or delay of the /dev/faults control. */
export interface Fault {
  pattern: string;
  status?: number;
  rate: number;
  latencyMs: number;
}

/** Mutable state of the dev controls; kept in memory, cleared by /dev/reset where noted. */
export interface DevState {
  minBuild: number;
  faults: Fault[];
  /** Last password-reset token per e-mail (lower case), readable only through /dev/reset-token. */
  resetTokens: Map<string, string>;
}

/** What every route module receives: database, settings, dev state and the clock. */
export interface Ctx {
  db: Database.Database;
  config: Config;
  state: DevState;
  /** The current time; tests may replace it. */
  now: () => Date;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: Ctx;
  }
}

function intEnv(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

/** Reads the settings from environment variables, with the documented defaults. */
export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const root = path.resolve(__dirname, '..');
  return {
    port: intEnv(env, 'PORT', 8080),
    host: env.HOST || '127.0.0.1',
    dbPath: env.DB_PATH || ':memory:',
    staticDir: path.resolve(env.STATIC_DIR || 'dist'),
    pageSize: Math.max(1, intEnv(env, 'PAGE_SIZE', 10)),
    minBuild: intEnv(env, 'MIN_BUILD', 1),
    storageDir: path.resolve(env.STORAGE_DIR || path.join(root, 'data', 'storage')),
    publicDir: path.join(root, 'public'),
    accessTtlSeconds: Math.max(1, intEnv(env, 'ACCESS_TTL_SECONDS', 3600)),
    logRequests: env.LOG_REQUESTS !== '0',
  };
}

/** Indonesian messages shared by several modules. */
export const MSG = {
  unauthenticated: 'Sesi Anda telah berakhir, silakan masuk kembali.',
  forbiddenRole: 'Akses ditolak: aplikasi ini hanya untuk konsumen.',
  forbidden: 'Anda tidak memiliki akses ke data ini.',
  notFound: 'Data tidak ditemukan.',
  routeNotFound: 'Alamat tidak ditemukan.',
  invalidJson: 'Format data tidak valid: JSON tidak dapat dibaca.',
  invalidBody: 'Format data tidak valid.',
  badUrl: 'Alamat permintaan tidak valid.',
  unsupportedMedia: 'Jenis isi permintaan tidak didukung.',
  tooLarge: 'Berkas atau data terlalu besar.',
  validation: 'Data yang dikirim tidak valid.',
  server: 'Terjadi kesalahan pada server.',
  devOnly: 'Kontrol pengembangan hanya dapat diakses dari komputer ini.',
  updateApp:
    'Versi aplikasi Anda sudah tidak didukung. Silakan perbaharui aplikasi ke versi terbaru.',
  fault: 'Gangguan buatan dari server pengembangan.',
} as const;

/** A failure answered as JSON: `message`, plus `errors` (422) or `access_token` (401). */
export class HttpError extends Error {
  constructor(
    public readonly status: number,
    message: string,
    public readonly extra: { errors?: Record<string, string[]>; access_token?: string } = {},
  ) {
    super(message);
  }
}

/** Shorthand for 404 with the common Indonesian message. */
export function notFound(message: string = MSG.notFound): HttpError {
  return new HttpError(404, message);
}

/** A 422 failure; `message` is the first field message, `errors` maps field → messages. */
export function validationError(errors: Record<string, string[]>): HttpError {
  const first = Object.values(errors).find((list) => list.length > 0)?.[0];
  return new HttpError(422, first ?? MSG.validation, { errors });
}

/** Hex sha256 of a text; tokens and credentials are stored only in this form. */
export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** A random URL-safe token of `bytes` random bytes. */
export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Date-time text as the backend writes it: ISO 8601 in local time with its offset
 *  ("2026-12-23T15:04:05+07:00"), so every client reads the same instant. */
export function dateTimeText(d: Date): string {
  const off = -d.getTimezoneOffset();
  const sign = off >= 0 ? '+' : '-';
  const zone = `${sign}${pad2(Math.floor(Math.abs(off) / 60))}:${pad2(Math.abs(off) % 60)}`;
  return `${dayText(d)}T${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}${zone}`;
}

/** Day text "YYYY-MM-DD" of a date in local time. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** The request body as a plain object (JSON object bodies only), or a 400 failure. */
export function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const body = req.body;
  if (body === undefined || body === null || body === '') return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, MSG.invalidBody);
  return body as Record<string, unknown>;
}

/** The query as a record of texts (the first value of repeated keys). */
export function queryOf(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  const q = (req.query ?? {}) as Record<string, unknown>;
  for (const [k, v] of Object.entries(q)) {
    const first = Array.isArray(v) ? v[0] : v;
    if (typeof first === 'string') out[k] = first;
    else if (first !== undefined && first !== null) out[k] = String(first);
  }
  return out;
}

/** A positive whole id from a path parameter, or 404 (unknown ids and junk alike). */
export function idParam(req: FastifyRequest, name = 'id'): number {
  const raw = (req.params as Record<string, string | undefined>)[name] ?? '';
  if (!/^[1-9]\d{0,15}$/.test(raw)) throw notFound();
  return Number(raw);
}

/** A picture address from outside (provider profiles): a complete http(s) address only, so it
 *  can never name a file of this server's storage. */
export const PICTURE_URL_RULE: [RegExp, string] = [
  /^https?:\/\/\S+$/i,
  'Foto profil harus berupa alamat http(s) yang lengkap.',
];

/** Field checks that collect Indonesian messages; `done()` throws the 422 when any failed. */
export function validator(body: Record<string, unknown>) {
  const errors: Record<string, string[]> = {};
  const add = (field: string, message: string) => {
    (errors[field] ??= []).push(message);
  };
  const present = (v: unknown) =>
    v !== undefined && v !== null && !(typeof v === 'string' && v.trim() === '');
  return {
    errors,
    add,
    /** A text field; numbers are accepted as their text. Returns the trimmed text or undefined. */
    string(
      field: string,
      label: string,
      opts: {
        required?: boolean;
        max?: number;
        min?: number;
        email?: boolean;
        pattern?: [RegExp, string];
      } = {},
    ): string | undefined {
      const v = body[field];
      if (!present(v)) {
        if (opts.required) add(field, `${label} wajib diisi.`);
        return undefined;
      }
      if (typeof v !== 'string' && typeof v !== 'number') {
        add(field, `${label} harus berupa teks.`);
        return undefined;
      }
      const s = String(v).trim();
      // Tabs and line breaks are fine (notes); other control characters are never typed.
      if (/[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/.test(s)) {
        add(field, `${label} berisi karakter yang tidak diizinkan.`);
        return undefined;
      }
      if (opts.min !== undefined && s.length < opts.min)
        add(field, `${label} minimal ${opts.min} karakter.`);
      if (opts.max !== undefined && s.length > opts.max)
        add(field, `${label} maksimal ${opts.max} karakter.`);
      if (opts.email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(s))
        add(field, `${label} harus berupa alamat email yang valid.`);
      if (opts.pattern && !opts.pattern[0].test(s)) add(field, opts.pattern[1]);
      return s;
    },
    /** A whole number (or its text) within bounds. */
    integer(
      field: string,
      label: string,
      opts: { required?: boolean; min?: number; max?: number } = {},
    ): number | undefined {
      const v = body[field];
      if (!present(v)) {
        if (opts.required) add(field, `${label} wajib diisi.`);
        return undefined;
      }
      const n =
        typeof v === 'number'
          ? v
          : typeof v === 'string' && /^-?\d+$/.test(v.trim())
            ? Number(v)
            : NaN;
      if (!Number.isSafeInteger(n)) {
        add(field, `${label} harus berupa bilangan bulat.`);
        return undefined;
      }
      if (opts.min !== undefined && n < opts.min) add(field, `${label} minimal ${opts.min}.`);
      if (opts.max !== undefined && n > opts.max) add(field, `${label} maksimal ${opts.max}.`);
      return n;
    },
    /** A day "YYYY-MM-DD" that exists in the calendar. */
    day(field: string, label: string, opts: { required?: boolean } = {}): string | undefined {
      const v = body[field];
      if (!present(v)) {
        if (opts.required) add(field, `${label} wajib diisi.`);
        return undefined;
      }
      const s = typeof v === 'string' ? v.trim().slice(0, 10) : '';
      const d = new Date(`${s}T00:00:00`);
      if (!/^\d{4}-\d{2}-\d{2}$/.test(s) || Number.isNaN(d.getTime()) || dayText(d) !== s) {
        add(field, `${label} harus berupa tanggal dengan format YYYY-MM-DD.`);
        return undefined;
      }
      return s;
    },
    /** One of the allowed texts. */
    oneOf<T extends string>(
      field: string,
      label: string,
      allowed: readonly T[],
      opts: { required?: boolean } = {},
    ): T | undefined {
      const v = body[field];
      if (!present(v)) {
        if (opts.required) add(field, `${label} wajib diisi.`);
        return undefined;
      }
      if (typeof v !== 'string' || !(allowed as readonly string[]).includes(v)) {
        add(field, `${label} tidak valid.`);
        return undefined;
      }
      return v as T;
    },
    /** A true/false flag (also 1/0 and "true"/"false"). */
    boolean(field: string, label: string): boolean | undefined {
      const v = body[field];
      if (v === undefined || v === null || v === '') return undefined;
      if (v === true || v === 1 || v === '1' || v === 'true') return true;
      if (v === false || v === 0 || v === '0' || v === 'false') return false;
      add(field, `${label} harus bernilai benar atau salah.`);
      return undefined;
    },
    /** Throws the 422 when any check failed. */
    done(): void {
      if (Object.keys(errors).length > 0) throw validationError(errors);
    },
  };
}

/** The signed-in consumer as the users table holds it (without secrets). */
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

/** The signed-in consumer of the bearer token, or the 401 (with a fresh `access_token` when
 *  only the access token has expired and the refresh token is still valid). */
export function requireUser(req: FastifyRequest): AuthUser {
  const user = optionalUser(req, true);
  if (!user) throw new HttpError(401, MSG.unauthenticated);
  return user;
}

/** The signed-in consumer on public paths, else null (guests, unknown tokens); an expired access
 *  token with a valid refresh token still gets the 401 with a fresh `access_token`. */
export function currentUser(req: FastifyRequest): AuthUser | null {
  return optionalUser(req, false);
}

/** How long an expired access token that was already replaced may still mint fresh ones. */
const TOKEN_GRACE_MS = 10 * 60 * 1000;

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

function optionalUser(req: FastifyRequest, strict: boolean): AuthUser | null {
  const ctx = req.server.ctx;
  if (strict) checkRole(req, true);
  const auth = header(req, 'authorization') ?? '';
  const m = /^Bearer\s+(\S+)$/i.exec(auth);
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
    return {
      id: row.user_id,
      nama: row.nama,
      email: row.email,
      username: row.username,
      tokenId: row.id,
    };
  }
  if (row.replaced_at !== null && row.replaced_at < nowMs - TOKEN_GRACE_MS) return null;
  const refresh = header(req, 'x-tandora-refresh-token') ?? '';
  if (
    refresh &&
    refresh !== 'null' &&
    sha256(refresh) === row.refresh_hash &&
    row.refresh_expires_at > nowMs
  ) {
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
      ctx.db
        .prepare(
          `INSERT INTO tokens (user_id, access_hash, access_expires_at, refresh_hash, refresh_expires_at, created_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(
          row.user_id,
          sha256(fresh),
          nowMs + ctx.config.accessTtlSeconds * 1000,
          row.refresh_hash,
          row.refresh_expires_at,
          nowMs,
        );
    })();
    throw new HttpError(401, MSG.unauthenticated, { access_token: fresh });
  }
  return null;
}

/** The page and page size of a list request (`page` from 1, `per_page` capped at 100). */
export function pageParams(req: FastifyRequest): { page: number; perPage: number; offset: number } {
  const q = queryOf(req);
  const page = /^\d+$/.test(q.page ?? '') ? Math.max(1, Math.min(Number(q.page), 1e6)) : 1;
  const fallback = req.server.ctx.config.pageSize;
  const perPage = /^\d+$/.test(q.per_page ?? '')
    ? Math.max(1, Math.min(Number(q.per_page), 100))
    : fallback;
  return { page, perPage, offset: (page - 1) * perPage };
}

/** The scheme, host and port the request was sent to, e.g. "http://127.0.0.1:8080". */
export function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}

/** A complete address of a path on this server (`path` starts with "/"). */
export function publicUrl(req: FastifyRequest, p: string): string {
  if (/^https?:\/\//.test(p)) return p;
  return `${origin(req)}${p.startsWith('/') ? p : `/${p}`}`;
}

/** The `PagedList` envelope; `next_page_url` is the same address with the next `page`, or null. */
export function paged<T>(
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
    next = `${origin(req)}${pathPart}?${pieces.join('&')}`;
  }
  return { data: rows, current_page: page, per_page: perPage, total, next_page_url: next };
}

/** One page of `<select> WHERE <where> ORDER BY <orderBy>`, counted over `<countFrom>`. */
export function pagedQuery<R, T>(
  ctx: Ctx,
  req: FastifyRequest,
  query: { select: string; countFrom: string; where: string; params: unknown[]; orderBy: string },
  toRecord: (row: R) => T,
): PagedList<T> {
  const { select, countFrom, where, params, orderBy } = query;
  const { page, perPage, offset } = pageParams(req);
  const total = (
    ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${countFrom} WHERE ${where}`).get(...params) as {
      n: number;
    }
  ).n;
  const rows = ctx.db
    .prepare(`${select} WHERE ${where} ORDER BY ${orderBy} LIMIT ? OFFSET ?`)
    .all(...params, perPage, offset) as R[];
  return paged(req, rows.map(toRecord), total, page, perPage);
}

/** Runs `fn` in one SQLite transaction, so a failure leaves the data as it was. */
export function tx<T>(ctx: Ctx, fn: () => T): T {
  return ctx.db.transaction(fn)();
}
