// Lifecycle events reach the consumer as a stored notification and, for the web build, as a
// push message on the dev stream.
import { randomUUID } from 'node:crypto';

import type { Ctx } from '../context';
import { broadcastPush } from './common';

/** Stores a notification about an order; `push` also sends it to the open push streams. */
export function notifyUser(
  ctx: Ctx,
  userId: number,
  title: string,
  body: string,
  orderId: number,
  push: boolean,
): void {
  const now = ctx.now().getTime();
  ctx.db
    .prepare(
      `INSERT INTO notifications (id, user_id, title, body, reference_type, reference_id, read_at, created_at, updated_at)
       VALUES (?, ?, ?, ?, 'App\\Pesanan', ?, NULL, ?, ?)`,
    )
    .run(randomUUID(), userId, title, body, String(orderId), now, now);
  if (!push) return;
  const user = ctx.db.prepare('SELECT user_id FROM users WHERE id = ?').get(userId) as
    { user_id: string } | undefined;
  broadcastPush(
    ctx,
    {
      notification: { title, body },
      data: { reference_type: 'App\\Pesanan', reference_id: String(orderId) },
    },
    user?.user_id ?? null,
  );
}
