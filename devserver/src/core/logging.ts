// Request-log helpers: secrets never reach the console.
import type { FastifyInstance } from 'fastify';

const SECRET_KEY = /pass|token|secret|key|otp|credential/i;

/** The URL with the values of secret-looking query keys replaced by "[REDACTED]". */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const pieces = url
    .slice(q + 1)
    .split('&')
    .map((piece) => {
      const eq = piece.indexOf('=');
      const rawKey = eq < 0 ? piece : piece.slice(0, eq);
      let key = rawKey;
      try {
        key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      } catch {
        // keep the raw key when it is not valid percent-encoding
      }
      return SECRET_KEY.test(key) ? `${rawKey}=[REDACTED]` : piece;
    });
  return `${url.slice(0, q)}?${pieces.join('&')}`;
}

/** One line per answered request: method, redacted address, status, time. Never bodies or
 *  headers. */
export function addRequestLog(app: FastifyInstance): void {
  app.addHook('onResponse', async (req, reply) => {
    console.log(
      `${req.method} ${redactUrl(req.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
    );
  });
}
