// The signed-in consumer's profile: one field or several at once, the password, the marketing
// person.
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../../core/context';
import { bodyOf, validationError, type Validator, validator } from '../../core/validation';
import { dayText } from '../../core/time';
import { tx } from '../../core/transaction';
import { isKecambahMarketing } from '../reference/staff';
import { hashPassword } from './passwords';
import { userRecord, userRow } from './records';
import { requireUser } from './session';
import { USERNAME_RULE, checkNewPassword, leafKategori, taken } from './signIn';
import { checkPassword } from './throttle';

/**
 * These names serve as request keys and as column names in the UPDATE of `saveFields`, so an entry
 * must be a real users column. It also needs a case in `checkProfileValue`: without one the value
 * would be undefined and be saved as NULL.
 */
const PROFILE_FIELDS = [
  'nama',
  'username',
  'email',
  'no_hp',
  'tgl_lahir',
  'jenis_kelamin',
  'kategori_konsumen_id',
  'nama_atasan_perusahaan',
] as const;
type ProfileField = (typeof PROFILE_FIELDS)[number];

/** Validates one profile field; messages go under `key` (the field, or "value" for /update/alt). */
function checkProfileValue(
  ctx: Ctx,
  v: Validator,
  field: ProfileField,
  key: string,
  userId: number,
): string | null | undefined {
  switch (field) {
    case 'nama':
      return v.string(key, 'Nama', { required: true, max: 100 });
    case 'nama_atasan_perusahaan':
      // The one optional field: a blank text becomes null and clears the column, where the other
      // fields report a missing value.
      return v.string(key, 'Nama atasan perusahaan', { max: 100 }) ?? null;
    case 'username': {
      const s = v.string(key, 'Username', { required: true, pattern: USERNAME_RULE });
      // `v.string` returns the text even when its pattern failed, so the errors under `key` are
      // checked too. The lookup then runs for well-formed names only, and a field gets one kind of
      // message at a time.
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
    case 'no_hp':
      return v.phone(key, 'No. HP', { required: true });
    case 'tgl_lahir': {
      const s = v.day(key, 'Tanggal lahir', { required: true });
      // Day texts have a fixed width, so comparing them as strings follows the calendar. Today and
      // 1900-01-01 pass; tomorrow and 1899-12-31 are refused.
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

/**
 * Writes the checked values in one transaction, so a failure on a later field also undoes the
 * earlier ones. A column name cannot be a bound parameter, which is why it is placed in the SQL
 * text while the value is bound.
 */
function saveFields(ctx: Ctx, userId: number, changes: [ProfileField, string | null][]): void {
  tx(ctx, () => {
    // Field names come from PROFILE_FIELDS only.
    for (const [field, value] of changes)
      ctx.db.prepare(`UPDATE users SET ${field} = ? WHERE id = ?`).run(value, userId);
  });
}

export function profileRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/v1/profile/konsumen', async (req) => userRecord(ctx, requireUser(req).id));

  app.post('/api/v1/profile/konsumen/update/alt', async (req) => {
    const me = requireUser(req);
    const v = validator(bodyOf(req));
    const field = v.oneOf('field', 'Kolom', PROFILE_FIELDS, { required: true });
    // Stops here when the field name is missing or unknown, since the check below needs a valid
    // one. The second `done()` reports what is wrong with the value itself.
    v.done();
    const value = checkProfileValue(ctx, v, field!, 'value', me.id);
    v.done();
    saveFields(ctx, me.id, [[field!, value ?? null]]);
    return userRecord(ctx, me.id);
  });

  app.post('/api/v1/profile/konsumen/update', async (req) => {
    const me = requireUser(req);
    const body = bodyOf(req);
    const v = validator(body);
    const changes: [ProfileField, string | null][] = [];
    for (const field of PROFILE_FIELDS) {
      // A key left out keeps its stored value, while a key sent as null or blank is still checked.
      // So `{"nama": ""}` fails with 422, and a body with none of the fields changes nothing and
      // answers the current record.
      if (!(field in body)) continue;
      changes.push([field, checkProfileValue(ctx, v, field, field, me.id) ?? null]);
    }
    v.done();
    saveFields(ctx, me.id, changes);
    return userRecord(ctx, me.id);
  });

  app.post('/api/v1/profile/update-password', async (req) => {
    const me = requireUser(req);
    const body = bodyOf(req);
    const row = userRow(ctx, me.id);
    const v = validator(body);
    // An account without a password hash sets its first password here and is not asked for an old
    // one.
    if (row.password_hash !== null) {
      const old = typeof body.old_password === 'string' ? body.old_password : '';
      if (old === '') v.add('old_password', 'Password lama wajib diisi.');
      else if (!(await checkPassword(ctx, req, String(me.id), old, row.password_hash)))
        v.add('old_password', 'Password lama tidak sesuai.');
    }
    // Checked even when the old password failed, so one 422 can carry the messages for both
    // fields.
    const password = checkNewPassword(v, body);
    v.done();
    const passwordHash = await hashPassword(password!);
    // The sign-in may have ended while the hashes were computed.
    const still = requireUser(req);
    // The new hash and the end of the other sign-ins are saved together or not at all. The current
    // token is matched through its `refresh_hash` rather than its id, so any token rows sharing
    // that hash are kept with it.
    tx(ctx, () => {
      ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, still.id);
      // Other sign-ins end; the one in use stays signed in.
      ctx.db
        .prepare(
          'DELETE FROM tokens WHERE user_id = ? AND refresh_hash <> (SELECT refresh_hash FROM tokens WHERE id = ?)',
        )
        .run(still.id, still.tokenId);
    });
    return { message: 'Password berhasil disimpan.' };
  });

  app.post('/api/v1/konsumen/profile/update-marketing-kecambah', async (req) => {
    const me = requireUser(req);
    const v = validator(bodyOf(req));
    const marketingId = v.string('marketing_id', 'Marketing', { required: true });
    v.done();
    // Runs after `done()`, when the id is known to be present, and therefore throws its own 422
    // instead of adding to `v`.
    if (!isKecambahMarketing(ctx, marketingId!))
      throw validationError({ marketing_id: ['Marketing kecambah tidak ditemukan.'] });
    ctx.db.prepare('UPDATE users SET marketing_id = ? WHERE id = ?').run(marketingId, me.id);
    return userRecord(ctx, me.id);
  });
}
