// Contract of where the app was loaded from; pageOrigin.native.ts and pageOrigin.web.ts
// implement it.
export interface PageOrigin {
  /** The web page's own origin ("https://host:port"); undefined where the app is no page. */
  pageOrigin(): string | undefined;
}

export declare const pageOrigin: PageOrigin['pageOrigin'];
