// Inline requires: a module runs when it is first used, not when the bundle starts, so start-up
// evaluates only what the first screen draws.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The web build (scripts/build/export-web.sh, which cuts the fonts first) draws the two icon sets
// with fonts of only the glyphs the app and the UI kit use: 35 KB instead of 1.7 MB.
const WEB_ICON_SETS = {
  '@expo/vector-icons': 'index.web.ts',
  '@expo/vector-icons/Ionicons': 'Ionicons.web.ts',
  '@expo/vector-icons/MaterialCommunityIcons': 'MaterialCommunityIcons.web.ts',
  // The UI kit's fallback icon (unused: src/shell/paperSettings.tsx) asks for it by this name.
  'react-native-vector-icons/MaterialCommunityIcons': 'MaterialCommunityIcons.web.ts',
};
if (process.env.WEB_ICON_SUBSET === '1') {
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const own = platform === 'web' && WEB_ICON_SETS[moduleName];
    if (own) {
      return { type: 'sourceFile', filePath: path.join(__dirname, 'src/platform/icons', own) };
    }
    return context.resolveRequest(context, moduleName, platform);
  };
}

module.exports = config;
