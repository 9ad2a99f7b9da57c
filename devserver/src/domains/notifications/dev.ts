// Dev controls of push messages: send one to the open push streams (all, or one consumer's by
// `user_id` or `email`), open a stream, and read the device tokens a consumer registered.
import type { Ctx } from '../../core/context';
import type { DevControls } from '../../core/devControls';
import { bodyOf, HttpError, notFound, queryOf, validationError } from '../../core/validation';
import { timeText } from '../../core/time';
import { liveUser } from '../accounts/records';
import { broadcastPush, openPushStream } from './push';

/** The `user_id` text a push is for: given as such, or found by the consumer's e-mail. */
function pushTarget(body: Record<string, unknown>, ctx: Ctx, errors: Record<string, string[]>) {
  // Problems are written into errors rather than thrown, so that the caller can report them with
  // its own. A null result is ambiguous: it means "every stream" when nothing was given, but also
  // follows a failed check, so errors must be tested before the target is used.
  const { user_id: userId, email } = body;
  if (userId !== undefined && userId !== null && typeof userId !== 'string')
    errors.user_id = ['user_id harus berupa teks.'];
  // A blank email counts as not given, so the push then goes by user_id, or to all streams when
  // that is missing too.
  if (email === undefined || email === null || email === '')
    return typeof userId === 'string' ? userId : null;
  if (typeof email !== 'string') {
    errors.email = ['Email harus berupa teks.'];
    return null;
  }
  // Two ways of naming the consumer could disagree, so the request is refused instead of one
  // silently winning.
  if (typeof userId === 'string') {
    errors.email = ['Isi user_id atau email, tidak keduanya.'];
    return null;
  }
  const user = liveUser(ctx, email.trim(), 'email');
  if (!user) errors.email = ['Tidak ada konsumen dengan email ini.'];
  // The text id is returned, not the numeric row id, because open streams are registered under the
  // text id.
  return user?.user_id ?? null;
}

export function pushControls(dev: DevControls, ctx: Ctx): void {
  dev.add({
    method: 'POST',
    path: '/push',
    about:
      '{notification: {title, body?}, data?, user_id? | email?}: a push message to the open push streams',
    handler: async (req) => {
      const body = bodyOf(req);
      // The cast only helps the compiler; the checks below establish the real shape.
      const n = body.notification as { title?: unknown; body?: unknown } | undefined;
      const errors: Record<string, string[]> = {};
      // Covers a missing, non-object or untitled notification in one error. Once the errors test
      // below has passed, n is known to be an object, which is what the n! assertions rest on.
      if (!n || typeof n !== 'object' || typeof n.title !== 'string' || n.title.trim() === '')
        errors['notification.title'] = ['Judul pesan wajib diisi.'];
      if (n && n.body !== undefined && typeof n.body !== 'string')
        errors['notification.body'] = ['Isi pesan harus berupa teks.'];
      // Both a missing and a null data become an empty record; arrays and plain values are
      // refused.
      const data = body.data ?? {};
      if (typeof data !== 'object' || Array.isArray(data) || data === null)
        errors.data = ['Data pesan harus berupa objek.'];
      const target = pushTarget(body, ctx, errors);
      // Thrown only after pushTarget has run, so one answer lists the mistakes in the message and
      // in the target together.
      if (Object.keys(errors).length > 0) throw validationError(errors);
      const message = {
        notification: { title: String(n!.title), body: typeof n!.body === 'string' ? n!.body : '' },
        data: data as Record<string, unknown>,
      };
      // The count is of streams, not consumers: two open pages of one consumer give 2, and 0 is
      // still a successful answer.
      return { message: 'Pesan dikirim.', sent: broadcastPush(ctx, message, target) };
    },
  });

  dev.add({
    method: 'GET',
    path: '/push/stream',
    about: '?user_id=: server-sent events of the push messages (for one consumer, or all)',
    handler: async (req, reply) => {
      // Null subscribes to the messages of all consumers. A given id is checked for its form only,
      // so a stream can be opened for an id that no account has.
      const userId = queryOf(req).user_id ?? null;
      // This has to come before openPushStream, which takes over the raw response and sends status
      // 200; after that, an error status could no longer be answered. A 36-character UUID passes
      // the pattern, while a value with spaces does not.
      if (userId !== null && !/^[\w-]{1,64}$/.test(userId))
        throw new HttpError(422, 'user_id tidak valid.');
      openPushStream(ctx, req, reply, userId);
    },
  });

  dev.add({
    method: 'GET',
    path: '/push/tokens',
    about: '?email=E: the device tokens E registered through /api/v1/fcm, newest first',
    handler: async (req) => {
      const user = liveUser(ctx, (queryOf(req).email ?? '').trim(), 'email');
      if (!user) throw notFound('Tidak ada konsumen dengan email ini.');
      // The rowid breaks ties between tokens saved in the same millisecond, putting the later
      // insert first.
      const rows = ctx.db
        .prepare(
          'SELECT token, user_tipe, updated_at FROM fcm_tokens WHERE user_id = ? ORDER BY updated_at DESC, rowid DESC',
        )
        .all(user.id) as { token: string; user_tipe: string; updated_at: number }[];
      return {
        user_id: user.user_id,
        tokens: rows.map((r) => ({ ...r, updated_at: timeText(r.updated_at) })),
      };
    },
  });
}
