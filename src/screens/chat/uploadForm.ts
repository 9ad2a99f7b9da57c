import { Platform } from 'react-native';

import type { PickedDocument } from '@/components/documents';

/** A multipart form with the picked file as its one part "file". */
export function fileForm(document: PickedDocument): FormData {
  const form = new FormData();
  // The browser's picker hands over the File itself; a device's picker an address to read from.
  if (Platform.OS === 'web' && document.file) {
    form.append('file', document.file, document.name);
  } else {
    form.append('file', {
      uri: document.uri,
      type: document.type,
      name: document.name,
    } as unknown as Blob);
  }
  return form;
}
