// Stored documents as the app reads them.
import type { RequirementDocument, User } from '../../../../src/api/types';
import type { Ctx } from '../../core/context';
import { dateTimeText } from '../../core/time';
import { publicUrl } from '../../core/urls';

export interface DocumentRow {
  id: number;
  user_id: number;
  tipe: string;
  name: string;
  file_name: string;
  path: string;
  mime_type: string;
  created_at: number;
}

/** The kinds of document: the key of their list, the upload type, the label in messages. */
export const DOCUMENT_KINDS = [
  ['dokumen_surat_lahan', 'SURAT-LAHAN', 'Surat Lahan'],
  ['dokumen_surat_pernyataan', 'SURAT-PERNYATAAN', 'Surat Pernyataan'],
  ['dokumen_ktp', 'KTP', 'KTP'],
] as const;

export type DocumentListKey = (typeof DOCUMENT_KINDS)[number][0];
export type DocumentLists = Pick<User, DocumentListKey>;

/** A stored document as the app reads it (`media_id`, `name`, `url`, ...). */
function documentRecord(ctx: Ctx, row: DocumentRow, isNew: boolean): RequirementDocument {
  return {
    media_id: row.id,
    id: row.id,
    name: row.name,
    nama: row.name,
    file_name: row.file_name,
    mime_type: row.mime_type,
    tipe: row.tipe,
    url: publicUrl(ctx, row.path),
    is_new: isNew,
    created_at: dateTimeText(new Date(row.created_at)),
  };
}

/** The three template lists of a user, newest first, so that a document just uploaded comes
 *  before an older one of the same name; `newId` marks the one just uploaded. */
export function documentLists(ctx: Ctx, userId: number, newId?: number): DocumentLists {
  const rows = ctx.db
    .prepare(
      'SELECT * FROM documents WHERE user_id = ? AND is_template = 1 ORDER BY created_at DESC, id DESC',
    )
    .all(userId) as DocumentRow[];
  const of = (tipe: string) =>
    rows.filter((r) => r.tipe === tipe).map((r) => documentRecord(ctx, r, r.id === newId));
  return {
    dokumen_ktp: of('KTP'),
    dokumen_surat_lahan: of('SURAT-LAHAN'),
    dokumen_surat_pernyataan: of('SURAT-PERNYATAAN'),
  };
}
