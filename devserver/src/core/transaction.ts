// One SQLite transaction around a piece of work, so a failure leaves the data as it was.
import type { Ctx } from './context';

export function tx<T>(ctx: Ctx, fn: () => T): T {
  return ctx.db.transaction(fn)();
}
