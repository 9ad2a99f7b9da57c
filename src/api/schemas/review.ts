import * as v from 'valibot';

import { IdSchema, opt, optNumber, optText } from './base';
import { ProductSchema } from './catalog';

export const ReviewSchema = v.looseObject({
  id: IdSchema,
  /** Order date of a pending entry; entry date in a product's review list. */
  created_at: optText,
  produk_total: optNumber,
  produk: opt(ProductSchema),
  /** 1 to 5, for written reviews. */
  nilai: optNumber,
  komentar: optText,
  rated_at: optText,
  user: opt(v.looseObject({ avatar: optText, nama: optText })),
});

export type Review = v.InferOutput<typeof ReviewSchema>;
