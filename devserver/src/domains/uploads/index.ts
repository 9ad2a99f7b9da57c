// Uploaded files: the profile picture, verification documents, chat files.
import type { Domain } from '../../core/context';
import { unstoreUnused } from './files';
import { uploadRoutes } from './routes';
import { uploadsSchema } from './schema';
import { seedUploads } from './seed';

export const uploads: Domain = {
  name: 'uploads',
  schema: uploadsSchema,
  seed: seedUploads,
  routes: uploadRoutes,
  // The paths are read before their rows are deleted. Removing the files is left to the returned
  // function, because unstoreUnused keeps a file for as long as a document row points at it.
  onAccountDeleted: (ctx, userId) => {
    const paths = (
      ctx.db.prepare('SELECT path FROM documents WHERE user_id = ?').all(userId) as {
        path: string;
      }[]
    ).map((d) => d.path);
    ctx.db.prepare('DELETE FROM documents WHERE user_id = ?').run(userId);
    return () => unstoreUnused(ctx, paths);
  },
};
