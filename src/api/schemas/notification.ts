import * as v from 'valibot';

import { IdSchema, opt, optId, optText } from './base';

export const NotificationSchema = v.looseObject({
  id: IdSchema,
  read_at: optText,
  updated_at: optText,
  data: opt(
    v.looseObject({
      title: optText,
      body: optText,
      reference_type: optText,
      reference_id: optId,
    }),
  ),
});

export type Notification = v.InferOutput<typeof NotificationSchema>;
