// Contract of putting a picked file into a multipart form; formFile.native.ts and .web.ts
// implement it.

/** A file picked on the device, as the pickers hand it on. */
export interface FormFileSource {
  uri: string;
  /** MIME type. */
  type: string;
  name: string;
  /** The browser's own file object, where the picker gives one. */
  file?: unknown;
}

export interface FormFile {
  /** Adds `source` to `form` as the part `part`. */
  appendFile(form: FormData, part: string, source: FormFileSource): Promise<void>;
}

export declare const appendFile: FormFile['appendFile'];
