// Orders, bills, reviews, uploads and their dev controls; called by the server in the order
// schema → seed → routes (the seed runs after the base seed, on start and on /dev/reset).
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { registerBillRoutes } from './bills';
import { closePushStreams } from './common';
import { registerLifecycleDevRoutes } from './dev';
import { registerOrderRoutes } from './orders';
import { registerReviewRoutes } from './reviews';
import { createLifecycleTables } from './schema';
import { seedOrders } from './seed';
import { registerUploadRoutes } from './uploads';

/** Creates the lifecycle tables (the base tables already exist). */
export function lifecycleSchema(db: Database.Database): void {
  createLifecycleTables(db);
}

/** Seeds lifecycle data after the base seed. */
export function seedLifecycle(ctx: Ctx): void {
  seedOrders(ctx);
}

/** Registers lifecycle routes with their full paths ("/api/v1/...", "/dev/..."). */
export async function registerLifecycleRoutes(app: FastifyInstance, ctx: Ctx): Promise<void> {
  await registerOrderRoutes(app, ctx);
  await registerBillRoutes(app, ctx);
  await registerReviewRoutes(app, ctx);
  await registerUploadRoutes(app, ctx);
  await registerLifecycleDevRoutes(app, ctx);
  // Open push streams would keep the server from closing.
  app.addHook('preClose', async () => closePushStreams(ctx));
}
