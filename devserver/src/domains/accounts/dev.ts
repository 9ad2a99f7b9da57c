// Dev controls of the accounts: expiring access tokens, credentials of the sign-in providers.
import type { Ctx } from '../../core/context';
import type { DevControls } from '../../core/devControls';
import { insertRow } from '../../core/rows';
import { randomToken, sha256 } from '../../core/secrets';
import { MINUTE_MS } from '../../core/time';
import { PICTURE_URL_RULE, bodyOf, validator } from '../../core/validation';
import { recoveryControls } from './recovery';
import { PROVIDERS } from './signIn';

/**
 * Ten minutes in milliseconds, 600000. It is added to the server's time when a credential row is
 * inserted, so `expires_at` is an absolute time.
 */
const PROVIDER_CREDENTIAL_TTL_MS = 10 * MINUTE_MS;

export function accountControls(dev: DevControls, ctx: Ctx): void {
  recoveryControls(dev, ctx);

  dev.add({
    method: 'POST',
    path: '/expire-access-token',
    about: '{email?}: expires the current access tokens (of that user, or all)',
    handler: async (req) => {
      const v = validator(bodyOf(req));
      // A missing or blank email gives undefined, which selects the update of every token below. A
      // malformed one must stop at `done()` first, or a rejected address could end up expiring
      // everybody's tokens.
      const email = v.string('email', 'Email', { email: true });
      v.done();
      // One second back, so the tokens count as expired at once. The rows stay and their refresh
      // hashes are untouched.
      const past = ctx.now().getTime() - 1000;
      const res = email
        ? ctx.db
            .prepare(
              'UPDATE tokens SET access_expires_at = ? WHERE user_id IN (SELECT id FROM users WHERE email = ?)',
            )
            .run(past, email)
        : ctx.db.prepare('UPDATE tokens SET access_expires_at = ?').run(past);
      // Counts token rows, not users: an address without tokens gives 0.
      return { expired: res.changes };
    },
  });

  dev.add({
    method: 'POST',
    path: '/provider-credential',
    about: '{provider, email, nama, avatar?}: {token} for provider sign-in',
    handler: async (req) => {
      const v = validator(bodyOf(req));
      const provider = v.oneOf('provider', 'Penyedia login', PROVIDERS, { required: true });
      const email = v.string('email', 'Email', { required: true, email: true });
      const nama = v.string('nama', 'Nama', { required: true, max: 100 });
      const avatar = v.string('avatar', 'Foto profil', { max: 500, pattern: PICTURE_URL_RULE });
      v.done();
      // The table receives the hash alone, so this answer is the one place where the plain token
      // can be read.
      const token = randomToken();
      insertRow(ctx.db, 'provider_credentials', {
        token_hash: sha256(token),
        provider: provider!,
        email: email!,
        nama: nama!,
        avatar: avatar ?? null,
        expires_at: ctx.now().getTime() + PROVIDER_CREDENTIAL_TTL_MS,
      });
      return { token };
    },
  });

  // Sign-in failures are held in `ctx.state` rather than in a table, so they need a reset step of
  // their own.
  dev.onReset(() => ctx.state.signInFailures.clear());
}
