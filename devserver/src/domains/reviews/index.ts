// Reviews of bought products and their ratings.
import type { Domain } from '../../core/context';
import { reviewRoutes } from './routes';
import { reviewsSchema } from './schema';
import { seedReviews } from './seed';

export const reviews: Domain = {
  name: 'reviews',
  schema: reviewsSchema,
  seed: seedReviews,
  routes: reviewRoutes,
  // Written reviews stay on their products; waiting ones go with the account.
  onAccountDeleted: (ctx, userId) => {
    ctx.db.prepare('DELETE FROM reviews WHERE user_id = ? AND nilai IS NULL').run(userId);
  },
};
