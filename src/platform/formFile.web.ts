import type { FormFile } from './formFile';

// The browser's FormData takes only blobs: the picker's file object when it gave one, otherwise
// the bytes behind its (blob: or data:) address.
export const appendFile: FormFile['appendFile'] = async (form, part, source) => {
  const blob = source.file instanceof Blob ? source.file : await readAddress(source.uri);
  const typed = blob.type ? blob : new Blob([blob], { type: source.type });
  form.append(part, typed, source.name);
};

// An address that answers with an error page must not be uploaded as the file.
async function readAddress(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The picked file could not be read (${response.status})`);
  return response.blob();
}
