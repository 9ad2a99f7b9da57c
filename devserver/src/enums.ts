/*
 * Registers no routes: the function's body is empty and both arguments go unused.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from './context';

export async function registerEnumRoutes(_app: FastifyInstance, _ctx: Ctx): Promise<void> {}
