// Password recovery: a token "sent by mail" (kept in the dev mailbox), then a new password.
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../../core/context';
import type { DevControls } from '../../core/devControls';
import {
  bodyOf,
  HttpError,
  notFound,
  queryOf,
  validationError,
  validator,
} from '../../core/validation';
import { randomCode, sha256 } from '../../core/secrets';
import { HOUR_MS } from '../../core/time';
import { tx } from '../../core/transaction';
import { hashPassword } from './passwords';
import { liveUser } from './records';
import { checkNewPassword } from './signIn';

/**
 * Issues and redeems password reset codes. Asking for a reset stores the sha256 of a new code with
 * an expiry, and the plain code in dev_mailbox, where the dev control reads it. Redeeming checks
 * the code, counts wrong guesses, then replaces the password hash. Both tables hold one row per
 * user, so a new request overwrites the earlier code, and a finished reset removes both rows.
 */
const RESET_TTL_MS = HOUR_MS;
/**
 * Counted per issued code: after 5 wrong entries even the right code is refused, until a new
 * request sets attempts back to 0.
 */
const RESET_MAX_ATTEMPTS = 5;
const INVALID = 'Token reset password tidak valid atau sudah kedaluwarsa.';

export function recoveryRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/api/v1/auth/forgot-password', async (req) => {
    const v = validator(bodyOf(req));
    const email = v.string('email', 'Email', { required: true, email: true });
    v.done();
    const user = liveUser(ctx, email!, 'email');
    if (!user) throw validationError({ email: ['Email tidak terdaftar di sistem kami.'] });
    const token = randomCode(10);
    // Both rows are written together, so the mailbox code and the stored hash belong to the same
    // request.
    tx(ctx, () => {
      ctx.db
        .prepare(
          'INSERT OR REPLACE INTO password_resets (user_id, token_hash, expires_at, attempts) VALUES (?, ?, ?, 0)',
        )
        .run(user.id, sha256(token), ctx.now().getTime() + RESET_TTL_MS);
      // No mail is sent: the token is readable through GET /dev/reset-token only.
      ctx.db
        .prepare('INSERT OR REPLACE INTO dev_mailbox (user_id, reset_token) VALUES (?, ?)')
        .run(user.id, token);
    });
    return { message: 'Token reset password telah dikirim ke email anda.' };
  });

  app.post('/api/v1/auth/reset-password', async (req) => {
    const body = bodyOf(req);
    const v = validator(body);
    const email = v.string('email', 'Email', { required: true, email: true });
    const token = v.string('token', 'Token', { required: true });
    const password = checkNewPassword(v, body);
    v.done();
    // Shared by every refusal below, so an unknown e-mail, an expired code and a wrong code give
    // the same answer.
    const invalid = new HttpError(422, INVALID, { errors: { token: [INVALID] } });
    const user = liveUser(ctx, email!, 'email');
    if (!user) throw invalid;
    const reset = ctx.db.prepare('SELECT * FROM password_resets WHERE user_id = ?').get(user.id) as
      { token_hash: string; expires_at: number; attempts: number } | undefined;
    // A code is still accepted in the exact millisecond of expires_at, and with 0 to 4 wrong
    // entries behind it.
    if (!reset || reset.expires_at < ctx.now().getTime() || reset.attempts >= RESET_MAX_ATTEMPTS)
      throw invalid;
    // Upper-casing lets the user type the code in lower case; it relies on randomCode giving no
    // lower-case letters.
    if (sha256(token!.toUpperCase()) !== reset.token_hash) {
      ctx.db
        .prepare('UPDATE password_resets SET attempts = attempts + 1 WHERE user_id = ?')
        .run(user.id);
      throw invalid;
    }
    // Hashed before the transaction, whose callback is synchronous and cannot await. Other
    // requests may run during this wait, so the row read above may be out of date afterwards.
    const passwordHash = await hashPassword(password!);
    tx(ctx, () => {
      // Used once: a second request with the same token, racing this one, finds none.
      const used = ctx.db
        .prepare('DELETE FROM password_resets WHERE user_id = ? AND token_hash = ?')
        .run(user.id, reset.token_hash);
      // Also reached when a newer request replaced the hash during the wait. Throwing before the
      // update leaves the old password in place.
      if (used.changes !== 1) throw invalid;
      ctx.db
        .prepare('UPDATE users SET password_hash = ? WHERE id = ? AND deleted_at IS NULL')
        .run(passwordHash, user.id);
      // Ends all sign-ins of the user: access and refresh hashes share these rows.
      ctx.db.prepare('DELETE FROM tokens WHERE user_id = ?').run(user.id);
      ctx.db.prepare('DELETE FROM dev_mailbox WHERE user_id = ?').run(user.id);
    });
    return { message: 'Password berhasil direset.' };
  });
}

export function recoveryControls(dev: DevControls, ctx: Ctx): void {
  dev.add({
    method: 'GET',
    path: '/reset-token',
    about: '?email=E: {token} of the last password recovery for E',
    handler: async (req) => {
      const email = (queryOf(req).email ?? '').trim();
      // The e-mail column is NOCASE, so letter case does not matter. Expiry is not looked at here.
      const row = ctx.db
        .prepare(
          'SELECT m.reset_token FROM dev_mailbox m JOIN users u ON u.id = m.user_id WHERE u.email = ? AND u.deleted_at IS NULL',
        )
        .get(email) as { reset_token: string } | undefined;
      if (!row) throw notFound('Belum ada token reset password untuk email ini.');
      return { token: row.reset_token };
    },
  });
}
