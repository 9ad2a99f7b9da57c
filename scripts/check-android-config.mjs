#!/usr/bin/env node
// Checks the Android configuration that the build needs, as `expo prebuild` generates it: run
// into a temporary copy of the project (offline, nothing installed), once without and once with
// a Firebase google-services.json, and the generated files are asserted. Part of npm test.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The defaults of app.config.ts (the vendors' public test values).
const expected = {
  mainComponent: 'TandoraKonsumen',
  packageName: 'id.tandora.konsumen',
  versionCode: '1',
  admobAppId: 'ca-app-pub-3940256099942544~3347511713',
  facebookAppId: '000000000000000',
  facebookClientToken: 'facebook-client-token',
  scheme: 'tandora',
  siteHost: 'tandora.co.id',
  // APP_LINK_PATH_PREFIXES of src/buildSettings.js (a Jest test ties them to the link table).
  appLinkPaths: [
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
  ],
};

/**
 * Mismatches are collected rather than thrown, so one run reports them all for both variants.
 */
const failures = [];
function check(condition, message) {
  if (!condition) failures.push(message);
}

// A google-services.json of the shape Firebase hands out; prebuild only copies it.
const fakeGoogleServices = {
  project_info: { project_number: '1', project_id: 'tandora-check', storage_bucket: '' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:1:android:0000000000000000',
        android_client_info: { package_name: expected.packageName },
      },
      api_key: [{ current_key: 'check' }],
    },
  ],
  configuration_version: '1',
};

/**
 * Runs one prebuild in a temporary folder and returns the generated files as text. Everything is
 * read before the return because the folder is gone afterwards; a later check on another file
 * needs its text added to the result here.
 */
function prebuild(withFirebase) {
  const dir = mkdtempSync(path.join(tmpdir(), 'tandora-prebuild-'));
  try {
    // What app.config.ts reads: the build settings module is shared with the app.
    const files = [
      'package.json',
      'app.config.ts',
      'src/buildSettings.js',
      'src/buildSettingsCheck.js',
    ];
    // Only these files exist in the copy, so a new local module imported by app.config.ts has to
    // be added to the list, or the configuration can't load there.
    for (const file of files) cpSync(path.join(root, file), path.join(dir, file));
    cpSync(path.join(root, 'plugins'), path.join(dir, 'plugins'), { recursive: true });
    // A link saves copying the dependencies, and the clean-up removes the link without touching
    // the real folder.
    symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
    // This file is the only difference between the two runs.
    if (withFirebase)
      writeFileSync(path.join(dir, 'google-services.json'), JSON.stringify(fakeGoogleServices));
    // A copy, so the deletions below leave this process's own environment alone for the second
    // run.
    const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
    // The build settings' defaults are what is checked.
    for (const key of Object.keys(env))
      if (key.startsWith('EXPO_PUBLIC_') || key === 'GOOGLE_SERVICES_JSON') delete env[key];
    // A non-zero exit throws: the check then stops here instead of adding to `failures`, though
    // the temporary folder is still removed.
    const output = execFileSync(
      path.join(dir, 'node_modules/.bin/expo'),
      ['prebuild', '--platform', 'android', '--no-install'],
      { cwd: dir, env, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
    );
    const read = (file) => readFileSync(path.join(dir, 'android', file), 'utf8');
    // The activity's folder follows the package name: id.tandora.konsumen becomes
    // id/tandora/konsumen.
    return {
      output,
      activity: read(
        `app/src/main/java/${expected.packageName.replaceAll('.', '/')}/MainActivity.kt`,
      ),
      manifest: read('app/src/main/AndroidManifest.xml'),
      strings: read('app/src/main/res/values/strings.xml'),
      gradleProperties: read('gradle.properties'),
      appGradle: read('app/build.gradle'),
      projectGradle: read('build.gradle'),
      hasGoogleServicesFile: existsSync(path.join(dir, 'android/app/google-services.json')),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Returns undefined when the entry is absent, which then fails the caller's comparison. The dots
 * in the name are escaped to match literally, and the pattern expects android:name directly before
 * android:value.
 */
function metaData(manifest, name) {
  const match = manifest.match(
    new RegExp(`<meta-data android:name="${name.replaceAll('.', '\\.')}" android:value="([^"]*)"`),
  );
  return match?.[1];
}

/** The intent filters of the main activity, each as its text. */
function mainActivityFilters(manifest) {
  // The lazy match stops at the first closing tag, so filters of other activities are not picked
  // up. With no main activity the filter list is empty and the later checks still run.
  const activity = manifest.match(
    /<activity android:name="\.MainActivity"[\s\S]*?<\/activity>/,
  )?.[0];
  return { activity, filters: activity?.match(/<intent-filter[\s\S]*?<\/intent-filter>/g) ?? [] };
}

/**
 * `fail` puts the variant's label before a message. The checks go from the activity to the custom
 * scheme and then to the verified https links, and none of them ends the function early.
 */
function checkLinks(manifest, fail) {
  const { activity, filters } = mainActivityFilters(manifest);
  check(activity !== undefined, fail('no main activity in the manifest'));
  // A link that arrives while the app runs goes to the running activity, not a second one.
  check(
    /android:launchMode="singleTask"/.test(activity ?? ''),
    fail('the activity is not singleTask'),
  );
  // Android needs VIEW with both categories for a link tapped in a browser to open the app, so a
  // filter lacking one of the three doesn't count.
  const viewable = (filter) =>
    filter.includes('android.intent.action.VIEW') &&
    filter.includes('android.intent.category.BROWSABLE') &&
    filter.includes('android.intent.category.DEFAULT');
  check(
    filters.some((f) => viewable(f) && f.includes(`<data android:scheme="${expected.scheme}"/>`)),
    fail(`no browsable filter for the scheme "${expected.scheme}://"`),
  );
  const appLinks = filters.filter(
    (f) =>
      viewable(f) && /android:autoVerify="true"/.test(f) && f.includes('android:scheme="https"'),
  );
  // Exactly one, because the checks of hosts and paths below read only the first of them.
  check(appLinks.length === 1, fail(`${appLinks.length} verified https filters instead of one`));
  const data = [...(appLinks[0] ?? '').matchAll(/<data ([^>]*)\/>/g)].map((m) => m[1]);
  // A data element without a path prefix gives undefined, which shows as null in the JSON below
  // and so fails the comparison.
  const prefixes = data.map((attributes) => attributes.match(/android:pathPrefix="([^"]*)"/)?.[1]);
  check(
    data.every(
      (attributes) =>
        attributes.includes('android:scheme="https"') &&
        attributes.includes(`android:host="${expected.siteHost}"`),
    ),
    fail(`an app link names another scheme or host than https://${expected.siteHost}`),
  );
  // Comparing as JSON also compares the order, so the paths have to be listed as in `expected`.
  // This also catches a missing filter, whose empty list would pass the `every` check above.
  check(
    JSON.stringify(prefixes) === JSON.stringify(expected.appLinkPaths),
    fail(`the app links' paths are ${JSON.stringify(prefixes)}`),
  );
  // Only the app's screens: the site's own pages (the information pages) stay in the browser.
  check(
    !data.some((attributes) =>
      /android:path(?:Pattern)?="\/?\.?\*?"|android:pathPrefix="\/"/.test(attributes),
    ) && !appLinks.some((f) => /<data android:scheme="https" android:host="[^"]*"\/>/.test(f)),
    fail('an app link takes the whole site'),
  );
  // Looks at all filters of the activity, not only the verified one.
  check(
    !filters.some((f) => /android:scheme="http"/.test(f)),
    fail('a filter takes plain http links'),
  );
}

/**
 * Allows further attributes after the name, such as translatable. A missing resource gives
 * undefined and an empty one an empty string, so the two can be told apart.
 */
function stringResource(strings, name) {
  return strings.match(new RegExp(`<string name="${name}"[^>]*>([^<]*)</string>`))?.[1];
}

// Both variants go through the same checks; only the Firebase part at the end expects opposite
// results.
for (const withFirebase of [false, true]) {
  const label = withFirebase ? 'with google-services.json' : 'without google-services.json';
  const result = prebuild(withFirebase);
  const fail = (message) => `${label}: ${message}`;

  check(
    result.activity.includes(`getMainComponentName(): String = "${expected.mainComponent}"`),
    fail(`the activity does not start "${expected.mainComponent}"`),
  );
  check(
    result.appGradle.includes(`applicationId '${expected.packageName}'`),
    fail('wrong applicationId'),
  );
  // The word boundary keeps version code 1 from matching 10 or 12.
  check(
    new RegExp(`versionCode ${expected.versionCode}\\b`).test(result.appGradle),
    fail('wrong versionCode'),
  );
  // With the m flag the pattern has to fill a whole line, so a commented-out setting does not
  // pass.
  check(/^hermesEnabled=true$/m.test(result.gradleProperties), fail('Hermes is not on'));
  check(
    metaData(result.manifest, 'com.google.android.gms.ads.APPLICATION_ID') === expected.admobAppId,
    fail('the advert app id is missing or wrong'),
  );
  // The manifest holds only a reference, so both halves are checked: that it points to the string
  // resource, and that the resource has the expected value. The client token below works the same
  // way.
  check(
    metaData(result.manifest, 'com.facebook.sdk.ApplicationId') === '@string/facebook_app_id' &&
      stringResource(result.strings, 'facebook_app_id') === expected.facebookAppId,
    fail('the Facebook app id is missing or wrong'),
  );
  check(
    metaData(result.manifest, 'com.facebook.sdk.ClientToken') === '@string/facebook_client_token' &&
      stringResource(result.strings, 'facebook_client_token') === expected.facebookClientToken,
    fail('the Facebook client token is missing or wrong'),
  );
  // The login scheme is the app id with "fb" before it, so it has to change whenever the id does.
  check(
    stringResource(result.strings, 'fb_login_protocol_scheme') === `fb${expected.facebookAppId}`,
    fail('the Facebook login scheme is missing or wrong'),
  );
  // userInterfaceStyle "light" reaches Android through expo-system-ui.
  check(
    stringResource(result.strings, 'expo_system_ui_user_interface_style') === 'light',
    fail('the light user interface style is not applied'),
  );
  check(!/userInterfaceStyle/.test(result.output), fail('prebuild warns about userInterfaceStyle'));
  check(!/iosAppId/.test(result.output), fail('prebuild warns about an iOS advert app id'));
  checkLinks(result.manifest, fail);

  // Wired means all three: the plugin applied in the app's build file, its dependency in the
  // project's build file, and the copied JSON file.
  const firebaseApplied =
    result.appGradle.includes('com.google.gms.google-services') &&
    result.projectGradle.includes('com.google.gms:google-services') &&
    result.hasGoogleServicesFile;
  // Any one trace is enough here. The variant without the file must show none, so a half-applied
  // setup fails in both runs: as incomplete in one, as unwanted in the other.
  const firebaseMentioned =
    result.appGradle.includes('google-services') ||
    result.projectGradle.includes('google-services') ||
    result.hasGoogleServicesFile;
  if (withFirebase) check(firebaseApplied, fail('Firebase (google-services) is not wired'));
  else
    check(!firebaseMentioned, fail('Firebase is wired although there is no google-services.json'));
}

// The exit code of 1 is what makes npm test fail; the list names the variant in front of each
// message.
if (failures.length > 0) {
  console.error('Android configuration check failed:\n  ' + failures.join('\n  '));
  process.exit(1);
}
console.log(
  'Android configuration: activity, ids, Hermes, interface style, scheme, app links and Firebase as expected',
);
