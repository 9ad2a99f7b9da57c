// Cart and favorites.
import type { Domain } from '../../core/context';
import { releaseReservations } from '../catalog/stock';
import { collectionRoutes } from './routes';
import { collectionsSchema } from './schema';
import { seedCollections } from './seed';

export const collections: Domain = {
  name: 'collections',
  schema: collectionsSchema,
  seed: seedCollections,
  routes: collectionRoutes,
  // Units go back first, because releaseReservations reads them from these rows. Once the rows are
  // deleted, nothing would tell which days to refill.
  onAccountDeleted: (ctx, userId) => {
    releaseReservations(ctx, userId);
    ctx.db.prepare('DELETE FROM collections WHERE user_id = ?').run(userId);
  },
};
