// Consumer accounts: sign-in, registration, recovery, profile, deletion.
import type { FastifyInstance } from 'fastify';

import type { Ctx, Domain } from '../../core/context';
import { accountDeleted, deletionRoutes } from './deletion';
import { accountControls } from './dev';
import { profileRoutes } from './profile';
import { recoveryRoutes } from './recovery';
import { accountsSchema } from './schema';
import { seedAccounts } from './seed';
import { signInRoutes } from './signIn';

/**
 * The delete route calls `onAccountDeleted` inside its transaction, while the users row still
 * holds the avatar, and runs the function it returns after the commit, so a rollback leaves the
 * picture in place.
 */
export const accounts: Domain = {
  name: 'accounts',
  schema: accountsSchema,
  seed: seedAccounts,
  routes: (app: FastifyInstance, ctx: Ctx) => {
    signInRoutes(app, ctx);
    recoveryRoutes(app, ctx);
    profileRoutes(app, ctx);
    deletionRoutes(app, ctx);
  },
  devControls: accountControls,
  onAccountDeleted: accountDeleted,
};
