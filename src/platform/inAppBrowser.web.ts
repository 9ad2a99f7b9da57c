import type { InAppBrowser } from './inAppBrowser';

// A browser has no in-app browser: a new tab takes its place and the colours do not apply.
export const isInAppBrowserAvailable: InAppBrowser['isInAppBrowserAvailable'] = async () =>
  typeof window !== 'undefined';

export const openInAppBrowser: InAppBrowser['openInAppBrowser'] = async (url) => {
  window.open(url, '_blank', 'noopener');
};
