import * as v from 'valibot';

import {
  IdSchema,
  NumberSchema,
  listOf,
  opt,
  optFlag,
  optId,
  optLabel,
  optNumber,
  optText,
} from './base';

/** One stored verification document of the consumer or of an order. */
export const RequirementDocumentSchema = v.looseObject({
  /** Identifier of the stored file. */
  media_id: optId,
  /** File name shown. */
  name: optText,
  /** Address from which it is opened. */
  url: optText,
  /** Set by the backend on a document uploaded for the order at hand. */
  is_new: optFlag,
  id: optId,
  nama: optText,
  file_name: optText,
  mime_type: optText,
});

export const MarketingPersonSchema = v.looseObject({
  id: IdSchema,
  nama: optText,
  email: optText,
  avatar: optText,
});

const documentList = opt(listOf(RequirementDocumentSchema));

export const UserSchema = v.looseObject({
  user_id: IdSchema,
  // A name or number sent as a number is still shown, as its digits.
  nama: optLabel,
  username: optLabel,
  email: optText,
  no_hp: optText,
  no_hp_diff: optText,
  tgl_lahir: optText,
  /** "PRIA" or "WANITA". */
  jenis_kelamin: optText,
  avatar: optText,
  kategori_konsumen: opt(v.looseObject({ id: IdSchema, nama: optText })),
  /** Its first element is "COORPORATE" for a corporate consumer. */
  kategori_konsumen_cascader: opt(listOf(IdSchema)),
  nama_atasan_perusahaan: optLabel,
  has_password: optFlag,
  is_tester: optFlag,
  /** Some backends send an empty record or list for "none chosen". */
  marketing: opt(MarketingPersonSchema),
  isi_keranjang_count: optNumber,
  isi_favorit_count: optNumber,
  dokumen_ktp: documentList,
  dokumen_surat_lahan: documentList,
  dokumen_surat_pernyataan: documentList,
});

/** Fields of the user that some answers carry alone (counters, avatar, documents). */
export const UserPartSchema = v.looseObject({
  ...UserSchema.entries,
  user_id: optId,
});

export const TokenResponseSchema = v.looseObject({
  access_token: v.pipe(v.string(), v.minLength(1)),
  refresh_token: v.pipe(v.string(), v.minLength(1)),
  user: UserSchema,
});

export const InsightEntrySchema = v.looseObject({
  code: v.string(),
  title: v.fallback(v.string(), ''),
  total: v.fallback(NumberSchema, 0),
});

export const EnumEntrySchema = v.looseObject({
  id: IdSchema,
  nama: v.string(),
});

/** A consumer category; its name is in `value`, or in `nama` on some backends. */
export const KategoriKonsumenSchema = v.looseObject({
  id: IdSchema,
  value: optText,
  nama: optText,
});

/** One entry of the marketing staff list. */
export const MarketingListEntrySchema = v.looseObject({
  user_id: IdSchema,
  nama: optText,
  avatar: optText,
  kode_marketing: optText,
});

export const ShippingAddressSchema = v.looseObject({
  id: IdSchema,
  label: optText,
  no_hp: optText,
  no_hp_lengkap: optText,
  kode_pos: optText,
  provinsi_id: optId,
  kota_kabupaten_id: optId,
  kecamatan: optText,
  nama_jalan_dll: optText,
  alamat_lengkap: optText,
  is_utama: optFlag,
});

/** The address list as the address endpoints answer it. */
export const ShippingAddressListSchema = v.looseObject({
  data: listOf(ShippingAddressSchema),
  loading: optFlag,
});

/** The user's three document lists, as the document upload answers them. */
export const RequirementDocumentListsSchema = v.looseObject({
  dokumen_ktp: documentList,
  dokumen_surat_lahan: documentList,
  dokumen_surat_pernyataan: documentList,
});

export type RequirementDocument = v.InferOutput<typeof RequirementDocumentSchema>;
export type MarketingPerson = v.InferOutput<typeof MarketingPersonSchema>;
export type User = v.InferOutput<typeof UserSchema>;
export type UserPart = v.InferOutput<typeof UserPartSchema>;
export type TokenResponse = v.InferOutput<typeof TokenResponseSchema>;
export type InsightEntry = v.InferOutput<typeof InsightEntrySchema>;
export type EnumEntry = v.InferOutput<typeof EnumEntrySchema>;
export type RegionEntry = EnumEntry;
export type KategoriKonsumen = v.InferOutput<typeof KategoriKonsumenSchema>;
export type MarketingListEntry = v.InferOutput<typeof MarketingListEntrySchema>;
export type ShippingAddress = v.InferOutput<typeof ShippingAddressSchema>;
export type ShippingAddressList = v.InferOutput<typeof ShippingAddressListSchema>;
export type RequirementDocumentLists = v.InferOutput<typeof RequirementDocumentListsSchema>;
export type RequirementDocumentType = 'KTP' | 'SURAT-LAHAN' | 'SURAT-PERNYATAAN';
