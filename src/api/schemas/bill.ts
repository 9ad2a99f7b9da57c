import * as v from 'valibot';

import { IdSchema, listOf, opt, optFlag, optNumber, optText } from './base';

export type BillStatus = 'DIBUAT' | 'DIBAYAR' | 'DIBATALKAN';
export type PaymentType = 'bank_transfer' | 'echannel' | 'gopay' | 'qris';

/** A product line, or one of the fee lines "kode-unik", "ongkos-kirim", "biaya-tagihan". */
export const BillLineSchema = v.looseObject({
  id: IdSchema,
  name: optText,
  slug: optText,
  quantity: optNumber,
  /** Amount of one unit. */
  price: optNumber,
});

/** What the backend sent to the payment gateway. */
export const PaymentGatewayRequestSchema = v.looseObject({
  payment_type: optText,
  bank_transfer: opt(v.looseObject({ bank: optText })),
  item_details: opt(listOf(BillLineSchema)),
});

/** What the payment gateway answered. */
export const PaymentGatewayResponseSchema = v.looseObject({
  va_numbers: opt(listOf(v.looseObject({ bank: optText, va_number: optText }))),
  biller_code: optText,
  bill_key: optText,
  /** Among them "generate-qr-code" (QR image) and "deeplink-redirect" (wallet app link). */
  actions: opt(listOf(v.looseObject({ name: optText, url: optText }))),
});

export const BillHistoryEntrySchema = v.looseObject({
  id: IdSchema,
  created_at: optText,
  /** Shown as it comes. */
  status: optText,
});

export const BillSchema = v.looseObject({
  id: IdSchema,
  status: optText,
  is_waiting: optFlag,
  is_finished: optFlag,
  is_canceled: optFlag,
  metode_pembayaran: optText,
  metode_pembayaran_logo: optText,
  /** Whole rupiah: what the copy actions copy. */
  nilai: optNumber,
  /** The amount as display text: what the screens show. */
  nilai_diff: optText,
  deskripsi: optText,
  created_at: optText,
  updated_at: optText,
  /** Payment deadline. */
  expired_at: optText,
  payload_pg: opt(PaymentGatewayRequestSchema),
  response_pg: opt(PaymentGatewayResponseSchema),
  riwayat: opt(listOf(BillHistoryEntrySchema)),
  /** Receipt document address; empty while there is none. */
  receipt: optText,
});

export const PaymentMethodOptionSchema = v.looseObject({
  id: IdSchema,
  name: optText,
  logo: optText,
  /**
   * `payment_type` and, under the key equal to it, the channel's data. An option without a
   * channel code cannot make a bill, so it is left out of its group.
   */
  value: v.looseObject({ payment_type: v.pipe(v.string(), v.minLength(1)) }),
});

export const PaymentMethodGroupSchema = v.looseObject({
  id: IdSchema,
  name: optText,
  subs: opt(listOf(PaymentMethodOptionSchema)),
});

export type BillLine = v.InferOutput<typeof BillLineSchema>;
export type PaymentGatewayRequest = v.InferOutput<typeof PaymentGatewayRequestSchema>;
export type PaymentGatewayResponse = v.InferOutput<typeof PaymentGatewayResponseSchema>;
export type BillHistoryEntry = v.InferOutput<typeof BillHistoryEntrySchema>;
export type Bill = v.InferOutput<typeof BillSchema>;
export type PaymentMethodOption = v.InferOutput<typeof PaymentMethodOptionSchema>;
export type PaymentMethodGroup = v.InferOutput<typeof PaymentMethodGroupSchema>;
