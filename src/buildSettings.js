// The build settings: each is an EXPO_PUBLIC_* variable at build time (Expo writes its value
// into the app's bundle) with its default written here and nowhere else. The Expo configuration
// (app.config.ts) reads them through buildSettingsCheck.js, which stops the build on a wrong
// value; the app takes them as built and does not check them again at every start. This module
// imports nothing of React Native, and it is plain JavaScript, which Node loads as it stands
// (its types are read from the JSDoc below).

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

/** The value of each setting when its variable is unset. */
const BUILD_DEFAULTS = {
  EXPO_PUBLIC_TANDORA_SITE: 'https://tandora.co.id',
  // Empty means unset: the web build then uses the page's own origin.
  EXPO_PUBLIC_TANDORA_BASE_URL: '',
  EXPO_PUBLIC_BUILD_NUMBER: '1',
  EXPO_PUBLIC_APP_VERSION: '1.0.0',
  EXPO_PUBLIC_BUNDLE_ID: 'id.tandora.konsumen',
  // Google's public test unit, so that a build without settings never serves real adverts.
  EXPO_PUBLIC_ADUNIT_BANNER: 'ca-app-pub-3940256099942544/9214589741',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '',
};

/** @typedef {{ [K in keyof typeof BUILD_DEFAULTS]?: string }} BuildVariables */

/**
 * The app's build settings from the given variables, the defaults standing in for unset ones.
 * Checking them is the build's job (`readBuildSettings` in buildSettingsCheck.js).
 *
 * @param {BuildVariables} env
 */
export function settingsFrom(env) {
  /** @param {keyof typeof BUILD_DEFAULTS} name */
  const value = (name) => env[name] ?? BUILD_DEFAULTS[name];
  const baseUrl = value('EXPO_PUBLIC_TANDORA_BASE_URL');
  return {
    /** The business's public web site. */
    site: trimSlash(value('EXPO_PUBLIC_TANDORA_SITE')),
    /** The backend; when unset, the web build uses the page's own origin (see src/api/config.ts). */
    baseUrl: baseUrl ? trimSlash(baseUrl) : undefined,
    /** The backend of a build without that setting, where no page origin stands in. */
    defaultBaseUrl: 'https://backend.tandora.co.id',
    /** `android.versionCode`; sent with every request, the backend answers 412 to old builds. */
    buildNumber: value('EXPO_PUBLIC_BUILD_NUMBER'),
    appVersion: value('EXPO_PUBLIC_APP_VERSION'),
    bundleId: value('EXPO_PUBLIC_BUNDLE_ID'),
    adUnitBanner: value('EXPO_PUBLIC_ADUNIT_BANNER'),
    googleWebClientId: value('EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID'),
  };
}

// `process.env.EXPO_PUBLIC_…` is written out in full each time: only that form is replaced by its
// value in the app's bundle.
export const buildSettings = settingsFrom({
  EXPO_PUBLIC_TANDORA_SITE: process.env.EXPO_PUBLIC_TANDORA_SITE,
  EXPO_PUBLIC_TANDORA_BASE_URL: process.env.EXPO_PUBLIC_TANDORA_BASE_URL,
  EXPO_PUBLIC_BUILD_NUMBER: process.env.EXPO_PUBLIC_BUILD_NUMBER,
  EXPO_PUBLIC_APP_VERSION: process.env.EXPO_PUBLIC_APP_VERSION,
  EXPO_PUBLIC_BUNDLE_ID: process.env.EXPO_PUBLIC_BUNDLE_ID,
  EXPO_PUBLIC_ADUNIT_BANNER: process.env.EXPO_PUBLIC_ADUNIT_BANNER,
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
});
