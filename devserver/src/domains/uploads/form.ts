// Multipart forms of the uploads: read whole and checked (kind by the file's own bytes, size)
// before anything is written to disk.
import type { FastifyRequest } from 'fastify';

import { HttpError } from '../../core/validation';
import { type FileKind, LABEL, MIME, sniff } from '../../core/storage';

const MB = 1024 * 1024;

export const LIMITS = { avatar: 2 * MB, document: 5 * MB, chat: 5 * MB };

interface FormFile {
  field: string;
  filename: string;
  data: Buffer;
  truncated: boolean;
}

export interface Form {
  fields: Record<string, string>;
  files: FormFile[];
}

function refused(status: number, field: string, message: string): HttpError {
  return new HttpError(status, message, { errors: { [field]: [message] } });
}

function tooLarge(field: string, maxBytes: number): HttpError {
  return refused(413, field, `Ukuran berkas maksimal ${Math.round(maxBytes / MB)} MB.`);
}

/** Reads every part of a multipart form, holding files in memory up to `maxBytes` (+1 so that
 *  a file just over the limit is recognised as too large). */
export async function readForm(
  req: FastifyRequest,
  maxBytes: number,
  fileField: string,
): Promise<Form> {
  if (!req.isMultipart()) {
    throw new HttpError(422, 'Permintaan harus berupa formulir multipart.', {
      errors: { [fileField]: ['Berkas wajib diunggah.'] },
    });
  }
  const fields: Record<string, string> = {};
  const files: FormFile[] = [];
  try {
    for await (const part of req.parts({
      limits: { fileSize: maxBytes + 1, files: 3, fields: 20, fieldSize: 64 * 1024 },
    })) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        files.push({
          field: part.fieldname,
          filename: part.filename,
          data,
          truncated: part.file.truncated || data.length > maxBytes,
        });
      } else if (typeof part.value === 'string') {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (err) {
    if ((err as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE')
      throw tooLarge(fileField, maxBytes);
    // Limits exceeded, a missing boundary, a body cut short: all are the client's form at fault.
    throw refused(422, fileField, 'Formulir unggahan tidak valid.');
  }
  return { fields, files };
}

/** The one file of `field`, checked for size and kind; throws 413/422 with field messages. */
export function checkedFile(
  form: Form,
  field: string,
  label: string,
  kinds: FileKind[],
  maxBytes: number,
) {
  const file = form.files.find((f) => f.field === field);
  if (!file || file.data.length === 0) throw refused(422, field, `${label} wajib diunggah.`);
  if (file.truncated) throw tooLarge(field, maxBytes);
  const kind = sniff(file.data);
  if (!kind || !kinds.includes(kind))
    throw refused(
      422,
      field,
      `${label} harus berupa berkas ${kinds.map((k) => LABEL[k]).join(', ')}.`,
    );
  return { ...file, kind, mime: MIME[kind] };
}
