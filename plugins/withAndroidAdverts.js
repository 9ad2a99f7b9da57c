// The advert SDK's settings in the Android manifest: the app id and the SDK's two start-up
// optimisations (the values the library's own plugin writes). The library's plugin also sets up
// iOS and warns on every read of the configuration that no iOS app id is given; the app ships
// for Android only, so this plugin takes its place.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

function putMetaData(manifest, name, value) {
  AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application['meta-data'] = application['meta-data'] ?? [];
  const item = { 'android:name': name, 'android:value': value, 'tools:replace': 'android:value' };
  const existing = application['meta-data'].find((entry) => entry.$['android:name'] === name);
  if (existing) Object.assign(existing.$, item);
  else application['meta-data'].push({ $: item });
}

module.exports = function withAndroidAdverts(config, { androidAppId } = {}) {
  if (!androidAppId) throw new Error('withAndroidAdverts: androidAppId is required');
  return withAndroidManifest(config, (mod) => {
    putMetaData(mod.modResults, 'com.google.android.gms.ads.APPLICATION_ID', androidAppId);
    putMetaData(mod.modResults, 'com.google.android.gms.ads.flag.OPTIMIZE_INITIALIZATION', 'true');
    putMetaData(mod.modResults, 'com.google.android.gms.ads.flag.OPTIMIZE_AD_LOADING', 'true');
    return mod;
  });
};
