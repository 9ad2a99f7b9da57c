// Contract of how a sheet's frame keeps its clipped boxes where the sheet library put them;
// sheetClip.native.ts and sheetClip.web.ts implement it.

export interface SheetClip {
  /**
   * Keeps every clipped box inside `frame` (the host view around a sheet) unscrolled, and returns
   * the undo. A browser scrolls even a clipped box to bring a focused or scrolled-to element into
   * view; the closed sheet's position is then off by that much and part of it stays on screen.
   */
  keepClipsUnscrolled(frame: unknown): () => void;
}

export declare const keepClipsUnscrolled: SheetClip['keepClipsUnscrolled'];
