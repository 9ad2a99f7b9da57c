// The chat store as the app uses it: rooms in one collection, messages in each room's "messages".
// The staff's clients read and write the same documents, so field names and the shape of every
// query and write here are a shared layout, not a private format.
import * as v from 'valibot';

import { CHAT_MESSAGE_TOTAL_PERLOAD, FIRESTORE_MAIN_COLLECTION } from '@/api/config';
import { getPersonInitial } from '@/api/chat';
import { ChatMessageSchema, ChatRoomSchema, isRecord, listOf, sameId } from '@/api/schemas';
import type { ChatMessage, ChatRoom, Id, User } from '@/api/types';
import {
  addDoc,
  collection,
  doc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  startAfter,
  updateDoc,
  where,
} from '@/platform/documentStore';
import type { DocSnapshot, DocumentData, Unsubscribe } from '@/platform/documentStore';

export type {
  ChatFileAttachment,
  ChatLastSender,
  ChatMessage,
  ChatProductAttachment,
  ChatRoom,
  ChatTime,
} from '@/api/types';

export interface MessagePage {
  messages: ChatMessage[];
  /** The last document of the page: where the next older page starts. */
  cursor: DocSnapshot | null;
}

export const ROOM_START_LINE = 'Percakapan dimulai';

export { sameId };

/** An id the store can filter on: the store refuses a filter on a missing value. */
function isUsableId(value: unknown): value is Id {
  return typeof value === 'number' || (typeof value === 'string' && value.length > 0);
}

// Other clients write these lists; entries that are not ids are passed over.
function idList(value: unknown): Id[] {
  return Array.isArray(value) ? value.filter(isUsableId) : [];
}

function roomsCollection() {
  return collection(FIRESTORE_MAIN_COLLECTION);
}

function messagesCollection(roomId: string) {
  return collection(FIRESTORE_MAIN_COLLECTION, roomId, 'messages');
}

function roomRef(roomId: string) {
  return doc(roomsCollection(), roomId);
}

// Other clients write the same documents: each is read through its schema, a field of the wrong
// type reading as missing.
function readRoom(snapshot: DocSnapshot): ChatRoom {
  return v.parse(ChatRoomSchema, { ...snapshot.data(), id: snapshot.id });
}

function readMessage(snapshot: DocSnapshot): ChatMessage {
  return v.parse(ChatMessageSchema, { ...snapshot.data(), id: snapshot.id });
}

// ---- Rules shared by the list, the badge, the room and the composer ----

/** Deleted for U: the room's `deleted_by` holds U. */
export function isDeletedFor(room: ChatRoom, userId: Id): boolean {
  return idList(room.deleted_by).some((id) => sameId(id, userId));
}

/** Unread for U: no `last_sender`, or one from another member that nobody has read yet. */
export function isUnreadFor(room: ChatRoom, userId: Id): boolean {
  const sender = room.last_sender;
  if (!isRecord(sender)) return true;
  return !sameId(sender.user_id, userId) && !sender.read_at;
}

/** The other member of a one-to-one room; every other member of a group room. */
export function otherPersonId(room: ChatRoom, userId: Id): Id | Id[] | undefined {
  const others = idList(room.user_ids).filter((id) => !sameId(id, userId));
  return room.is_group ? others : others[0];
}

type MemberMapField = 'title' | 'avatar' | 'subtitle' | 'last_seen';

function memberEntry(map: unknown, memberId: Id): string | undefined {
  const value = isRecord(map) ? map[String(memberId)] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** The other member's entry of a map field (`title`, `avatar`, `subtitle`, `last_seen`). */
export function otherMemberEntry(
  room: ChatRoom,
  field: MemberMapField,
  userId: Id,
): string | undefined {
  const other = otherPersonId(room, userId);
  if (other === undefined || Array.isArray(other)) return undefined;
  return memberEntry(room[field], other);
}

/** U's own entry of a map field. */
export function ownEntry(room: ChatRoom, field: MemberMapField, userId: Id): string | undefined {
  return memberEntry(room[field], userId);
}

/** The chat badge: rooms not deleted for U that are unread for U. */
export function countUnreadRooms(rooms: ChatRoom[], userId: Id): number {
  return rooms.filter((room) => !isDeletedFor(room, userId) && isUnreadFor(room, userId)).length;
}

// ---- The store operations ----

/** 1. Room list subscription: U's rooms, newest first, without the ones U deleted. */
export function subscribeRoomList(
  userId: Id,
  onRooms: (rooms: ChatRoom[]) => void,
  onError?: (error: unknown) => void,
): Unsubscribe {
  // A user record without an id has no rooms; asking the store would throw.
  if (!isUsableId(userId)) return () => undefined;
  return listen(() => {
    const rooms = query(
      roomsCollection(),
      where('user_ids', 'array-contains', userId),
      orderBy('updated_at', 'desc'),
    );
    return onSnapshot(
      rooms,
      (snapshot) =>
        onRooms(snapshot.docs.map(readRoom).filter((room) => !isDeletedFor(room, userId))),
      onError,
    );
  }, onError);
}

// A live query that the store refuses at once is reported like a later failure, so that the
// app bars and screens that open it are never brought down by it.
function listen(open: () => Unsubscribe, onError?: (error: unknown) => void): Unsubscribe {
  try {
    return open();
  } catch (error) {
    if (onError) onError(error);
    else console.log('Chat store query refused', error);
    return () => undefined;
  }
}

// The templates come as a list, or inside a `data` envelope; anything else holds none.
const TemplatesSchema = v.fallback(
  v.union([
    listOf(ChatRoomSchema),
    v.pipe(
      v.looseObject({ data: listOf(ChatRoomSchema) }),
      v.transform((body) => body.data),
    ),
  ]),
  [],
);

function templatesOf(body: unknown): ChatRoom[] {
  return v.parse(TemplatesSchema, body);
}

/**
 * The forms an id may be stored in. A pushed id comes as text while other clients may store
 * numbers, and the store's array-contains tells 5 from "5"; every other comparison goes through
 * `sameId`, which reads both as the same text.
 */
function storedIdForms(id: Id): Id[] {
  const text = String(id);
  const number = Number(text);
  return Number.isSafeInteger(number) && String(number) === text
    ? [id, typeof id === 'number' ? text : number]
    : [id];
}

/** Rooms whose `user_ids` hold the id in any of its forms, the id's own form first. */
async function roomsHolding(id: Id): Promise<DocSnapshot[]> {
  const snapshots = await Promise.all(
    storedIdForms(id).map((form) =>
      getDocs(query(roomsCollection(), where('user_ids', 'array-contains', form))),
    ),
  );
  const byId = new Map<string, DocSnapshot>();
  for (const document of snapshots.flatMap((snapshot) => snapshot.docs)) {
    if (!byId.has(document.id)) byId.set(document.id, document);
  }
  return [...byId.values()];
}

/**
 * 2. Room lookup for person P: U's stored room with P that U has not deleted, else the backend's
 * template for a new one-to-one room. Null when there is neither.
 */
export async function lookupRoom(personId: Id, userId: Id): Promise<ChatRoom | null> {
  if (!isUsableId(personId)) return null;
  // A person's room is the one-to-one room with them: a group that also holds P is not it.
  const stored = (await roomsHolding(personId))
    .map(readRoom)
    .find(
      (room) =>
        room.is_group !== true &&
        idList(room.user_ids).some((id) => sameId(id, userId)) &&
        !isDeletedFor(room, userId),
    );
  if (stored) return stored;
  const answer = await getPersonInitial(personId);
  return (
    templatesOf(answer.data).find(
      (room) => !room.is_group && idList(room.user_ids).some((id) => sameId(id, personId)),
    ) ?? null
  );
}

/**
 * A room of U named by its id (group rooms, which no single person leads to). Looked for among
 * U's rooms, so it only ever finds a room that U belongs to and has not deleted.
 */
export async function lookupRoomById(roomId: string, userId: Id): Promise<ChatRoom | null> {
  if (!roomId || !isUsableId(userId)) return null;
  const room = (await roomsHolding(userId)).find((document) => document.id === roomId);
  if (!room) return null;
  const read = readRoom(room);
  return isDeletedFor(read, userId) ? null : read;
}

/** 3. Room start from a template; resolves with the new room's id once its start line is in. */
export async function startRoom(template: ChatRoom): Promise<string> {
  const { id: _id, is_starting: _starting, ...fields } = template;
  void _id;
  void _starting;
  const ref = await addDoc(roomsCollection(), {
    ...stripUndefined(fields),
    is_new: false,
    updated_at: serverTimestamp(),
  });
  await addDoc(messagesCollection(ref.id), {
    type: 'EVENT',
    message: ROOM_START_LINE,
    created_at: serverTimestamp(),
  });
  return ref.id;
}

// The store refuses a write holding undefined anywhere, so records built from templates, held
// rooms and picked products lose their undefined entries at every depth. Only maps and lists are
// walked: dates and the store's own values pass as they are.
function withoutUndefined(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.filter((item) => item !== undefined).map(withoutUndefined);
  }
  if (
    isRecord(value) &&
    Object.getPrototypeOf(value) === Object.prototype &&
    value !== serverTimestamp()
  ) {
    return stripUndefined(value);
  }
  return value;
}

function stripUndefined(record: Record<string, unknown>): DocumentData {
  return Object.fromEntries(
    Object.entries(record)
      .filter(([, value]) => value !== undefined)
      .map(([key, value]) => [key, withoutUndefined(value)]),
  );
}

// A member without a picture or name keeps the entry the room already has: the store refuses
// undefined values, and an empty text would hide the other clients' default picture.
function withEntry(map: unknown, userId: Id, value: string | undefined): Record<string, unknown> {
  const base = isRecord(map) ? { ...map } : {};
  if (typeof value === 'string' && value.length > 0) base[String(userId)] = value;
  return base;
}

/** 4. Room open by U: presence "ONLINE", U's picture and name, and the read mark. */
export function openRoom(
  room: ChatRoom,
  user: Pick<User, 'user_id' | 'nama' | 'avatar'>,
): Promise<void> {
  if (!room.id || !isUsableId(user.user_id)) return Promise.resolve();
  const userId = user.user_id;
  const update: DocumentData = {
    last_seen: withEntry(room.last_seen, userId, 'ONLINE'),
    avatar: withEntry(room.avatar, userId, user.avatar ?? undefined),
    title: withEntry(room.title, userId, user.nama ?? undefined),
  };
  const sender = room.last_sender;
  if (isRecord(sender) && !sameId(sender.user_id, userId)) {
    update.last_sender = { ...stripUndefined(sender), read_at: new Date().toISOString() };
  }
  return updateDoc(roomRef(room.id), stripUndefined(update));
}

/** 5. Room leave by U: U's presence becomes the time of leaving. */
export function leaveRoom(room: ChatRoom, userId: Id): Promise<void> {
  if (!room.id || !isUsableId(userId)) return Promise.resolve();
  return updateDoc(
    roomRef(room.id),
    stripUndefined({ last_seen: withEntry(room.last_seen, userId, new Date().toISOString()) }),
  );
}

function messagePage(docs: DocSnapshot[]): MessagePage {
  return { messages: docs.map(readMessage), cursor: docs[docs.length - 1] ?? null };
}

/** 6. Live messages: the newest page of the room, delivered again on every change. */
export function subscribeLiveMessages(
  roomId: string,
  onPage: (page: MessagePage) => void,
  onError?: (error: unknown) => void,
): Unsubscribe {
  return listen(
    () =>
      onSnapshot(
        query(
          messagesCollection(roomId),
          orderBy('created_at', 'desc'),
          limit(CHAT_MESSAGE_TOTAL_PERLOAD),
        ),
        (snapshot) => onPage(messagePage(snapshot.docs)),
        onError,
      ),
    onError,
  );
}

/** 7. Older messages: the page after `cursor`; an empty page has no cursor. */
export async function getOlderMessages(roomId: string, cursor: DocSnapshot): Promise<MessagePage> {
  const snapshot = await getDocs(
    query(
      messagesCollection(roomId),
      orderBy('created_at', 'desc'),
      startAfter(cursor),
      limit(CHAT_MESSAGE_TOTAL_PERLOAD),
    ),
  );
  return messagePage(snapshot.docs);
}

/**
 * 8. Message send: add the message, then replace the room's `updated_at` and `last_sender`.
 * `onAdded` runs between the two writes (the composer clears itself there).
 */
export async function sendMessage(
  roomId: string,
  message: Pick<ChatMessage, 'type' | 'message' | 'user_id' | 'attachment'>,
  userId: Id,
  onAdded?: () => void,
): Promise<void> {
  const { id: _id, created_at: _created, ...fields } = message as ChatMessage;
  void _id;
  void _created;
  await addDoc(messagesCollection(roomId), {
    ...stripUndefined(fields as Record<string, unknown>),
    user_id: userId,
    created_at: serverTimestamp(),
  });
  onAdded?.();
  const text = typeof message.message === 'string' ? message.message : '';
  const attachmentType = message.attachment?.type;
  await updateDoc(roomRef(roomId), {
    updated_at: serverTimestamp(),
    last_sender: {
      user_id: userId,
      message: text.length > 0 ? text : (attachmentType ?? ''),
      is_attachment: message.attachment !== undefined,
    },
  });
}

/** Milliseconds of a stored or held time; null when unknown. */
export function chatTimeMillis(value: unknown): number | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.getTime();
  if (typeof value === 'string' || typeof value === 'number') {
    const time = new Date(value).getTime();
    return Number.isNaN(time) ? null : time;
  }
  if (isRecord(value) && typeof value.seconds === 'number') return value.seconds * 1000;
  return null;
}
