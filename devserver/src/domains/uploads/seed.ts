// Seed rows: verification documents of the three kinds for the first consumer.
import type { Ctx } from '../../core/context';
import { insertRows } from '../../core/rows';
import { DAY_MS } from '../../core/time';
import { SEED_CONSUMER, seededUserId } from '../accounts/seed';

/**
 * The first consumer must be seeded before this runs, since the looked-up id is used without a
 * check.
 */
export function seedUploads(ctx: Ctx): void {
  const now = ctx.now().getTime();
  const user_id = seededUserId(ctx, SEED_CONSUMER.email)!;
  // is_template is not set, so the column default of 1 puts these documents among the templates.
  const doc = (tipe: string, name: string, file: string, mime: string, daysAgo: number) => ({
    user_id,
    tipe,
    name,
    file_name: file,
    path: `/public/docs/${file}`,
    mime_type: mime,
    created_at: now - daysAgo * DAY_MS,
  });
  // The ages decide the order on screen: of the two SURAT-LAHAN documents, the one from 80 days
  // ago is listed before the one from 90.
  insertRows(ctx.db, 'documents', [
    doc('KTP', 'KTP Budi Santoso', 'ktp-budi-santoso.jpg', 'image/jpeg', 90),
    doc('SURAT-LAHAN', 'SHM Kebun Tapung', 'shm-kebun-tapung.pdf', 'application/pdf', 90),
    doc('SURAT-LAHAN', 'SKT Blok C-12', 'skt-blok-c12.pdf', 'application/pdf', 80),
    doc(
      'SURAT-PERNYATAAN',
      'Surat Pernyataan 2026',
      'surat-pernyataan-budi.pdf',
      'application/pdf',
      70,
    ),
  ]);
}
