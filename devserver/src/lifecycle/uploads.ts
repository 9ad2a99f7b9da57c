// Uploads: profile picture, verification document templates and chat files. A form is read
// whole and checked (kind by the file's own bytes, size) before anything is written to disk.
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type {
  RequirementDocument,
  RequirementDocumentLists,
  UploadedFile,
  User,
} from '../../../src/api/types';
import {
  type Ctx,
  HttpError,
  idParam,
  notFound,
  publicUrl,
  randomToken,
  requireUser,
  tx,
} from '../context';
import { documentLists, userRecord } from '../users';

const MB = 1024 * 1024;

export type FileKind = 'jpeg' | 'png' | 'webp' | 'pdf';

const MIME: Record<FileKind, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  pdf: 'application/pdf',
};
const EXT: Record<FileKind, string> = { jpeg: 'jpg', png: 'png', webp: 'webp', pdf: 'pdf' };
const LABEL: Record<FileKind, string> = { jpeg: 'JPG', png: 'PNG', webp: 'WEBP', pdf: 'PDF' };

/** The kind of a file judged by its first bytes, whatever name or type the client gave it. */
export function sniff(data: Buffer): FileKind | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpeg';
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'png';
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'webp';
  }
  if (data.length >= 5 && data.subarray(0, 5).toString('latin1') === '%PDF-') return 'pdf';
  return null;
}

interface FormFile {
  field: string;
  filename: string;
  data: Buffer;
  truncated: boolean;
}

interface Form {
  fields: Record<string, string>;
  files: FormFile[];
}

/** Reads every part of a multipart form, holding files in memory up to `maxBytes` (+1 so that
 *  a file just over the limit is recognised as too large). */
async function readForm(req: FastifyRequest, maxBytes: number, fileField: string): Promise<Form> {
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
    throw new HttpError(422, 'Formulir unggahan tidak valid.', {
      errors: { [fileField]: ['Formulir unggahan tidak valid.'] },
    });
  }
  return { fields, files };
}

function tooLarge(field: string, maxBytes: number): HttpError {
  const message = `Ukuran berkas maksimal ${Math.round(maxBytes / MB)} MB.`;
  return new HttpError(413, message, { errors: { [field]: [message] } });
}

/** The one file of `field`, checked for size and kind; throws 413/422 with field messages. */
function checkedFile(
  form: Form,
  field: string,
  label: string,
  kinds: FileKind[],
  maxBytes: number,
) {
  const file = form.files.find((f) => f.field === field);
  if (!file || file.data.length === 0) {
    throw new HttpError(422, `${label} wajib diunggah.`, {
      errors: { [field]: [`${label} wajib diunggah.`] },
    });
  }
  if (file.truncated) throw tooLarge(field, maxBytes);
  const kind = sniff(file.data);
  if (!kind || !kinds.includes(kind)) {
    const message = `${label} harus berupa berkas ${kinds.map((k) => LABEL[k]).join(', ')}.`;
    throw new HttpError(422, message, { errors: { [field]: [message] } });
  }
  return { ...file, kind, mime: MIME[kind] };
}

/** A display name from a client file name: no folders, no control characters, not too long. */
export function cleanName(filename: string, fallback: string): string {
  const base = filename.split(/[\\/]/).pop() ?? '';
  const clean = base
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .trim()
    .slice(0, 150);
  return clean === '' ? fallback : clean;
}

/** Writes a checked file under the storage folder; answers its server path ("/storage/..."). */
function store(ctx: Ctx, folder: string, data: Buffer, kind: FileKind): string {
  const dir = path.join(ctx.config.storageDir, folder);
  fs.mkdirSync(dir, { recursive: true });
  const name = `${randomToken(12)}.${EXT[kind]}`;
  fs.writeFileSync(path.join(dir, name), data, { flag: 'wx' });
  return `/storage/${folder}/${name}`;
}

/** Removes a stored file given its server path; paths outside the storage folder are ignored. */
export function unstore(ctx: Ctx, serverPath: string | null | undefined): void {
  if (!serverPath || !serverPath.startsWith('/storage/')) return;
  const full = path.resolve(ctx.config.storageDir, serverPath.slice('/storage/'.length));
  if (!full.startsWith(path.resolve(ctx.config.storageDir) + path.sep)) return;
  fs.rmSync(full, { force: true });
}

const DOC_TYPES = ['KTP', 'SURAT-LAHAN', 'SURAT-PERNYATAAN'] as const;

export const LIMITS = { avatar: 2 * MB, document: 5 * MB, chat: 5 * MB };

export async function registerUploadRoutes(app: FastifyInstance, ctx: Ctx): Promise<void> {
  app.post('/api/v1/profile/update-avatar', async (req) => {
    const me = requireUser(req);
    const form = await readForm(req, LIMITS.avatar, 'file');
    const role = form.fields.role;
    if (role !== 'KONSUMEN') {
      const message =
        role === undefined || role === '' ? 'Peran wajib diisi.' : 'Peran tidak valid.';
      throw new HttpError(422, message, { errors: { role: [message] } });
    }
    const file = checkedFile(form, 'file', 'Foto profil', ['jpeg', 'png', 'webp'], LIMITS.avatar);
    const old = (
      ctx.db.prepare('SELECT avatar FROM users WHERE id = ?').get(me.id) as {
        avatar: string | null;
      }
    ).avatar;
    const stored = store(ctx, 'avatar', file.data, file.kind);
    try {
      ctx.db.prepare('UPDATE users SET avatar = ? WHERE id = ?').run(stored, me.id);
    } catch (err) {
      unstore(ctx, stored);
      throw err;
    }
    // Only a file that no other account points at is ours to remove.
    if (
      old?.startsWith('/storage/avatar/') &&
      !ctx.db.prepare('SELECT 1 FROM users WHERE avatar = ? AND id <> ?').get(old, me.id)
    ) {
      unstore(ctx, old);
    }
    const user = userRecord(ctx, req, me.id);
    const changed: Partial<User> = { avatar: user.avatar, user_id: user.user_id };
    return changed;
  });

  app.post('/api/v1/konsumen/profile/dokumen-verifikasi-persyaratan-template', async (req) => {
    const me = requireUser(req);
    const form = await readForm(req, LIMITS.document, 'dokumen');
    const errors: Record<string, string[]> = {};
    const tipe = form.fields.tipe;
    if (tipe === undefined || tipe === '') errors.tipe = ['Jenis dokumen wajib diisi.'];
    else if (!(DOC_TYPES as readonly string[]).includes(tipe))
      errors.tipe = ['Jenis dokumen harus KTP, SURAT-LAHAN atau SURAT-PERNYATAAN.'];
    const nama = (form.fields.nama ?? '').trim();
    if (nama.length > 100) errors.nama = ['Nama dokumen maksimal 100 karakter.'];
    if (Object.keys(errors).length > 0) {
      throw new HttpError(422, Object.values(errors)[0]![0]!, { errors });
    }
    const file = checkedFile(form, 'dokumen', 'Dokumen', ['pdf', 'png', 'jpeg'], LIMITS.document);
    const fileName = cleanName(file.filename, `dokumen.${EXT[file.kind]}`);
    const stored = store(ctx, 'dokumen', file.data, file.kind);
    let mediaId: number;
    try {
      mediaId = tx(ctx, () =>
        Number(
          ctx.db
            .prepare(
              'INSERT INTO documents (user_id, tipe, name, file_name, path, mime_type, is_template, created_at) VALUES (?, ?, ?, ?, ?, ?, 1, ?)',
            )
            // Without a typed name the file name is the document's name (the requirements
            // screen finds the new document in the answer by it).
            .run(
              me.id,
              tipe,
              nama === '' ? fileName : nama,
              fileName,
              stored,
              file.mime,
              ctx.now().getTime(),
            ).lastInsertRowid,
        ),
      );
    } catch (err) {
      unstore(ctx, stored);
      throw err;
    }
    // Only the document just uploaded is new: removing it from an unsent selection deletes it.
    const lists = documentLists(ctx, req, me.id) as RequirementDocumentLists;
    for (const key of ['dokumen_ktp', 'dokumen_surat_lahan', 'dokumen_surat_pernyataan'] as const) {
      lists[key] = (lists[key] ?? []).map((d: RequirementDocument) =>
        d.media_id === mediaId ? { ...d, is_new: true } : d,
      );
    }
    return lists;
  });

  app.delete(
    '/api/v1/konsumen/profile/dokumen-verifikasi-persyaratan-template/:media_id',
    async (req) => {
      const me = requireUser(req);
      const id = idParam(req, 'media_id');
      const doc = ctx.db
        .prepare('SELECT * FROM documents WHERE id = ? AND user_id = ? AND is_template = 1')
        .get(id, me.id) as { id: number; path: string } | undefined;
      if (!doc) throw notFound('Dokumen tidak ditemukan.');
      // Requirements of orders keep pointing at the file, so a used document only leaves the templates.
      const used = (
        ctx.db
          .prepare('SELECT persyaratan FROM orders WHERE user_id = ? AND persyaratan IS NOT NULL')
          .all(me.id) as {
          persyaratan: string;
        }[]
      ).some((o) => new RegExp(`"media_id":${doc.id}[,}]`).test(o.persyaratan));
      if (used) {
        ctx.db.prepare('UPDATE documents SET is_template = 0 WHERE id = ?').run(doc.id);
      } else {
        ctx.db.prepare('DELETE FROM documents WHERE id = ?').run(doc.id);
        unstore(ctx, doc.path);
      }
      return { message: 'Dokumen berhasil dihapus.', ...documentLists(ctx, req, me.id) };
    },
  );

  app.post('/api/v1/chat/upload', async (req): Promise<UploadedFile> => {
    requireUser(req);
    const form = await readForm(req, LIMITS.chat, 'file');
    const file = checkedFile(form, 'file', 'Berkas', ['jpeg', 'png', 'pdf'], LIMITS.chat);
    const stored = store(ctx, 'chat', file.data, file.kind);
    return {
      url: publicUrl(req, stored),
      path: stored,
      name: cleanName(file.filename, `berkas.${EXT[file.kind]}`),
      mime: file.mime,
      size: file.data.length,
    };
  });
}
