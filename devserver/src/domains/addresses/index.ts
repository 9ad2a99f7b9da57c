// Shipping addresses.
import type { Domain } from '../../core/context';
import { addressRoutes } from './routes';
import { addressesSchema } from './schema';
import { seedAddresses } from './seed';

/**
 * Joins the address schema, seed data, routes and account-deletion hook into one Domain object.
 */
export const addresses: Domain = {
  name: 'addresses',
  schema: addressesSchema,
  seed: seedAddresses,
  routes: addressRoutes,
  // Stamps live rows only, so addresses deleted earlier keep their time.
  onAccountDeleted: (ctx, userId) => {
    ctx.db
      .prepare('UPDATE addresses SET deleted_at = ? WHERE user_id = ? AND deleted_at IS NULL')
      .run(ctx.now().getTime(), userId);
  },
};
