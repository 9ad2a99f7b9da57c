// Builds the Fastify app with its database; used by main.ts and by the tests (app.inject).
import fs from 'node:fs';
import path from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Database from 'better-sqlite3';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { registerAddressRoutes } from './addresses';
import { registerAuthRoutes } from './auth';
import { registerCatalogRoutes } from './catalog';
import { registerCollectionRoutes } from './collections';
import { type Config, type Ctx, HttpError, MSG, checkRole } from './context';
import { applyFaults, isLoopback, registerDevRoutes } from './devControls';
import { registerEnumRoutes } from './enums';
import { lifecycleSchema, registerLifecycleRoutes, seedLifecycle } from './lifecycle';
import { redactUrl } from './logging';
import { registerNotificationRoutes } from './notifications';
import { createSchema, dropAll } from './schema';
import { seedBase } from './seed';

/**
 * Assembles the backend in a fixed order: database, shared context, parsers and hooks, static
 * folders, route modules and the fallback for unknown paths. One Ctx carries the connection,
 * settings, clock and in-memory state into the route modules. A request passes the onRequest hook
 * before its route, and errors thrown on the way are turned into a JSON message by errorBody. The
 * version constant and the table definitions together decide whether an existing database file
 * survives a restart.
 */
const SCHEMA_VERSION = '1';

/** Recreates every table and seeds base and lifecycle data (start and /dev/reset). */
export function resetDatabase(ctx: Ctx): void {
  // Reset codes live in memory, so dropping the tables would not remove them.
  ctx.state.resetTokens.clear();
  dropAll(ctx.db);
  createSchema(ctx.db);
  lifecycleSchema(ctx.db);
  // The version row is written last and commits together with the seed data. If seeding throws,
  // that mark is missing and isSeeded rejects the file at the next start.
  ctx.db.transaction(() => {
    seedBase(ctx);
    seedLifecycle(ctx);
    ctx.db
      .prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('schema_version', ?)")
      .run(SCHEMA_VERSION);
  })();
}

function openDatabase(config: Config): Database.Database {
  // The special name ":memory:" is not a path. For a real file the folder must exist first,
  // because better-sqlite3 does not create missing directories.
  if (config.dbPath !== ':memory:')
    fs.mkdirSync(path.dirname(path.resolve(config.dbPath)), { recursive: true });
  const db = new Database(config.dbPath);
  db.pragma('journal_mode = WAL');
  // SQLite keeps foreign key enforcement per connection, so it has to be set at each open.
  db.pragma('foreign_keys = ON');
  return db;
}

/**
 * Gives the table definitions as one text in a stable order, so two databases can be compared as
 * strings. Automatic indexes have no SQL and are filtered out.
 */
function schemaText(db: Database.Database): string {
  const rows = db
    .prepare('SELECT sql FROM sqlite_master WHERE sql IS NOT NULL ORDER BY type, name')
    .all() as { sql: string }[];
  return rows.map((r) => r.sql).join(';\n');
}

/** A database file is kept only when it was seeded and its tables match the current code. */
function isSeeded(db: Database.Database): boolean {
  try {
    const row = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as
      { value: string } | undefined;
    // A missing row gives undefined, which also differs from the version and counts as not seeded.
    if (row?.value !== SCHEMA_VERSION) return false;
    // Builds the expected tables in a temporary in-memory database and compares definitions. A
    // changed column is noticed this way even when SCHEMA_VERSION stays the same.
    const fresh = new Database(':memory:');
    try {
      createSchema(fresh);
      lifecycleSchema(fresh);
      return schemaText(fresh) === schemaText(db);
    } finally {
      fresh.close();
    }
  } catch {
    // A brand-new file has no meta table, so the first query throws and ends up here.
    return false;
  }
}

const API_PREFIXES = ['/api/', '/dev/', '/public/', '/storage/'];

/**
 * The order of the checks matters: an HttpError keeps its own status and extra fields, specific
 * Fastify cases come next, and the general 4xx branch would swallow them if it stood earlier.
 * Whatever remains becomes a 500 with a general message, so internal error text does not reach the
 * client.
 */
function errorBody(error: FastifyError | HttpError): {
  status: number;
  body: Record<string, unknown>;
} {
  if (error instanceof HttpError)
    return { status: error.status, body: { message: error.message, ...error.extra } };
  const code = (error as FastifyError).code ?? '';
  const status = (error as FastifyError).statusCode ?? 500;
  if (code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE')
    return { status: 415, body: { message: MSG.unsupportedMedia } };
  if (code === 'FST_ERR_CTP_BODY_TOO_LARGE' || status === 413)
    return { status: 413, body: { message: MSG.tooLarge } };
  if (status === 400 && /json/i.test(error.message))
    return { status: 400, body: { message: MSG.invalidJson } };
  if (status >= 400 && status < 500) return { status, body: { message: MSG.invalidBody } };
  return { status: 500, body: { message: MSG.server } };
}

/** The server with its routes; `start` seeds a fresh (or unseeded) database. */
export async function buildApp(
  config: Config,
  opts: { now?: () => Date } = {},
): Promise<{ app: FastifyInstance; ctx: Ctx }> {
  const db = openDatabase(config);
  const ctx: Ctx = {
    db,
    config,
    state: { minBuild: config.minBuild, faults: [], resetTokens: new Map() },
    now: opts.now ?? (() => new Date()),
  };
  fs.mkdirSync(config.storageDir, { recursive: true });
  // An in-memory database starts empty, so it is seeded without asking isSeeded.
  if (config.dbPath === ':memory:' || !isSeeded(db)) resetDatabase(ctx);

  // Our own request log: never bodies or headers, and secrets in query strings redacted.
  const app = Fastify({
    logger: false,
    bodyLimit: 2 * 1024 * 1024,
    routerOptions: { maxParamLength: 500 },
    // Malformed addresses (bad percent-encoding, overlong parameters) never reach a route.
    frameworkErrors: (error, _req, reply) => {
      // Keeps a status below 500 when the error has one; a missing status or one of 500 and above
      // becomes 400.
      void (reply as FastifyReply)
        .status(error.statusCode && error.statusCode < 500 ? error.statusCode : 400)
        .type('application/json; charset=utf-8')
        .send({ message: MSG.badUrl });
    },
  });
  app.decorate('ctx', ctx);
  // Ties the connection to the app, so app.close() also closes the database.
  app.addHook('onClose', async () => {
    db.close();
  });

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    // A blank JSON body counts as an empty object, so a route can answer with its own field
    // messages instead of a parse error.
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, MSG.invalidJson), undefined);
    }
  });
  await app.register(fastifyMultipart, {
    limits: { fileSize: 10 * 1024 * 1024, files: 5, fields: 50 },
  });

  if (config.logRequests) {
    app.addHook('onResponse', async (req, reply) => {
      console.log(
        `${req.method} ${redactUrl(req.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
    });
  }

  app.addHook('onRequest', async (req: FastifyRequest) => {
    // Judge by the matched route too: the router decodes "%64ev" to "dev".
    const route = req.routeOptions.url ?? '';
    const url = req.url;
    // Both tests are needed: the raw URL covers paths without a matched route, where route is
    // empty. The early return keeps faults and the role check away from the dev routes.
    if (route.startsWith('/dev/') || url.startsWith('/dev/') || url === '/dev') {
      if (!isLoopback(req.socket.remoteAddress)) throw new HttpError(403, MSG.devOnly);
      return;
    }
    await applyFaults(ctx, req);
    if (route.startsWith('/api/') || url.startsWith('/api/')) checkRole(req, false);
  });

  app.setErrorHandler((error: FastifyError | HttpError, _req, reply) => {
    const { status, body } = errorBody(error);
    // Logs unexpected failures, because the client sees only the general message. An HttpError of
    // 500 or above was thrown on purpose and is not logged.
    if (status >= 500 && !(error instanceof HttpError)) console.error(error);
    void reply.status(status).type('application/json; charset=utf-8').send(body);
  });

  // Only this registration adds the reply helpers such as sendFile. The later ones pass
  // decorateReply false, since Fastify refuses to add the same decorator twice.
  await app.register(fastifyStatic, {
    root: config.publicDir,
    prefix: '/public/',
    decorateReply: true,
  });
  await app.register(fastifyStatic, {
    root: config.storageDir,
    prefix: '/storage/',
    decorateReply: false,
  });
  // Looked up once at start. A first web build made while the server runs is therefore picked up
  // only after a restart.
  const hasWebBuild = fs.existsSync(path.join(config.staticDir, 'index.html'));
  if (hasWebBuild) {
    await app.register(fastifyStatic, {
      root: config.staticDir,
      prefix: '/',
      decorateReply: false,
      wildcard: true,
    });
  }

  await registerEnumRoutes(app, ctx);
  await registerAuthRoutes(app, ctx);
  await registerAddressRoutes(app, ctx);
  await registerCatalogRoutes(app, ctx);
  await registerCollectionRoutes(app, ctx);
  await registerNotificationRoutes(app, ctx);
  // The reset is handed over as a callback bound to this ctx, so the dev routes need no import
  // back into this module.
  await registerDevRoutes(app, ctx, () => resetDatabase(ctx));
  await registerLifecycleRoutes(app, ctx);

  // Unknown non-API GETs are screens of the single-page app.
  app.setNotFoundHandler((req, reply) => {
    // Drops the query first, so "/api/x?y=1" is judged as "/api/x". Other methods and paths under
    // API_PREFIXES fall through to the JSON 404 below.
    const p = req.url.split('?')[0] ?? '';
    const isApi = API_PREFIXES.some((prefix) => p.startsWith(prefix));
    if ((req.method === 'GET' || req.method === 'HEAD') && !isApi) {
      if (hasWebBuild) {
        // Read per request: the web build may be re-exported while the server runs.
        return fs.promises
          .readFile(path.join(config.staticDir, 'index.html'))
          .then((html) =>
            reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(html),
          );
      }
      return reply
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><meta charset="utf-8"><p>Web build not found. Run <code>npm run export:web</code> first.</p>',
        );
    }
    return reply.status(404).send({ message: MSG.routeNotFound });
  });

  return { app, ctx };
}
