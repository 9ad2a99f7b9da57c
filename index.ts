import { startTransition } from 'react';
import { AppRegistry, Platform } from 'react-native';

import { registerBackgroundHandler } from './src/platform/push';
import App from './src/shell/App';

// Installs the loader of split bundles: screens are imported lazily and, on the web, each one
// arrives as its own file when first shown. (Expo's own entry would install it, but it also
// registers the app as "main".) Lazy imports run only once the app draws.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a side effect; its source is not ours to typecheck
require('expo/src/async-require');

// The platform starts the app under this name; displayName is the same text.
export const appName = 'TandoraKonsumen';

// Before the app is registered, as the messaging service asks, so a message that wakes the app
// finds its handler.
registerBackgroundHandler();
AppRegistry.registerComponent(appName, () => App);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root') ?? document.getElementById('main');
  // A transition lets the first render yield to the browser between pieces of work, so the page
  // (and its picture of the home tab) stays responsive while the app draws.
  startTransition(() => AppRegistry.runApplication(appName, { rootTag }));
}
