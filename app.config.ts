import { existsSync } from 'node:fs';

import type { ExpoConfig } from 'expo/config';

// Build settings: every value can be replaced at build time through EXPO_PUBLIC_* variables.
const env = process.env;
const buildNumber = Number(env.EXPO_PUBLIC_BUILD_NUMBER ?? '1');
const bundleId = env.EXPO_PUBLIC_BUNDLE_ID ?? 'id.tandora.konsumen';
const googleServicesFile = env.GOOGLE_SERVICES_JSON ?? './google-services.json';

const config: ExpoConfig = {
  name: 'TandoraKonsumen',
  slug: 'tandora-konsumen',
  version: env.EXPO_PUBLIC_APP_VERSION ?? '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: bundleId,
    versionCode: buildNumber,
    // The Firebase file is a secret of the release build; without it the JS bundle still builds.
    ...(existsSync(googleServicesFile) ? { googleServicesFile } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Tandora Konsumen',
    // The app's texts are Indonesian: screen readers pick the voice from the page's language.
    lang: 'id',
  },
  plugins: [
    // Native services: identifiers are build settings; the defaults are the vendors' public test values.
    ...(existsSync(googleServicesFile)
      ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
      : []),
    [
      './plugins/withAndroidAdverts',
      { androidAppId: env.EXPO_PUBLIC_ADMOB_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713' },
    ],
    [
      'react-native-fbsdk-next',
      {
        appID: env.EXPO_PUBLIC_FACEBOOK_APP_ID ?? '000000000000000',
        clientToken: env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN ?? 'facebook-client-token',
        displayName: 'Tandora Konsumen',
        scheme: `fb${env.EXPO_PUBLIC_FACEBOOK_APP_ID ?? '000000000000000'}`,
        isAutoInitEnabled: true,
      },
    ],
    '@react-native-google-signin/google-signin',
    './plugins/withMainComponentName',
  ],
  extra: {
    buildNumber: String(buildNumber),
    bundleId,
  },
};

export default config;
