// Chat documents are written by this app and by the staff's clients, so every field is checked
// as it is read from the document store.
import * as v from 'valibot';

import { IdSchema, isRecord, listOf, opt, optFlag, optId, optText } from './base';

/** A timestamp as read (Date), as held locally (ISO text), or null while the server has none. */
export type ChatTime = Date | string | null;

// The store's own timestamp type has a toDate(); the in-memory store hands out Dates already.
const ChatTimeSchema = v.fallback(
  v.pipe(
    v.unknown(),
    v.transform((value): ChatTime => {
      if (value instanceof Date || typeof value === 'string') return value;
      if (typeof value === 'number' && Number.isFinite(value)) return new Date(value);
      if (isRecord(value) && typeof value.toDate === 'function') {
        const date: unknown = (value.toDate as () => unknown)();
        return date instanceof Date ? date : null;
      }
      return null;
    }),
  ),
  null,
);

const memberMap = opt(v.pipe(v.record(v.string(), v.unknown()), v.transform(keepTexts)));

function keepTexts(map: Record<string, unknown>): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(map)) if (typeof value === 'string') texts[key] = value;
  return texts;
}

export const ChatLastSenderSchema = v.looseObject({
  user_id: optId,
  /** The text, or the attachment type ("FILE", "PRODUCT") when there is no text. */
  message: optText,
  is_attachment: optFlag,
  read_at: optText,
});

export const ChatRoomSchema = v.looseObject({
  /** The document id, added when read. */
  id: optText,
  user_ids: opt(listOf(IdSchema)),
  is_group: optFlag,
  /** True only on a backend template of a room not stored yet. */
  is_new: optFlag,
  title: memberMap,
  avatar: memberMap,
  subtitle: memberMap,
  /** "ONLINE", an ISO-8601 time of leaving, or "NULL". */
  last_seen: memberMap,
  updated_at: v.optional(ChatTimeSchema),
  last_sender: opt(ChatLastSenderSchema),
  deleted_by: opt(listOf(IdSchema)),
});

export const ChatFileAttachmentSchema = v.looseObject({
  type: v.literal('FILE'),
  /** The picked file's `name` and `mime` with the upload answer's fields over them. */
  file: v.looseObject({ name: optText, mime: optText, url: optText }),
});

export const ChatProductAttachmentSchema = v.looseObject({
  type: v.literal('PRODUCT'),
  product: v.looseObject({ id: optId, nama: optText, banner: optText, slug: optText }),
});

export const ChatMessageSchema = v.looseObject({
  id: optText,
  /** "MESSAGE" or "EVENT". */
  type: v.fallback(v.string(), ''),
  message: optText,
  /** Absent on "EVENT". */
  user_id: optId,
  created_at: v.optional(ChatTimeSchema),
  attachment: opt(v.union([ChatFileAttachmentSchema, ChatProductAttachmentSchema])),
});

/** The stored file's description, as the chat upload answers it. */
export const UploadedFileSchema = v.looseObject({
  url: v.pipe(v.string(), v.minLength(1)),
});

export type ChatLastSender = v.InferOutput<typeof ChatLastSenderSchema>;
export type ChatRoom = v.InferOutput<typeof ChatRoomSchema>;
export type ChatFileAttachment = v.InferOutput<typeof ChatFileAttachmentSchema>;
export type ChatProductAttachment = v.InferOutput<typeof ChatProductAttachmentSchema>;
export type ChatMessage = v.InferOutput<typeof ChatMessageSchema>;
export type UploadedFile = v.InferOutput<typeof UploadedFileSchema>;
