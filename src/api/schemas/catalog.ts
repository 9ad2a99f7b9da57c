import * as v from 'valibot';

import { IdSchema, NumberSchema, listOf, opt, optFlag, optNumber, optText } from './base';

export const ProductCategorySchema = v.looseObject({
  /** The kecambah category's id is "KECAMBAH". */
  id: IdSchema,
  nama: optText,
});

/** Stock of one delivery day; only the calendar day of `available_at` counts. */
export const StockEntrySchema = v.looseObject({
  available_at: v.string(),
  jumlah: v.fallback(NumberSchema, 0),
});

export const ProductSchema = v.looseObject({
  id: IdSchema,
  slug: v.pipe(v.string(), v.minLength(1)),
  nama: optText,
  banner: optText,
  kategori: opt(ProductCategorySchema),
  /** Normal unit price, whole rupiah. */
  harga: optNumber,
  /** Unit price to pay (the reduced one while a discount is active); every total uses it. */
  harga_display: optNumber,
  /** The price as the backend writes it for display. */
  harga_diff: optText,
  diskon_aktif: optFlag,
  nilai: optNumber,
  in_stok: optFlag,
  is_kecambah: optFlag,
  jumlah_stok: optNumber,
  stok: opt(listOf(StockEntrySchema)),
  jumlah_terjual: optNumber,
  jumlah_lihat: optNumber,
  /** Grams per unit. */
  berat: optNumber,
  unit: optText,
  /** An HTML fragment. */
  deskripsi: optText,
  disukai: optFlag,
});

export const RatingSummarySchema = v.looseObject({
  /** One bar per entry; `nilai` is its number of stars when the backend sends it. */
  list: listOf(v.looseObject({ total: v.fallback(NumberSchema, 0), nilai: optNumber })),
  /** The largest `total`: the scale of the bars. */
  max: v.fallback(NumberSchema, 0),
});

/** Answer of the product search. */
export const ProductSearchResultSchema = v.looseObject({
  data: listOf(ProductSchema),
});

/** One slide of the home carousel. */
export const CarouselSlideSchema = v.looseObject({
  banner: v.pipe(v.string(), v.minLength(1)),
});

export type ProductCategory = v.InferOutput<typeof ProductCategorySchema>;
export type StockEntry = v.InferOutput<typeof StockEntrySchema>;
export type Product = v.InferOutput<typeof ProductSchema>;
export type RatingSummary = v.InferOutput<typeof RatingSummarySchema>;
export type ProductSearchResult = v.InferOutput<typeof ProductSearchResultSchema>;
export type CarouselSlide = v.InferOutput<typeof CarouselSlideSchema>;
