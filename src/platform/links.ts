// Contract of leaving the app for an address; links.native.ts and links.web.ts implement it.
export interface Links {
  /** Opens an address outside the app (store listing, external pages, wallet app links). */
  openExternal(url: string): Promise<void>;
  /** The icon (Material Design Icons) of the store that lists the app on this device. */
  storeIcon: 'google-play' | 'apple';
}

export declare const openExternal: Links['openExternal'];
export declare const storeIcon: Links['storeIcon'];
