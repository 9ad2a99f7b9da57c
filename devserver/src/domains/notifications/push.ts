// Push messages for the web build: server-sent events on GET /dev/push/stream, one stream per
// open page, optionally for one consumer (`user_id`, the record's text id).
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Ctx } from '../../core/context';

export interface PushMessage {
  notification: { title: string; body: string };
  data: Record<string, unknown>;
}

interface Listener {
  reply: FastifyReply;
  userId: string | null;
}

const hubs = new WeakMap<Ctx, Set<Listener>>();

function hub(ctx: Ctx): Set<Listener> {
  let set = hubs.get(ctx);
  if (!set) hubs.set(ctx, (set = new Set()));
  return set;
}

/** Sends a message to every stream, or only to the streams of `userId` and the streams that
 *  listen to everyone. Answers the number of streams reached. */
export function broadcastPush(ctx: Ctx, message: PushMessage, userId: string | null): number {
  let sent = 0;
  // Unnamed events, so that a plain `onmessage` handler of an EventSource receives them.
  const text = `data: ${JSON.stringify(message)}\n\n`;
  for (const l of hub(ctx)) {
    if (userId !== null && l.userId !== null && l.userId !== userId) continue;
    l.reply.raw.write(text);
    sent++;
  }
  return sent;
}

/** Sends a message to the streams of an account (by its row id). */
export function pushToUser(ctx: Ctx, userId: number, message: PushMessage): number {
  const user = ctx.db.prepare('SELECT user_id FROM users WHERE id = ?').get(userId) as
    { user_id: string } | undefined;
  return user ? broadcastPush(ctx, message, user.user_id) : 0;
}

/** Keeps `reply` open as an event stream until the client leaves or the server closes. */
export function openPushStream(
  ctx: Ctx,
  req: FastifyRequest,
  reply: FastifyReply,
  userId: string | null,
): void {
  reply.hijack();
  const raw = reply.raw;
  raw.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache, no-transform',
    Connection: 'keep-alive',
    'X-Accel-Buffering': 'no',
  });
  raw.write(`retry: 3000\n: tandora push stream\n\n`);
  const listener: Listener = { reply, userId };
  hub(ctx).add(listener);
  const beat = setInterval(() => raw.write(': ping\n\n'), 15000);
  beat.unref();
  const done = () => {
    clearInterval(beat);
    hub(ctx).delete(listener);
  };
  req.raw.on('close', done);
  raw.on('close', done);
}

/** Ends every open stream (server shutdown). */
export function closePushStreams(ctx: Ctx): void {
  for (const l of hub(ctx)) l.reply.raw.end();
  hub(ctx).clear();
}
