import type { Links } from './links';

// A new tab stands in for the system's handler of the address.
export const openExternal: Links['openExternal'] = async (url) => {
  window.open(url, '_blank', 'noopener');
};

// The store listing of the Android build.
export const storeIcon: Links['storeIcon'] = 'google-play';
