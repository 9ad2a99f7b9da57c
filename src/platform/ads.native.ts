import { createElement } from 'react';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { Ads } from './ads';

// The anchored adaptive banner is today's form of the full-width "smart" banner; this library
// version deprecates the plain anchored size in favour of the large one.
export const BannerAdView: Ads['BannerAdView'] = ({ unitId, width, onLoaded, onFailed }) =>
  createElement(BannerAd, {
    unitId,
    width,
    size: BannerAdSize.LARGE_ANCHORED_ADAPTIVE_BANNER,
    requestOptions: { requestNonPersonalizedAdsOnly: true },
    onAdLoaded: () => onLoaded(),
    onAdFailedToLoad: (error: Error) => onFailed(error),
  });
