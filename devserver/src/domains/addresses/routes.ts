// Shipping addresses of the signed-in consumer.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ShippingAddress } from '../../../../src/api/types';
import type { Ctx } from '../../core/context';
import { bodyOf, HttpError, idParam, notFound, validator } from '../../core/validation';
import { tx } from '../../core/transaction';
import { requireUser } from '../accounts/session';
import { addressList, ownAddress, primaryAddress } from './records';

/**
 * Serves the signed-in consumer's addresses: listing, reading the primary one, adding, editing,
 * choosing the primary and deleting. Handlers settle the user first; those with an id in the path
 * then go through mustOwn, so an unknown, deleted or foreign address gives the same not-found
 * error. Together the writes keep one primary address: the first one added becomes primary,
 * choosing another clears the old one, and the primary cannot be deleted.
 */
function mustOwn(ctx: Ctx, userId: number, req: FastifyRequest): ShippingAddress {
  const address = ownAddress(ctx, userId, idParam(req));
  if (!address) throw notFound('Alamat tidak ditemukan.');
  return address;
}

/** The checked form, in the column order of the statements below. */
function checkForm(ctx: Ctx, body: Record<string, unknown>) {
  const v = validator(body);
  const label = v.string('label', 'Label alamat', { required: true, max: 50 });
  const kodePos = v.string('kode_pos', 'Kode pos', {
    required: true,
    pattern: [/^\d{5}$/, 'Kode pos harus 5 digit angka.'],
  });
  const noHp = v.phone('no_hp', 'No. HP', { required: true });
  const provinsiId = v.integer('provinsi_id', 'Provinsi', { required: true, min: 1 });
  // Skipped when the id itself was rejected, so the field does not get a second error.
  if (
    provinsiId !== undefined &&
    !ctx.db.prepare('SELECT 1 FROM provinsi WHERE id = ?').get(provinsiId)
  ) {
    v.add('provinsi_id', 'Provinsi tidak ditemukan.');
  }
  const kotaId = v.integer('kota_kabupaten_id', 'Kota/kabupaten', { required: true, min: 1 });
  // The city must lie in the chosen province. An unknown province id therefore marks both fields,
  // as no city matches it.
  if (
    kotaId !== undefined &&
    provinsiId !== undefined &&
    !ctx.db.prepare('SELECT 1 FROM kota WHERE id = ? AND provinsi_id = ?').get(kotaId, provinsiId)
  ) {
    v.add('kota_kabupaten_id', 'Kota/kabupaten tidak ditemukan di provinsi yang dipilih.');
  }
  const kecamatan = v.string('kecamatan', 'Kecamatan', { required: true, max: 100 });
  const jalan = v.string('nama_jalan_dll', 'Nama jalan, gedung, no. rumah', {
    required: true,
    max: 255,
  });
  // The assertions in the return below rely on this call stopping on any missing field.
  v.done();
  // Spread into positional placeholders by the insert and the update, so a change of order here
  // must be made in both statements. The phone number comes before the postal code, unlike in the
  // checks above.
  return [label!, noHp!, kodePos!, provinsiId!, kotaId!, kecamatan!, jalan!] as const;
}

export function addressRoutes(app: FastifyInstance, ctx: Ctx): void {
  const base = '/api/v1/konsumen/alamat-pengiriman';

  app.get(base, async (req) => addressList(ctx, requireUser(req).id));

  // The body is the record or the JSON text "null".
  app.get(`${base}/utama`, async (req, reply) =>
    reply
      .type('application/json; charset=utf-8')
      .send(JSON.stringify(primaryAddress(ctx, requireUser(req).id))),
  );

  app.post(base, async (req) => {
    const me = requireUser(req);
    const values = checkForm(ctx, bodyOf(req));
    // The look for a primary address and the insert belong together: with none found the new row
    // gets is_utama 1, otherwise 0.
    tx(ctx, () => {
      const hasPrimary = primaryAddress(ctx, me.id) !== null;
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
    tx(ctx, () => {
      // Clears every address of the user, then marks one, so exactly one is left. The transaction
      // keeps the moment without a primary from being stored.
      ctx.db.prepare('UPDATE addresses SET is_utama = 0 WHERE user_id = ?').run(me.id);
      ctx.db.prepare('UPDATE addresses SET is_utama = 1 WHERE id = ?').run(address.id);
    });
    return { message: 'Alamat utama berhasil diubah.' };
  });

  app.put(`${base}/:id`, async (req) => {
    const me = requireUser(req);
    // Ownership comes before the form, so a foreign id is not found whatever the body holds. It
    // also lets the update below filter by id alone.
    const address = mustOwn(ctx, me.id, req);
    const values = checkForm(ctx, bodyOf(req));
    // is_utama is not among the columns, so editing an address does not change which one is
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
    // A user's only address is normally the primary one, so it cannot be deleted either.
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
