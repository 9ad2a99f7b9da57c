// Contract of starting the registered root component; mountApp.native.ts and mountApp.web.ts
// implement it.
export interface MountApp {
  /**
   * Draws the component registered under `appName` where the platform does not do it. Where the
   * page waits for it, `stages` (each one running a part of the app's modules) run first, each in
   * a task of its own.
   */
  mountApp(appName: string, stages?: readonly (() => unknown)[]): void;
}

export declare const mountApp: MountApp['mountApp'];
