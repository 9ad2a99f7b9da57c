// Accounts: sign-in, provider sign-in, registration, password recovery, profile, app version.
import { randomInt, randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { TokenResponse } from '../../src/api/types';
import {
  type Ctx,
  HttpError,
  MSG,
  PICTURE_URL_RULE,
  bodyOf,
  dayText,
  queryOf,
  randomToken,
  requireUser,
  sha256,
  tx,
  validationError,
  validator,
} from './context';
import { unstore } from './lifecycle/uploads';
import { releaseReservations } from './stock';
import { hashPassword, verifyPassword } from './passwords';
import { type UserRow, userRecord, userRow } from './users';

/**
 * Handles the life of an account, from registration and sign-in through profile changes to
 * deletion. Routes collect field errors in a validator and call done() before they write, and
 * changes that belong together run inside tx. Password sign-in, provider sign-in and registration
 * all end in tokenResponse, which stores a new token pair and returns it with the user record. The
 * database receives hashes of tokens, reset codes and passwords, while the current reset code is
 * also held in ctx.state.
 */
const REFRESH_TTL_MS = 30 * 24 * 60 * 60 * 1000;
/**
 * 60 * 60 * 1000 = 3,600,000 ms, so a reset code lives for one hour from the moment it is
 * requested.
 */
const RESET_TTL_MS = 60 * 60 * 1000;
/**
 * The fifth wrong code brings the counter to this limit. From then on even the right code is
 * refused, until forgot-password writes a new row with 0 attempts.
 */
const RESET_MAX_ATTEMPTS = 5;
/**
 * Leaves out I, O, 0 and 1, which are easily mistaken for one another. The set must stay free of
 * lower-case letters, because reset-password converts the typed code to upper case before hashing
 * it.
 */
const RESET_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const USERNAME_RULE: [RegExp, string] = [
  /^[A-Za-z0-9._]{4,30}$/,
  'Username hanya boleh berisi huruf, angka, titik dan garis bawah (4-30 karakter).',
];

/** Issues a new random access/refresh token pair for a user; only their hashes are stored. */
export function issueTokens(
  ctx: Ctx,
  userId: number,
): { access_token: string; refresh_token: string } {
  // The plain tokens exist only in the return value. Once it is lost they cannot be read back from
  // the table, only replaced by a new pair.
  const access = randomToken();
  const refresh = randomToken();
  // One clock reading serves all three times. With accessTtlSeconds at 900, for example, the
  // access token ends 900,000 ms after created_at, while the refresh token runs for 30 days from
  // the same instant.
  const now = ctx.now().getTime();
  ctx.db
    .prepare(
      `INSERT INTO tokens (user_id, access_hash, access_expires_at, refresh_hash, refresh_expires_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(
      userId,
      sha256(access),
      now + ctx.config.accessTtlSeconds * 1000,
      sha256(refresh),
      now + REFRESH_TTL_MS,
      now,
    );
  return { access_token: access, refresh_token: refresh };
}

function tokenResponse(ctx: Ctx, req: FastifyRequest, userId: number): TokenResponse {
  return { ...issueTokens(ctx, userId), user: userRecord(ctx, req, userId) };
}

/**
 * A body without a role passes. Any other value than KONSUMEN, null included, ends in a 403.
 */
function checkBodyRole(body: Record<string, unknown>): void {
  if (body.role !== undefined && body.role !== 'KONSUMEN')
    throw new HttpError(403, MSG.forbiddenRole);
}

/**
 * Compares one text with both columns. USERNAME_RULE does not allow an @, so a chosen username
 * cannot take the form of somebody's email. Deleted accounts are skipped.
 */
function findUserByLogin(ctx: Ctx, login: string): UserRow | undefined {
  return ctx.db
    .prepare('SELECT * FROM users WHERE deleted_at IS NULL AND (email = ? OR username = ?)')
    .get(login, login) as UserRow | undefined;
}

/**
 * Looks at deleted accounts too; their old names are free again only because deletion overwrites
 * both columns. With exceptId a user's own row does not count, so saving an unchanged value
 * passes. The column name goes into the SQL text, which is why its type allows just two literals.
 */
function taken(ctx: Ctx, column: 'email' | 'username', value: string, exceptId?: number): boolean {
  const row = ctx.db.prepare(`SELECT id FROM users WHERE ${column} = ?`).get(value) as
    { id: number } | undefined;
  return row !== undefined && row.id !== exceptId;
}

/**
 * True only for a category that no other category names as its parent. An unknown id and a group
 * with children both give false.
 */
function leafKategori(ctx: Ctx, id: string): boolean {
  const row = ctx.db
    .prepare(
      'SELECT k.id FROM kategori_konsumen k WHERE k.id = ? AND NOT EXISTS (SELECT 1 FROM kategori_konsumen c WHERE c.parent_id = k.id)',
    )
    .get(id);
  return row !== undefined;
}

/** Checks nama, email and username of a registration (the check step and the final step). */
function checkAccountDetails(ctx: Ctx, v: ReturnType<typeof validator>) {
  const nama = v.string('nama', 'Nama lengkap', { required: true, max: 100 });
  const email = v.string('email', 'Email', { required: true, email: true, max: 120 });
  const username = v.string('username', 'Username', { required: true, pattern: USERNAME_RULE });
  // The lookup waits until the format check has passed, so a malformed email gets its format
  // message and no query is made for it.
  if (email && !v.errors.email && taken(ctx, 'email', email))
    v.add('email', 'Email sudah digunakan oleh akun lain.');
  if (username && !v.errors.username && taken(ctx, 'username', username)) {
    v.add('username', 'Username sudah digunakan, silakan pilih yang lain.');
  }
  return { nama, email, username };
}

function checkNewPassword(
  v: ReturnType<typeof validator>,
  body: Record<string, unknown>,
): string | undefined {
  const password = v.string('password', 'Password', { required: true, min: 8, max: 100 });
  const confirmation = body.password_confirmation;
  // An empty confirmation gets its own message. The comparison uses the raw body.password and is
  // skipped when the password itself was not accepted as a value, so one mistake does not produce
  // two messages.
  if (confirmation === undefined || confirmation === null || confirmation === '') {
    v.add('password_confirmation', 'Konfirmasi password wajib diisi.');
  } else if (password !== undefined && confirmation !== body.password) {
    v.add('password_confirmation', 'Konfirmasi password tidak sama dengan password.');
  }
  return password;
}

function usernameFromEmail(ctx: Ctx, email: string): string {
  // Keeps only characters that USERNAME_RULE allows: the local part "budi.s+toko" becomes
  // "budi.stoko", and "ab" is filled up to "ab00" to reach the minimum of 4. The cut at 20 leaves
  // room for a number within the limit of 30.
  const base = (email.split('@')[0] ?? 'konsumen')
    .replace(/[^A-Za-z0-9._]/g, '')
    .slice(0, 20)
    .padEnd(4, '0');
  let candidate = base;
  // Tries the base first and then base1, base2 and so on until one is free. Deleted accounts count
  // as taken here as well.
  for (let n = 1; taken(ctx, 'username', candidate); n++) candidate = `${base}${n}`;
  return candidate;
}

function resetTokenText(): string {
  let s = '';
  // randomInt comes from node:crypto and picks an index from 0 to 31 evenly. Ten characters out of
  // 32 give 32^10, or 2^50, possible codes.
  for (let i = 0; i < 10; i++) s += RESET_ALPHABET[randomInt(RESET_ALPHABET.length)];
  return s;
}

/**
 * Each name is also a column of users and is placed directly in UPDATE statements. A new entry
 * needs a matching column, a place in PROFILE_FIELDS and a case in checkProfileValue.
 */
type ProfileField =
  | 'nama'
  | 'username'
  | 'email'
  | 'no_hp'
  | 'tgl_lahir'
  | 'jenis_kelamin'
  | 'kategori_konsumen_id'
  | 'nama_atasan_perusahaan';
/**
 * The runtime form of the type above. The single-field route accepts only names from this list,
 * and the multi-field route walks it, so other keys in a body never reach the SQL text.
 */
const PROFILE_FIELDS: readonly ProfileField[] = [
  'nama',
  'username',
  'email',
  'no_hp',
  'tgl_lahir',
  'jenis_kelamin',
  'kategori_konsumen_id',
  'nama_atasan_perusahaan',
];

/** Validates one profile field; messages go under `key` (the field, or "value" for /update/alt). */
function checkProfileValue(
  ctx: Ctx,
  v: ReturnType<typeof validator>,
  field: ProfileField,
  key: string,
  userId: number,
): string | null | undefined {
  // Errors are added to v instead of being thrown, so the caller must call v.done() before it uses
  // the returned value.
  switch (field) {
    case 'nama':
      return v.string(key, 'Nama', { required: true, max: 100 });
    case 'nama_atasan_perusahaan':
      // The one optional field: leaving it empty gives null, which clears the column.
      return v.string(key, 'Nama atasan perusahaan', { max: 100 }) ?? null;
    case 'username': {
      const s = v.string(key, 'Username', { required: true, pattern: USERNAME_RULE });
      // Passing userId lets a user send their present username again without being told it is
      // taken.
      if (s && !v.errors[key] && taken(ctx, 'username', s, userId))
        v.add(key, 'Username sudah digunakan, silakan pilih yang lain.');
      return s;
    }
    case 'email': {
      const s = v.string(key, 'Email', { required: true, email: true, max: 120 });
      if (s && !v.errors[key] && taken(ctx, 'email', s, userId))
        v.add(key, 'Email sudah digunakan oleh akun lain.');
      return s;
    }
    case 'no_hp': {
      const s = v.string(key, 'No. HP', { required: true });
      if (s === undefined) return undefined;
      // Brings the number to the same stored form as in the address form: "+62 812-3456-789"
      // becomes 8123456789. Without it one phone number could be stored in several spellings.
      const digits = s
        .replace(/[\s-]/g, '')
        .replace(/^\+?62/, '')
        .replace(/^0/, '');
      if (!/^8\d{7,12}$/.test(digits)) {
        v.add(key, 'No. HP tidak valid, gunakan format 8xxxxxxxxxx tanpa awalan +62.');
        return undefined;
      }
      return digits;
    }
    case 'tgl_lahir': {
      const s = v.day(key, 'Tanggal lahir', { required: true });
      // Compares days as text, which works because year-month-day strings sort in calendar order.
      // Today and 1900-01-01 are both still accepted.
      if (s && (s > dayText(ctx.now()) || s < '1900-01-01'))
        v.add(key, 'Tanggal lahir tidak valid.');
      return s;
    }
    case 'jenis_kelamin':
      return v.oneOf(key, 'Jenis kelamin', ['PRIA', 'WANITA'] as const, { required: true });
    case 'kategori_konsumen_id': {
      const raw = v.string(key, 'Kategori konsumen', { required: true });
      if (raw && !leafKategori(ctx, raw)) v.add(key, 'Kategori konsumen tidak ditemukan.');
      return raw;
    }
  }
}

export async function registerAuthRoutes(app: FastifyInstance, ctx: Ctx): Promise<void> {
  app.post('/api/v1/home/check-app-version', async (req) => {
    const raw = req.headers['x-tandora-android-version'];
    const text = (Array.isArray(raw) ? raw[0] : raw) ?? '';
    // Only plain digits count as a build: "57" gives 57, while a missing header, "1.2" or "abc"
    // gives NaN.
    const build = /^\d+$/.test(text.trim()) ? Number(text.trim()) : NaN;
    // An unreadable build is treated like an outdated one, and a build equal to the minimum
    // passes. The minimum comes from ctx.state on each request, so a change there applies without
    // a restart.
    if (!Number.isFinite(build) || build < ctx.state.minBuild)
      throw new HttpError(412, MSG.updateApp);
    return {
      message: 'Versi aplikasi anda sudah yang terbaru.',
      build,
      min_build: ctx.state.minBuild,
    };
  });

  app.post('/api/v1/auth/sign-in', async (req) => {
    const body = bodyOf(req);
    checkBodyRole(body);
    const v = validator(body);
    const login = v.string('id', 'Email atau username', { required: true });
    // Only a non-empty string is kept. Anything else becomes undefined or an empty string, and the
    // message below tells a missing password from one of the wrong type.
    const password = typeof body.password === 'string' ? body.password : undefined;
    if (!password)
      v.add(
        'password',
        body.password === undefined || body.password === null || body.password === ''
          ? 'Password wajib diisi.'
          : 'Password harus berupa teks.',
      );
    v.done();
    const user = findUserByLogin(ctx, login!);
    // An unknown login and a wrong password get the same answer, placed under the id field.
    if (!user || !verifyPassword(password!, user.password_hash)) {
      throw validationError({ id: ['Email/username atau password salah.'] });
    }
    return tokenResponse(ctx, req, user.id);
  });

  app.post('/api/v1/auth/sign-in-provider', async (req) => {
    const body = bodyOf(req);
    checkBodyRole(body);
    const v = validator(body);
    const provider = v.oneOf('provider', 'Penyedia login', ['google', 'facebook'] as const, {
      required: true,
    });
    const credential = v.string('provider_token', 'Kredensial penyedia login', { required: true });
    const email = v.string('email', 'Email', { required: true, email: true });
    const nama = v.string('nama', 'Nama', { max: 100 });
    const avatar = v.string('avatar', 'Foto profil', { max: 500, pattern: PICTURE_URL_RULE });
    v.done();
    const now = ctx.now().getTime();
    // Returns the user id, or null when the credential is refused; the error is raised after tx
    // has finished. Using up the credential and creating the account are grouped so that they take
    // effect together.
    const result = tx(ctx, () => {
      const cred = ctx.db
        .prepare('SELECT * FROM provider_credentials WHERE token_hash = ?')
        .get(sha256(credential!)) as
        | {
            provider: string;
            email: string;
            nama: string;
            avatar: string | null;
            expires_at: number;
            used_at: number | null;
          }
        | undefined;
      // Refuses a credential that is unknown, already used, expired, issued for the other
      // provider, or tied to another email. Letter case in the email is ignored, and a credential
      // whose expires_at equals now is still accepted.
      if (
        !cred ||
        cred.used_at !== null ||
        cred.expires_at < now ||
        cred.provider !== provider ||
        cred.email.toLowerCase() !== email!.toLowerCase()
      ) {
        return null;
      }
      // Sets used_at, which the check above tests, so the same credential cannot sign in a second
      // time.
      ctx.db
        .prepare('UPDATE provider_credentials SET used_at = ? WHERE token_hash = ?')
        .run(now, sha256(credential!));
      let user = ctx.db
        .prepare('SELECT * FROM users WHERE email = ? AND deleted_at IS NULL')
        .get(cred.email) as UserRow | undefined;
      // The first sign-in with an unknown email creates the account. Name and picture from the
      // request win when they are not empty, otherwise those of the credential are used. The
      // password hash stays NULL, which later lets update-password set a first password without
      // asking for an old one.
      if (!user) {
        const id = Number(
          ctx.db
            .prepare(
              `INSERT INTO users (user_id, nama, username, email, password_hash, avatar, created_at)
               VALUES (?, ?, ?, ?, NULL, ?, ?)`,
            )
            .run(
              randomUUID(),
              nama || cred.nama,
              usernameFromEmail(ctx, cred.email),
              cred.email,
              avatar || cred.avatar,
              now,
            ).lastInsertRowid,
        );
        user = userRow(ctx, id);
      }
      return user.id;
    });
    if (result === null) {
      throw new HttpError(422, 'Login dengan akun Google/Facebook tidak dapat diverifikasi.', {
        errors: {
          provider_token: ['Kredensial penyedia login tidak valid atau sudah kedaluwarsa.'],
        },
      });
    }
    return tokenResponse(ctx, req, result);
  });

  // Runs the same checks as registration but reserves nothing. Another user can take the name
  // before the final step, so register repeats them.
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
    const { nama, email, username } = checkAccountDetails(ctx, v);
    const password = checkNewPassword(v, body);
    // Called after the category, account and password checks, so the form receives the errors of
    // all its fields in one answer.
    v.done();
    // lastInsertRowid can be a number or a bigint by its type, so Number() makes it a plain id for
    // the notification and the tokens below.
    const id = tx(ctx, () =>
      Number(
        ctx.db
          .prepare(
            `INSERT INTO users (user_id, nama, username, email, password_hash, kategori_konsumen_id, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            randomUUID(),
            nama,
            username,
            email,
            hashPassword(password!),
            kategori,
            ctx.now().getTime(),
          ).lastInsertRowid,
      ),
    );
    ctx.db
      .prepare(
        `INSERT INTO notifications (id, user_id, title, body, reference_type, reference_id, read_at, created_at, updated_at)
         VALUES (?, ?, ?, ?, 'App\\Informasi', NULL, NULL, ?, ?)`,
      )
      .run(
        randomUUID(),
        id,
        'Selamat datang di Tandora',
        'Lengkapi profil dan pilih marketing kecambah untuk mulai memesan.',
        ctx.now().getTime(),
        ctx.now().getTime(),
      );
    return tokenResponse(ctx, req, id);
  });

  app.post('/api/v1/auth/forgot-password', async (req) => {
    const v = validator(bodyOf(req));
    const email = v.string('email', 'Email', { required: true, email: true });
    v.done();
    const user = ctx.db
      .prepare('SELECT id, email FROM users WHERE email = ? AND deleted_at IS NULL')
      .get(email) as { id: number; email: string } | undefined;
    if (!user) throw validationError({ email: ['Email tidak terdaftar di sistem kami.'] });
    const token = resetTokenText();
    // The row starts with 0 attempts. OR REPLACE removes an earlier row that conflicts with this
    // one, so that an older code stops working once a new one is requested.
    ctx.db
      .prepare(
        'INSERT OR REPLACE INTO password_resets (user_id, token_hash, expires_at, attempts) VALUES (?, ?, ?, 0)',
      )
      .run(user.id, sha256(token), ctx.now().getTime() + RESET_TTL_MS);
    // No mail is sent here: the token is readable through GET /dev/reset-token only.
    ctx.state.resetTokens.set(user.email.toLowerCase(), token);
    return { message: 'Token reset password telah dikirim ke email anda.' };
  });

  app.post('/api/v1/auth/reset-password', async (req) => {
    const body = bodyOf(req);
    const v = validator(body);
    const email = v.string('email', 'Email', { required: true, email: true });
    const token = v.string('token', 'Token', { required: true });
    const password = checkNewPassword(v, body);
    v.done();
    // Prepared once and thrown from each refusal below, so an unknown email, an expired or
    // exhausted code and a wrong code look the same to the client.
    const invalid = new HttpError(422, 'Token reset password tidak valid atau sudah kedaluwarsa.', {
      errors: { token: ['Token reset password tidak valid atau sudah kedaluwarsa.'] },
    });
    const user = ctx.db
      .prepare('SELECT id, email FROM users WHERE email = ? AND deleted_at IS NULL')
      .get(email) as { id: number; email: string } | undefined;
    if (!user) throw invalid;
    const reset = ctx.db.prepare('SELECT * FROM password_resets WHERE user_id = ?').get(user.id) as
      { token_hash: string; expires_at: number; attempts: number } | undefined;
    // Tested before the code is compared. With 4 failed attempts one more try is allowed; with 5
    // the request ends here and the counter no longer grows.
    if (!reset || reset.expires_at < ctx.now().getTime() || reset.attempts >= RESET_MAX_ATTEMPTS)
      throw invalid;
    if (sha256(token!.toUpperCase()) !== reset.token_hash) {
      // Written outside any transaction and before the throw, so the failed attempt stays counted
      // although the request ends in an error.
      ctx.db
        .prepare('UPDATE password_resets SET attempts = attempts + 1 WHERE user_id = ?')
        .run(user.id);
      throw invalid;
    }
    // The new hash, the removal of the used code and the end of all sign-ins belong together.
    // Deleting every token row means that the user has to sign in again on each device.
    tx(ctx, () => {
      ctx.db
        .prepare('UPDATE users SET password_hash = ? WHERE id = ?')
        .run(hashPassword(password!), user.id);
      ctx.db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(user.id);
      ctx.db.prepare('DELETE FROM tokens WHERE user_id = ?').run(user.id);
    });
    // The key must be lower-cased just as in forgot-password, otherwise the entry would stay in
    // memory after the code has been used.
    ctx.state.resetTokens.delete(user.email.toLowerCase());
    return { message: 'Password berhasil direset.' };
  });

  app.get('/api/v1/profile/konsumen', async (req) => userRecord(ctx, req, requireUser(req).id));

  app.post('/api/v1/profile/konsumen/update/alt', async (req) => {
    const me = requireUser(req);
    const body = bodyOf(req);
    const v = validator(body);
    const field = v.oneOf('field', 'Kolom', PROFILE_FIELDS, { required: true });
    // The first done() makes sure that field is a name from PROFILE_FIELDS before it selects a
    // check and enters the SQL. The second one, after checkProfileValue, stops a bad value from
    // being written.
    v.done();
    const value = checkProfileValue(ctx, v, field!, 'value', me.id);
    v.done();
    // A column name cannot be bound with a question mark, so it is inserted as text; the value
    // itself is bound.
    ctx.db.prepare(`UPDATE users SET ${field} = ? WHERE id = ?`).run(value ?? null, me.id);
    return userRecord(ctx, req, me.id);
  });

  app.post('/api/v1/profile/konsumen/update', async (req) => {
    const me = requireUser(req);
    const body = bodyOf(req);
    const v = validator(body);
    const changes: [ProfileField, string | null][] = [];
    for (const field of PROFILE_FIELDS) {
      // Absent keys are skipped, which makes this a partial update. A key that is present but
      // empty is still checked, so it fails for a required field and clears the optional one.
      if (!(field in body)) continue;
      const value = checkProfileValue(ctx, v, field, field, me.id);
      changes.push([field, value ?? null]);
    }
    // Stands between collecting and writing, so one invalid field keeps all the others from being
    // saved.
    v.done();
    tx(ctx, () => {
      for (const [field, value] of changes)
        ctx.db.prepare(`UPDATE users SET ${field} = ? WHERE id = ?`).run(value, me.id);
    });
    return userRecord(ctx, req, me.id);
  });

  app.post('/api/v1/profile/update-password', async (req) => {
    const me = requireUser(req);
    const body = bodyOf(req);
    const row = userRow(ctx, me.id);
    const v = validator(body);
    // Accounts created through a provider have no hash yet and may set a first password without an
    // old one.
    if (row.password_hash !== null) {
      const old = typeof body.old_password === 'string' ? body.old_password : '';
      if (old === '') v.add('old_password', 'Password lama wajib diisi.');
      else if (!verifyPassword(old, row.password_hash))
        v.add('old_password', 'Password lama tidak sesuai.');
    }
    const password = checkNewPassword(v, body);
    v.done();
    // The hash and the sign-in cleanup change together. The cleanup compares refresh hashes and
    // not row ids, so each token row that shares the refresh hash of the current one survives.
    tx(ctx, () => {
      ctx.db
        .prepare('UPDATE users SET password_hash = ? WHERE id = ?')
        .run(hashPassword(password!), me.id);
      // Other sign-ins end; the one in use stays signed in.
      ctx.db
        .prepare(
          'DELETE FROM tokens WHERE user_id = ? AND refresh_hash <> (SELECT refresh_hash FROM tokens WHERE id = ?)',
        )
        .run(me.id, me.tokenId);
    });
    return { message: 'Password berhasil disimpan.' };
  });

  app.post('/api/v1/konsumen/profile/update-marketing-kecambah', async (req) => {
    const me = requireUser(req);
    const v = validator(bodyOf(req));
    const marketingId = v.string('marketing_id', 'Marketing', { required: true });
    v.done();
    // The id must belong to staff with the marketing role for this product category. Marketing
    // staff of another category are refused like an unknown id.
    const staff = ctx.db
      .prepare(
        "SELECT user_id FROM staff WHERE user_id = ? AND jabatan = 'MARKETING' AND kategori_produk_id = 'KECAMBAH'",
      )
      .get(marketingId);
    if (!staff) throw validationError({ marketing_id: ['Marketing kecambah tidak ditemukan.'] });
    ctx.db.prepare('UPDATE users SET marketing_id = ? WHERE id = ?').run(marketingId, me.id);
    return userRecord(ctx, req, me.id);
  });

  app.delete('/api/v1/konsumen/profile/delete', async (req) => {
    const me = requireUser(req);
    const row = userRow(ctx, me.id);
    // The password travels in the query string of the DELETE request. A missing one becomes an
    // empty text and goes through the same check.
    const password = queryOf(req).password ?? '';
    if (row.password_hash !== null && !verifyPassword(password, row.password_hash)) {
      throw new HttpError(422, 'Password yang anda masukkan salah.', {
        errors: { password: ['Password yang anda masukkan salah.'] },
      });
    }
    const now = ctx.now().getTime();
    // Read before the transaction, which clears the avatar and deletes document rows. Afterwards
    // these paths could no longer be found.
    const files = [
      row.avatar,
      ...(
        ctx.db.prepare('SELECT path FROM documents WHERE user_id = ?').all(row.id) as {
          path: string;
        }[]
      ).map((d) => d.path),
    ];
    // The replacement email and username contain the row id and the time, such as
    // deleted-7-1700000000000 for id 7. This keeps them distinct between accounts and frees the
    // old values, because taken() also looks at deleted rows.
    tx(ctx, () => {
      // Personal data goes; the row stays (anonymised) so that records of others keep their references.
      ctx.db
        .prepare(
          `UPDATE users SET deleted_at = ?, nama = 'Akun dihapus', email = ?, username = ?, password_hash = NULL,
             no_hp = NULL, tgl_lahir = NULL, jenis_kelamin = NULL, avatar = NULL, nama_atasan_perusahaan = NULL
           WHERE id = ?`,
        )
        .run(now, `deleted-${row.id}-${now}@deleted.invalid`, `deleted-${row.id}-${now}`, row.id);
      releaseReservations(ctx, row.id);
      for (const table of [
        'tokens',
        'password_resets',
        'collections',
        'notifications',
        'documents',
      ]) {
        // The catch sits inside the loop, so one refused table does not stop the others. SQLite
        // undoes just the failing statement and leaves the transaction open; as a DELETE is all or
        // nothing, one blocked row keeps all of the user's rows in that table.
        try {
          ctx.db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(row.id);
        } catch {
          // Rows still referenced by orders stay; the account itself is gone either way.
        }
      }
      // Addresses are marked and not removed, as in the address routes, where rows with deleted_at
      // set no longer show up.
      ctx.db.prepare('UPDATE addresses SET deleted_at = ? WHERE user_id = ?').run(now, row.id);
    });
    // Uploaded pictures and identity documents go too, unless something still points at them.
    const stillUsed = ctx.db.prepare(
      'SELECT 1 FROM documents WHERE path = ? UNION ALL SELECT 1 FROM users WHERE avatar = ?',
    );
    // Runs after the transaction, when the user's own avatar is already cleared and no longer
    // counts as a use. A document row that had to stay still protects its file. The path is passed
    // twice, once for each half of the UNION, and null avatars are skipped.
    for (const file of files) if (file && !stillUsed.get(file, file)) unstore(ctx, file);
    return { message: 'Akun anda berhasil dihapus.' };
  });
}
