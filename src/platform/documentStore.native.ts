import {
  addDoc as fsAddDoc,
  collection as fsCollection,
  doc as fsDoc,
  getDocs as fsGetDocs,
  getFirestore,
  limit as fsLimit,
  onSnapshot as fsOnSnapshot,
  orderBy as fsOrderBy,
  query as fsQuery,
  serverTimestamp as fsServerTimestamp,
  setDoc as fsSetDoc,
  startAfter as fsStartAfter,
  updateDoc as fsUpdateDoc,
  where as fsWhere,
} from '@react-native-firebase/firestore';

import { isRecord } from '@/api/schemas/base';
import type {
  CollectionReference,
  DocumentReference,
  Query as FsQuery,
  QueryConstraint as FsConstraint,
  QueryDocumentSnapshot,
  QuerySnapshot as FsQuerySnapshot,
} from '@react-native-firebase/firestore';

import type {
  CollectionRef,
  DocRef,
  DocSnapshot,
  DocumentStore,
  Query,
  QueryConstraint,
  QuerySnapshot,
  ServerTimestamp,
} from './documentStore';

// Cloud Firestore behind the chat's document-store contract. Refs and constraints are the
// library's own objects; snapshots are wrapped so that timestamps read as Date.

interface NativeSnapshot extends DocSnapshot {
  /**
   * The library's snapshot is kept beside the converted view because startAfter needs it as the
   * cursor.
   */
  readonly native: QueryDocumentSnapshot;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (!isRecord(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Recognised by its two methods rather than by class, so a Date, which has neither, is not
 * mistaken for one.
 */
function isTimestamp(value: unknown): value is { toDate(): Date } {
  const candidate = value as { toDate?: unknown; toMillis?: unknown } | null;
  return (
    typeof value === 'object' &&
    candidate !== null &&
    typeof candidate.toDate === 'function' &&
    typeof candidate.toMillis === 'function'
  );
}

// Only maps and lists are walked: other library objects a staff client may store (references,
// points, bytes) are kept whole, since walking a reference would walk the whole library.
function readValue(value: unknown): unknown {
  // Timestamps are class instances, so without this test they would fall through to the end and be
  // returned unconverted. A map { at: Timestamp } becomes { at: Date }, at any depth of maps and
  // lists.
  if (isTimestamp(value)) return value.toDate();
  if (Array.isArray(value)) return value.map(readValue);
  if (isPlainRecord(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, readValue(item)]));
  }
  return value;
}

function wrapDoc(native: QueryDocumentSnapshot): NativeSnapshot {
  return {
    id: native.id,
    ref: native.ref as unknown as DocRef,
    // Pending server timestamps read as null until the server confirms them.
    data: () => {
      // Conversion runs on every call, so each call builds a new top-level object; a caller
      // reading many fields should hold on to the result.
      const value = readValue(native.data());
      return isPlainRecord(value) ? value : {};
    },
    native,
  };
}

function wrapQuery(snapshot: FsQuerySnapshot): QuerySnapshot {
  const docs = snapshot.docs.map(wrapDoc);
  return { docs, empty: docs.length === 0, size: docs.length };
}

/**
 * Looked up at each use, so importing this module does not touch Firestore.
 */
const db = () => getFirestore();

function asNativeQuery(target: Query | CollectionRef): FsQuery {
  return target as unknown as FsQuery;
}

export const collection: DocumentStore['collection'] = (path, ...segments) =>
  fsCollection(db(), path, ...segments) as unknown as CollectionRef;

export const doc: DocumentStore['doc'] = (parent, id) => {
  const ref = parent as unknown as CollectionReference;
  // Without an id the argument is left out altogether, which is how the library is asked for a new
  // one.
  return (id === undefined ? fsDoc(ref) : fsDoc(ref, id)) as unknown as DocRef;
};

export const where: DocumentStore['where'] = (field, op, value) =>
  fsWhere(field, op, value) as unknown as QueryConstraint;

export const orderBy: DocumentStore['orderBy'] = (field, direction) =>
  fsOrderBy(field, direction) as unknown as QueryConstraint;

export const limit: DocumentStore['limit'] = (count) =>
  fsLimit(count) as unknown as QueryConstraint;

/**
 * Works only with snapshots that wrapDoc made, since any other lacks native. Paging from the
 * original snapshot also avoids the loss of precision below a millisecond that comes with Date.
 */
export const startAfter: DocumentStore['startAfter'] = (snapshot) =>
  fsStartAfter((snapshot as NativeSnapshot).native) as unknown as QueryConstraint;

export const query: DocumentStore['query'] = (target, ...constraints) =>
  fsQuery(
    target as unknown as CollectionReference,
    ...(constraints as unknown as FsConstraint[]),
  ) as unknown as Query;

export const getDocs: DocumentStore['getDocs'] = async (target) =>
  wrapQuery(await fsGetDocs(asNativeQuery(target)));

/**
 * Returns the library's unsubscribe function; until it is called, the listener stays active.
 * Without onError a failed query is only logged.
 */
export const onSnapshot: DocumentStore['onSnapshot'] = (target, onNext, onError) =>
  fsOnSnapshot(
    asNativeQuery(target),
    (snapshot: FsQuerySnapshot) => onNext(wrapQuery(snapshot)),
    (error: unknown) => (onError ? onError(error) : console.log('Chat store query failed', error)),
  );

export const addDoc: DocumentStore['addDoc'] = async (parent, data) =>
  (await fsAddDoc(parent as unknown as CollectionReference, data)) as unknown as DocRef;

/**
 * Firestore rejects the update when the document does not exist.
 */
export const updateDoc: DocumentStore['updateDoc'] = (ref, data) =>
  fsUpdateDoc(ref as unknown as DocumentReference, data);

/**
 * No merge option is passed, so an existing document is replaced whole and fields absent from data
 * are lost.
 */
export const setDoc: DocumentStore['setDoc'] = (ref, data) =>
  fsSetDoc(ref as unknown as DocumentReference, data);

export const serverTimestamp: DocumentStore['serverTimestamp'] = () =>
  fsServerTimestamp() as unknown as ServerTimestamp;

// Firestore's own offline cache is the server's copy, read per member; the rooms of the next
// account are asked by its own id, so nothing is dropped here.
export const forgetDeviceCopy: DocumentStore['forgetDeviceCopy'] = () => undefined;
