// Contract of the in-app browser; inAppBrowser.native.ts and inAppBrowser.web.ts implement it.
export interface InAppBrowserColours {
  toolbar: string;
  secondaryToolbar: string;
  controls: string;
}

export interface InAppBrowser {
  /** Whether a browser that can be shown inside the app is installed. */
  isInAppBrowserAvailable(): Promise<boolean>;
  /** Opens a page over the app; rejects when it cannot be shown. */
  openInAppBrowser(url: string, colours: InAppBrowserColours): Promise<void>;
}

export declare const isInAppBrowserAvailable: InAppBrowser['isInAppBrowserAvailable'];
export declare const openInAppBrowser: InAppBrowser['openInAppBrowser'];
