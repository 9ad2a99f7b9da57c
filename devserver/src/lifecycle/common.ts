// Shared pieces of the lifecycle routes: status names, money text, bill ids, push hub.
import { randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { BillStatus, InsightEntry, OrderStatus } from '../../../src/api/types';
import { type Ctx, HttpError, dateTimeText, notFound } from '../context';

export const DAY_MS = 24 * 60 * 60 * 1000;
export const HOUR_MS = 60 * 60 * 1000;

export const ORDER_STATUSES: readonly [OrderStatus, string][] = [
  ['VERIFIKASI_PERSYARATAN', 'Verifikasi Persyaratan'],
  ['MENUNGGU_PEMBAYARAN', 'Menunggu Pembayaran'],
  ['DIKEMAS', 'Dikemas'],
  ['DIKIRIM', 'Dikirim'],
  ['SELESAI', 'Selesai'],
  ['DIBATALKAN', 'Dibatalkan'],
];

export const BILL_STATUSES: readonly [BillStatus, string][] = [
  ['DIBUAT', 'Belum Bayar'],
  ['DIBAYAR', 'Selesai'],
  ['DIBATALKAN', 'Dibatalkan'],
];

/** Orders may be cancelled by the consumer only before payment. */
export const CANCELLABLE: readonly string[] = ['VERIFIKASI_PERSYARATAN', 'MENUNGGU_PEMBAYARAN'];

export function orderStatusTitle(code: string): string {
  return ORDER_STATUSES.find(([c]) => c === code)?.[1] ?? code;
}

/** Counters per status, in the fixed order of the statuses. */
export function insight(
  statuses: readonly [string, string][],
  counts: { status: string; total: number }[],
): InsightEntry[] {
  return statuses.map(([code, title]) => ({
    code,
    title,
    total: counts.find((c) => c.status === code)?.total ?? 0,
  }));
}

const rupiah = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 });

/** "Rp1.250.000" */
export function moneyText(n: number): string {
  return `Rp${rupiah.format(n)}`;
}

/** Date-time text of a time in milliseconds, or null. */
export function timeText(ms: number | null | undefined): string | null {
  return ms === null || ms === undefined ? null : dateTimeText(new Date(ms));
}

const ID_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** "TGH-261223-" followed by 16 random characters (80 bits): unguessable. */
export function newBillId(at: Date): string {
  const bytes = randomBytes(16);
  let random = '';
  for (const b of bytes) random += ID_ALPHABET[b & 31];
  const p = (n: number) => String(n).padStart(2, '0');
  return `TGH-${p(at.getFullYear() % 100)}${p(at.getMonth() + 1)}${p(at.getDate())}-${random}`;
}

/** A text that can be a bill id, or 404 for anything else. */
export function billIdText(raw: string): string {
  if (!/^[A-Z0-9-]{6,64}$/.test(raw)) throw notFound('Tagihan tidak ditemukan.');
  return raw;
}

/** The bill id of a path parameter, or 404 for anything that cannot be one. */
export function billIdParam(req: FastifyRequest, name = 'id'): string {
  return billIdText((req.params as Record<string, string | undefined>)[name] ?? '');
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A 409: the record exists but its state does not allow the action. */
export function conflict(message: string): HttpError {
  return new HttpError(409, message);
}

/** A JSON object from a stored text, or the fallback. */
export function parseJson<T>(text: string | null | undefined, fallback: T): T {
  if (!text) return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

// ---------------------------------------------------------------------------------------------
// Push messages for the web build: server-sent events on /dev/push/stream.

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
  if (!set) {
    set = new Set();
    hubs.set(ctx, set);
  }
  return set;
}

/** Sends a message to every stream, or only to the streams of `userId` (user_id text) and the
 *  streams that listen to everyone. Returns the number of streams reached. */
export function broadcastPush(
  ctx: Ctx,
  message: PushMessage,
  userId: string | null = null,
): number {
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
