import type { PickedDocument } from '@/components/documents';

/**
 * A multipart form of text fields and one file. In the browser the picker hands over the File
 * itself; on the device the part is the file's address, media type and name.
 */
export function uploadForm(
  fields: Record<string, string>,
  fileField: string,
  file: PickedDocument,
): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (typeof File !== 'undefined' && file.file instanceof File) {
    form.append(fileField, file.file, file.name);
  } else {
    // React Native's FormData takes this description of a file in place of a Blob.
    form.append(fileField, { uri: file.uri, type: file.type, name: file.name } as unknown as Blob);
  }
  return form;
}
