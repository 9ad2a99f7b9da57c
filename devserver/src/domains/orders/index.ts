// Orders: placing, following, cancelling, receiving, and their requirements.
import type { FastifyInstance } from 'fastify';

import type { Ctx, Domain } from '../../core/context';
import { orderControls } from './dev';
import { ordersOfDeletedAccount } from './lifecycle';
import { requirementRoutes } from './requirements';
import { orderRoutes } from './routes';
import { ordersSchema } from './schema';
import { seedOrders } from './seed';

export const orders: Domain = {
  name: 'orders',
  schema: ordersSchema,
  seed: seedOrders,
  // Both groups register on the same app and share one context. The requirement submission sits
  // under the same /api/v1/konsumen/pesanan/:id prefix as the order routes, so a path added to one
  // group must not repeat one in the other.
  routes: (app: FastifyInstance, ctx: Ctx) => {
    orderRoutes(app, ctx);
    requirementRoutes(app, ctx);
  },
  devControls: orderControls,
  onAccountDeleted: ordersOfDeletedAccount,
};
