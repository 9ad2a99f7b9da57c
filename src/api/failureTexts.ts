// Every text a user reads when something went wrong, by name, so that screens and the data
// layer say the same thing for the same failure. An unreadable answer (a body that does not
// read as its record) is turned into its text here and nowhere else.
import { isBadAnswer } from './read';

/** The text of a failure that has no text of its own. */
export const GENERIC_FAILURE = 'Terjadi kesalahan';

// The client's own texts for a call that got no usable answer.
export const NETWORK_FAILURE_TEXT =
  'Tidak dapat terhubung ke server, periksa koneksi internet anda';
export const TIMEOUT_FAILURE_TEXT = 'Server tidak menjawab tepat waktu, silakan coba lagi';
export const CANCELED_TEXT = 'Permintaan dibatalkan';
/** A button that writes, pressed without a connection: nothing was sent, nor will be later. */
export const OFFLINE_WRITE_TEXT =
  'Perangkat sedang offline, tidak ada yang dikirim. Coba lagi setelah terhubung';

/** A failed Facebook login. */
export const FACEBOOK_LOGIN_FAILURE = GENERIC_FAILURE;
/** A sign-in or registration whose answer held no session, or whose tokens could not be kept. */
export const SESSION_START_FAILURE = GENERIC_FAILURE;
/** A profile field or picture saved, with an answer that is not the user. */
export const PROFILE_SAVE_FAILURE = GENERIC_FAILURE;
/** A chat file whose upload answer holds no stored file. */
export const CHAT_UPLOAD_FAILURE = GENERIC_FAILURE;
/** The picked chat file could not be put into the form, so nothing was sent. */
export const CHAT_FILE_UNREADABLE = 'File tidak dapat diunggah, silakan pilih file lagi';
/** A verification document uploaded, with an answer that is not the documents. */
export const DOCUMENT_UPLOAD_FAILURE = GENERIC_FAILURE;
/** A document sent without a picked file. */
export const NO_FILE_PICKED = 'Anda belum memilih file dokumen';
/** An order requirement uploaded, with an answer that is not the documents. */
export const REQUIREMENT_UPLOAD_UNREADABLE =
  'Dokumen terunggah, tetapi jawaban server tidak dapat dibaca';
/** A bill created (or not), with an answer that is not the bill. */
export const BILL_CREATION_FAILURE = GENERIC_FAILURE;
/** The order screens' failed loads (detail, requirements). */
export const ORDERS_LOAD_FAILURE = 'Terjadi Kesalahan';
/** The orders tab's statuses could not be loaded. */
export const ORDER_LIST_LOAD_FAILURE = 'Daftar pesanan tidak dapat dimuat';
/** A cancellation asked for while another one of the orders tab is on its way. */
export const CANCEL_STILL_RUNNING =
  'Pembatalan pesanan lain masih diproses, silahkan coba lagi setelah selesai';
/** The favourites could not be loaded, with none held. */
export const FAVORITES_LOAD_FAILURE = 'Daftar favorite belum dapat dimuat.';
/** The payment methods could not be loaded. */
export const PAYMENT_METHODS_LOAD_FAILURE = 'Metode pembayaran tidak dapat dimuat';
/** A receipt confirmed while the delivery window is still open. */
export const RECEIPT_TOO_EARLY =
  'Pesanan tidak dapat dikonfirmasi karena masih dalam masa pengiriman';
/** A bill that could not be loaded, when the backend said nothing. */
export const BILL_LOAD_FAILURE = 'Tagihan tidak dapat dimuat';
/** The product screen without a product to show. */
export const PRODUCT_NOT_FOUND = 'Produk tidak ditemukan';
/** The product's link could not be handed to another app nor copied. */
export const PRODUCT_SHARE_FAILURE = 'Produk tidak dapat dibagikan';
/** An address edit opened without a readable address. */
export const ADDRESS_NOT_FOUND = 'Alamat tidak ditemukan';
/** A bill screen opened without a bill id. */
export const BILL_NOT_FOUND = 'Tagihan tidak ditemukan';
/** The chat room of a person could not be found or started. */
export const CHAT_ROOM_OPEN_FAILURE = 'Percakapan dengan pengguna ini belum dapat dibuka.';
/** An address that leads to no screen. */
export const PAGE_NOT_FOUND = 'Halaman yang Anda buka tidak ditemukan. Periksa kembali tautannya.';
/** The payment choice opened without a readable order. */
export const ORDER_NOT_FOUND = 'Pesanan tidak ditemukan';

/** A value to copy that the backend left out. */
export const copyUnavailableText = (name: string) => `${name} tidak tersedia`;
/** The clipboard refused the value. */
export const copyFailedText = (name: string) => `${name} gagal disalin`;

/**
 * The text an unreadable answer shows, `text` when the write or screen has one of its own;
 * undefined for every other failure (the HTTP client has reported those).
 */
export function unreadableAnswerText(
  error: unknown,
  text: string = GENERIC_FAILURE,
): string | undefined {
  return isBadAnswer(error) ? text : undefined;
}

declare module '@tanstack/react-query' {
  interface Register {
    mutationMeta: Record<string, unknown> & {
      /** What this write's unreadable answer says, when not the general text. */
      unreadableAnswer?: string;
    };
  }
}

/** The toast text of a write's failure: only an unreadable answer has one here. */
export function writeFailureText(
  error: unknown,
  meta: { unreadableAnswer?: string } | undefined,
): string | undefined {
  return unreadableAnswerText(error, meta?.unreadableAnswer);
}
