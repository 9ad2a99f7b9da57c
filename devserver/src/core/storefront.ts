// Files: the web build at "/", placeholder files under /public/, uploads under /storage/. The
// web build is served as a storefront would: compressed (the compress plugin of app.ts), hashed
// bundles, screen chunks and assets cached for a year, index.html never cached, and every
// other path that is not an API path answered with index.html, where the app's router takes it.
import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Ctx } from './context';
import { MSG } from './validation';

/** Paths that are never screens of the app. */
const BACKEND_PREFIXES = ['/api/', '/dev/', '/public/', '/storage/'];
/** The export names these by the hash of their content: a new build gets new names. */
const HASHED = /^\/(?:_expo\/static|assets)\//;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const NEVER_CACHED = 'no-store';
const IMAGE = /\.(?:jpe?g|png|webp|gif)$/i;
/** The build's own folders: whatever is missing there is a file, never a screen. */
const BUILD_FOLDER = /^\/(?:_expo|assets)(?:\/|$)/;
/** A last segment with an extension names a file; the app's paths have none. */
const FILE_NAME = /\.[A-Za-z0-9]{1,16}$/;

function webHeaders(root: string) {
  return (reply: FastifyReply, file: string) => {
    const rel = `/${path.relative(root, file).split(path.sep).join('/')}`;
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header(
      'Cache-Control',
      HASHED.test(rel) ? IMMUTABLE : rel === '/index.html' ? NEVER_CACHED : 'no-cache',
    );
  };
}

/** Uploads are the consumers' files: the browser must not guess another type from their bytes,
 *  and anything but a picture is downloaded rather than opened on this origin. */
function storageHeaders(reply: FastifyReply, file: string) {
  reply.header('X-Content-Type-Options', 'nosniff');
  if (!IMAGE.test(file)) reply.header('Content-Disposition', 'attachment');
}

const NO_BUILD =
  '<!doctype html><meta charset="utf-8"><title>Tandora</title><p>Web build not found. Run <code>npm run export:web</code> first.</p>';

export async function registerFiles(app: FastifyInstance, ctx: Ctx): Promise<void> {
  const { publicDir, storageDir, staticDir } = ctx.config;
  await app.register(fastifyStatic, {
    root: publicDir,
    prefix: '/public/',
    decorateReply: true,
    setHeaders: (reply: FastifyReply) => reply.header('X-Content-Type-Options', 'nosniff'),
  });
  await app.register(fastifyStatic, {
    root: storageDir,
    prefix: '/storage/',
    decorateReply: false,
    setHeaders: storageHeaders,
  });
  const index = path.join(staticDir, 'index.html');
  const hasWebBuild = fs.existsSync(index);
  if (hasWebBuild) {
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      decorateReply: false,
      wildcard: true,
      setHeaders: webHeaders(staticDir),
    });
  }

  app.setNotFoundHandler(async (req: FastifyRequest, reply: FastifyReply) => {
    const p = req.url.split('?')[0] ?? '';
    const screen =
      (req.method === 'GET' || req.method === 'HEAD') &&
      !BACKEND_PREFIXES.some((prefix) => p.startsWith(prefix)) &&
      // A missing bundle, chunk or asset is a 404: index.html in its place would be run as code.
      !BUILD_FOLDER.test(p) &&
      !FILE_NAME.test(p);
    if (!screen) return reply.status(404).send({ message: MSG.routeNotFound });
    reply.type('text/html; charset=utf-8').header('cache-control', NEVER_CACHED);
    // Read per request: the web build may be re-exported while the server runs.
    if (!hasWebBuild) return reply.send(NO_BUILD);
    return reply.send(await fs.promises.readFile(index));
  });
}
