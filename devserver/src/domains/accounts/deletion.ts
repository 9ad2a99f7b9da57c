// Account deletion: personal data goes, the row stays (anonymised) so that records of others
// keep their references; every domain removes what it holds of the account.
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../../core/context';
import { HttpError, MSG, queryOf } from '../../core/validation';
import { tx } from '../../core/transaction';
import { unstoreUnused } from '../uploads/files';
import { userRow } from './records';
import { requireUser } from './session';
import { checkPassword } from './throttle';

/** What the accounts domain itself removes: sign-ins, recovery, the uploaded picture. */
export function accountDeleted(ctx: Ctx, userId: number): () => void {
  const { avatar } = ctx.db.prepare('SELECT avatar FROM users WHERE id = ?').get(userId) as {
    avatar: string | null;
  };
  for (const table of ['tokens', 'password_resets', 'dev_mailbox'])
    ctx.db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(userId);
  return () => unstoreUnused(ctx, [avatar]);
}

export function deletionRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.delete('/api/v1/konsumen/profile/delete', async (req) => {
    const me = requireUser(req);
    const row = userRow(ctx, me.id);
    const password = queryOf(req).password ?? '';
    if (
      row.password_hash !== null &&
      !(await checkPassword(ctx, req, String(me.id), password, row.password_hash))
    ) {
      throw new HttpError(422, 'Password yang anda masukkan salah.', {
        errors: { password: ['Password yang anda masukkan salah.'] },
      });
    }
    const now = ctx.now().getTime();
    const afterwards = tx(ctx, () => {
      const done: (() => void)[] = [];
      // Collected before the row is anonymised (the picture is cleared with it).
      for (const domain of ctx.domains) {
        const after = domain.onAccountDeleted?.(ctx, row.id);
        if (after) done.push(after);
      }
      const gone = ctx.db
        .prepare(
          `UPDATE users SET deleted_at = ?, nama = 'Akun dihapus', email = ?, username = ?, password_hash = NULL,
             no_hp = NULL, tgl_lahir = NULL, jenis_kelamin = NULL, avatar = NULL, nama_atasan_perusahaan = NULL
           WHERE id = ? AND deleted_at IS NULL`,
        )
        .run(now, `deleted-${row.id}-${now}@deleted.invalid`, `deleted-${row.id}-${now}`, row.id);
      // Deleted meanwhile by a request that raced this one: nothing more to do.
      if (gone.changes !== 1) throw new HttpError(401, MSG.unauthenticated);
      return done;
    });
    for (const fn of afterwards) fn();
    return { message: 'Akun anda berhasil dihapus.' };
  });
}
