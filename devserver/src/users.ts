// The `User` record and the parts of it that several endpoints answer.
import type { FastifyRequest } from 'fastify';

import type { RequirementDocument, User } from '../../src/api/types';
import { type Ctx, dateTimeText, notFound, publicUrl } from './context';

/**
 * Kept as a path, not a full address: userRecord passes it through publicUrl together with the
 * request, just like a stored avatar.
 */
export const DEFAULT_AVATAR = '/public/profile_thumbnail.jpg';

/**
 * The users columns this code reads. The numeric `id` keys the lookups in `collections` and
 * `documents`, while the string `user_id` is the one put in the answer.
 */
export interface UserRow {
  id: number;
  user_id: string;
  nama: string;
  username: string;
  email: string;
  /**
   * Null means the account has no password; userRecord answers only that fact as `has_password`,
   * never the hash.
   */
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
  // A soft-deleted account fails the `deleted_at` test, so it ends in the same 404 as an id that
  // never existed.
  const row = ctx.db.prepare('SELECT * FROM users WHERE id = ? AND deleted_at IS NULL').get(id) as
    UserRow | undefined;
  if (!row) throw notFound('Akun tidak ditemukan.');
  return row;
}

/** "+62 812-3456-7890" from "81234567890". */
export function phoneDisplay(noHp: string | null | undefined): string {
  if (!noHp) return '';
  // Non-digits go first so that the prefix test sees "62" even when the input starts with "+". One
  // leading 62 or 0 is then dropped: "0812-3456-7890" becomes "81234567890".
  const digits = noHp.replace(/\D/g, '').replace(/^(62|0)/, '');
  // Groups of three, four and the rest. Empty groups are filtered out so a short number gets no
  // trailing dash: "81234" gives "812-34".
  const groups = [digits.slice(0, 3), digits.slice(3, 7), digits.slice(7)].filter((g) => g !== '');
  return `+62 ${groups.join('-')}`;
}

/** The category path root → leaf of a consumer category id. */
export function kategoriCascader(ctx: Ctx, id: string | null): string[] {
  const path: string[] = [];
  let current = id;
  const stmt = ctx.db.prepare('SELECT id, parent_id FROM kategori_konsumen WHERE id = ?');
  // The cap of 10 levels ends the walk even if `parent_id` links form a loop. A null or empty id
  // skips the loop and gives an empty path.
  while (current && path.length < 10) {
    const row = stmt.get(current) as { id: string; parent_id: string | null } | undefined;
    if (!row) break;
    // The walk climbs from leaf to root, so each ancestor goes in front: C, then B,C, then A,B,C.
    path.unshift(row.id);
    current = row.parent_id;
  }
  return path;
}

/** The two collection counters of a user. */
export function collectionCounters(
  ctx: Ctx,
  userId: number,
): { isi_keranjang_count: number; isi_favorit_count: number } {
  // A comparison is 1 or 0 in SQLite, so each SUM counts the matching rows. With no rows at all
  // the aggregate still returns one row, holding nulls, which become 0 below.
  const row = ctx.db
    .prepare(
      `SELECT SUM(tipe = 'keranjang') AS keranjang, SUM(tipe = 'favorit') AS favorit
       FROM collections WHERE user_id = ?`,
    )
    .get(userId) as { keranjang: number | null; favorit: number | null };
  return { isi_keranjang_count: row.keranjang ?? 0, isi_favorit_count: row.favorit ?? 0 };
}

/** A row of `documents`. */
export interface DocumentRow {
  id: number;
  tipe: string;
  name: string;
  file_name: string;
  path: string;
  mime_type: string;
  created_at: number;
}

/** A stored document as the app reads it (`media_id`, `name`, `url`, ...). */
export function documentRecord(req: FastifyRequest, row: DocumentRow): RequirementDocument {
  // The id and the name are each answered under two keys, so a change to one must be made to its
  // twin.
  return {
    media_id: row.id,
    id: row.id,
    name: row.name,
    nama: row.name,
    file_name: row.file_name,
    mime_type: row.mime_type,
    tipe: row.tipe,
    url: publicUrl(req, row.path),
    is_new: false,
    created_at: dateTimeText(new Date(row.created_at)),
  };
}

/** The three template document lists of a user. */
export function documentLists(
  ctx: Ctx,
  req: FastifyRequest,
  userId: number,
): Pick<User, 'dokumen_ktp' | 'dokumen_surat_lahan' | 'dokumen_surat_pernyataan'> {
  const rows = ctx.db
    .prepare('SELECT * FROM documents WHERE user_id = ? AND is_template = 1 ORDER BY id')
    .all(userId) as DocumentRow[];
  // One query serves all three lists; filtering keeps its id order. A template with any other
  // `tipe` appears in none of them.
  const of = (tipe: string) =>
    rows.filter((r) => r.tipe === tipe).map((r) => documentRecord(req, r));
  return {
    dokumen_ktp: of('KTP'),
    dokumen_surat_lahan: of('SURAT-LAHAN'),
    dokumen_surat_pernyataan: of('SURAT-PERNYATAAN'),
  };
}

/** The marketing person of a staff user id, as `User.marketing`. */
export function marketingRecord(
  ctx: Ctx,
  req: FastifyRequest,
  staffUserId: string | null,
): User['marketing'] {
  if (!staffUserId) return null;
  const s = ctx.db
    .prepare('SELECT user_id, nama, email, avatar FROM staff WHERE user_id = ?')
    .get(staffUserId) as
    { user_id: string; nama: string; email: string; avatar: string } | undefined;
  // An unknown staff id is answered as null, like an unset one, so a stale `marketing_id` does not
  // fail the whole user record.
  if (!s) return null;
  return { id: s.user_id, nama: s.nama, email: s.email, avatar: publicUrl(req, s.avatar) };
}

/** The whole `User` record of a live account. */
export function userRecord(ctx: Ctx, req: FastifyRequest, id: number): User {
  // Runs first so that a missing or deleted account throws 404 before anything else is looked up.
  const u = userRow(ctx, id);
  // Stays undefined when no category is set or its row is gone; both are answered as null.
  const kategori = u.kategori_konsumen_id
    ? (ctx.db
        .prepare('SELECT id, value FROM kategori_konsumen WHERE id = ?')
        .get(u.kategori_konsumen_id) as { id: string; value: string } | undefined)
    : undefined;
  return {
    user_id: u.user_id,
    nama: u.nama,
    username: u.username,
    email: u.email,
    no_hp: u.no_hp ?? '',
    no_hp_diff: phoneDisplay(u.no_hp),
    tgl_lahir: u.tgl_lahir,
    jenis_kelamin: u.jenis_kelamin,
    avatar: publicUrl(req, u.avatar ?? DEFAULT_AVATAR),
    kategori_konsumen: kategori ? { id: kategori.id, nama: kategori.value } : null,
    kategori_konsumen_cascader: kategoriCascader(ctx, u.kategori_konsumen_id),
    nama_atasan_perusahaan: u.nama_atasan_perusahaan,
    has_password: u.password_hash !== null,
    is_tester: u.is_tester === 1,
    marketing: marketingRecord(ctx, req, u.marketing_id),
    ...collectionCounters(ctx, u.id),
    ...documentLists(ctx, req, u.id),
    role: 'KONSUMEN',
    created_at: dateTimeText(new Date(u.created_at)),
  };
}
