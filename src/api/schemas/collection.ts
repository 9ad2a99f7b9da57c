import * as v from 'valibot';

import { IdSchema, NumberSchema, optNumber, optText } from './base';
import { ProductSchema } from './catalog';

export type CollectionType = 'favorit' | 'keranjang';

/** An entry of the cart or the favorites. */
export const CollectionItemSchema = v.looseObject({
  id: IdSchema,
  produk: ProductSchema,
  /** Quantity in the product's unit; 1 for a favorite. */
  total: v.fallback(NumberSchema, 1),
  /** Cart entries from dated stock expire; none for the others. */
  expired_at: optText,
  /** The delivery day of dated stock, "YYYY-MM-DD". */
  tanggal_stok: optText,
  diskon: v.optional(v.unknown()),
});

/** The user's counters as every add or delete of the collection answers them. */
export const CollectionCountersSchema = v.looseObject({
  isi_keranjang_count: optNumber,
  isi_favorit_count: optNumber,
});

export type CollectionItem = v.InferOutput<typeof CollectionItemSchema>;
export type CollectionCounters = v.InferOutput<typeof CollectionCountersSchema>;
