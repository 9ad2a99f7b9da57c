// Installs the loader of split bundles: screens are imported lazily and, on the web, each one
// arrives as its own file when first shown. (Expo's own entry would install it, but it also
// registers the app as "main".)
import 'expo/src/async-require';

import { AppRegistry, Platform } from 'react-native';

import App from './src/app/App';

// The platform starts the app under this name; displayName is the same text.
export const appName = 'TandoraKonsumen';

AppRegistry.registerComponent(appName, () => App);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root') ?? document.getElementById('main');
  AppRegistry.runApplication(appName, { rootTag });
}
