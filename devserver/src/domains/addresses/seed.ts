// Seed rows: the three addresses of the first consumer.
import type { Ctx } from '../../core/context';
import { insertRows } from '../../core/rows';
import { DAY_MS } from '../../core/time';
import { SEED_CONSUMER, seededUserId } from '../accounts/seed';

/**
 * Inserts the rows in one call, all owned by one user and dated backwards from a single clock
 * reading, so their ages (150, 120 and 60 days) stay the same whenever the seed runs. The first
 * row alone is marked `is_utama`.
 */
export function seedAddresses(ctx: Ctx): void {
  const now = ctx.now().getTime();
  // The `!` quiets the type checker and checks nothing at run time: the accounts seed has to run
  // first, as `user_id` is NOT NULL and points at a users row.
  const user_id = seededUserId(ctx, SEED_CONSUMER.email)!;
  insertRows(ctx.db, 'addresses', [
    {
      user_id,
      label: 'Rumah',
      no_hp: '81234567890',
      kode_pos: '20122',
      provinsi_id: 12,
      kota_kabupaten_id: 1271,
      kecamatan: 'Medan Baru',
      nama_jalan_dll: 'Jl. Dr. Mansyur No. 45, Kel. Padang Bulan',
      is_utama: true,
      created_at: now - 150 * DAY_MS,
    },
    {
      user_id,
      label: 'Kebun Plasma',
      no_hp: '81298765432',
      kode_pos: '28461',
      provinsi_id: 14,
      kota_kabupaten_id: 1407,
      kecamatan: 'Tapung',
      nama_jalan_dll: 'Desa Sumber Makmur, Blok C-12',
      is_utama: false,
      created_at: now - 120 * DAY_MS,
    },
    {
      user_id,
      label: 'Gudang Pupuk',
      no_hp: '81377712345',
      kode_pos: '20371',
      provinsi_id: 12,
      kota_kabupaten_id: 1212,
      kecamatan: 'Tanjung Morawa',
      nama_jalan_dll: 'Jl. Medan-Tanjung Morawa Km 14, Gudang No. 3',
      is_utama: false,
      created_at: now - 60 * DAY_MS,
    },
  ]);
}
