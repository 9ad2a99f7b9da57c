// Contract of starting the registered root component; mountApp.native.ts and mountApp.web.ts
// implement it.
export interface MountApp {
  /** Draws the component registered under `appName` where the platform does not do it itself. */
  mountApp(appName: string): void;
}

export declare const mountApp: MountApp['mountApp'];
