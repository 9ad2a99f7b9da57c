import { AppRegistry } from 'react-native';

import { APP_NAME } from './src/buildSettings';
import { mountApp } from './src/platform/mountApp';
import { registerBackgroundHandler } from './src/platform/push';
import App from './src/shell/App';

// Installs the loader of split bundles: screens are imported lazily and, on the web, each one
// arrives as its own file when first shown. (Expo's own entry would install it, but it also
// registers the app as "main".) Lazy imports run only once the app draws.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a side effect; its source is not ours to typecheck
require('expo/src/async-require');

// Before the app is registered, as the messaging service asks, so a message that wakes the app
// finds its handler.
registerBackgroundHandler();
// The platform starts the app under this name (the native main component's name).
AppRegistry.registerComponent(APP_NAME, () => App);
mountApp(APP_NAME);
