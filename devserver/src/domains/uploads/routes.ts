// Uploads: profile picture, verification document templates and chat files. The account must
// still be signed in once the whole body has arrived; only then is anything written.
import type { FastifyInstance } from 'fastify';

import type { UploadedFile, User } from '../../../../src/api/types';
import type { Ctx } from '../../core/context';
import { HttpError, idParam, notFound } from '../../core/validation';
import { EXT, store, unstore } from '../../core/storage';
import { CONTROL_CHARACTERS, cleanFileName, withoutBidi } from '../../core/text';
import { tx } from '../../core/transaction';
import { publicUrl } from '../../core/urls';
import { userRecord } from '../accounts/records';
import { requireUser, stillSignedIn } from '../accounts/session';
import { unstoreUnused } from './files';
import { LIMITS, checkedFile, readForm } from './form';
import { documentLists } from './records';

/**
 * These must match the types that documentLists picks out; a document of another type would be
 * stored but appear in no list.
 */
const DOC_TYPES = ['KTP', 'SURAT-LAHAN', 'SURAT-PERNYATAAN'] as const;

/** Writes a stored file and its rows together: a failure of the rows removes the file. */
function storeWith<T>(ctx: Ctx, stored: string, write: () => T): T {
  try {
    return tx(ctx, write);
  } catch (err) {
    // The file is on disk before the rows are written, and undoing the transaction doesn't touch
    // it, so it is removed here. The first error is then passed on.
    unstore(ctx, stored);
    throw err;
  }
}

/**
 * Problems of both fields are gathered and thrown as one 422, whose message is the first of them.
 */
function checkDocumentFields(fields: Record<string, string>): { tipe: string; nama: string } {
  const errors: Record<string, string[]> = {};
  const tipe = fields.tipe;
  if (tipe === undefined || tipe === '') errors.tipe = ['Jenis dokumen wajib diisi.'];
  else if (!(DOC_TYPES as readonly string[]).includes(tipe))
    errors.tipe = ['Jenis dokumen harus KTP, SURAT-LAHAN atau SURAT-PERNYATAAN.'];
  // An empty name is allowed; the upload route then uses the file name.
  const nama = withoutBidi((fields.nama ?? '').trim());
  if (nama.length > 100) errors.nama = ['Nama dokumen maksimal 100 karakter.'];
  else if (CONTROL_CHARACTERS.test(nama))
    errors.nama = ['Nama dokumen berisi karakter yang tidak diizinkan.'];
  if (Object.keys(errors).length > 0)
    throw new HttpError(422, Object.values(errors)[0]![0]!, { errors });
  // tipe is certainly set here, as a missing or unknown one has thrown above.
  return { tipe: tipe!, nama };
}

export function uploadRoutes(app: FastifyInstance, ctx: Ctx): void {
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
    // The sign-in may have ended while the body was arriving, so it is checked again before the
    // first write. Nothing is awaited after this, so no other request of this process runs in
    // between.
    stillSignedIn(ctx, me);
    // The old path has to be read before the update overwrites it.
    const { avatar: old } = ctx.db.prepare('SELECT avatar FROM users WHERE id = ?').get(me.id) as {
      avatar: string | null;
    };
    const stored = store(ctx, 'avatar', file.data, file.kind);
    storeWith(ctx, stored, () =>
      ctx.db.prepare('UPDATE users SET avatar = ? WHERE id = ?').run(stored, me.id),
    );
    // Only a file that no other account points at is ours to remove.
    unstoreUnused(ctx, [old]);
    const user = userRecord(ctx, me.id);
    // The answer holds just these two fields, not the whole user.
    const changed: Partial<User> = { avatar: user.avatar, user_id: user.user_id };
    return changed;
  });

  app.post('/api/v1/konsumen/profile/dokumen-verifikasi-persyaratan-template', async (req) => {
    const me = requireUser(req);
    const form = await readForm(req, LIMITS.document, 'dokumen');
    const { tipe, nama } = checkDocumentFields(form.fields);
    const file = checkedFile(form, 'dokumen', 'Dokumen', ['pdf', 'png', 'jpeg'], LIMITS.document);
    stillSignedIn(ctx, me);
    // The fallback name takes its extension from the kind found in the file's bytes, not from what
    // the client claimed.
    const fileName = cleanFileName(file.filename, `dokumen.${EXT[file.kind]}`);
    const stored = store(ctx, 'dokumen', file.data, file.kind);
    // lastInsertRowid can be a bigint by its type. documentLists compares ids with ===, so it must
    // be a number for is_new to be set.
    const mediaId = storeWith(ctx, stored, () =>
      Number(
        ctx.db
          .prepare(
            'INSERT INTO documents (user_id, tipe, name, file_name, path, mime_type, is_template, created_at) VALUES (?, ?, ?, ?, ?, ?, 1, ?)',
          )
          // Without a typed name the file name is the document's name (the requirements
          // screen finds the new document in the answer by it).
          .run(me.id, tipe, nama || fileName, fileName, stored, file.mime, ctx.now().getTime())
          .lastInsertRowid,
      ),
    );
    // Only the document just uploaded is new: removing it from an unsent selection deletes it.
    return documentLists(ctx, me.id, mediaId);
  });

  app.delete(
    '/api/v1/konsumen/profile/dokumen-verifikasi-persyaratan-template/:media_id',
    async (req) => {
      const me = requireUser(req);
      const id = idParam(req, 'media_id');
      // A document of someone else, or one that has already left the templates, gives the same 404
      // as an unknown id.
      const doc = ctx.db
        .prepare('SELECT * FROM documents WHERE id = ? AND user_id = ? AND is_template = 1')
        .get(id, me.id) as { id: number; path: string } | undefined;
      if (!doc) throw notFound('Dokumen tidak ditemukan.');
      // Requirements of orders keep pointing at the file, so a used document only leaves the
      // templates.
      const used = (
        ctx.db
          .prepare('SELECT persyaratan FROM orders WHERE user_id = ? AND persyaratan IS NOT NULL')
          .all(me.id) as { persyaratan: string }[]
      ).some((o) => new RegExp(`"media_id":${doc.id}[,}]`).test(o.persyaratan));
      // The character class after the id in the pattern stops partial matches: id 1 is found in
      // "media_id":1, but not in "media_id":12. The stored JSON must have no space after the colon
      // for this to match.
      if (used) {
        ctx.db.prepare('UPDATE documents SET is_template = 0 WHERE id = ?').run(doc.id);
      } else {
        // The row goes before the file, so a failed delete can't leave a row that points at a
        // removed file.
        ctx.db.prepare('DELETE FROM documents WHERE id = ?').run(doc.id);
        unstore(ctx, doc.path);
      }
      // The lists are read after the change and without a new id, so no document in them is marked
      // as new.
      return { message: 'Dokumen berhasil dihapus.', ...documentLists(ctx, me.id) };
    },
  );

  app.post('/api/v1/chat/upload', async (req): Promise<UploadedFile> => {
    const me = requireUser(req);
    const form = await readForm(req, LIMITS.chat, 'file');
    const file = checkedFile(form, 'file', 'Berkas', ['jpeg', 'png', 'pdf'], LIMITS.chat);
    stillSignedIn(ctx, me);
    // No database row is written for a chat file; the path and url in the answer are what the
    // client has to refer to it by.
    const stored = store(ctx, 'chat', file.data, file.kind);
    return {
      url: publicUrl(ctx, stored),
      path: stored,
      name: cleanFileName(file.filename, `berkas.${EXT[file.kind]}`),
      mime: file.mime,
      size: file.data.length,
    };
  });
}
