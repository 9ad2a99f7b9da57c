// An order's requirements: the plantation address and the three kinds of document, judged by
// the backend's staff (the dev control /dev/pesanan/:id/persyaratan here).
import type { FastifyInstance } from 'fastify';

import type { RequirementDocument } from '../../../../src/api/types';
import type { Ctx } from '../../core/context';
import { bodyOf, conflict, idParam, validator } from '../../core/validation';
import { requireUser } from '../accounts/session';
import { ownAddress } from '../addresses/records';
import { parseJson } from '../bills/records';
import { DOCUMENT_KINDS, type DocumentListKey, type DocumentRow } from '../uploads/records';
import { type OrderRow, orderById, ownOrder } from './items';
import { type StoredRequirements, orderRecord, requirementDocument } from './records';

/** A `media_id` as a whole number, or NaN. */
function mediaIdOf(item: unknown): number {
  // Null and plain values in the list are tolerated: they give undefined here and NaN at the end.
  const mediaId = (item as { media_id?: unknown } | null)?.media_id;
  // Numbers pass unchecked, fractions and Infinity included; the caller's safe integer test turns
  // those away.
  if (typeof mediaId === 'number') return mediaId;
  // "42" becomes 42, while "", "-1" and "4.2" become NaN.
  return typeof mediaId === 'string' && /^\d+$/.test(mediaId) ? Number(mediaId) : NaN;
}

/** Checks the submitted document lists against the consumer's stored documents (and the
 *  order's current requirements), so only files the consumer owns can be attached. */
function requirementDocuments(
  ctx: Ctx,
  userId: number,
  order: OrderRow,
  body: Record<string, unknown>,
  errors: Record<string, string[]>,
): Record<DocumentListKey, RequirementDocument[]> {
  // Null on a first submission, in which case only files found in the documents table can be
  // accepted.
  const previous = parseJson<StoredRequirements | null>(order.persyaratan, null);
  const out: Record<DocumentListKey, RequirementDocument[]> = {
    dokumen_surat_lahan: [],
    dokumen_surat_pernyataan: [],
    dokumen_ktp: [],
  };
  // Writes into the errors object handed in by the route, the validator's own, so document
  // messages are reported together with the address ones.
  const add = (key: string, message: string) => (errors[key] ??= []).push(message);
  const docStmt = ctx.db.prepare('SELECT * FROM documents WHERE id = ? AND user_id = ?');
  // Every kind is required and judged separately, so a fault in one list does not hide those in
  // the others.
  for (const [key, tipe, label] of DOCUMENT_KINDS) {
    const list = body[key];
    if (list === undefined || list === null || (Array.isArray(list) && list.length === 0)) {
      add(key, `Anda belum memilih dokumen ${label}`);
      continue;
    }
    // Up to 20 entries are allowed per kind, counted before duplicates are dropped.
    if (!Array.isArray(list) || list.length > 20) {
      add(key, `Daftar dokumen ${label} tidak valid.`);
      continue;
    }
    for (const item of list) {
      const id = mediaIdOf(item);
      if (!Number.isSafeInteger(id)) {
        add(key, `Dokumen ${label} tidak valid.`);
        continue;
      }
      // A file listed twice under one kind is attached once, without an error.
      if (out[key].some((d) => d.media_id === id)) continue;
      const stored = docStmt.get(id, userId) as DocumentRow | undefined;
      // Ownership is settled by the query; this adds that the file was uploaded for the same kind,
      // so a document of one tipe is not taken from the table for another.
      if (stored && stored.tipe === tipe) {
        out[key].push(requirementDocument(stored));
        continue;
      }
      // Lets a resubmission keep a document that no longer has a matching row, provided this order
      // already had it under the same kind. The earlier stored copy is reused as it was.
      const kept = previous?.[key]?.find((d) => d.media_id === id);
      if (kept) out[key].push(kept);
      else add(key, `Dokumen ${label} tidak ditemukan.`);
    }
  }
  return out;
}

export function requirementRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/api/v1/konsumen/pesanan/:id/finalisasi-verifikasi-persyaratan', async (req) => {
    const me = requireUser(req);
    const id = idParam(req);
    const body = bodyOf(req);
    // Ownership comes before the status test, so somebody else's order is answered as not found
    // and its status is not revealed.
    const order = ownOrder(ctx, me.id, id);
    if (order.status !== 'VERIFIKASI_PERSYARATAN') {
      throw conflict(
        'Persyaratan hanya dapat diubah selama pesanan menunggu verifikasi persyaratan.',
      );
    }
    // Address, detail and documents all record into this one validator before done() is called, so
    // the consumer sees every problem at once. The later address assertions depend on that call
    // stopping on errors.
    const v = validator(body);
    const alamatId = v.integer('alamat_id', 'Alamat kebun', { required: true, min: 1 });
    const detail = v.string('detail_alamat', 'Detail alamat', { max: 500 });
    const docs = requirementDocuments(ctx, me.id, order, body, v.errors);
    // Looked up only for a usable id; otherwise the field already has its own message and a second
    // one would mislead.
    const address = alamatId !== undefined ? ownAddress(ctx, me.id, alamatId) : undefined;
    if (alamatId !== undefined && !address) v.add('alamat_id', 'Alamat kebun tidak ditemukan.');
    v.done();
    // A snapshot: later edits to the address do not alter it. A detail left out falls back to the
    // address's nama_jalan_dll, then to an empty string.
    const stored: StoredRequirements = {
      alamat_id: address!.id,
      alamat_lengkap: address!.alamat_lengkap ?? '',
      detail_alamat: detail ?? address!.nama_jalan_dll ?? '',
      ...docs,
      submitted_at: ctx.now().getTime(),
    };
    // A new submission waits for a new decision (also after a failed verification).
    ctx.db
      .prepare(
        'UPDATE orders SET persyaratan = ?, persyaratan_status = NULL, persyaratan_alasan = NULL, updated_at = ? WHERE id = ?',
      )
      .run(JSON.stringify(stored), stored.submitted_at, id);
    // The row read earlier still holds the old requirements, so it is fetched again for the
    // answer.
    return {
      message: 'Persyaratan pesanan berhasil dikirim.',
      ...orderRecord(ctx, orderById(ctx, id)),
    };
  });
}
