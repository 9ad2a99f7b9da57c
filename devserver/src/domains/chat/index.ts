// Chat partners: the staff a consumer can find, and the room template of a first chat. The
// rooms and messages themselves live in the chat store, not here; files go through uploads.
import type { FastifyInstance } from 'fastify';

import type { ChatRoom } from '../../../../src/api/types';
import type { Ctx, Domain } from '../../core/context';
import { notFound, queryOf, textParam } from '../../core/validation';
import { likeContains } from '../../core/text';
import { publicUrl } from '../../core/urls';
import { DEFAULT_AVATAR, userRow } from '../accounts/records';
import { requireUser } from '../accounts/session';
import { type StaffRow, staffById, staffSubtitle } from '../reference/staff';

function chatRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/v1/chat/person', async (req) => {
    requireUser(req);
    const query = (queryOf(req).query ?? '').trim().slice(0, 100);
    const rows = ctx.db
      .prepare(
        `SELECT user_id, nama, avatar, jabatan, kode_marketing, kategori_produk_id FROM staff
         WHERE nama LIKE @q ESCAPE '\\' OR kode_marketing LIKE @q ESCAPE '\\' ORDER BY nama LIMIT 20`,
      )
      .all({ q: likeContains(query) }) as Omit<StaffRow, 'email'>[];
    return rows.map((s) => ({
      ...s,
      avatar: publicUrl(ctx, s.avatar),
      subtitle: staffSubtitle(s),
    }));
  });

  // Room templates for a first chat with a staff member: one private room of the two people.
  app.get('/api/v1/chat/person/:user_id', async (req): Promise<ChatRoom[]> => {
    const me = userRow(ctx, requireUser(req).id);
    const staff = staffById(ctx, textParam(req, 'user_id'));
    if (!staff) throw notFound('Pengguna tidak ditemukan.');
    const myAvatar = publicUrl(ctx, me.avatar ?? DEFAULT_AVATAR);
    return [
      {
        user_ids: [me.user_id, staff.user_id],
        is_group: false,
        is_new: true,
        title: { [me.user_id]: me.nama, [staff.user_id]: staff.nama },
        avatar: { [me.user_id]: myAvatar, [staff.user_id]: publicUrl(ctx, staff.avatar) },
        subtitle: { [me.user_id]: 'Konsumen', [staff.user_id]: staffSubtitle(staff) },
        last_seen: { [me.user_id]: 'NULL', [staff.user_id]: 'NULL' },
        deleted_by: [],
      },
    ];
  });
}

export const chat: Domain = { name: 'chat', routes: chatRoutes };
