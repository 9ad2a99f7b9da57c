// The three kinds of stored verification documents and how each is named to the backend.
import type { RequirementDocument } from '@/api/types';

import type { DocumentListField } from '@/store/userUpdates';

export interface DocumentSectionSpec {
  title: string;
  field: DocumentListField;
}

export const DOCUMENT_SECTIONS: readonly DocumentSectionSpec[] = [
  { title: 'Surat Lahan', field: 'dokumen_surat_lahan' },
  { title: 'KTP', field: 'dokumen_ktp' },
  { title: 'Surat Pernyataan', field: 'dokumen_surat_pernyataan' },
];

export const ACCEPTED_DOCUMENT_TYPES = ['application/pdf', 'image/png', 'image/jpg', 'image/jpeg'];

/** The upload's `tipe`: the title in upper case, each run of non-word characters as "-". */
export function documentTypeOf(title: string): string {
  return title.toUpperCase().replace(/\W+/g, '-');
}

/** The name a document is shown with. */
export function documentName(document: RequirementDocument): string {
  return document.name ?? document.nama ?? document.file_name ?? '';
}
