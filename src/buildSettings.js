// The build settings, read once: each is an EXPO_PUBLIC_* variable at build time (Expo writes
// its value into the app's bundle) with its default written here and nowhere else. The Expo
// configuration (app.config.ts) reads this module too, so the native build and the app agree;
// it therefore imports nothing of React Native, and it is plain JavaScript, which Node loads as
// it stands (its types are read from the JSDoc below).

/** The name the platform starts the root component under (also the native main component). */
export const APP_NAME = 'TandoraKonsumen';

/** The name the user sees under the launcher icon and in the browser's title. */
export const APP_DISPLAY_NAME = 'Tandora Konsumen';

/** The scheme of the app's own links ("tandora://produk/…"). */
export const APP_SCHEME = 'tandora';

/**
 * The paths of the business's site that open in the app on Android (app links); the rest of the
 * site (its information pages) stays in the browser. Each is the first segment of the app's
 * link table.
 */
export const APP_LINK_PATH_PREFIXES = [
  '/produk/',
  '/terlaris',
  '/paling-dilihat',
  '/cari',
  '/keranjang',
  '/favorit',
  '/pesanan',
  '/tagihan',
  '/chat',
  '/notifikasi',
  '/akun',
  '/ulasan',
];

/** @param {string} url */
function trimSlash(url) {
  return url.replace(/\/+$/, '');
}

// `process.env.EXPO_PUBLIC_…` is written out in full each time: only that form is replaced by its
// value in the app's bundle.
export const buildSettings = {
  /** The business's public web site. */
  site: trimSlash(process.env.EXPO_PUBLIC_TANDORA_SITE ?? 'https://tandora.co.id'),
  /** The backend; when unset, the web build uses the page's own origin (see src/api/config.ts). */
  baseUrl: process.env.EXPO_PUBLIC_TANDORA_BASE_URL
    ? trimSlash(process.env.EXPO_PUBLIC_TANDORA_BASE_URL)
    : undefined,
  /** The backend of a build without that setting, where no page origin stands in. */
  defaultBaseUrl: 'https://backend.tandora.co.id',
  /** `android.versionCode`; sent with every request, the backend answers 412 to old builds. */
  buildNumber: process.env.EXPO_PUBLIC_BUILD_NUMBER ?? '1',
  appVersion: process.env.EXPO_PUBLIC_APP_VERSION ?? '1.0.0',
  bundleId: process.env.EXPO_PUBLIC_BUNDLE_ID ?? 'id.tandora.konsumen',
  // Google's public test unit, so that a build without settings never serves real adverts.
  adUnitBanner: process.env.EXPO_PUBLIC_ADUNIT_BANNER ?? 'ca-app-pub-3940256099942544/9214589741',
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '',
};

/**
 * The settings only the native configuration uses; read from the given environment, so they are
 * never written into the app's bundle. The defaults are the vendors' public test values.
 *
 * @param {Record<string, string | undefined>} env
 */
export function nativeSettings(env) {
  return {
    admobAppId: env.EXPO_PUBLIC_ADMOB_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713',
    facebookAppId: env.EXPO_PUBLIC_FACEBOOK_APP_ID ?? '000000000000000',
    facebookClientToken: env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN ?? 'facebook-client-token',
    /** The Firebase file of the release build; push and Firebase are wired only when it exists. */
    googleServicesFile: env.GOOGLE_SERVICES_JSON ?? './google-services.json',
  };
}
