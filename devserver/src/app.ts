// Builds the server with its database; used by main.ts and by the tests (app.inject).
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';

import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import type { Ctx } from './core/context';
import { isCurrent, openDatabase, resetDatabase } from './core/database';
import { DevControls, guardDevControl, isDevPath } from './core/devControls';
import { errorAnswer, HttpError, MSG } from './core/validation';
import { addFaultControls, faultsAfter, faultsBefore } from './core/faults';
import { addRequestLog } from './core/logging';
import type { Config } from './core/settings';
import { registerFiles } from './core/storefront';
import { listeningOrigin } from './core/urls';
import { DOMAINS } from './domains';
import { prepareSeedPassword } from './domains/accounts/passwords';
import { SEED_PASSWORD } from './domains/accounts/seed';
import { checkRole } from './domains/accounts/session';
import { closePushStreams } from './domains/notifications/push';

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Replaces Fastify's built-in JSON parser, which rejects an empty body and words its own parse
 * errors. A parse failure becomes an HttpError, so the error handler in buildApp answers it like
 * other failures.
 */
function parseJsonBodies(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    // A body of nothing or only whitespace counts as {}, so a client may send the JSON content
    // type without content.
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, MSG.invalidJson), undefined);
    }
  });
}

/** The server with its routes; a fresh (or foreign-schema) database is seeded first. */
export async function buildApp(
  config: Config,
  opts: { now?: () => Date } = {},
): Promise<{ app: FastifyInstance; ctx: Ctx }> {
  const db = openDatabase(config.dbPath);
  const app = Fastify({
    logger: false,
    bodyLimit: 2 * 1024 * 1024,
    routerOptions: { maxParamLength: 500 },
    // Malformed addresses (bad percent-encoding, overlong parameters) never reach a route.
    frameworkErrors: (error, _req, reply) => {
      // A 4xx status from the framework is kept, for example 414; a missing status or one of 500
      // and above becomes 400.
      void (reply as FastifyReply)
        .status(error.statusCode && error.statusCode < 500 ? error.statusCode : 400)
        .type(JSON_TYPE)
        .send({ message: MSG.badUrl });
    },
  });
  const fallbackOrigin = `http://${config.host.includes(':') ? `[${config.host}]` : config.host}:${config.port}`;
  // One object shared by hooks, routes and dev controls, so a change to its state holds for later
  // requests. config.minBuild is only the starting value.
  const ctx: Ctx = {
    db,
    config,
    state: { minBuild: config.minBuild, faults: [], signInFailures: new Map() },
    now: opts.now ?? (() => new Date()),
    // Worked out on each call, because the server has no address until it listens. Before that, or
    // on a pipe or socket path, the fallback applies.
    origin: () => {
      if (config.publicUrl) return config.publicUrl;
      const address = app.server.address() as AddressInfo | string | null;
      return address && typeof address === 'object' ? listeningOrigin(address) : fallbackOrigin;
    },
    domains: DOMAINS,
  };
  fs.mkdirSync(config.storageDir, { recursive: true });
  // Awaited before the reset, since the seeds run synchronously inside a better-sqlite3
  // transaction and cannot wait for a promise there.
  await prepareSeedPassword(SEED_PASSWORD);
  if (config.dbPath === ':memory:' || !isCurrent(db, DOMAINS)) resetDatabase(ctx);

  app.decorate('ctx', ctx);
  // Runs once the server has stopped taking requests, so handlers still finishing keep their
  // database.
  app.addHook('onClose', async () => db.close());
  // Open push streams would keep the server from closing.
  app.addHook('preClose', async () => closePushStreams(ctx));
  parseJsonBodies(app);
  await app.register(fastifyMultipart, {
    limits: { fileSize: 10 * 1024 * 1024, files: 5, fields: 50 },
  });
  if (config.logRequests) addRequestLog(app);

  app.addHook('onRequest', async (req, reply) => {
    // Dev paths leave the hook here, so an injected fault cannot block the controls that remove
    // it.
    if (isDevPath(req)) return guardDevControl(ctx, req);
    // Returning the reply tells Fastify that the answer is already sent, and the handler is
    // skipped.
    if (await faultsBefore(ctx, req, reply)) return reply;
    // The raw address covers unknown /api/ paths, which have no route; the route pattern covers
    // encoded spellings such as "/%61pi/", which still match an /api/ route.
    if (req.url.startsWith('/api/') || (req.routeOptions.url ?? '').startsWith('/api/'))
      checkRole(req, false);
  });
  // Before compression: a fault after the handler replaces the answer that is then compressed.
  app.addHook('onSend', async (req, reply, payload) => faultsAfter(req, reply, payload));
  await app.register(fastifyCompress, { global: true, threshold: 1024 });

  app.setErrorHandler((error: FastifyError | HttpError, _req, reply) => {
    const { status, body } = errorAnswer(error);
    // An HttpError is a deliberate answer, so only unexpected failures are printed.
    if (status >= 500 && !(error instanceof HttpError)) console.error(error);
    if (error instanceof HttpError) reply.headers(error.headers);
    void reply.status(status).type(JSON_TYPE).send(body);
  });

  await registerFiles(app, ctx);
  const dev = new DevControls();
  dev.add({
    method: 'POST',
    path: '/reset',
    about: 'fresh seed; also clears faults, the minimum build and sign-in throttling',
    handler: async () => {
      // resetDatabase itself rebuilds only the tables, and ctx.state would outlive it.
      dev.runResets(ctx);
      resetDatabase(ctx);
      return { message: 'Data dikembalikan ke data awal.' };
    },
  });
  addFaultControls(dev, ctx);
  for (const domain of DOMAINS) {
    domain.routes?.(app, ctx);
    domain.devControls?.(dev, ctx);
  }
  // Comes after the loop, when the fault controls and those of the domains have been added.
  dev.register(app);
  return { app, ctx };
}
