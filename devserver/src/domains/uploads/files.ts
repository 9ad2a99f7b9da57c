// Stored files that accounts point at (pictures, documents), removed once nothing uses them.
import type { Ctx } from '../../core/context';
import { unstore } from '../../core/storage';

/** Removes the stored files of `paths` that no document and no account points at any more. */
export function unstoreUnused(ctx: Ctx, paths: (string | null | undefined)[]): void {
  const used = ctx.db.prepare(
    'SELECT 1 FROM documents WHERE path = @p UNION ALL SELECT 1 FROM users WHERE avatar = @p',
  );
  for (const p of paths) if (p && !used.get({ p })) unstore(ctx, p);
}
