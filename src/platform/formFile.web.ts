import type { FormFile } from './formFile';

// The browser's FormData takes only blobs: the picker's file object when it gave one, otherwise
// the bytes behind its (blob: or data:) address.
export const appendFile: FormFile['appendFile'] = async (form, part, source) => {
  const blob =
    source.file instanceof Blob ? source.file : await fetch(source.uri).then((r) => r.blob());
  const typed = blob.type ? blob : new Blob([blob], { type: source.type });
  form.append(part, typed, source.name);
};
