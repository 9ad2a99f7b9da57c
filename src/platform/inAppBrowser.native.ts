import * as WebBrowser from 'expo-web-browser';

import type { InAppBrowser } from './inAppBrowser';

// A failed look-up counts as no in-app browser, so the page still opens in the system's browser.
export const isInAppBrowserAvailable: InAppBrowser['isInAppBrowserAvailable'] = async () => {
  try {
    const { browserPackages } = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
    return Array.isArray(browserPackages) && browserPackages.length > 0;
  } catch (error) {
    console.log('in-app browser look-up failed', error);
    return false;
  }
};

// Custom Tabs take the toolbar colours, the title and the bar and share settings; the library
// offers no navigation-bar colours, redirect handling or custom animations.
export const openInAppBrowser: InAppBrowser['openInAppBrowser'] = async (url, colours) => {
  await WebBrowser.openBrowserAsync(url, {
    toolbarColor: colours.toolbar,
    secondaryToolbarColor: colours.secondaryToolbar,
    controlsColor: colours.controls,
    showTitle: true,
    enableBarCollapsing: false,
    enableDefaultShareMenuItem: false,
  });
};
