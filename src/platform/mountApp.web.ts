import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import { nextTask } from '@/components/nextTask';

import type { MountApp } from './mountApp';

// A page has nobody to start the app: it is drawn into the page's root element. Its modules run
// stage by stage, with the browser getting the main thread back in between, and the first render
// is a transition that yields between pieces of work: the page (and its picture of the home tab)
// stays responsive while the app starts.
export const mountApp: MountApp['mountApp'] = (appName, stages = []) => {
  const rootTag = document.getElementById('root') ?? document.getElementById('main');
  void (async () => {
    for (const stage of stages) {
      await nextTask();
      stage();
    }
    await nextTask();
    startTransition(() => AppRegistry.runApplication(appName, { rootTag }));
  })();
};
