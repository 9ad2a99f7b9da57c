// Development controls under /dev/ (loopback only, enforced in app.ts for every /dev/ path).
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  type Ctx,
  type Fault,
  HttpError,
  MSG,
  PICTURE_URL_RULE,
  bodyOf,
  notFound,
  queryOf,
  randomToken,
  sha256,
  validator,
} from './context';

/**
 * Lets a developer steer the running server: reset the data, age tokens, raise the minimum build,
 * mint login credentials and inject faults. The routes write to ctx.state or the database and
 * return a small summary. Faults form a loop through shared state: the /dev/faults routes edit
 * ctx.state.faults, and applyFaults reads that list for a request, sleeping or throwing where
 * matches() finds a hit.
 */
const PROVIDER_CREDENTIAL_TTL_MS = 10 * 60 * 1000;

/** True for 127.0.0.0/8 and ::1, also in their IPv4-mapped IPv6 forms. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const a = address.startsWith('::ffff:') ? address.slice(7) : address;
  return a === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(a);
}

/**
 * Keeps one compiled pattern per fault object; null marks a pattern that is not a valid regular
 * expression. The weak keys let entries go once a fault has been dropped from the list.
 */
const compiled = new WeakMap<Fault, RegExp | null>();

function matches(fault: Fault, path: string): boolean {
  // The pattern is tried first as a literal prefix, then as an unanchored regular expression.
  // '/api/v1/enums' hits by prefix, while 'tagihan$' hits any path ending in that word.
  if (path.startsWith(fault.pattern)) return true;
  if (!compiled.has(fault)) {
    try {
      compiled.set(fault, new RegExp(fault.pattern));
    } catch {
      compiled.set(fault, null);
    }
  }
  return compiled.get(fault)?.test(path) ?? false;
}

/** Delays or fails a request whose path matches an injected fault. */
export async function applyFaults(ctx: Ctx, req: FastifyRequest): Promise<void> {
  if (ctx.state.faults.length === 0) return;
  const path = req.url.split('?')[0] ?? '';
  // Matching faults add up: two with 200 ms and 300 ms delay the request by 500 ms, unless the
  // first one throws. Latency applies on every match, and rate governs only the failure.
  for (const fault of ctx.state.faults) {
    if (!matches(fault, path)) continue;
    if (fault.latencyMs > 0) await new Promise((resolve) => setTimeout(resolve, fault.latencyMs));
    // Math.random() stays below 1, so rate 1 fails every time and rate 0 never does.
    if (fault.status !== undefined && Math.random() < fault.rate)
      throw new HttpError(fault.status, MSG.fault);
  }
}

export async function registerDevRoutes(
  app: FastifyInstance,
  ctx: Ctx,
  reset: () => void,
): Promise<void> {
  // A fresh seed also drops injected faults and the minimum build.
  app.post('/dev/reset', async () => {
    ctx.state.faults = [];
    ctx.state.minBuild = ctx.config.minBuild;
    reset();
    return { message: 'Data dikembalikan ke data awal.' };
  });

  app.get('/dev/reset-token', async (req) => {
    const email = (queryOf(req).email ?? '').trim().toLowerCase();
    const token = ctx.state.resetTokens.get(email);
    if (!token) throw notFound('Belum ada token reset password untuk email ini.');
    return { token };
  });

  app.post('/dev/expire-access-token', async (req) => {
    const v = validator(bodyOf(req));
    const email = v.string('email', 'Email', { email: true });
    v.done();
    // One second in the past is enough to make the access token expired. Only access_expires_at
    // changes; without an email the update covers every row in tokens.
    const past = ctx.now().getTime() - 1000;
    const res = email
      ? ctx.db
          .prepare(
            'UPDATE tokens SET access_expires_at = ? WHERE user_id IN (SELECT id FROM users WHERE email = ?)',
          )
          .run(past, email)
      : ctx.db.prepare('UPDATE tokens SET access_expires_at = ?').run(past);
    return { expired: res.changes };
  });

  app.post('/dev/min-build', async (req) => {
    const v = validator(bodyOf(req));
    const build = v.integer('build', 'Build', { required: true, min: 0 });
    v.done();
    ctx.state.minBuild = build!;
    return { min_build: build };
  });

  app.post('/dev/provider-credential', async (req) => {
    const v = validator(bodyOf(req));
    const provider = v.oneOf('provider', 'Penyedia login', ['google', 'facebook'] as const, {
      required: true,
    });
    const email = v.string('email', 'Email', { required: true, email: true });
    const nama = v.string('nama', 'Nama', { required: true, max: 100 });
    const avatar = v.string('avatar', 'Foto profil', { max: 500, pattern: PICTURE_URL_RULE });
    v.done();
    // Only the hash is stored, so this response is the one place where the plain token can be
    // read.
    const token = randomToken();
    ctx.db
      .prepare(
        'INSERT INTO provider_credentials (token_hash, provider, email, nama, avatar, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(
        sha256(token),
        provider,
        email,
        nama,
        avatar ?? null,
        ctx.now().getTime() + PROVIDER_CREDENTIAL_TTL_MS,
      );
    return { token };
  });

  app.get('/dev/faults', async () => ({ faults: ctx.state.faults }));

  app.post('/dev/faults', async (req) => {
    const v = validator(bodyOf(req));
    const pattern = v.string('pattern', 'Pola alamat', { required: true, max: 500 });
    const status = v.integer('status', 'Status', { min: 400, max: 599 });
    const latencyMs = v.integer('latency_ms', 'Jeda', { min: 0, max: 60_000 });
    // The rate is checked by hand because it may be a fraction. A text such as "0.5" is refused,
    // and a missing or null rate leaves the default of 1.
    const rateRaw = bodyOf(req).rate;
    let rate = 1;
    if (rateRaw !== undefined && rateRaw !== null) {
      if (typeof rateRaw !== 'number' || !(rateRaw >= 0 && rateRaw <= 1))
        v.add('rate', 'Rate harus berupa angka 0 sampai 1.');
      else rate = rateRaw;
    }
    // A latency of 0 counts as not given, since a fault with neither status nor delay would do
    // nothing.
    if (status === undefined && !latencyMs) v.add('pattern', 'Isi status atau latency_ms.');
    v.done();
    const fault: Fault = {
      pattern: pattern!,
      rate,
      latencyMs: latencyMs ?? 0,
      ...(status !== undefined ? { status } : {}),
    };
    ctx.state.faults.push(fault);
    return { faults: ctx.state.faults };
  });

  app.delete('/dev/faults', async () => {
    // A new array is assigned instead of emptying the old one, so a request still waiting inside
    // applyFaults finishes its loop over the old list.
    ctx.state.faults = [];
    return { faults: [] };
  });
}
