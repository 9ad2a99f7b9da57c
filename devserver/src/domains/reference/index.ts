// Reference data: consumer categories, regions, staff, carousel, payment methods, app version.
import type { Domain } from '../../core/context';
import { validator, bodyOf } from '../../core/validation';
import { referenceRoutes } from './routes';
import { referenceSchema } from './schema';
import { seedReference } from './seed';

export const reference: Domain = {
  name: 'reference',
  schema: referenceSchema,
  seed: seedReference,
  routes: referenceRoutes,
  // Both controls work on `ctx.state.minBuild`, the same value the version check reads on each
  // request, so a change applies from the next check without a restart.
  devControls: (dev, ctx) => {
    dev.add({
      method: 'POST',
      path: '/min-build',
      about: '{build}: the lowest accepted "X-Tandora-Android-Version"',
      handler: async (req) => {
        const v = validator(bodyOf(req));
        const build = v.integer('build', 'Build', { required: true, min: 0 });
        v.done();
        ctx.state.minBuild = build!;
        return { min_build: build };
      },
    });
    // Puts back the configured minimum, so a raised build does not outlast a reset.
    dev.onReset(() => {
      ctx.state.minBuild = ctx.config.minBuild;
    });
  },
};
