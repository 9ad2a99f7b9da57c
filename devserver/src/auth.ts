import type { FastifyInstance } from 'fastify';

import type { Ctx } from './context';

export async function registerAuthRoutes(_app: FastifyInstance, _ctx: Ctx): Promise<void> {}
