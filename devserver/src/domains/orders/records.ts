// The `Order` record with its lines, pricing, shipping, requirements and current bill.
import type {
  Id,
  Order,
  OrderItem,
  OrderRequirements,
  OrderStatus,
  RequirementDocument,
} from '../../../../src/api/types';
import type { Ctx } from '../../core/context';
import { timeText } from '../../core/time';
import { publicUrl } from '../../core/urls';
import { billRecord, currentBill, parseJson } from '../bills/records';
import type { DocumentListKey, DocumentRow } from '../uploads/records';
import { type OrderRow, orderItems } from './items';

/**
 * Codes paired with their display labels. The list also decides which codes the per-status route
 * accepts and feeds the insight counts, so a status left out here is answered there as unknown and
 * shown in records by its bare code.
 */
export const ORDER_STATUSES: readonly [OrderStatus, string][] = [
  ['VERIFIKASI_PERSYARATAN', 'Verifikasi Persyaratan'],
  ['MENUNGGU_PEMBAYARAN', 'Menunggu Pembayaran'],
  ['DIKEMAS', 'Dikemas'],
  ['DIKIRIM', 'Dikirim'],
  ['SELESAI', 'Selesai'],
  ['DIBATALKAN', 'Dibatalkan'],
];

/** Orders may be cancelled by the consumer only before payment. */
export const CANCELLABLE: readonly string[] = ['VERIFIKASI_PERSYARATAN', 'MENUNGGU_PEMBAYARAN'];

/** Requirements as stored: document lists hold server paths, not complete addresses. */
export type StoredRequirements = {
  /**
   * The address id is kept together with a copy of its text, so showing the requirements needs no
   * address lookup.
   */
  alamat_id: Id;
  alamat_lengkap: string;
  detail_alamat: string;
  /**
   * Milliseconds since the epoch; requirementsRecord turns it into text on the way out.
   */
  submitted_at: number;
} & Record<DocumentListKey, RequirementDocument[]>;

/** A stored document as kept inside an order's requirements (its path, not yet a URL). */
export function requirementDocument(
  row: Pick<DocumentRow, 'id' | 'name' | 'file_name' | 'mime_type' | 'path'>,
): RequirementDocument {
  // The url field holds the bare path at this stage. Storing a complete address instead would send
  // it through publicUrl a second time when documentsOut prepares the answer.
  return {
    media_id: row.id,
    name: row.name,
    file_name: row.file_name,
    mime_type: row.mime_type,
    url: row.path,
    is_new: false,
  };
}

/**
 * Returns copies, leaving the stored documents unchanged. A list absent from the stored JSON
 * becomes an empty one, and a url that is not a string passes through as it is.
 */
function documentsOut(ctx: Ctx, docs: RequirementDocument[] | undefined): RequirementDocument[] {
  return (docs ?? []).map((d) => ({
    ...d,
    url: typeof d.url === 'string' ? publicUrl(ctx, d.url) : d.url,
  }));
}

/**
 * Gives null until the consumer has submitted something, which clients can tell apart from a
 * submission whose status is still null and awaits a decision.
 */
function requirementsRecord(ctx: Ctx, row: OrderRow): OrderRequirements | null {
  const stored = parseJson<StoredRequirements | null>(row.persyaratan, null);
  if (!stored) return null;
  // The rejection reason is shown only while the status is TIDAK-LULUS; with another status it is
  // null even if the row holds text.
  return {
    status: row.persyaratan_status,
    informasi_penolakan: row.persyaratan_status === 'TIDAK-LULUS' ? row.persyaratan_alasan : null,
    alamat_id: stored.alamat_id,
    alamat_lengkap: stored.alamat_lengkap,
    detail_alamat: stored.detail_alamat,
    dokumen_surat_lahan: documentsOut(ctx, stored.dokumen_surat_lahan),
    dokumen_surat_pernyataan: documentsOut(ctx, stored.dokumen_surat_pernyataan),
    dokumen_ktp: documentsOut(ctx, stored.dokumen_ktp),
    submitted_at: timeText(stored.submitted_at),
  };
}

/**
 * Builds the full API record from a row by reading its lines and current bill. It writes nothing,
 * so callers that changed the order must pass a freshly read row.
 */
export function orderRecord(ctx: Ctx, row: OrderRow): Order {
  // Here id is the product's id, the same as produk_id; the line's own id is order_item_id. A
  // category without a name falls back to its id.
  const items: OrderItem[] = orderItems(ctx, row.id).map((it) => ({
    id: it.produk_id,
    order_item_id: it.id,
    produk_id: it.produk_id,
    nama: it.nama,
    slug: it.slug,
    banner: publicUrl(ctx, it.banner),
    unit: it.unit,
    kategori: { id: it.kategori_id, nama: it.kategori_nama ?? it.kategori_id },
    order_quantity: it.quantity,
    order_item_price: it.price,
    tanggal_stok: it.tanggal_stok_day,
  }));
  const bill = currentBill(ctx, row);
  // A null code adds nothing to the total and is reported as 0.
  const kodeUnik = row.kode_unik ?? 0;
  // The amount to pay is products plus shipping plus unique code: 100000 + 15000 + 123 gives
  // 115123. The delivery period needs both dates, otherwise duration is null, and the courier
  // service cost repeats the same ongkir used in the sum.
  return {
    id: row.id,
    created_at: timeText(row.created_at) ?? undefined,
    updated_at: timeText(row.updated_at) ?? undefined,
    status: row.status,
    status_diff: ORDER_STATUSES.find(([c]) => c === row.status)?.[1] ?? row.status,
    platform: row.platform,
    items,
    informasi_harga: {
      harga_total_produk: row.harga_total_produk,
      harga_kode_unik: kodeUnik,
      harga_total_bayar: row.harga_total_produk + row.ongkir + kodeUnik,
    },
    informasi_pengiriman: {
      courier: row.courier_name ? { name: row.courier_name } : null,
      courier_service: row.courier_service
        ? { service: row.courier_service, cost: { value: row.ongkir } }
        : null,
      duration:
        row.delivery_from !== null && row.delivery_to !== null
          ? {
              date_from: timeText(row.delivery_from) ?? undefined,
              date_to: timeText(row.delivery_to) ?? undefined,
            }
          : null,
      to: row.ship_to,
      address: { no_hp_lengkap: row.ship_phone, alamat_lengkap: row.ship_address },
      total_weight: row.total_weight,
    },
    tagihan: bill ? billRecord(ctx, bill) : null,
    persyaratan: requirementsRecord(ctx, row),
    has_kecambah_items: row.has_kecambah === 1,
    marketing_kecambah_id: row.marketing_id,
    nomor_resi: row.nomor_resi ?? '',
    catatan: row.catatan,
    alasan_pembatalan: row.cancel_reason,
  };
}
