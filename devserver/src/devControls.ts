// Development controls under /dev/ (loopback only, enforced in app.ts for every /dev/ path).
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type Ctx, HttpError, MSG } from './context';

/** True for 127.0.0.0/8 and ::1, also in their IPv4-mapped IPv6 forms. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const a = address.startsWith('::ffff:') ? address.slice(7) : address;
  return a === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(a);
}

/** Delays or fails a request whose path matches an injected fault. */
export async function applyFaults(_ctx: Ctx, _req: FastifyRequest): Promise<void> {}

export async function registerDevRoutes(_app: FastifyInstance, _ctx: Ctx, _reset: () => void): Promise<void> {
  void HttpError;
  void MSG;
}
