// Contract of the picture the web page shows while the app's code runs (public/index.html): a
// still of the home tab's frame, HTML and CSS only. bootScreen.web.ts removes it once the app has
// drawn its own tab shell; on Android the system's splash screen does this job.
export interface BootScreen {
  /** The tab shell is drawn: the picture goes. */
  bootShellDrawn(): void;
}

export declare const bootShellDrawn: BootScreen['bootShellDrawn'];
