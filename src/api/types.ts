// Records of the backend protocol. The answers' records are inferred from their schemas
// (src/api/schemas); the bodies that the app builds and sends are declared here.
import type { Id } from './schemas/base';
import type { CollectionType } from './schemas/collection';

export type { Id } from './schemas/base';
export type { PagedList, ErrorBody } from './schemas/paging';
export type {
  EnumEntry,
  InsightEntry,
  KategoriKonsumen,
  MarketingListEntry,
  MarketingPerson,
  RegionEntry,
  RequirementDocument,
  RequirementDocumentLists,
  RequirementDocumentType,
  ShippingAddress,
  ShippingAddressList,
  TokenResponse,
  User,
  UserPart,
} from './schemas/account';
export type {
  CarouselSlide,
  Product,
  ProductCategory,
  ProductSearchResult,
  RatingSummary,
  StockEntry,
} from './schemas/catalog';
export type { CollectionCounters, CollectionItem, CollectionType } from './schemas/collection';
export type {
  Order,
  OrderItem,
  OrderPricing,
  OrderRequirements,
  OrderShipping,
  OrderStatus,
} from './schemas/order';
export type {
  Bill,
  BillHistoryEntry,
  BillLine,
  BillStatus,
  PaymentGatewayRequest,
  PaymentGatewayResponse,
  PaymentMethodGroup,
  PaymentMethodOption,
  PaymentType,
} from './schemas/bill';
export type { Review } from './schemas/review';
export type { Notification } from './schemas/notification';
export type {
  ChatFileAttachment,
  ChatLastSender,
  ChatMessage,
  ChatProductAttachment,
  ChatRoom,
  ChatTime,
  UploadedFile,
} from './schemas/chat';

/** The body of `postAddToCollection`; `tanggal_stok` only for dated stock. */
export interface CollectionEntryRequest {
  produk_id: Id;
  tipe: CollectionType;
  total: number;
  /** A date text "YYYY-MM-DD", or a date that is sent in that form. */
  tanggal_stok?: string | Date | null;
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
  dokumen_surat_lahan: unknown[];
  dokumen_surat_pernyataan: unknown[];
  dokumen_ktp: unknown[];
  alamat_id: Id;
  detail_alamat: string;
  [key: string]: unknown;
}

/** The body that confirms or changes the payment method of an order or bill. */
export interface PaymentChoice {
  payment_type: string;
  payment_type_data?: unknown;
}

export interface ReviewSubmission {
  nilai: number;
  komentar: string;
}
