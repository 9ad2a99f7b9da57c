import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import type { MountApp } from './mountApp';

// A page has nobody to start the app: it is drawn into the page's root element. A transition
// lets the first render yield to the browser between pieces of work, so the page (and its
// picture of the home tab) stays responsive while the app draws.
export const mountApp: MountApp['mountApp'] = (appName) => {
  const rootTag = document.getElementById('root') ?? document.getElementById('main');
  startTransition(() => AppRegistry.runApplication(appName, { rootTag }));
};
