// Contract of the system clipboard; clipboard.native.ts and clipboard.web.ts implement it.
export interface Clipboard {
  /** Replaces the clipboard's content with a text; rejects when the platform refuses. */
  setClipboardText(text: string): Promise<void>;
}

export declare const setClipboardText: Clipboard['setClipboardText'];
