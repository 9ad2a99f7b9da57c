import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import { nextTask } from '@/lib/nextTask';

import type { MountApp } from './mountApp';

// A page has nobody to start the app: it is drawn into the page's root element, a task after the
// entry has run (the entry's own task stays short), as a transition, which yields to the browser
// between pieces of work. Running the app's modules in stages of their own, one task each, was
// measured and left out: it cut blocking time in the lab but drew the tab bar later.
export const mountApp: MountApp['mountApp'] = (appName) => {
  const rootTag = document.getElementById('root');
  void nextTask().then(() =>
    startTransition(() => AppRegistry.runApplication(appName, { rootTag })),
  );
};
