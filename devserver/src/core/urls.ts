// Absolute addresses in answers are built on the public origin, never on the request's Host.
import type { Ctx } from './context';

/** A complete address of a server path ("/public/x.jpg"); complete addresses stay as they are. */
export function publicUrl(ctx: Ctx, p: string): string {
  if (/^https?:\/\//.test(p)) return p;
  return `${ctx.origin()}${p.startsWith('/') ? p : `/${p}`}`;
}

/** "http://host:port" of a listening address; wildcard addresses read as the loopback one. */
export function listeningOrigin(address: { address: string; port: number }): string {
  const host =
    address.address === '0.0.0.0'
      ? '127.0.0.1'
      : address.address === '::'
        ? '::1'
        : address.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}
