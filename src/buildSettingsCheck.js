// The build's check of its settings. The Expo configuration (app.config.ts) reads the settings
// through here, so `expo config`, prebuild and every export stop on a wrong value, with the
// variable named, before anything is built with it. The app's bundle never imports this module:
// what the build let through is not checked again at every start. Plain JavaScript, for the same
// reason as buildSettings.js.
import * as v from 'valibot';

import { settingsFrom } from './buildSettings.js';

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

// Unset variables take their defaults from buildSettings.js.
const BuildSettingsSchema = v.object({
  EXPO_PUBLIC_TANDORA_SITE: v.optional(webAddress),
  EXPO_PUBLIC_TANDORA_BASE_URL: v.optional(v.union([v.literal(''), webAddress])),
  EXPO_PUBLIC_BUILD_NUMBER: v.optional(versionCode),
  EXPO_PUBLIC_APP_VERSION: v.optional(
    matching(/^\d+(\.\d+)*(-[0-9A-Za-z.-]+)?$/, 'a version such as 1.0.0'),
  ),
  EXPO_PUBLIC_BUNDLE_ID: v.optional(
    matching(
      /^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/,
      'an Android package name such as id.tandora.konsumen',
    ),
  ),
  EXPO_PUBLIC_ADUNIT_BANNER: v.optional(
    matching(/^ca-app-pub-\d+\/\d+$/, 'an ad unit id such as ca-app-pub-123/456'),
  ),
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: v.optional(
    matching(
      /^$|^[\w-]+\.apps\.googleusercontent\.com$/,
      'a client id ending in .apps.googleusercontent.com, or nothing',
    ),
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
 * The app's build settings from the given variables, as the app will read them once built; throws
 * on a wrong value.
 *
 * @param {Record<string, string | undefined>} env
 */
export function readBuildSettings(env) {
  return settingsFrom(checked(BuildSettingsSchema, env));
}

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
