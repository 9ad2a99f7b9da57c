// Signing in (password or provider credential) and registration.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { TokenResponse } from '../../../../src/api/types';
import type { Ctx } from '../../core/context';
import {
  bodyOf,
  HttpError,
  MSG,
  PICTURE_URL_RULE,
  validationError,
  validator,
  type Validator,
} from '../../core/validation';
import { insertRow } from '../../core/rows';
import { sha256 } from '../../core/secrets';
import { tx } from '../../core/transaction';
import { addNotification } from '../notifications/store';
import { hashPassword } from './passwords';
import { liveUser, userRecord } from './records';
import { issueTokens } from './session';
import { checkPassword } from './throttle';

/**
 * Signs consumers in by password or provider credential, and registers new ones. Each route
 * gathers field errors in a validator and goes on only after done(); the routes that open a
 * session finish in signedIn, which stores a token pair and returns it with the user record. The
 * check step and registration share checkAccountDetails, so both apply the same rules. Where a
 * password is hashed or verified, the handler waits, so facts read before the wait are read again
 * after it.
 */
export const USERNAME_RULE: [RegExp, string] = [
  /^[A-Za-z0-9._]{4,30}$/,
  'Username hanya boleh berisi huruf, angka, titik dan garis bawah (4-30 karakter).',
];
export const PROVIDERS = ['google', 'facebook'] as const;

/**
 * Each call adds a token row and removes none, so earlier sign-ins of the same user stay open.
 * Callers must have proved the identity first.
 */
function signedIn(ctx: Ctx, userId: number): TokenResponse {
  return { ...issueTokens(ctx, userId), user: userRecord(ctx, userId) };
}

/**
 * A missing role passes, but null is refused like any other value that is not KONSUMEN.
 */
function checkBodyRole(body: Record<string, unknown>): void {
  if (body.role !== undefined && body.role !== 'KONSUMEN')
    throw new HttpError(403, MSG.forbiddenRole);
}

/** Whether another account (deleted ones too: their rows keep the value) holds the value. */
export function taken(
  ctx: Ctx,
  column: 'email' | 'username',
  value: string,
  exceptId?: number,
): boolean {
  // The column name goes straight into the SQL, which the two-literal type keeps to known columns.
  // Both are NOCASE, so "Budi" collides with "budi".
  const row = ctx.db.prepare(`SELECT id FROM users WHERE ${column} = ?`).get(value) as
    { id: number } | undefined;
  // With exceptId an account may keep its own value, for instance when only the letter case
  // changes.
  return row !== undefined && row.id !== exceptId;
}

/**
 * True only for a category without children; a parent category and an unknown id both give false.
 */
export function leafKategori(ctx: Ctx, id: string): boolean {
  const row = ctx.db
    .prepare(
      'SELECT k.id FROM kategori_konsumen k WHERE k.id = ? AND NOT EXISTS (SELECT 1 FROM kategori_konsumen c WHERE c.parent_id = k.id)',
    )
    .get(id);
  return row !== undefined;
}

/** Checks nama, email and username of a registration (the check step and the final step). */
function checkAccountDetails(ctx: Ctx, v: Validator) {
  const nama = v.string('nama', 'Nama lengkap', { required: true, max: 100 });
  const email = v.string('email', 'Email', { required: true, email: true, max: 120 });
  const username = v.string('username', 'Username', { required: true, pattern: USERNAME_RULE });
  // Looked up only when the format passed, so a malformed e-mail does not get a second message
  // about being in use.
  if (email && !v.errors.email && taken(ctx, 'email', email))
    v.add('email', 'Email sudah digunakan oleh akun lain.');
  if (username && !v.errors.username && taken(ctx, 'username', username))
    v.add('username', 'Username sudah digunakan, silakan pilih yang lain.');
  return { nama, email, username };
}

/** `password` with its confirmation `password_confirmation`. */
export function checkNewPassword(v: Validator, body: Record<string, unknown>): string | undefined {
  const password = v.string('password', 'Password', { required: true, min: 8, max: 100 });
  const confirmation = body.password_confirmation;
  if (confirmation === undefined || confirmation === null || confirmation === '') {
    v.add('password_confirmation', 'Konfirmasi password wajib diisi.');
  } else if (password !== undefined && confirmation !== body.password) {
    // Compared with the raw body value, not with the result of v.string. When that call returned
    // no password, only its own error is reported.
    v.add('password_confirmation', 'Konfirmasi password tidak sama dengan password.');
  }
  return password;
}

function usernameFromEmail(ctx: Ctx, email: string): string {
  // Fits USERNAME_RULE: "a-b@..." becomes "ab" and is padded to "ab00". The cut at 20 characters
  // leaves room for a number within the limit of 30.
  const base = (email.split('@')[0] ?? 'konsumen')
    .replace(/[^A-Za-z0-9._]/g, '')
    .slice(0, 20)
    .padEnd(4, '0');
  let candidate = base;
  // Tries base, base1, base2 and so on. Names of deleted accounts count as taken, since their rows
  // still hold the unique value.
  for (let n = 1; taken(ctx, 'username', candidate); n++) candidate = `${base}${n}`;
  return candidate;
}

/**
 * A provider_credentials row; used_at stays null until the credential is spent.
 */
interface ProviderCredential {
  provider: string;
  email: string;
  nama: string;
  avatar: string | null;
  expires_at: number;
  used_at: number | null;
}

export function signInRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/api/v1/auth/sign-in', async (req) => {
    const body = bodyOf(req);
    checkBodyRole(body);
    const v = validator(body);
    const login = v.string('id', 'Email atau username', { required: true });
    // Read by hand to tell two cases apart: absent, null or empty text is reported as missing,
    // while a number such as 12345678 is reported as not being text.
    const password = typeof body.password === 'string' ? body.password : undefined;
    if (!password)
      v.add(
        'password',
        body.password === undefined || body.password === null || body.password === ''
          ? 'Password wajib diisi.'
          : 'Password harus berupa teks.',
      );
    v.done();
    const user = liveUser(ctx, login!, 'login');
    // A known account is counted by id, so guesses by e-mail and by username share one counter.
    // The prefix keeps an unknown login typed as "12" apart from the account with id 12.
    const account = user ? String(user.id) : `login:${login}`;
    // Runs for unknown logins too, so they count towards the limits. Past a limit it throws the
    // 429 before any hash is computed.
    const ok = await checkPassword(ctx, req, account, password!, user?.password_hash);
    // The account may have gone while the hash was computed.
    if (!ok || !user || !liveUser(ctx, login!, 'login'))
      throw validationError({ id: ['Email/username atau password salah.'] });
    return signedIn(ctx, user.id);
  });

  app.post('/api/v1/auth/sign-in-provider', async (req) => {
    const body = bodyOf(req);
    checkBodyRole(body);
    const v = validator(body);
    const provider = v.oneOf('provider', 'Penyedia login', PROVIDERS, { required: true });
    const credential = v.string('provider_token', 'Kredensial penyedia login', { required: true });
    const email = v.string('email', 'Email', { required: true, email: true });
    const nama = v.string('nama', 'Nama', { max: 100 });
    const avatar = v.string('avatar', 'Foto profil', { max: 500, pattern: PICTURE_URL_RULE });
    v.done();
    const now = ctx.now().getTime();
    // Checking the credential, spending it and finding or creating the account run without an
    // await in between, so two requests cannot both use one credential.
    const userId = tx(ctx, () => {
      const cred = ctx.db
        .prepare('SELECT * FROM provider_credentials WHERE token_hash = ?')
        .get(sha256(credential!)) as ProviderCredential | undefined;
      // All these cases end in the same reply. The e-mail is compared without letter case, and a
      // credential is still valid in the exact millisecond of expires_at.
      if (
        !cred ||
        cred.used_at !== null ||
        cred.expires_at < now ||
        cred.provider !== provider ||
        cred.email.toLowerCase() !== email!.toLowerCase()
      ) {
        return null;
      }
      ctx.db
        .prepare('UPDATE provider_credentials SET used_at = ? WHERE token_hash = ?')
        .run(now, sha256(credential!));
      const existing = liveUser(ctx, cred.email, 'email');
      // An existing account is signed in as it is: the submitted name and picture are ignored.
      if (existing) return existing.id;
      // The e-mail is the one stored with the credential, while a non-empty name or picture from
      // the form wins over the stored one. Password recovery can later give such an account a
      // password.
      return insertRow(ctx.db, 'users', {
        user_id: randomUUID(),
        nama: nama || cred.nama,
        username: usernameFromEmail(ctx, cred.email),
        email: cred.email,
        password_hash: null,
        avatar: avatar || cred.avatar,
        created_at: now,
      });
    });
    if (userId === null) {
      throw new HttpError(422, 'Login dengan akun Google/Facebook tidak dapat diverifikasi.', {
        errors: {
          provider_token: ['Kredensial penyedia login tidak valid atau sudah kedaluwarsa.'],
        },
      });
    }
    return signedIn(ctx, userId);
  });

  // Writes nothing and so reserves nothing: a name reported as free here can be gone by the time
  // of registration.
  app.post('/api/v1/auth/check', async (req) => {
    const v = validator(bodyOf(req));
    checkAccountDetails(ctx, v);
    v.done();
    return { message: 'Data dapat digunakan.' };
  });

  app.post('/api/v1/auth/register', async (req) => {
    const body = bodyOf(req);
    checkBodyRole(body);
    const v = validator(body);
    const kategori = v.string('kategori_konsumen_id', 'Jenis akun', { required: true });
    if (kategori && !leafKategori(ctx, kategori))
      v.add('kategori_konsumen_id', 'Jenis akun tidak ditemukan.');
    checkAccountDetails(ctx, v);
    const password = checkNewPassword(v, body);
    v.done();
    // Computed outside the transaction, whose callback cannot await.
    const passwordHash = await hashPassword(password!);
    // Judged again after the hash: another registration may have taken the name meanwhile.
    const again = validator(body);
    // A fresh validator starts with no errors. From here to the insert nothing is awaited, so the
    // uniqueness answers still hold when the row is written.
    const { nama, email, username } = checkAccountDetails(ctx, again);
    again.done();
    const id = tx(ctx, () => {
      const userId = insertRow(ctx.db, 'users', {
        user_id: randomUUID(),
        nama: nama!,
        username: username!,
        email: email!,
        password_hash: passwordHash,
        kategori_konsumen_id: kategori!,
        created_at: ctx.now().getTime(),
      });
      // Belongs to the same transaction as the account, and needs the id the insert has just
      // returned.
      addNotification(ctx, userId, {
        title: 'Selamat datang di Tandora',
        body: 'Lengkapi profil dan pilih marketing kecambah untuk mulai memesan.',
        reference_type: 'App\\Informasi',
      });
      return userId;
    });
    return signedIn(ctx, id);
  });
}
