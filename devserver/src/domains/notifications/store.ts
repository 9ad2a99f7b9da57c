// Stored notifications; an order event is also pushed to the consumer's open push streams.
import { randomUUID } from 'node:crypto';

import type { Ctx } from '../../core/context';
import { insertRow } from '../../core/rows';
import { pushToUser } from './push';

export interface NewNotification {
  title: string;
  body: string;
  reference_type?: string | null;
  reference_id?: string | number | null;
  /** When it happened (default now). */
  at?: number;
  readAt?: number | null;
}

/** Adds a notification for a user; answers its id. */
export function addNotification(ctx: Ctx, userId: number, n: NewNotification): string {
  const id = randomUUID();
  const at = n.at ?? ctx.now().getTime();
  insertRow(ctx.db, 'notifications', {
    id,
    user_id: userId,
    title: n.title,
    body: n.body,
    reference_type: n.reference_type ?? null,
    reference_id: n.reference_id == null ? null : String(n.reference_id),
    read_at: n.readAt ?? null,
    created_at: at,
    updated_at: at,
  });
  return id;
}

/** Stores a notification about an order; `push` also sends it to the consumer's push streams. */
export function notifyOrder(
  ctx: Ctx,
  userId: number,
  orderId: number,
  message: { title: string; body: string },
  push: boolean,
): void {
  const reference = { reference_type: 'App\\Pesanan', reference_id: String(orderId) };
  addNotification(ctx, userId, { ...message, ...reference });
  if (push) pushToUser(ctx, userId, { notification: message, data: reference });
}
