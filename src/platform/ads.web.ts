import type { Ads } from './ads';

// No advertising service in the browser: the slot draws nothing and reports nothing.
export const BannerAdView: Ads['BannerAdView'] = () => null;
