import { createElement } from 'react';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { Ads } from './ads';

// The anchored adaptive banner is today's form of the full-width "smart" banner.
export const BannerAdView: Ads['BannerAdView'] = ({ unitId, width, onLoaded, onFailed }) =>
  createElement(BannerAd, {
    unitId,
    width,
    size: BannerAdSize.ANCHORED_ADAPTIVE_BANNER,
    requestOptions: { requestNonPersonalizedAdsOnly: true },
    onAdLoaded: () => onLoaded(),
    onAdFailedToLoad: (error: Error) => onFailed(error),
  });
