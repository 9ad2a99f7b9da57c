// Injected faults (POST /dev/faults): delay or fail matching requests before their handler
// runs, or let the handler run and commit first and then fail or drop the answer ("committed,
// answer lost"), so that the app's retries can be tried against both.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Ctx } from './context';
import type { DevControls } from './devControls';
import { pathMatches } from './glob';
import { HttpError, MSG, bodyOf, validator } from './validation';

export interface Fault {
  pattern: string;
  /** Only requests of this method; null for all. */
  method: string | null;
  /** The status answered instead; null for none. */
  status: number | null;
  latencyMs: number;
  /** Share of the matching requests that fail or drop (latency applies to all of them). */
  rate: number;
  /** Destroy the connection without an answer. */
  drop: boolean;
  /** Apply after the handler has run and committed. */
  after: boolean;
  /** Matching requests left before the fault removes itself; null for no end. */
  times: number | null;
}

const METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'HEAD', 'OPTIONS'] as const;

/** The fault as the control's body names its fields. */
function faultBody(f: Fault) {
  return {
    pattern: f.pattern,
    method: f.method,
    status: f.status,
    latency_ms: f.latencyMs,
    rate: f.rate,
    drop: f.drop,
    after: f.after,
    times: f.times,
  };
}

function faultFrom(body: Record<string, unknown>): Fault {
  const method = typeof body.method === 'string' ? body.method.toUpperCase() : body.method;
  const v = validator({ ...body, method });
  const pattern = v.string('pattern', 'Pola alamat', { required: true, max: 500 });
  const onlyMethod = v.oneOf('method', 'Metode', METHODS);
  const status = v.integer('status', 'Status', { min: 400, max: 599 });
  const latencyMs = v.integer('latency_ms', 'Jeda', { min: 0, max: 60_000 });
  const drop = v.boolean('drop', 'Putus') ?? false;
  const after = v.boolean('after', 'Setelah diproses') ?? false;
  const times = v.integer('times', 'Jumlah', { min: 1, max: 1_000_000 });
  let rate = 1;
  if (body.rate !== undefined && body.rate !== null) {
    if (typeof body.rate !== 'number' || !(body.rate >= 0 && body.rate <= 1))
      v.add('rate', 'Rate harus berupa angka 0 sampai 1.');
    else rate = body.rate;
  }
  if (status !== undefined && drop) v.add('drop', 'Pilih status atau drop, tidak keduanya.');
  if (status === undefined && !drop && !latencyMs)
    v.add('pattern', 'Isi status, drop atau latency_ms.');
  v.done();
  return {
    pattern: pattern!,
    method: onlyMethod ?? null,
    status: status ?? null,
    latencyMs: latencyMs ?? 0,
    rate,
    drop,
    after,
    times: times ?? null,
  };
}

/** The faults that match this request; each match uses up one of a fault's `times`. */
function matching(ctx: Ctx, req: FastifyRequest): Fault[] {
  const path = req.url.split('?')[0] ?? '';
  const found = ctx.state.faults.filter(
    (f) => (f.method === null || f.method === req.method) && pathMatches(f.pattern, path),
  );
  for (const f of found) if (f.times !== null) f.times--;
  ctx.state.faults = ctx.state.faults.filter((f) => f.times === null || f.times > 0);
  return found;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const pending = new WeakMap<FastifyRequest, Fault[]>();

function drop(reply: FastifyReply): void {
  reply.raw.destroy();
}

/** onRequest: delays, fails or drops before the handler; keeps the "after" ones for onSend.
 *  Answers true when the connection was dropped. */
export async function faultsBefore(
  ctx: Ctx,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  if (ctx.state.faults.length === 0) return false;
  const found = matching(ctx, req);
  const later = found.filter((f) => f.after);
  if (later.length > 0) pending.set(req, later);
  for (const f of found.filter((x) => !x.after)) {
    if (f.latencyMs > 0) await sleep(f.latencyMs);
    if (Math.random() >= f.rate) continue;
    if (f.drop) {
      reply.hijack();
      drop(reply);
      return true;
    }
    if (f.status !== null) throw new HttpError(f.status, MSG.fault);
  }
  return false;
}

/** onSend: the handler has committed; now the answer is delayed, replaced or lost. */
export async function faultsAfter(
  req: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): Promise<unknown> {
  const later = pending.get(req);
  if (!later) return payload;
  pending.delete(req);
  for (const f of later) {
    if (f.latencyMs > 0) await sleep(f.latencyMs);
    if (Math.random() >= f.rate || (f.status === null && !f.drop)) continue;
    // A file being streamed is not sent now: close it.
    (payload as { destroy?: () => void } | null)?.destroy?.();
    if (f.drop) {
      drop(reply);
      return '';
    }
    for (const h of ['content-length', 'content-encoding', 'content-disposition', 'etag'])
      reply.removeHeader(h);
    reply.code(f.status!).type('application/json; charset=utf-8');
    return JSON.stringify({ message: MSG.fault });
  }
  return payload;
}

export function addFaultControls(dev: DevControls, ctx: Ctx): void {
  dev.add({
    method: 'GET',
    path: '/faults',
    about: 'the injected faults',
    handler: async () => ({ faults: ctx.state.faults.map(faultBody) }),
  });
  dev.add({
    method: 'POST',
    path: '/faults',
    about:
      '{pattern, method?, status?, latency_ms?, rate?, drop?, after?, times?}: delay, fail or drop matching requests',
    handler: async (req) => {
      ctx.state.faults.push(faultFrom(bodyOf(req)));
      return { faults: ctx.state.faults.map(faultBody) };
    },
  });
  dev.add({
    method: 'DELETE',
    path: '/faults',
    about: 'removes every injected fault',
    handler: async () => {
      ctx.state.faults = [];
      return { faults: [] };
    },
  });
  dev.onReset(() => {
    ctx.state.faults = [];
  });
}
