// The catalogue: categories, products and their stock.
import type { Domain } from '../../core/context';
import { catalogRoutes } from './routes';
import { catalogSchema } from './schema';
import { seedCatalog } from './seed';

export const catalog: Domain = {
  name: 'catalog',
  schema: catalogSchema,
  seed: seedCatalog,
  routes: catalogRoutes,
};
