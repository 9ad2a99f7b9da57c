// The `ShippingAddress` record.
import type { ShippingAddress, ShippingAddressList } from '../../../../src/api/types';
import type { Ctx } from '../../core/context';
import { phoneDisplay } from '../accounts/records';

/**
 * Reads a user's live addresses and turns them into the records sent to the client. The record
 * queries join ADDRESS_SELECT, which adds province and city names, with LIVE, which ties the row
 * to its user and hides deleted ones; addressRecord then shapes each row. addressIds needs no
 * names and repeats the same filter in a query of its own.
 */
interface AddressRow {
  id: number;
  user_id: number;
  label: string;
  no_hp: string;
  kode_pos: string;
  provinsi_id: number;
  provinsi_nama: string;
  kota_kabupaten_id: number;
  kota_nama: string;
  kecamatan: string;
  nama_jalan_dll: string;
  is_utama: number;
}

/**
 * These are inner joins, so an address whose province or city row is gone drops out of the
 * results. LIVE depends on the alias a.
 */
const ADDRESS_SELECT = `
  SELECT a.*, p.nama AS provinsi_nama, k.nama AS kota_nama
  FROM addresses a JOIN provinsi p ON p.id = a.provinsi_id JOIN kota k ON k.id = a.kota_kabupaten_id`;

/**
 * The full address reads like "Jl. Melati 5, Kec. Sail, Pekanbaru, Riau 28131", and the stored 0
 * or 1 of is_utama becomes a boolean.
 */
function addressRecord(row: AddressRow): ShippingAddress {
  return {
    id: row.id,
    label: row.label,
    no_hp: row.no_hp,
    no_hp_lengkap: phoneDisplay(row.no_hp),
    kode_pos: row.kode_pos,
    provinsi_id: row.provinsi_id,
    provinsi: { id: row.provinsi_id, nama: row.provinsi_nama },
    kota_kabupaten_id: row.kota_kabupaten_id,
    kota_kabupaten: { id: row.kota_kabupaten_id, nama: row.kota_nama },
    kecamatan: row.kecamatan,
    nama_jalan_dll: row.nama_jalan_dll,
    alamat_lengkap: `${row.nama_jalan_dll}, Kec. ${row.kecamatan}, ${row.kota_nama}, ${row.provinsi_nama} ${row.kode_pos}`,
    is_utama: row.is_utama === 1,
  };
}

/**
 * Carries one placeholder for the user id, so its place in a statement sets the argument order:
 * ownAddress binds the address id first.
 */
const LIVE = 'a.user_id = ? AND a.deleted_at IS NULL';

/** A live address of the user as a record, or undefined (unknown, deleted or someone else's). */
export function ownAddress(ctx: Ctx, userId: number, id: number): ShippingAddress | undefined {
  const row = ctx.db.prepare(`${ADDRESS_SELECT} WHERE a.id = ? AND ${LIVE}`).get(id, userId) as
    AddressRow | undefined;
  return row ? addressRecord(row) : undefined;
}

/** The user's primary address, or null. */
export function primaryAddress(ctx: Ctx, userId: number): ShippingAddress | null {
  // Takes a single row, relying on the routes to keep at most one live primary address per user.
  const row = ctx.db.prepare(`${ADDRESS_SELECT} WHERE ${LIVE} AND a.is_utama = 1`).get(userId) as
    AddressRow | undefined;
  return row ? addressRecord(row) : null;
}

/** The user's live addresses, primary first. */
export function addressList(ctx: Ctx, userId: number): ShippingAddressList {
  const rows = ctx.db
    .prepare(`${ADDRESS_SELECT} WHERE ${LIVE} ORDER BY a.is_utama DESC, a.id`)
    .all(userId) as AddressRow[];
  return { data: rows.map(addressRecord) };
}

/** Ids of the user's live addresses, oldest first. */
export function addressIds(ctx: Ctx, userId: number): number[] {
  return (
    ctx.db
      .prepare('SELECT id FROM addresses WHERE user_id = ? AND deleted_at IS NULL ORDER BY id')
      .all(userId) as { id: number }[]
  ).map((r) => r.id);
}
