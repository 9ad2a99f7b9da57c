import { startTransition } from 'react';
import { AppRegistry, StyleSheet } from 'react-native';

import { nextTask } from '@/components/nextTask';

import type { MountApp } from './mountApp';

type IconSet = typeof import('@expo/vector-icons/MaterialCommunityIcons');

// The app's largest pieces run one task each, in the order the root needs them, so that none of
// them holds the page for long; the root's first drawing is a transition, which yields between
// pieces of work.
/* eslint-disable @typescript-eslint/no-require-imports -- each stage runs its modules when called */
const startStages: readonly (() => unknown)[] = [
  // The style sheet sets itself up on first use (it writes the page's base rules).
  () => StyleSheet.hairlineWidth,
  () => require('expo-font'),
  // Asked for now, so that the first icons find their font loaded.
  () =>
    (require('@expo/vector-icons/MaterialCommunityIcons') as IconSet).default
      .loadFont()
      .catch(() => undefined),
  () => require('@/shell/paperSettings'),
  () => require('@/shell/theme'),
  () => require('@/shell/PromptWrapper'),
  () => require('@/shell/headerFactory'),
  () => require('@/shell/routes'),
  () => require('@/shell/NavigatorWrapper'),
  () => require('@/store'),
  () => require('@/api/queryClient'),
  () => require('@/shell/App'),
  () => require('@/api/client'),
];
/* eslint-enable @typescript-eslint/no-require-imports */

// A page has nobody to start the app: it is drawn into the page's root element.
export const mountApp: MountApp['mountApp'] = (appName) => {
  const rootTag = document.getElementById('root');
  void (async () => {
    for (const stage of startStages) {
      await nextTask();
      stage();
    }
    await nextTask();
    startTransition(() => AppRegistry.runApplication(appName, { rootTag }));
  })();
};
