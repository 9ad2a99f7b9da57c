// The `User` record and the account rows behind it.
import type { User } from '../../../../src/api/types';
import type { Ctx } from '../../core/context';
import { notFound } from '../../core/validation';
import { dateTimeText } from '../../core/time';
import { publicUrl } from '../../core/urls';
import { collectionCounters } from '../collections/records';
import { marketingRecord } from '../reference/staff';
import { documentLists } from '../uploads/records';

/**
 * A server path, not a full address: `userRecord` passes it through `publicUrl`, which puts the
 * public origin in front. It stands in when the avatar column is null.
 */
export const DEFAULT_AVATAR = '/public/profile_thumbnail.jpg';

/**
 * Columns as SQLite returns them: flags are numbers (`is_tester` is 1 for true) and `created_at`
 * is in milliseconds. `userRecord` turns them into the answer's types.
 */
export interface UserRow {
  id: number;
  user_id: string;
  nama: string;
  username: string;
  email: string;
  password_hash: string | null;
  no_hp: string | null;
  tgl_lahir: string | null;
  jenis_kelamin: string | null;
  avatar: string | null;
  kategori_konsumen_id: string | null;
  nama_atasan_perusahaan: string | null;
  is_tester: number;
  marketing_id: string | null;
  created_at: number;
}

/** The users row of a live account, or 404. */
export function userRow(ctx: Ctx, id: number): UserRow {
  const row = ctx.db.prepare('SELECT * FROM users WHERE id = ? AND deleted_at IS NULL').get(id) as
    UserRow | undefined;
  if (!row) throw notFound('Akun tidak ditemukan.');
  return row;
}

/** A live account by e-mail address or user name (both without regard to case). */
export function liveUser(ctx: Ctx, login: string, by: 'email' | 'login'): UserRow | undefined {
  // Both choices are fixed SQL texts, and the login itself is bound. The named parameter lets one
  // value fill both comparisons.
  const where = by === 'email' ? 'email = @login' : '(email = @login OR username = @login)';
  return ctx.db
    .prepare(`SELECT * FROM users WHERE deleted_at IS NULL AND ${where}`)
    .get({ login }) as UserRow | undefined;
}

/** "+62 812-3456-7890" from "81234567890". */
export function phoneDisplay(noHp: string | null | undefined): string {
  if (!noHp) return '';
  // Accepts stored forms with or without a prefix: "081234567890" loses its 0 and splits into 812,
  // 3456 and 7890. Empty groups are dropped, so a short "812345" gives "+62 812-345" without a
  // trailing dash.
  const digits = noHp.replace(/\D/g, '').replace(/^(62|0)/, '');
  const groups = [digits.slice(0, 3), digits.slice(3, 7), digits.slice(7)].filter((g) => g !== '');
  return `+62 ${groups.join('-')}`;
}

/** The category path root → leaf of a consumer category id. */
function kategoriCascader(ctx: Ctx, id: string | null): string[] {
  const path: string[] = [];
  let current = id;
  const stmt = ctx.db.prepare('SELECT id, parent_id FROM kategori_konsumen WHERE id = ?');
  // Climbs from the leaf and puts each parent in front: C, then B C, then A B C. The limit of ten
  // entries ends the loop even if parents form a circle, and an id without a row ends the path
  // early.
  while (current && path.length < 10) {
    const row = stmt.get(current) as { id: string; parent_id: string | null } | undefined;
    if (!row) break;
    path.unshift(row.id);
    current = row.parent_id;
  }
  return path;
}

/** The whole `User` record of a live account. */
export function userRecord(ctx: Ctx, id: number): User {
  const u = userRow(ctx, id);
  // An id that matches no category row leaves this undefined, and the answer then carries null
  // instead of failing.
  const kategori = u.kategori_konsumen_id
    ? (ctx.db
        .prepare('SELECT id, value FROM kategori_konsumen WHERE id = ?')
        .get(u.kategori_konsumen_id) as { id: string; value: string } | undefined)
    : undefined;
  // Fields are copied one by one, so the password hash stays out and shows only as the
  // `has_password` flag. A missing phone number becomes an empty text, whereas birth date and
  // gender stay null.
  return {
    user_id: u.user_id,
    nama: u.nama,
    username: u.username,
    email: u.email,
    no_hp: u.no_hp ?? '',
    no_hp_diff: phoneDisplay(u.no_hp),
    tgl_lahir: u.tgl_lahir,
    jenis_kelamin: u.jenis_kelamin,
    avatar: publicUrl(ctx, u.avatar ?? DEFAULT_AVATAR),
    kategori_konsumen: kategori ? { id: kategori.id, nama: kategori.value } : null,
    kategori_konsumen_cascader: kategoriCascader(ctx, u.kategori_konsumen_id),
    nama_atasan_perusahaan: u.nama_atasan_perusahaan,
    has_password: u.password_hash !== null,
    is_tester: u.is_tester === 1,
    marketing: marketingRecord(ctx, u.marketing_id),
    ...collectionCounters(ctx, u.id),
    ...documentLists(ctx, u.id),
    role: 'KONSUMEN',
    created_at: dateTimeText(new Date(u.created_at)),
  };
}
