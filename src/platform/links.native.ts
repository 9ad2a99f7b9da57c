/*
 * Hands an address to React Native's Linking; its rejection reaches the caller.
 */
import { Linking } from 'react-native';

import type { Links } from './links';

export const openExternal: Links['openExternal'] = async (url) => {
  await Linking.openURL(url);
};
