// Sign-in throttling: failed password checks are counted per account and per address; past the
// limit of either, password checks are refused with a 429 until the failures are old enough.
// An attempt counts as failed from its start, so a burst of concurrent guesses cannot slip
// past the limit while the first hashes are still running.
import type { FastifyRequest } from 'fastify';

import type { Ctx } from '../../core/context';
import { HttpError } from '../../core/validation';
import { verifyPassword } from './passwords';

const MAX_KEPT = 10_000;

export interface Attempt {
  /** The password was right: the account's failures are forgotten. */
  succeeded(): void;
}

function addressOf(req: FastifyRequest): string {
  const a = req.socket.remoteAddress ?? 'unknown';
  return a.startsWith('::ffff:') ? a.slice(7) : a;
}

/** Starts a password check for `account` (an account id, or the login text of an unknown one)
 *  from the request's address, or refuses it with a 429. */
export function beginAttempt(ctx: Ctx, req: FastifyRequest, account: string): Attempt {
  const { maxFailures, maxFailuresPerAddress, windowSeconds } = ctx.config.signIn;
  const windowMs = windowSeconds * 1000;
  const now = ctx.now().getTime();
  const failures = ctx.state.signInFailures;
  const keys: [string, number][] = [
    [`account:${account.toLowerCase()}`, maxFailures],
    [`address:${addressOf(req)}`, maxFailuresPerAddress],
  ];
  let waitMs = 0;
  for (const [key, max] of keys) {
    const entry = failures.get(key);
    if (entry && now - entry.last >= windowMs) failures.delete(key);
    else if (entry && entry.count >= max) waitMs = Math.max(waitMs, entry.last + windowMs - now);
  }
  if (waitMs > 0) {
    const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
    throw new HttpError(
      429,
      `Terlalu banyak percobaan dengan password yang salah. Silakan coba lagi dalam ${minutes} menit.`,
      {},
      { 'Retry-After': String(Math.ceil(waitMs / 1000)) },
    );
  }
  for (const [key] of keys) {
    const entry = failures.get(key);
    failures.delete(key); // re-inserted last: the map stays ordered by the latest failure
    failures.set(key, { count: (entry?.count ?? 0) + 1, last: now });
  }
  while (failures.size > MAX_KEPT) failures.delete(failures.keys().next().value!);
  return {
    succeeded() {
      failures.delete(keys[0]![0]);
      const address = failures.get(keys[1]![0]);
      if (address) address.count = Math.max(0, address.count - 1);
    },
  };
}

/** Checks a password under the throttle of `account`. */
export async function checkPassword(
  ctx: Ctx,
  req: FastifyRequest,
  account: string,
  password: string,
  stored: string | null | undefined,
): Promise<boolean> {
  const attempt = beginAttempt(ctx, req, account);
  const ok = await verifyPassword(password, stored);
  if (ok) attempt.succeeded();
  return ok;
}
