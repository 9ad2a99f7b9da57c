// Route parameters that carry a record from an earlier answer are read through the record's
// schema before a screen uses them: a parameter that does not read is none, and the screen shows
// its error state instead of drawing (or saving) a broken record.
import { readRecordOrNull } from '@/api/read';
import { EnumEntrySchema, OrderSchema, ProductSchema, ShippingAddressSchema } from '@/api/schemas';
import type { EnumEntry, Order, Product, ShippingAddress } from '@/api/types';

/** The `alamat` of FormAddress ("Ubah"). */
export const readAddressParam = (param: unknown): ShippingAddress | null =>
  readRecordOrNull(ShippingAddressSchema, param);

/** The `produk` of ChooseStock. */
export const readProductParam = (param: unknown): Product | null =>
  readRecordOrNull(ProductSchema, param);

/** The `order` of ChoosePayment. */
export const readOrderParam = (param: unknown): Order | null =>
  readRecordOrNull(OrderSchema, param);

/** The `options` of ChangeProfile: the choices that read, the others left out. */
export function readOptionsParam(param: unknown): EnumEntry[] {
  if (!Array.isArray(param)) return [];
  return param.flatMap((option) => readRecordOrNull(EnumEntrySchema, option) ?? []);
}
