// The notification list, its badge and read marks, and the device token registration.
import type { FastifyInstance } from 'fastify';

import type { Notification } from '../../../../src/api/types';
import type { Ctx } from '../../core/context';
import { bodyOf, validationError, validator } from '../../core/validation';
import { pagedQuery } from '../../core/paging';
import { dateTimeText, timeText } from '../../core/time';
import { requireUser } from '../accounts/session';

/**
 * A row as SQLite returns it. Times are epoch milliseconds, and a null read_at is what makes a
 * notification unread.
 */
interface NotificationRow {
  id: string;
  title: string;
  body: string;
  reference_type: string | null;
  reference_id: string | null;
  read_at: number | null;
  created_at: number;
  updated_at: number;
}

/**
 * Reshapes a flat row into the API form, with title, body and reference nested under data.
 * Reference fields without a value are left out of data rather than sent as null, while the outer
 * type can be null.
 */
function notificationRecord(row: NotificationRow): Notification & Record<string, unknown> {
  // References are stored as text, so an all-digit one is turned back into a number: "12" is
  // answered as 12, while a UUID stays a string.
  const ref = row.reference_id;
  return {
    id: row.id,
    type: row.reference_type,
    read_at: timeText(row.read_at),
    created_at: dateTimeText(new Date(row.created_at)),
    updated_at: dateTimeText(new Date(row.updated_at)),
    data: {
      title: row.title,
      body: row.body,
      ...(row.reference_type ? { reference_type: row.reference_type } : {}),
      ...(ref !== null ? { reference_id: /^\d+$/.test(ref) ? Number(ref) : ref } : {}),
    },
  };
}

/** The unread count, answered as a bare JSON number. */
function badge(ctx: Ctx, userId: number): string {
  const { n } = ctx.db
    .prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND read_at IS NULL')
    .get(userId) as { n: number };
  return JSON.stringify(n);
}

/**
 * Accepts up to 500 ids, as texts of at most 64 characters or finite numbers. An empty list is
 * valid: it marks nothing and the route just answers the count.
 */
function validIds(ids: unknown): ids is (string | number)[] {
  return (
    Array.isArray(ids) &&
    ids.length <= 500 &&
    ids.every(
      (id) =>
        (typeof id === 'string' && id.length <= 64) ||
        (typeof id === 'number' && Number.isFinite(id)),
    )
  );
}

export function notificationRoutes(app: FastifyInstance, ctx: Ctx): void {
  // The id in the ordering settles ties in created_at, so rows stored in the same millisecond keep
  // a fixed order from one page to the next.
  app.get('/api/v1/notifikasi', async (req) =>
    pagedQuery(
      ctx,
      req,
      {
        select: 'SELECT * FROM notifications',
        countFrom: 'notifications',
        where: 'user_id = ?',
        params: [requireUser(req).id],
        orderBy: 'created_at DESC, id',
      },
      notificationRecord,
    ),
  );

  app.get('/api/v1/notifikasi/badge', async (req, reply) =>
    reply.type('application/json; charset=utf-8').send(badge(ctx, requireUser(req).id)),
  );

  app.post('/api/v1/notifikasi/reads', async (req, reply) => {
    const me = requireUser(req);
    const ids = bodyOf(req).notification_ids;
    if (!validIds(ids))
      throw validationError({ notification_ids: ['Daftar notifikasi harus berupa daftar id.'] });
    const now = ctx.now().getTime();
    // The read_at IS NULL condition preserves the first reading time: an id sent twice, or one
    // already read, changes nothing.
    const mark = ctx.db.prepare(
      'UPDATE notifications SET read_at = ?, updated_at = ? WHERE id = ? AND user_id = ? AND read_at IS NULL',
    );
    // Ids of other users are skipped: the update is limited to the caller's rows.
    ctx.db.transaction(() => {
      // Ids may arrive as numbers but the column is TEXT, so they are bound as strings. An id that
      // matches no row is passed over without an error.
      for (const id of ids) mark.run(now, now, String(id), me.id);
    })();
    // Counted after the transaction has finished, so the answer already reflects the marks just
    // made.
    return reply.type('application/json; charset=utf-8').send(badge(ctx, me.id));
  });

  app.post('/api/v1/fcm', async (req) => {
    const me = requireUser(req);
    const v = validator(bodyOf(req));
    const token = v.string('token', 'Token perangkat', { required: true, max: 4096 });
    const userTipe = v.oneOf('user_tipe', 'Tipe pengguna', ['App\\UserKonsumen'] as const, {
      required: true,
    });
    v.done();
    // The token is the primary key, so registering it again replaces its row. If consumer A
    // registers a token and B later sends the same one, a single row remains and belongs to B.
    ctx.db
      .prepare(
        'INSERT OR REPLACE INTO fcm_tokens (token, user_id, user_tipe, updated_at) VALUES (?, ?, ?, ?)',
      )
      .run(token, me.id, userTipe, ctx.now().getTime());
    return { message: 'Token perangkat tersimpan.' };
  });
}
