import type { ComponentType } from 'react';

// Contract of the banner advertising service; ads.native.ts and ads.web.ts implement it.
export interface BannerAdViewProps {
  unitId: string;
  /** Width of the slot; the service picks the anchored adaptive height for it. */
  width: number;
  onLoaded(): void;
  onFailed(error: unknown): void;
}

export interface Ads {
  /** One banner, requesting non-personalised adverts only. */
  BannerAdView: ComponentType<BannerAdViewProps>;
}

export declare const BannerAdView: Ads['BannerAdView'];
