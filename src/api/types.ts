// Records of the backend protocol. Fields are optional where the backend may leave them out,
// so that screens have to handle an incomplete answer instead of crashing on it.

export type Id = number | string;

export interface PagedList<T> {
  data: T[];
  current_page?: number;
  per_page?: number;
  total?: number;
  next_page_url?: string | null;
}

export interface ErrorBody {
  message?: string;
  errors?: Record<string, string[]>;
  access_token?: string;
}

export interface TokenResponse {
  access_token: string;
  refresh_token: string;
  user: User;
}

/** One stored verification document of the consumer or of an order. */
export interface RequirementDocument {
  id?: Id;
  nama?: string;
  url?: string;
  file_name?: string;
  mime_type?: string;
  [key: string]: unknown;
}

export interface MarketingPerson {
  id: Id;
  nama?: string;
  email?: string;
  avatar?: string;
}

export interface User {
  user_id: Id;
  nama?: string;
  username?: string;
  email?: string;
  no_hp?: string;
  no_hp_diff?: string;
  tgl_lahir?: string | null;
  jenis_kelamin?: 'PRIA' | 'WANITA' | string | null;
  avatar?: string;
  kategori_konsumen?: { id: Id; nama?: string } | null;
  kategori_konsumen_cascader?: Id[] | null;
  nama_atasan_perusahaan?: string | null;
  has_password?: boolean;
  is_tester?: boolean;
  marketing?: MarketingPerson | null;
  isi_keranjang_count?: number;
  isi_favorit_count?: number;
  dokumen_ktp?: RequirementDocument[];
  dokumen_surat_lahan?: RequirementDocument[];
  dokumen_surat_pernyataan?: RequirementDocument[];
  [key: string]: unknown;
}

export interface InsightEntry {
  code: string;
  title: string;
  total: number;
}

export interface ShippingAddress {
  id: number;
  label?: string;
  no_hp?: string;
  no_hp_lengkap?: string;
  kode_pos?: string;
  provinsi_id?: Id;
  kota_kabupaten_id?: Id | null;
  kecamatan?: string;
  nama_jalan_dll?: string;
  alamat_lengkap?: string;
  is_utama?: boolean;
  [key: string]: unknown;
}

/** The address list as the address endpoints answer it. */
export interface ShippingAddressList {
  data: ShippingAddress[];
  loading?: boolean;
}

export interface Notification {
  id: Id;
  read_at?: string | null;
  updated_at?: string | null;
  data?: {
    title?: string;
    body?: string;
    reference_type?: string;
    reference_id?: Id;
  };
}

export interface EnumEntry {
  id: Id;
  nama: string;
}

export interface KategoriKonsumen {
  id: Id;
  value: string;
  nama?: string;
}
