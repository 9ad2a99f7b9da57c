import * as WebBrowser from 'expo-web-browser';

import type { InAppBrowser } from './inAppBrowser';

export const isInAppBrowserAvailable: InAppBrowser['isInAppBrowserAvailable'] = async () => {
  const { browserPackages } = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
  return browserPackages.length > 0;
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
