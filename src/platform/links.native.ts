/*
 * Hands addresses to the system, passing a failure on, and picks the store icon by platform.
 */
import { Linking, Platform } from 'react-native';

import type { Links } from './links';

export const openExternal: Links['openExternal'] = async (url) => {
  await Linking.openURL(url);
};

export const storeIcon: Links['storeIcon'] = Platform.OS === 'ios' ? 'apple' : 'google-play';
