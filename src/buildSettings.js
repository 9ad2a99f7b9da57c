// The build settings, read once: each is an EXPO_PUBLIC_* variable at build time (Expo writes
// its value into the app's bundle) with its default written here and nowhere else. The Expo
// configuration (app.config.ts) reads this module too, so the native build and the app agree;
// it therefore imports nothing of React Native, and it is plain JavaScript, which Node loads as
// it stands (its types are read from the JSDoc below). Each value is checked when the module
// loads: a wrong one stops the build, with the variable named, before anything is built with it.
import * as v from 'valibot';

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

/** @param {string} what */
const text = (what) => v.pipe(v.string(), v.nonEmpty(`expected ${what}`));

/** @param {RegExp} pattern @param {string} what */
const matching = (pattern, what) => v.pipe(v.string(), v.regex(pattern, `expected ${what}`));

// A pattern rather than URL: React Native's URL does not implement reading an address's parts.
const webAddress = matching(
  /^https?:\/\/[^\s/?#:]+(:\d+)?([/?#]\S*)?$/,
  'an http or https address such as https://backend.example.id',
);

/** Android's highest version code. */
const MAX_VERSION_CODE = 2100000000;

const versionCode = v.pipe(
  matching(/^[1-9]\d*$/, `a whole number from 1 to ${MAX_VERSION_CODE} (the Android version code)`),
  v.check(
    (value) => Number(value) <= MAX_VERSION_CODE,
    `expected a whole number from 1 to ${MAX_VERSION_CODE} (the Android version code)`,
  ),
);

const BuildSettingsSchema = v.object({
  EXPO_PUBLIC_TANDORA_SITE: v.optional(webAddress, 'https://tandora.co.id'),
  // Empty means unset: the web build then uses the page's own origin.
  EXPO_PUBLIC_TANDORA_BASE_URL: v.optional(v.union([v.literal(''), webAddress])),
  EXPO_PUBLIC_BUILD_NUMBER: v.optional(versionCode, '1'),
  EXPO_PUBLIC_APP_VERSION: v.optional(
    matching(/^\d+(\.\d+)*(-[0-9A-Za-z.-]+)?$/, 'a version such as 1.0.0'),
    '1.0.0',
  ),
  EXPO_PUBLIC_BUNDLE_ID: v.optional(
    matching(
      /^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/,
      'an Android package name such as id.tandora.konsumen',
    ),
    'id.tandora.konsumen',
  ),
  // Google's public test unit, so that a build without settings never serves real adverts.
  EXPO_PUBLIC_ADUNIT_BANNER: v.optional(
    matching(/^ca-app-pub-\d+\/\d+$/, 'an ad unit id such as ca-app-pub-123/456'),
    'ca-app-pub-3940256099942544/9214589741',
  ),
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: v.optional(
    matching(
      /^$|^[\w-]+\.apps\.googleusercontent\.com$/,
      'a client id ending in .apps.googleusercontent.com, or nothing',
    ),
    '',
  ),
});

// The defaults are the vendors' public test values.
const NativeSettingsSchema = v.object({
  EXPO_PUBLIC_ADMOB_APP_ID: v.optional(
    matching(/^ca-app-pub-\d+~\d+$/, 'an AdMob app id such as ca-app-pub-123~456'),
    'ca-app-pub-3940256099942544~3347511713',
  ),
  EXPO_PUBLIC_FACEBOOK_APP_ID: v.optional(
    matching(/^\d+$/, 'the digits of a Facebook app id'),
    '000000000000000',
  ),
  EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: v.optional(
    matching(/^\S+$/, 'a client token without blanks'),
    'facebook-client-token',
  ),
  GOOGLE_SERVICES_JSON: v.optional(text('the path of the Firebase file'), './google-services.json'),
});

/**
 * The variables of `schema` read from `env`, or an error that names each wrong one.
 *
 * @template {v.ObjectSchema<v.ObjectEntries, undefined>} S
 * @param {S} schema
 * @param {Record<string, string | undefined>} env
 * @returns {v.InferOutput<S>}
 */
function checked(schema, env) {
  /** @type {Record<string, string | undefined>} */
  const values = {};
  for (const name of Object.keys(schema.entries)) values[name] = env[name];
  const result = v.safeParse(schema, values);
  if (result.success) return result.output;
  const lines = result.issues.map((issue) => {
    const name = issue.path?.[0]?.key;
    return `${String(name)}=${JSON.stringify(values[String(name)])}: ${issue.message}`;
  });
  throw new Error(`Wrong build settings:\n  ${[...new Set(lines)].join('\n  ')}`);
}

/**
 * The app's build settings from the given variables.
 *
 * @param {Record<string, string | undefined>} env
 */
export function readBuildSettings(env) {
  const settings = checked(BuildSettingsSchema, env);
  return {
    /** The business's public web site. */
    site: trimSlash(settings.EXPO_PUBLIC_TANDORA_SITE),
    /** The backend; when unset, the web build uses the page's own origin (see src/api/config.ts). */
    baseUrl: settings.EXPO_PUBLIC_TANDORA_BASE_URL
      ? trimSlash(settings.EXPO_PUBLIC_TANDORA_BASE_URL)
      : undefined,
    /** The backend of a build without that setting, where no page origin stands in. */
    defaultBaseUrl: 'https://backend.tandora.co.id',
    /** `android.versionCode`; sent with every request, the backend answers 412 to old builds. */
    buildNumber: settings.EXPO_PUBLIC_BUILD_NUMBER,
    appVersion: settings.EXPO_PUBLIC_APP_VERSION,
    bundleId: settings.EXPO_PUBLIC_BUNDLE_ID,
    adUnitBanner: settings.EXPO_PUBLIC_ADUNIT_BANNER,
    googleWebClientId: settings.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  };
}

// `process.env.EXPO_PUBLIC_…` is written out in full each time: only that form is replaced by its
// value in the app's bundle.
export const buildSettings = readBuildSettings({
  EXPO_PUBLIC_TANDORA_SITE: process.env.EXPO_PUBLIC_TANDORA_SITE,
  EXPO_PUBLIC_TANDORA_BASE_URL: process.env.EXPO_PUBLIC_TANDORA_BASE_URL,
  EXPO_PUBLIC_BUILD_NUMBER: process.env.EXPO_PUBLIC_BUILD_NUMBER,
  EXPO_PUBLIC_APP_VERSION: process.env.EXPO_PUBLIC_APP_VERSION,
  EXPO_PUBLIC_BUNDLE_ID: process.env.EXPO_PUBLIC_BUNDLE_ID,
  EXPO_PUBLIC_ADUNIT_BANNER: process.env.EXPO_PUBLIC_ADUNIT_BANNER,
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
});

/**
 * The settings only the native configuration uses; read from the given environment, so they are
 * never written into the app's bundle.
 *
 * @param {Record<string, string | undefined>} env
 */
export function nativeSettings(env) {
  const settings = checked(NativeSettingsSchema, env);
  return {
    admobAppId: settings.EXPO_PUBLIC_ADMOB_APP_ID,
    facebookAppId: settings.EXPO_PUBLIC_FACEBOOK_APP_ID,
    facebookClientToken: settings.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN,
    /** The Firebase file of the release build; push and Firebase are wired only when it exists. */
    googleServicesFile: settings.GOOGLE_SERVICES_JSON,
  };
}
