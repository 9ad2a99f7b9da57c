// Contract of how screens' code is brought in ahead of their first showing;
// codePreload.native.ts and codePreload.web.ts implement it.
export interface CodePreload {
  /**
   * True where a screen's code arrives as its own file: fetching that file ahead is enough,
   * and its modules run when the screen is first shown. False where all code is already in
   * the bundle: running the screen's modules ahead is what saves time on the first tap.
   */
  fetchOnly: boolean;
}

export declare const fetchOnly: CodePreload['fetchOnly'];
