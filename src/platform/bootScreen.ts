// Contract of the picture the web page draws before the app's code has loaded (public/index.html):
// a copy of the home tab with the first banner. bootScreen.web.ts removes it once the app has
// drawn the same; on Android the system's splash screen does this job (bootScreen.native.ts).
export interface BootScreen {
  /** The tab shell is drawn; a picture without a banner goes now, one with a banner soon. */
  bootShellDrawn(): void;
  /** The home tab's first banner is drawn (or there is none to draw): the picture goes. */
  bootBannerDrawn(): void;
}

export declare const bootShellDrawn: BootScreen['bootShellDrawn'];
export declare const bootBannerDrawn: BootScreen['bootBannerDrawn'];
