// Shipping addresses of the signed-in consumer.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ShippingAddress, ShippingAddressList } from '../../src/api/types';
import {
  type Ctx,
  HttpError,
  bodyOf,
  idParam,
  notFound,
  requireUser,
  tx,
  validator,
} from './context';
import { phoneDisplay } from './users';

/**
 * Serves the address book of the requesting user from SQLite. Reads share one select that joins in
 * the province and city names, and addressRecord turns each joined row into the API shape. Changes
 * to an existing address pass mustOwn first, and form data passes checkForm before it reaches SQL.
 * The routes together keep one primary address: the first one added becomes primary, a switch
 * clears the old flag, and the primary one cannot be deleted.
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
 * Both joins are inner joins, so an address whose province or city id has no match would drop out
 * of every result. Callers append their own WHERE clause and must use the alias a.
 */
const ADDRESS_SELECT = `
  SELECT a.*, p.nama AS provinsi_nama, k.nama AS kota_nama
  FROM addresses a JOIN provinsi p ON p.id = a.provinsi_id JOIN kota k ON k.id = a.kota_kabupaten_id`;

/** The `ShippingAddress` record. */
export function addressRecord(row: AddressRow): ShippingAddress {
  // SQLite holds is_utama as a number, so 1 becomes true and 0 becomes false. The province and
  // city each appear twice, as a plain id and as an object with id and name.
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

/** A live address of the user as a record, or undefined (unknown, deleted or someone else's). */
export function ownAddress(ctx: Ctx, userId: number, id: number): ShippingAddress | undefined {
  const row = ctx.db
    .prepare(`${ADDRESS_SELECT} WHERE a.id = ? AND a.user_id = ? AND a.deleted_at IS NULL`)
    .get(id, userId) as AddressRow | undefined;
  return row ? addressRecord(row) : undefined;
}

function addressList(ctx: Ctx, userId: number): ShippingAddressList {
  // Descending order on is_utama puts the primary address (1) before the others (0), which then
  // follow by id.
  const rows = ctx.db
    .prepare(
      `${ADDRESS_SELECT} WHERE a.user_id = ? AND a.deleted_at IS NULL ORDER BY a.is_utama DESC, a.id`,
    )
    .all(userId) as AddressRow[];
  return { data: rows.map(addressRecord) };
}

/**
 * Turns the undefined of ownAddress into a not-found error, so route code after this call can
 * count on a live address of this user.
 */
function mustOwn(ctx: Ctx, userId: number, req: FastifyRequest): ShippingAddress {
  const address = ownAddress(ctx, userId, idParam(req));
  if (!address) throw notFound('Alamat tidak ditemukan.');
  return address;
}

/**
 * Gathers the problems of all fields in one validator, so the form gets them together. The
 * returned tuple follows the column order of the INSERT and UPDATE statements below; changing the
 * order on one side only would store values in the wrong columns.
 */
function checkForm(ctx: Ctx, body: Record<string, unknown>) {
  const v = validator(body);
  const label = v.string('label', 'Label alamat', { required: true, max: 50 });
  const kodePos = v.string('kode_pos', 'Kode pos', {
    required: true,
    pattern: [/^\d{5}$/, 'Kode pos harus 5 digit angka.'],
  });
  const noHpRaw = v.string('no_hp', 'No. HP', { required: true });
  let noHp: string | undefined;
  if (noHpRaw !== undefined) {
    // Reduces the usual spellings to the digits after the country code: "+62 812-3456-789" and
    // "0812-3456-789" both become 8123456789. Separators go first and the leading 0 last, so "+62
    // 0812..." is handled as well.
    noHp = noHpRaw
      .replace(/[\s-]/g, '')
      .replace(/^\+?62/, '')
      .replace(/^0/, '');
    // Accepts an 8 followed by 7 to 12 digits, 8 to 13 digits in all. An empty remainder fails
    // here too.
    if (!/^8\d{7,12}$/.test(noHp))
      v.add('no_hp', 'No. HP tidak valid, gunakan format 8xxxxxxxxxx tanpa awalan +62.');
  }
  const provinsiId = v.integer('provinsi_id', 'Provinsi', { required: true, min: 1 });
  if (
    provinsiId !== undefined &&
    !ctx.db.prepare('SELECT 1 FROM provinsi WHERE id = ?').get(provinsiId)
  ) {
    v.add('provinsi_id', 'Provinsi tidak ditemukan.');
  }
  const kotaId = v.integer('kota_kabupaten_id', 'Kota/kabupaten', { required: true, min: 1 });
  if (kotaId !== undefined && provinsiId !== undefined) {
    // The city must belong to the chosen province, so an existing city paired with another
    // province is refused.
    if (
      !ctx.db.prepare('SELECT 1 FROM kota WHERE id = ? AND provinsi_id = ?').get(kotaId, provinsiId)
    ) {
      v.add('kota_kabupaten_id', 'Kota/kabupaten tidak ditemukan di provinsi yang dipilih.');
    }
  }
  const kecamatan = v.string('kecamatan', 'Kecamatan', { required: true, max: 100 });
  const jalan = v.string('nama_jalan_dll', 'Nama jalan, gedung, no. rumah', {
    required: true,
    max: 255,
  });
  v.done();
  // The non-null marks rely on v.done() above not returning when a required field has failed.
  return [label!, noHp!, kodePos!, provinsiId!, kotaId!, kecamatan!, jalan!] as const;
}

export async function registerAddressRoutes(app: FastifyInstance, ctx: Ctx): Promise<void> {
  const base = '/api/v1/konsumen/alamat-pengiriman';

  app.get(base, async (req) => addressList(ctx, requireUser(req).id));

  app.get(`${base}/utama`, async (req, reply) => {
    const me = requireUser(req);
    const row = ctx.db
      .prepare(`${ADDRESS_SELECT} WHERE a.user_id = ? AND a.deleted_at IS NULL AND a.is_utama = 1`)
      .get(me.id) as AddressRow | undefined;
    // Serialised by hand so that the body is JSON in both cases, with the literal null when no
    // address is primary.
    return reply
      .type('application/json; charset=utf-8')
      .send(JSON.stringify(row ? addressRecord(row) : null));
  });

  app.post(base, async (req) => {
    const me = requireUser(req);
    const values = checkForm(ctx, bodyOf(req));
    tx(ctx, () => {
      // Without a live primary address the new row gets is_utama 1, otherwise 0. The lookup and
      // the insert share one tx so that the answer still holds when the row is written.
      const hasPrimary = ctx.db
        .prepare(
          'SELECT 1 FROM addresses WHERE user_id = ? AND is_utama = 1 AND deleted_at IS NULL',
        )
        .get(me.id);
      ctx.db
        .prepare(
          `INSERT INTO addresses (user_id, label, no_hp, kode_pos, provinsi_id, kota_kabupaten_id, kecamatan, nama_jalan_dll, is_utama, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(me.id, ...values, hasPrimary ? 0 : 1, ctx.now().getTime());
    });
    return addressList(ctx, me.id);
  });

  app.put(`${base}/utama/:id`, async (req) => {
    const me = requireUser(req);
    const address = mustOwn(ctx, me.id, req);
    // Clears the flag on all rows of the user before setting it on one, so two primaries cannot
    // remain. Both updates belong together: the first alone would leave the user with no primary
    // address.
    tx(ctx, () => {
      ctx.db.prepare('UPDATE addresses SET is_utama = 0 WHERE user_id = ?').run(me.id);
      ctx.db.prepare('UPDATE addresses SET is_utama = 1 WHERE id = ?').run(address.id);
    });
    return { message: 'Alamat utama berhasil diubah.' };
  });

  app.put(`${base}/:id`, async (req) => {
    const me = requireUser(req);
    const address = mustOwn(ctx, me.id, req);
    const values = checkForm(ctx, bodyOf(req));
    // Leaves is_utama out of the column list, so editing an address does not change which one is
    // primary.
    ctx.db
      .prepare(
        `UPDATE addresses SET label = ?, no_hp = ?, kode_pos = ?, provinsi_id = ?, kota_kabupaten_id = ?, kecamatan = ?, nama_jalan_dll = ?
         WHERE id = ?`,
      )
      .run(...values, address.id);
    return addressList(ctx, me.id);
  });

  app.delete(`${base}/:id`, async (req) => {
    const me = requireUser(req);
    const address = mustOwn(ctx, me.id, req);
    // Refusing here keeps a primary address in place as long as the user has live addresses;
    // another one has to take over the flag first.
    if (address.is_utama)
      throw new HttpError(
        422,
        'Alamat utama tidak dapat dihapus. Jadikan alamat lain sebagai utama terlebih dahulu.',
      );
    // Kept as deleted: orders may still point at it.
    ctx.db
      .prepare('UPDATE addresses SET deleted_at = ? WHERE id = ?')
      .run(ctx.now().getTime(), address.id);
    return { message: 'Alamat berhasil dihapus.' };
  });
}
