// Expo's own set-up (its polyfills and the loader of split bundles: on the web each lazily
// loaded screen arrives as a file of its own). Expo's `registerRootComponent` would also register
// the root as "main"; the native activity starts "TandoraKonsumen".
import 'expo';
import { AppRegistry } from 'react-native';

import { APP_NAME } from './src/buildSettings';
import { mountApp } from './src/platform/mountApp';
import { registerBackgroundHandler } from './src/platform/push';

// Before the app is registered, as the messaging service asks, so a message that wakes the app
// finds its handler.
registerBackgroundHandler();
// The root's modules run when it is first drawn, not when this file does.
AppRegistry.registerComponent(
  APP_NAME,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first drawing
  () => (require('./src/shell/App') as typeof import('./src/shell/App')).default,
);
mountApp(APP_NAME);
