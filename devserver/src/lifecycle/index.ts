// Hooks for orders, bills, reviews and uploads; called by the server in the order
// schema → seed → routes (seed runs after the base seed, on start and on /dev/reset).
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';

/** Creates the lifecycle tables (the base tables already exist). */
export function lifecycleSchema(_db: Database.Database): void {}

/** Seeds lifecycle data after the base seed. */
export function seedLifecycle(_ctx: Ctx): void {}

/** Registers lifecycle routes with their full paths ("/api/v1/...", "/dev/..."). */
export async function registerLifecycleRoutes(_app: FastifyInstance, _ctx: Ctx): Promise<void> {}
