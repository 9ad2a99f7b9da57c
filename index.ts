import { AppRegistry, StyleSheet } from 'react-native';

import { APP_NAME } from './src/buildSettings';
import { mountApp } from './src/platform/mountApp';
import { registerBackgroundHandler } from './src/platform/push';
import { loadSharedChunkOnDemand } from './src/platform/sharedChunk';

// Installs the loader of split bundles: screens are imported lazily and, on the web, each one
// arrives as its own file when first shown. (Expo's own entry would install it, but it also
// registers the app as "main".) Lazy imports run only once the app draws.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a side effect; its source is not ours to typecheck
require('expo/src/async-require');
loadSharedChunkOnDemand();

// Before the app is registered, as the messaging service asks, so a message that wakes the app
// finds its handler.
registerBackgroundHandler();
// The platform starts the app under this name (the native main component's name). The root's
// modules run when it is first drawn, not when this file does.
AppRegistry.registerComponent(
  APP_NAME,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first drawing
  () => (require('./src/shell/App') as typeof import('./src/shell/App')).default,
);

// On the web the start runs the app's largest pieces one task at a time, so that none of them
// blocks the page for long; the order follows what the root needs first.
type IconSet = typeof import('@expo/vector-icons/MaterialCommunityIcons');
/* eslint-disable @typescript-eslint/no-require-imports -- each stage runs its modules when called */
const startStages = [
  // The style sheet sets itself up on first use (it writes the page's base rules).
  () => StyleSheet.hairlineWidth,
  () => require('expo-font'),
  // The icon names' table alone is a large module (the file's place is fixed for the
  // installed version of the icon library).
  () =>
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
  // The icon font is asked for now, so that the first icons find it loaded.
  () =>
    (require('@expo/vector-icons/MaterialCommunityIcons') as IconSet).default
      .loadFont()
      .catch(() => undefined),
  () => require('./src/shell/paperSettings'),
  () => require('./src/shell/theme'),
  () => require('./src/shell/PromptWrapper'),
  () => require('./src/shell/headerFactory'),
  () => require('./src/shell/routes'),
  () => require('./src/shell/NavigatorWrapper'),
  () => require('./src/store'),
  () => require('./src/api/queryClient'),
  () => require('./src/shell/App'),
  () => require('./src/api/client'),
];
/* eslint-enable @typescript-eslint/no-require-imports */
mountApp(APP_NAME, startStages);
