import * as v from 'valibot';

import { RequirementDocumentSchema } from './account';
import { IdSchema, listOf, opt, optFlag, optId, optNumber, optText } from './base';
import { ProductCategorySchema } from './catalog';
import { BillSchema } from './bill';

export type OrderStatus =
  | 'VERIFIKASI_PERSYARATAN'
  | 'MENUNGGU_PEMBAYARAN'
  | 'DIKEMAS'
  | 'DIKIRIM'
  | 'SELESAI'
  | 'DIBATALKAN';

export const OrderItemSchema = v.looseObject({
  id: IdSchema,
  nama: optText,
  slug: optText,
  banner: optText,
  kategori: opt(ProductCategorySchema),
  order_quantity: optNumber,
  /** Price of one unit. */
  order_item_price: optNumber,
  /** The delivery day of a product from dated stock, "YYYY-MM-DD". */
  tanggal_stok: optText,
});

export const OrderPricingSchema = v.looseObject({
  harga_total_produk: optNumber,
  /** Zero or empty when there is no unique code. */
  harga_kode_unik: optNumber,
  harga_total_bayar: optNumber,
});

export const OrderShippingSchema = v.looseObject({
  courier: opt(v.looseObject({ name: optText })),
  courier_service: opt(
    v.looseObject({ service: optText, cost: opt(v.looseObject({ value: optNumber })) }),
  ),
  /** The delivery window; empty until the backend sets it. */
  duration: opt(v.looseObject({ date_from: optText, date_to: optText })),
  /** Recipient name. */
  to: optText,
  address: opt(v.looseObject({ no_hp_lengkap: optText, alamat_lengkap: optText })),
});

const documents = opt(listOf(RequirementDocumentSchema));

export const OrderRequirementsSchema = v.looseObject({
  /** "LULUS", "TIDAK-LULUS", or empty while the backend has not decided. */
  status: optText,
  informasi_penolakan: optText,
  alamat_id: optId,
  alamat_lengkap: optText,
  dokumen_surat_lahan: documents,
  dokumen_surat_pernyataan: documents,
  dokumen_ktp: documents,
});

export const OrderSchema = v.looseObject({
  id: IdSchema,
  created_at: optText,
  status: optText,
  status_diff: optText,
  items: opt(listOf(OrderItemSchema)),
  informasi_harga: opt(OrderPricingSchema),
  informasi_pengiriman: opt(OrderShippingSchema),
  /** Empty while no payment method has been chosen. */
  tagihan: opt(BillSchema),
  /** Empty while the requirements have not been submitted. */
  persyaratan: opt(OrderRequirementsSchema),
  has_kecambah_items: optFlag,
  marketing_kecambah_id: optId,
  nomor_resi: optText,
  catatan: optText,
});

export type OrderItem = v.InferOutput<typeof OrderItemSchema>;
export type OrderPricing = v.InferOutput<typeof OrderPricingSchema>;
export type OrderShipping = v.InferOutput<typeof OrderShippingSchema>;
export type OrderRequirements = v.InferOutput<typeof OrderRequirementsSchema>;
export type Order = v.InferOutput<typeof OrderSchema>;
