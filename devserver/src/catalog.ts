import type { FastifyInstance } from 'fastify';

import type { Ctx } from './context';

export async function registerCatalogRoutes(_app: FastifyInstance, _ctx: Ctx): Promise<void> {}
