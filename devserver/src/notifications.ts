// Notifications (list, badge, read marks), push token registration and chat room templates.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ChatRoom, Notification } from '../../src/api/types';
import {
  type Ctx,
  bodyOf,
  dateTimeText,
  notFound,
  pageParams,
  paged,
  publicUrl,
  queryOf,
  requireUser,
  validationError,
  validator,
} from './context';
import { DEFAULT_AVATAR, userRow } from './users';

/**
 * Times are epoch milliseconds, and a null read_at is what marks a notification as unread
 * throughout these routes.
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
 * Turns a stored row into the answer's shape. The column holds reference_id as text, so a value
 * made only of digits goes out as a number ("42" becomes 42) and other text stays a string. Inside
 * data, a missing reference leaves its key out, while the top-level type is still sent as null.
 */
function notificationRecord(row: NotificationRow): Notification & Record<string, unknown> {
  const ref = row.reference_id;
  return {
    id: row.id,
    type: row.reference_type,
    read_at: row.read_at === null ? null : dateTimeText(new Date(row.read_at)),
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

/** Adds an unread notification for a user (also used by the lifecycle module); returns its id. */
export function addNotification(
  ctx: Ctx,
  userId: number,
  n: {
    title: string;
    body: string;
    reference_type?: string | null;
    /**
     * Either form is accepted; it is stored as text, and both null and undefined become NULL.
     */
    reference_id?: string | number | null;
  },
): string {
  const id = randomUUID();
  // One clock reading serves both created_at and updated_at, so a new row starts with the two
  // equal.
  const now = ctx.now().getTime();
  ctx.db
    .prepare(
      `INSERT INTO notifications (id, user_id, title, body, reference_type, reference_id, read_at, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, NULL, ?, ?)`,
    )
    .run(
      id,
      userId,
      n.title,
      n.body,
      n.reference_type ?? null,
      n.reference_id == null ? null : String(n.reference_id),
      now,
      now,
    );
  return id;
}

/**
 * Counts the user's unread rows afresh on each call, so the number follows read_at without a
 * separate counter to keep in step.
 */
function badge(ctx: Ctx, userId: number): number {
  return (
    ctx.db
      .prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND read_at IS NULL')
      .get(userId) as { n: number }
  ).n;
}

interface StaffRow {
  user_id: string;
  nama: string;
  avatar: string;
  jabatan: string;
  kode_marketing: string;
  kategori_produk_id: string | null;
}

const JABATAN_TEXT: Record<string, string> = {
  MARKETING: 'Marketing',
  SUPERVISOR: 'Supervisor',
  MANAGER: 'Manager',
};

/**
 * Joins the position and the product category. MARKETING with KECAMBAH gives "Marketing Kecambah";
 * other categories are appended in lower case, a null one adds nothing, and a position not in
 * JABATAN_TEXT is shown as its raw code.
 */
function staffSubtitle(s: StaffRow): string {
  return `${JABATAN_TEXT[s.jabatan] ?? s.jabatan}${s.kategori_produk_id ? ` ${s.kategori_produk_id === 'KECAMBAH' ? 'Kecambah' : s.kategori_produk_id.toLowerCase()}` : ''}`;
}

export async function registerNotificationRoutes(app: FastifyInstance, ctx: Ctx): Promise<void> {
  app.get('/api/v1/notifikasi', async (req) => {
    const me = requireUser(req);
    const { page, perPage, offset } = pageParams(req);
    // The total covers all of the user's notifications, not just the page read below.
    const total = (
      ctx.db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?').get(me.id) as {
        n: number;
      }
    ).n;
    // The id breaks ties between rows created in the same millisecond; without it their order
    // could differ between queries and a row could repeat or go missing across pages.
    const rows = ctx.db
      .prepare(
        'SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id LIMIT ? OFFSET ?',
      )
      .all(me.id, perPage, offset) as NotificationRow[];
    return paged(req, rows.map(notificationRecord), total, page, perPage);
  });

  app.get('/api/v1/notifikasi/badge', async (req, reply) => {
    const me = requireUser(req);
    // The body is a bare JSON number such as 3, serialised here and sent as a string under an
    // explicit JSON type.
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(badge(ctx, me.id)));
  });

  app.post('/api/v1/notifikasi/reads', async (req, reply) => {
    const me = requireUser(req);
    const ids = bodyOf(req).notification_ids;
    // The whole list is checked before any row changes, so one bad id refuses the request. 500 ids
    // pass and 501 do not; an empty list is valid and changes nothing.
    if (
      !Array.isArray(ids) ||
      ids.length > 500 ||
      !ids.every(
        (id) =>
          (typeof id === 'string' && id.length <= 64) ||
          (typeof id === 'number' && Number.isFinite(id)),
      )
    ) {
      throw validationError({ notification_ids: ['Daftar notifikasi harus berupa daftar id.'] });
    }
    const now = ctx.now().getTime();
    // The read_at IS NULL condition keeps the first read time: a repeated or already read id
    // matches no row.
    const mark = ctx.db.prepare(
      'UPDATE notifications SET read_at = ?, updated_at = ? WHERE id = ? AND user_id = ? AND read_at IS NULL',
    );
    // Ids of other users are skipped: the update is limited to the caller's rows.
    ctx.db.transaction(() => {
      // Ids are stored as text, so numeric ones are converted before matching.
      for (const id of ids as (string | number)[]) mark.run(now, now, String(id), me.id);
    })();
    // Counted after the transaction, so the answer already reflects the marks just made.
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(badge(ctx, me.id)));
  });

  app.post('/api/v1/fcm', async (req) => {
    const me = requireUser(req);
    const v = validator(bodyOf(req));
    const token = v.string('token', 'Token perangkat', { required: true, max: 4096 });
    const userTipe = v.oneOf('user_tipe', 'Tipe pengguna', ['App\\UserKonsumen'] as const, {
      required: true,
    });
    v.done();
    // REPLACE drops a row that clashes on a unique key and writes this one, with the current user
    // and time, in its place.
    ctx.db
      .prepare(
        'INSERT OR REPLACE INTO fcm_tokens (token, user_id, user_tipe, updated_at) VALUES (?, ?, ?, ?)',
      )
      .run(token, me.id, userTipe, ctx.now().getTime());
    return { message: 'Token perangkat tersimpan.' };
  });

  app.get('/api/v1/chat/person', async (req) => {
    requireUser(req);
    // A missing or blank query becomes the pattern "%%", which matches any name, so the answer is
    // then the first 20 staff by name.
    const query = (queryOf(req).query ?? '').trim().slice(0, 100);
    // The typed text is matched literally: backslash, % and _ get a backslash in front, so "a_b"
    // is searched as "%a\_b%". The same pattern is bound twice, once for each LIKE.
    const rows = ctx.db
      .prepare(
        `SELECT user_id, nama, avatar, jabatan, kode_marketing, kategori_produk_id FROM staff
         WHERE nama LIKE ? ESCAPE '\\' OR kode_marketing LIKE ? ESCAPE '\\' ORDER BY nama LIMIT 20`,
      )
      .all(...Array(2).fill(`%${query.replace(/[\\%_]/g, (c) => `\\${c}`)}%`)) as StaffRow[];
    return rows.map((s) => ({
      ...s,
      avatar: publicUrl(req, s.avatar),
      subtitle: staffSubtitle(s),
    }));
  });

  // Room templates for a first chat with a staff member: one private room of the two people.
  app.get('/api/v1/chat/person/:user_id', async (req: FastifyRequest): Promise<ChatRoom[]> => {
    const me = userRow(ctx, requireUser(req).id);
    const personId = (req.params as { user_id: string }).user_id;
    const staff = ctx.db
      .prepare(
        'SELECT user_id, nama, avatar, jabatan, kode_marketing, kategori_produk_id FROM staff WHERE user_id = ?',
      )
      .get(personId) as StaffRow | undefined;
    if (!staff) throw notFound('Pengguna tidak ditemukan.');
    // The default picture stands in only for a null avatar.
    const myAvatar = publicUrl(req, me.avatar ?? DEFAULT_AVATAR);
    // Built from the two rows without storing a room. The title, avatar, subtitle and last_seen
    // maps are keyed by the user_id of each person, and last_seen carries the text "NULL", not a
    // JSON null.
    return [
      {
        user_ids: [me.user_id, staff.user_id],
        is_group: false,
        is_new: true,
        title: { [me.user_id]: me.nama, [staff.user_id]: staff.nama },
        avatar: { [me.user_id]: myAvatar, [staff.user_id]: publicUrl(req, staff.avatar) },
        subtitle: { [me.user_id]: 'Konsumen', [staff.user_id]: staffSubtitle(staff) },
        last_seen: { [me.user_id]: 'NULL', [staff.user_id]: 'NULL' },
        deleted_by: [],
      },
    ];
  });
}
