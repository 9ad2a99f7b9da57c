// Notifications, device tokens and push messages.
import type { Domain } from '../../core/context';
import { pushControls } from './dev';
import { notificationRoutes } from './routes';
import { notificationsSchema } from './schema';
import { seedNotifications } from './seed';

export const notifications: Domain = {
  name: 'notifications',
  schema: notificationsSchema,
  seed: seedNotifications,
  routes: notificationRoutes,
  devControls: pushControls,
  onAccountDeleted: (ctx, userId) => {
    // A device that signed in as the account gets no more messages for it.
    for (const table of ['notifications', 'fcm_tokens'])
      ctx.db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(userId);
  },
};
