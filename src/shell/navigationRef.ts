import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './navigationTypes';

/** The app's navigation container, for code that runs outside a screen (push message taps). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
