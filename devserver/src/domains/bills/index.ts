// Bills of orders and the simulated payment gateway.
import type { FastifyInstance } from 'fastify';

import type { Ctx, Domain } from '../../core/context';
import { billControls } from './dev';
import { billPages } from './pages';
import { billRoutes } from './routes';
import { billsSchema } from './schema';

/**
 * Joins the table definitions, two route sets registered on the same app, and the controls that
 * mark a bill paid or expired.
 */
export const bills: Domain = {
  name: 'bills',
  schema: billsSchema,
  routes: (app: FastifyInstance, ctx: Ctx) => {
    billRoutes(app, ctx);
    billPages(app, ctx);
  },
  devControls: billControls,
};
