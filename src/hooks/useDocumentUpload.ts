// The upload of one verification document, shared by the profile's stored documents and an
// order's requirements: the form, the call, the answer read as the consumer's document lists and
// merged over the held user. Each caller keeps its own texts and what it does with the answer;
// an unreadable answer is told with the caller's text by the one error path (the mutation cache).
import { postUploadDokumenVerifikasiPersyaratanTemplate } from '@/api/auth';
import { NO_FILE_PICKED } from '@/api/failureTexts';
import { answer, readRecord } from '@/api/read';
import { UserPartSchema } from '@/api/schemas/account';
import type { Id, UserPart } from '@/api/types';
import type { PickedDocument } from '@/components/documents';
import { appendFile } from '@/platform/formFile';
import { showToastAction } from '@/store/prompt';
import { mergeUserPartWith } from '@/store/userUpdates';

import { useAction } from './useAction';
import { useAppDispatch, useAppStore } from './useAppStore';

export interface DocumentUpload {
  /** The upload's `tipe` ("KTP", "SURAT-LAHAN", ...). */
  tipe: string;
  /** Sent as `nama` when it is not blank. */
  nama?: string;
  document: PickedDocument;
  /** The consumer the upload is made for; the answer is merged over this user only. */
  userId: Id;
}

export interface DocumentUploadOptions {
  /**
   * Shown when the backend took the file but its answer cannot be read: a name from
   * `@/api/failureTexts`.
   */
  unreadableAnswer: string;
  /** After the answer is merged over the held user. */
  onUploaded: (part: UserPart, upload: DocumentUpload) => void;
}

async function uploadForm({ tipe, nama, document }: DocumentUpload): Promise<FormData> {
  const form = new FormData();
  const name = nama?.trim() ?? '';
  if (name !== '') form.append('nama', name);
  form.append('tipe', tipe);
  await appendFile(form, 'dokumen', document);
  return form;
}

export function useDocumentUpload({ unreadableAnswer, onUploaded }: DocumentUploadOptions) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const mutation = useAction({
    meta: { unreadableAnswer },
    mutationFn: (upload: DocumentUpload) =>
      uploadForm(upload)
        .then(postUploadDokumenVerifikasiPersyaratanTemplate)
        .then(answer((body) => readRecord(UserPartSchema, body, 'documents'))),
    onSuccess: (part, upload) => {
      mergeUserPartWith(store, upload.userId, part);
      onUploaded(part, upload);
    },
  });

  /** Uploads the picked document; without one, asks for it and sends nothing. */
  const upload = (
    request: Omit<DocumentUpload, 'document'> & { document?: PickedDocument | null },
  ) => {
    const { document } = request;
    if (!document) {
      dispatch(showToastAction({ message: NO_FILE_PICKED }));
      return;
    }
    void mutation.run({ ...request, document });
  };

  return { upload, isPending: mutation.isPending };
}
