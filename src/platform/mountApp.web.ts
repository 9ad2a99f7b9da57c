import { AppRegistry } from 'react-native';

import type { MountApp } from './mountApp';

// A page has nobody to start the app: it is drawn into the page's root element.
export const mountApp: MountApp['mountApp'] = (appName) => {
  const rootTag = document.getElementById('root') ?? document.getElementById('main');
  AppRegistry.runApplication(appName, { rootTag });
};
