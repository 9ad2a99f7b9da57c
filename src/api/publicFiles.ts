// Files the backend serves publicly under its web address.
import { TANDORA_BASE_URL } from './config';

/** The picture shown for a person without one of their own. */
export const DEFAULT_AVATAR_URL = `${TANDORA_BASE_URL}/public/profile_thumbnail.jpg`;

/** The statement form a consumer prints, signs and hands in with an order. */
export const STATEMENT_TEMPLATE_URL = `${TANDORA_BASE_URL}/public/pdf/surat-pernyataan-konsumen.pdf`;
