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
  },
  extra: {
    buildNumber: String(buildNumber),
    bundleId,
  },
};

export default config;
