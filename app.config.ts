import { existsSync } from 'node:fs';

import type { ExpoConfig } from 'expo/config';

import {
  APP_DISPLAY_NAME,
  APP_LINK_PATH_PREFIXES,
  APP_NAME,
  APP_SCHEME,
} from './src/buildSettings';
import { nativeSettings, readBuildSettings } from './src/buildSettingsCheck';

// Read through the check: a wrong value stops the build here.
const buildSettings = readBuildSettings(process.env);
const native = nativeSettings(process.env);
const hasFirebase = existsSync(native.googleServicesFile);
const siteHost = new URL(buildSettings.site).host;

const config: ExpoConfig = {
  name: APP_NAME,
  slug: 'tandora-konsumen',
  version: buildSettings.appVersion,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: APP_SCHEME,
  android: {
    package: buildSettings.bundleId,
    versionCode: Number(buildSettings.buildNumber),
    // The Firebase file is a secret of the release build; without it the JS bundle still builds.
    ...(hasFirebase ? { googleServicesFile: native.googleServicesFile } : {}),
    // The app's screens on the business's site open in the app; Android checks the site's
    // assetlinks.json for the signing key before it does so (autoVerify).
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: APP_LINK_PATH_PREFIXES.map((pathPrefix) => ({
          scheme: 'https',
          host: siteHost,
          pathPrefix,
        })),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: APP_DISPLAY_NAME,
    // The app's texts are Indonesian: screen readers pick the voice from the page's language.
    lang: 'id',
  },
  plugins: [
    ...(hasFirebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
    ['./plugins/withAndroidAdverts', { androidAppId: native.admobAppId }],
    [
      'react-native-fbsdk-next',
      {
        appID: native.facebookAppId,
        clientToken: native.facebookClientToken,
        displayName: APP_DISPLAY_NAME,
        scheme: `fb${native.facebookAppId}`,
        isAutoInitEnabled: true,
      },
    ],
    '@react-native-google-signin/google-signin',
    ['./plugins/withMainComponentName', APP_NAME],
  ],
};

export default config;
