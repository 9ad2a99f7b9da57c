// Contract of choosing one file on the device; documentPicker.native.ts and documentPicker.web.ts
// implement it.

/** A chosen file as the picker describes it, copied where the app can read it. */
export interface PickerAsset {
  uri: string;
  name?: string | null;
  mimeType?: string | null;
  size?: number | null;
  lastModified?: number | null;
  [key: string]: unknown;
}

export interface DocumentPicker {
  /**
   * Lets the user choose one file of the given MIME types. Resolves with it, or with null when the
   * user cancelled, the picker failed (logged) or another picker is still open (logged).
   */
  pickDocument(type: string | string[]): Promise<PickerAsset | null>;
}

export declare const pickDocument: DocumentPicker['pickDocument'];
