// Development controls under /dev/: every domain adds its own to one registry. They answer
// only to this computer: a loopback peer, a Host that names this server (so a page on another
// name that resolves here, DNS rebinding, is refused), and no Origin of another site (so no
// web page can drive them from a visitor's browser).
import type { FastifyInstance, FastifyRequest, RouteHandlerMethod } from 'fastify';

import type { Ctx } from './context';
import { HttpError, MSG } from './validation';

export interface DevControl {
  method: 'GET' | 'POST' | 'DELETE';
  /** Below /dev ("/reset", "/pesanan/:id/kirim"). */
  path: string;
  /** One line for the listing at GET /dev. */
  about: string;
  handler: RouteHandlerMethod;
}

export class DevControls {
  private readonly controls: DevControl[] = [];
  private readonly resets: ((ctx: Ctx) => void)[] = [];

  add(control: DevControl): void {
    this.controls.push(control);
  }

  /** Work of /dev/reset besides the fresh seed (in-memory state of a domain). */
  onReset(fn: (ctx: Ctx) => void): void {
    this.resets.push(fn);
  }

  runResets(ctx: Ctx): void {
    for (const fn of this.resets) fn(ctx);
  }

  register(app: FastifyInstance): void {
    for (const c of this.controls)
      app.route({ method: c.method, url: `/dev${c.path}`, handler: c.handler });
    app.get('/dev', async () => ({
      controls: this.controls.map((c) => ({
        method: c.method,
        path: `/dev${c.path}`,
        about: c.about,
      })),
    }));
  }
}

/** True for 127.0.0.0/8 and ::1, also in their IPv4-mapped IPv6 forms. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const a = address.startsWith('::ffff:') ? address.slice(7) : address;
  return a === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(a);
}

/** The host name of a Host header value or an origin's host ("[::1]:8080" → "::1"). */
function hostName(hostPort: string): string {
  const m = /^\[([^\]]+)\](?::\d+)?$/.exec(hostPort);
  if (m) return m[1]!.toLowerCase();
  return hostPort.replace(/:\d+$/, '').toLowerCase();
}

/** Names under which this server may be reached: loopback names, its listening host and the
 *  host of PUBLIC_URL. */
function isOwnName(ctx: Ctx, name: string): boolean {
  if (name === 'localhost' || name.endsWith('.localhost') || isLoopback(name)) return true;
  if (name === ctx.config.host.toLowerCase()) return true;
  return ctx.config.publicUrl !== null && name === hostName(new URL(ctx.config.publicUrl).host);
}

/** True when the request path is a dev control; judged on the matched route too, since the
 *  router decodes "%64ev" to "dev". */
export function isDevPath(req: FastifyRequest): boolean {
  const route = req.routeOptions.url ?? '';
  return (
    route === '/dev' ||
    route.startsWith('/dev/') ||
    req.url === '/dev' ||
    req.url.startsWith('/dev/') ||
    req.url.startsWith('/dev?')
  );
}

/** Refuses a dev control request that does not come from this computer's own pages. */
export function guardDevControl(ctx: Ctx, req: FastifyRequest): void {
  if (!isLoopback(req.socket.remoteAddress)) throw new HttpError(403, MSG.devOnly);
  const host = req.headers.host;
  if (!host || !isOwnName(ctx, hostName(host))) throw new HttpError(403, MSG.devOtherSite);
  const origin = req.headers.origin;
  if (origin === undefined) return;
  const own = [`http://${host.toLowerCase()}`, ctx.config.publicUrl];
  if (!own.includes(origin.toLowerCase())) throw new HttpError(403, MSG.devOtherSite);
}
