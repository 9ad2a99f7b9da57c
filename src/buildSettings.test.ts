/*
 * Checks how the build reads its variables: defaults for unset ones, trimmed addresses, and an
 * error for wrong values. The app's settings and the native ones go through the same checking
 * helper, so both report a wrong value as `NAME="value"`. Variables are passed in as plain
 * objects, so the results do not depend on the environment of the test run.
 */
import { nativeSettings, readBuildSettings } from './buildSettingsCheck';

test('without settings the defaults are used; an empty backend address means none', () => {
  expect(readBuildSettings({ EXPO_PUBLIC_TANDORA_BASE_URL: '' })).toEqual({
    site: 'https://tandora.co.id',
    baseUrl: undefined,
    defaultBaseUrl: 'https://backend.tandora.co.id',
    buildNumber: '1',
    appVersion: '1.0.0',
    bundleId: 'id.tandora.konsumen',
    adUnitBanner: 'ca-app-pub-3940256099942544/9214589741',
    googleWebClientId: '',
  });
});

test('good values are taken, addresses without their trailing slash', () => {
  expect(
    readBuildSettings({
      EXPO_PUBLIC_TANDORA_SITE: 'https://tandora.example/',
      EXPO_PUBLIC_TANDORA_BASE_URL: 'http://127.0.0.1:8080/',
      EXPO_PUBLIC_BUILD_NUMBER: '42',
      EXPO_PUBLIC_APP_VERSION: '2.3.1-rc.1',
      EXPO_PUBLIC_BUNDLE_ID: 'id.tandora.konsumen_uji',
      EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '123-abc.apps.googleusercontent.com',
    }),
  ).toMatchObject({
    site: 'https://tandora.example',
    baseUrl: 'http://127.0.0.1:8080',
    buildNumber: '42',
    appVersion: '2.3.1-rc.1',
    bundleId: 'id.tandora.konsumen_uji',
    googleWebClientId: '123-abc.apps.googleusercontent.com',
  });
});

// 2100000001 has the right form and is one above the highest version code, so only the numeric
// check stops it. `ca-app-pub-123~456` has the form of an app id, while an ad unit needs a slash.
test.each([
  ['EXPO_PUBLIC_BUILD_NUMBER', 'abc'],
  ['EXPO_PUBLIC_BUILD_NUMBER', ''],
  ['EXPO_PUBLIC_BUILD_NUMBER', '0'],
  ['EXPO_PUBLIC_BUILD_NUMBER', '1.5'],
  ['EXPO_PUBLIC_BUILD_NUMBER', '2100000001'],
  ['EXPO_PUBLIC_TANDORA_BASE_URL', 'backend.tandora.co.id'],
  ['EXPO_PUBLIC_TANDORA_BASE_URL', 'ftp://backend.tandora.co.id'],
  ['EXPO_PUBLIC_TANDORA_BASE_URL', 'https://'],
  ['EXPO_PUBLIC_TANDORA_BASE_URL', 'https://backend tandora.co.id'],
  ['EXPO_PUBLIC_TANDORA_SITE', ''],
  ['EXPO_PUBLIC_TANDORA_SITE', 'tandora'],
  ['EXPO_PUBLIC_APP_VERSION', 'versi satu'],
  ['EXPO_PUBLIC_BUNDLE_ID', 'tandora'],
  ['EXPO_PUBLIC_BUNDLE_ID', 'id.1tandora'],
  ['EXPO_PUBLIC_ADUNIT_BANNER', 'ca-app-pub-123~456'],
  ['EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', 'bukan-client-id'],
])('%s=%j stops the build, naming the variable and the value', (name, value) => {
  expect(() => readBuildSettings({ [name]: value })).toThrow(
    `Wrong build settings:\n  ${name}=${JSON.stringify(value)}: expected `,
  );
});

// Here the ad id needs `~`, so the slash form fails. An empty GOOGLE_SERVICES_JSON is wrong too,
// because only an unset variable takes the default path.
test.each([
  ['EXPO_PUBLIC_ADMOB_APP_ID', 'ca-app-pub-123/456'],
  ['EXPO_PUBLIC_FACEBOOK_APP_ID', 'fb-123'],
  ['EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN', 'token dengan spasi'],
  ['GOOGLE_SERVICES_JSON', ''],
])('the native setting %s=%j stops the build too', (name, value) => {
  expect(() => nativeSettings({ [name]: value })).toThrow(`${name}=${JSON.stringify(value)}`);
});

test('every wrong value is named at once', () => {
  // The pattern expects the build number first because the issues follow the order of the schema's
  // entries.
  expect(() =>
    readBuildSettings({ EXPO_PUBLIC_BUILD_NUMBER: 'x', EXPO_PUBLIC_BUNDLE_ID: 'y' }),
  ).toThrow(/EXPO_PUBLIC_BUILD_NUMBER="x".*\n.*EXPO_PUBLIC_BUNDLE_ID="y"/);
});
