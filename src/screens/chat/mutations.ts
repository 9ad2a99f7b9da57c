// The composer's write to the backend: a picked file stored for a chat message.
import { useMutation } from '@tanstack/react-query';

import { postUploadFile } from '@/api/chat';
import { CHAT_UPLOAD_FAILURE } from '@/api/failureTexts';
import { readRecord } from '@/api/read';
import { UploadedFileSchema } from '@/api/schemas';
import type { UploadedFile } from '@/api/types';
import type { PickedDocument } from '@/components/documents';
import { appendFile } from '@/platform/formFile';

/** The picked file could not be put into the form: no request went out. */
export class UnreadableFile extends Error {}

/** Stores `file` at the backend; the answer names the stored file. */
export function useUploadChatFile() {
  return useMutation({
    meta: { unreadableAnswer: CHAT_UPLOAD_FAILURE },
    mutationFn: async (file: PickedDocument): Promise<UploadedFile> => {
      const form = new FormData();
      await appendFile(form, 'file', file).catch((error: unknown) => {
        throw new UnreadableFile(String(error));
      });
      const response = await postUploadFile(form);
      return readRecord(UploadedFileSchema, response.data, 'chat upload');
    },
  });
}
