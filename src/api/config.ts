// The app's constants. The build settings come from src/buildSettings.js, where their defaults
// are written; the web build falls back to its own page's origin for the backend.
import { APP_NAME as BUILD_APP_NAME, buildSettings } from '@/buildSettings';
import { pageOrigin } from '@/platform/pageOrigin';

export const TANDORA_SITE = buildSettings.site;

export const TANDORA_BASE_URL =
  buildSettings.baseUrl ?? pageOrigin() ?? buildSettings.defaultBaseUrl;

export const TANDORA_BASE_URL_API = `${TANDORA_BASE_URL}/api/v1/`;

// The two brand colours are constants of the configuration; their values live in the palette.
export { TANDORA_PRIMARY_COLOR, TANDORA_SECONDARY_COLOR } from '@/lib/palette';

export const FIRESTORE_MAIN_COLLECTION = 'chat_user_prod';
export const CHAT_MESSAGE_TOTAL_PERLOAD = 20;

export const ID_KATEGORI_PRODUK_KECAMBAH = 'KECAMBAH';
export const ID_KATEGORI_KONSUMEN_KORPORAT = 'COORPORATE';

export const JABATAN_MANAGER = 'MANAGER';
export const JABATAN_SUPERVISOR = 'SUPERVISOR';
export const JABATAN_MARKETING = 'MARKETING';

export const ADUNITS = { banner: buildSettings.adUnitBanner } as const;

/** The same setting as `android.versionCode`. */
export const BUILD_NUMBER = buildSettings.buildNumber;
export const APP_VERSION = buildSettings.appVersion;
export const APP_NAME = BUILD_APP_NAME;
export const BUNDLE_ID = buildSettings.bundleId;

export const GOOGLE_WEB_CLIENT_ID = buildSettings.googleWebClientId;
