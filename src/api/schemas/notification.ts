import * as v from 'valibot';

import { opt, optId, optLabel, optText } from './base';

export const NotificationSchema = v.looseObject({
  /** An entry without one is still listed; it cannot be marked read. */
  id: optId,
  read_at: optText,
  updated_at: optText,
  data: opt(
    v.looseObject({
      title: optLabel,
      body: optLabel,
      reference_type: optText,
      reference_id: optId,
    }),
  ),
});

export type Notification = v.InferOutput<typeof NotificationSchema>;
