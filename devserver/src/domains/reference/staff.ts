// The business's staff as consumers meet them: their marketing person and chat partners.
import type { User } from '../../../../src/api/types';
import type { Ctx } from '../../core/context';
import { publicUrl } from '../../core/urls';

export interface StaffRow {
  user_id: string;
  nama: string;
  email: string;
  avatar: string;
  jabatan: string;
  kode_marketing: string;
  kategori_produk_id: string | null;
}

export function staffById(ctx: Ctx, staffUserId: string): StaffRow | undefined {
  return ctx.db
    .prepare(
      'SELECT user_id, nama, email, avatar, jabatan, kode_marketing, kategori_produk_id FROM staff WHERE user_id = ?',
    )
    .get(staffUserId) as StaffRow | undefined;
}

/** True for a marketing person of kecambah, the only kind a consumer chooses. */
export function isKecambahMarketing(ctx: Ctx, staffUserId: string): boolean {
  const s = staffById(ctx, staffUserId);
  return s?.jabatan === 'MARKETING' && s.kategori_produk_id === 'KECAMBAH';
}

/** The marketing person of a staff user id, as `User.marketing`. */
export function marketingRecord(ctx: Ctx, staffUserId: string | null): User['marketing'] {
  const s = staffUserId ? staffById(ctx, staffUserId) : undefined;
  if (!s) return null;
  return { id: s.user_id, nama: s.nama, email: s.email, avatar: publicUrl(ctx, s.avatar) };
}

const JABATAN_TEXT: Record<string, string> = {
  MARKETING: 'Marketing',
  SUPERVISOR: 'Supervisor',
  MANAGER: 'Manager',
};

/** "Marketing Kecambah", "Marketing pupuk", "Manager". */
export function staffSubtitle(s: Pick<StaffRow, 'jabatan' | 'kategori_produk_id'>): string {
  const kategori = s.kategori_produk_id;
  const what = kategori ? ` ${kategori === 'KECAMBAH' ? 'Kecambah' : kategori.toLowerCase()}` : '';
  return `${JABATAN_TEXT[s.jabatan] ?? s.jabatan}${what}`;
}
