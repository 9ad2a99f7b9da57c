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
  /** Identifier of the stored file. */
  media_id?: Id;
  /** File name shown. */
  name?: string;
  /** Address from which it is opened. */
  url?: string;
  /** Set by the backend on a document uploaded for the order at hand. */
  is_new?: boolean;
  id?: Id;
  nama?: string;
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

// ---------------------------------------------------------------------------------------------
// Catalogue

export interface ProductCategory {
  /** The kecambah category's id is "KECAMBAH". */
  id: Id;
  nama?: string;
}

/** Stock of one delivery day; only the calendar day of `available_at` counts. */
export interface StockEntry {
  available_at: string;
  jumlah: number;
}

export interface Product {
  id: number;
  slug: string;
  nama?: string;
  banner?: string;
  kategori?: ProductCategory | null;
  /** Normal unit price, whole rupiah. */
  harga?: number;
  /** Unit price to pay (the reduced one while a discount is active); every total uses it. */
  harga_display?: number;
  /** The price as the backend writes it for display. */
  harga_diff?: string;
  diskon_aktif?: boolean;
  nilai?: number;
  in_stok?: boolean;
  is_kecambah?: boolean;
  jumlah_stok?: number;
  stok?: StockEntry[];
  jumlah_terjual?: number;
  jumlah_lihat?: number;
  /** Grams per unit. */
  berat?: number;
  unit?: string;
  /** An HTML fragment. */
  deskripsi?: string;
  disukai?: boolean;
  [key: string]: unknown;
}

export interface RatingSummary {
  list: { total: number; [key: string]: unknown }[];
  /** The largest `total`: the scale of the bars. */
  max: number;
}

/** Answer of the product search. */
export interface ProductSearchResult {
  data: Product[];
  [key: string]: unknown;
}

/** One slide of the home carousel. */
export interface CarouselSlide {
  banner: string;
  [key: string]: unknown;
}

/** One entry of the marketing staff list. */
export interface MarketingListEntry {
  user_id: Id;
  nama?: string;
  avatar?: string;
  kode_marketing?: string;
  [key: string]: unknown;
}

/** Province or city entry. */
export type RegionEntry = EnumEntry;

// ---------------------------------------------------------------------------------------------
// Collection (cart and favorites)

export type CollectionType = 'favorit' | 'keranjang';

export interface CollectionItem {
  id: number;
  produk: Product;
  /** Quantity in the product's unit; 1 for a favorite. */
  total: number;
  /** Cart entries from dated stock expire; none for the others. */
  expired_at?: string | null;
  diskon?: unknown;
  [key: string]: unknown;
}

/** The body of `postAddToCollection`; `tanggal_stok` only for dated stock. */
export interface CollectionEntryRequest {
  produk_id: number;
  tipe: CollectionType;
  total: number;
  /** A date text "YYYY-MM-DD", or a date that is sent in that form. */
  tanggal_stok?: string | Date | null;
}

/** The user's counters as every add or delete of the collection answers them. */
export interface CollectionCounters {
  isi_keranjang_count?: number;
  isi_favorit_count?: number;
  [key: string]: unknown;
}

// ---------------------------------------------------------------------------------------------
// Orders

export type OrderStatus =
  | 'VERIFIKASI_PERSYARATAN'
  | 'MENUNGGU_PEMBAYARAN'
  | 'DIKEMAS'
  | 'DIKIRIM'
  | 'SELESAI'
  | 'DIBATALKAN';

export interface OrderItem {
  id: Id;
  nama?: string;
  slug?: string;
  banner?: string;
  kategori?: ProductCategory | null;
  order_quantity?: number;
  /** Price of one unit. */
  order_item_price?: number;
  [key: string]: unknown;
}

export interface OrderPricing {
  harga_total_produk?: number;
  /** Zero or empty when there is no unique code. */
  harga_kode_unik?: number | null;
  harga_total_bayar?: number;
}

export interface OrderShipping {
  courier?: { name?: string } | null;
  courier_service?: { service?: string; cost?: { value?: number } | null } | null;
  /** The delivery window; empty until the backend sets it. */
  duration?: { date_from?: string; date_to?: string } | null;
  /** Recipient name. */
  to?: string | null;
  address?: { no_hp_lengkap?: string; alamat_lengkap?: string } | null;
  [key: string]: unknown;
}

export interface OrderRequirements {
  /** Empty while the backend has not decided. */
  status?: 'LULUS' | 'TIDAK-LULUS' | null | (string & {});
  informasi_penolakan?: string | null;
  alamat_id?: Id | null;
  alamat_lengkap?: string | null;
  dokumen_surat_lahan?: RequirementDocument[];
  dokumen_surat_pernyataan?: RequirementDocument[];
  dokumen_ktp?: RequirementDocument[];
  [key: string]: unknown;
}

export interface Order {
  id: Id;
  created_at?: string;
  status?: OrderStatus | (string & {});
  status_diff?: string;
  items?: OrderItem[];
  informasi_harga?: OrderPricing | null;
  informasi_pengiriman?: OrderShipping | null;
  /** Empty while no payment method has been chosen. */
  tagihan?: Bill | null;
  /** Empty while the requirements have not been submitted. */
  persyaratan?: OrderRequirements | null;
  has_kecambah_items?: boolean;
  marketing_kecambah_id?: Id | null;
  nomor_resi?: string | null;
  catatan?: string | null;
  [key: string]: unknown;
}

/** The body of an order placed from the cart (the endpoint adds `platform`). */
export interface OrderRequest {
  from_cart: boolean;
  /** Category id → product id → quantity. */
  items: Record<string, Record<string, { quantity: number }>>;
  total_weight: number;
  total_price: number;
  total_ongkir: number;
  shipping_address_id: Id | null;
  catatan: string;
  /** Product id → the entry's discount. */
  diskon: Record<string, unknown>;
  [key: string]: unknown;
}

/** The requirement data of an order: the document lists and the plantation address fields. */
export interface RequirementSubmission {
  dokumen_surat_lahan: RequirementDocument[];
  dokumen_surat_pernyataan: RequirementDocument[];
  dokumen_ktp: RequirementDocument[];
  alamat_id: Id;
  detail_alamat: string;
  [key: string]: unknown;
}

/** The user's three document lists, as the document upload answers them. */
export interface RequirementDocumentLists {
  dokumen_ktp?: RequirementDocument[];
  dokumen_surat_lahan?: RequirementDocument[];
  dokumen_surat_pernyataan?: RequirementDocument[];
  [key: string]: unknown;
}

export type RequirementDocumentType = 'KTP' | 'SURAT-LAHAN' | 'SURAT-PERNYATAAN';

// ---------------------------------------------------------------------------------------------
// Bills

export type BillStatus = 'DIBUAT' | 'DIBAYAR' | 'DIBATALKAN';
export type PaymentType = 'bank_transfer' | 'echannel' | 'gopay' | 'qris';

/** A product line, or one of the fee lines "kode-unik", "ongkos-kirim", "biaya-tagihan". */
export interface BillLine {
  id: Id;
  name?: string;
  slug?: string;
  quantity?: number;
  /** Amount of one unit. */
  price?: number;
  [key: string]: unknown;
}

/** What the backend sent to the payment gateway. */
export interface PaymentGatewayRequest {
  payment_type?: PaymentType | (string & {});
  bank_transfer?: { bank?: string } | null;
  item_details?: BillLine[];
  [key: string]: unknown;
}

/** What the payment gateway answered. */
export interface PaymentGatewayResponse {
  va_numbers?: { bank?: string; va_number?: string }[];
  biller_code?: string;
  bill_key?: string;
  /** Among them "generate-qr-code" (QR image) and "deeplink-redirect" (wallet app link). */
  actions?: { name?: string; url?: string; [key: string]: unknown }[];
  [key: string]: unknown;
}

export interface BillHistoryEntry {
  id: Id;
  created_at?: string;
  /** Shown as it comes. */
  status?: string;
}

export interface Bill {
  id: Id;
  status?: BillStatus | (string & {});
  is_waiting?: boolean;
  is_finished?: boolean;
  is_canceled?: boolean;
  metode_pembayaran?: string;
  metode_pembayaran_logo?: string;
  /** Whole rupiah: what the copy actions copy. */
  nilai?: number;
  /** The amount as display text: what the screens show. */
  nilai_diff?: string;
  deskripsi?: string | null;
  created_at?: string;
  updated_at?: string;
  /** Payment deadline. */
  expired_at?: string;
  payload_pg?: PaymentGatewayRequest | null;
  response_pg?: PaymentGatewayResponse | null;
  riwayat?: BillHistoryEntry[];
  /** Receipt document address; empty while there is none. */
  receipt?: string | null;
  [key: string]: unknown;
}

export interface PaymentMethodOption {
  id: Id;
  name?: string;
  logo?: string;
  /** `payment_type` and, under the key equal to it, the channel's data. */
  value?: { payment_type: PaymentType | (string & {}); [key: string]: unknown } | null;
  [key: string]: unknown;
}

export interface PaymentMethodGroup {
  id: Id;
  name?: string;
  subs?: PaymentMethodOption[];
  [key: string]: unknown;
}

/** The body that confirms or changes the payment method of an order or bill. */
export interface PaymentChoice {
  payment_type: string;
  payment_type_data?: unknown;
}

// ---------------------------------------------------------------------------------------------
// Reviews

export interface Review {
  id: Id;
  /** Order date of a pending entry; entry date in a product's review list. */
  created_at?: string;
  produk_total?: number;
  produk?: Product | null;
  /** 1 to 5, for written reviews. */
  nilai?: number;
  komentar?: string | null;
  rated_at?: string | null;
  user?: { avatar?: string; nama?: string; [key: string]: unknown } | null;
  [key: string]: unknown;
}

export interface ReviewSubmission {
  nilai: number;
  komentar: string;
}

// ---------------------------------------------------------------------------------------------
// Chat

/** A timestamp as read (Date), as held locally (ISO text), or null while the server has none. */
export type ChatTime = Date | string | null;

export interface ChatLastSender {
  user_id?: Id;
  /** The text, or the attachment type ("FILE", "PRODUCT") when there is no text. */
  message?: string;
  is_attachment?: boolean;
  read_at?: string;
}

export interface ChatRoom {
  /** The document id, added when read. */
  id?: string;
  user_ids?: Id[];
  is_group?: boolean;
  /** True only on a backend template of a room not stored yet. */
  is_new?: boolean;
  title?: Record<string, string>;
  avatar?: Record<string, string>;
  subtitle?: Record<string, string>;
  /** "ONLINE", an ISO-8601 time of leaving, or "NULL". */
  last_seen?: Record<string, string>;
  updated_at?: ChatTime;
  last_sender?: ChatLastSender;
  deleted_by?: Id[];
  [key: string]: unknown;
}

export interface ChatFileAttachment {
  type: 'FILE';
  /** The picked file's `name` and `mime` with the upload answer's fields over them. */
  file: { name?: string; mime?: string; url?: string; [key: string]: unknown };
}

export interface ChatProductAttachment {
  type: 'PRODUCT';
  product: { id?: Id; nama?: string; banner?: string; slug?: string };
}

export interface ChatMessage {
  id?: string;
  type: 'MESSAGE' | 'EVENT' | (string & {});
  message?: string;
  /** Absent on "EVENT". */
  user_id?: Id;
  created_at?: ChatTime;
  attachment?: ChatFileAttachment | ChatProductAttachment;
}

/** The stored file's description, as the chat upload answers it. */
export interface UploadedFile {
  url: string;
  [key: string]: unknown;
}
