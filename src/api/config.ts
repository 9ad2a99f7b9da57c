import { Platform } from 'react-native';

// Build settings are read once here; EXPO_PUBLIC_* values are inlined at build time.
function webOrigin(): string | undefined {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return undefined;
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const TANDORA_SITE = trimSlash(
  process.env.EXPO_PUBLIC_TANDORA_SITE ?? 'https://tandora.co.id',
);

export const TANDORA_BASE_URL = trimSlash(
  process.env.EXPO_PUBLIC_TANDORA_BASE_URL ?? webOrigin() ?? 'https://backend.tandora.co.id',
);

export const TANDORA_BASE_URL_API = `${TANDORA_BASE_URL}/api/v1/`;

// The two brand colours are constants of the configuration; their values live in the palette.
export { TANDORA_PRIMARY_COLOR, TANDORA_SECONDARY_COLOR } from '@/components/palette';

export const FIRESTORE_MAIN_COLLECTION = 'chat_user_prod';
export const CHAT_MESSAGE_TOTAL_PERLOAD = 20;

export const ID_KATEGORI_PRODUK_KECAMBAH = 'KECAMBAH';
export const ID_KATEGORI_KONSUMEN_KORPORAT = 'COORPORATE';

export const JABATAN_MANAGER = 'MANAGER';
export const JABATAN_SUPERVISOR = 'SUPERVISOR';
export const JABATAN_MARKETING = 'MARKETING';

// Google's public test unit is the default so that a build without settings never serves real ads.
export const ADUNITS = {
  banner: process.env.EXPO_PUBLIC_ADUNIT_BANNER ?? 'ca-app-pub-3940256099942544/9214589741',
} as const;

// The same setting as android.versionCode in app.config.ts.
export const BUILD_NUMBER = process.env.EXPO_PUBLIC_BUILD_NUMBER ?? '1';
export const APP_VERSION = process.env.EXPO_PUBLIC_APP_VERSION ?? '1.0.0';
export const APP_NAME = 'TandoraKonsumen';
export const BUNDLE_ID = process.env.EXPO_PUBLIC_BUNDLE_ID ?? 'id.tandora.konsumen';

export const GOOGLE_WEB_CLIENT_ID = process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '';
