/*
 * Keeps documents in nested maps, from collection path to id to data, and runs queries over them.
 * The persisted text is read on first use. A write resolves its values, puts a new object into the
 * map, saves the whole store and queues a check of the live queries on that collection. Each check
 * runs its query again and calls the listener when the result differs from the last one delivered.
 * Maps, lists and dates are copied on the way in and out, so callers hold no part of the stored
 * data.
 */
import { isRecord } from '@/api/schemas/base';

import type {
  CollectionRef,
  DocRef,
  DocSnapshot,
  DocumentData,
  DocumentStore,
  Query,
  QueryConstraint,
  QuerySnapshot,
  ServerTimestamp,
  Unsubscribe,
} from './documentStore';

// An in-memory document store with the query semantics of Cloud Firestore that the chat relies
// on: array-contains, ordering (documents without the field are left out, ties by id), limit,
// start-after cursor, live results after every change. A server timestamp becomes the local time
// of the write, which is also where Firestore's estimate places a pending one.

type Constraint =
  | { kind: 'where'; field: string; op: 'array-contains'; value: unknown }
  | { kind: 'orderBy'; field: string; direction: 'asc' | 'desc' }
  | { kind: 'limit'; count: number }
  | { kind: 'startAfter'; snapshot: DocSnapshot };

interface MemoryQuery extends Query {
  readonly constraints: readonly Constraint[];
}

interface Listener {
  query: MemoryQuery;
  onNext: (snapshot: QuerySnapshot) => void;
  /**
   * Fingerprint of the last delivered result. It starts as null, which even an empty result (`[]`)
   * differs from, so the first result is delivered in any case.
   */
  last: string | null;
}

export interface MemoryStoreOptions {
  /** Reads the persisted text, if any. */
  load?: () => string | null;
  /** Writes the persisted text after every change. */
  save?: (text: string) => void;
  /**
   * Milliseconds since the epoch, read once per write, so the server timestamps within one write
   * are equal.
   */
  now?: () => number;
}

export interface MemoryDocumentStore extends DocumentStore {
  /** Drops every document (and the persisted copy's hold on this instance). */
  reset(): void;
  /** Reads the persisted text again and refreshes every live query. */
  reload(): void;
  /** The whole store in its persisted text form. */
  serialize(): string;
  /** Live queries currently open. */
  listenerCount(): number;
}

/**
 * Marks a date in the persisted text, where JSON would otherwise leave a plain string: 1000 ms
 * becomes `{"__timestamp":1000}`.
 */
const TIMESTAMP_KEY = '__timestamp';
const AUTO_ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function autoId(): string {
  let id = '';
  for (let i = 0; i < 20; i += 1) {
    id += AUTO_ID_CHARS.charAt(Math.floor(Math.random() * AUTO_ID_CHARS.length));
  }
  return id;
}

/**
 * Slashes inside the arguments count as separators too: `chats` with `7/messages` gives `chats`,
 * `7`, `messages`.
 */
function splitPath(path: string, segments: string[]): string[] {
  return [path, ...segments]
    .join('/')
    .split('/')
    .filter((part) => part.length > 0);
}

/** A map of fields: a record that is not a stored time. */
function isFieldMap(value: unknown): value is Record<string, unknown> {
  return isRecord(value) && !(value instanceof Date);
}

function clone<T>(value: T): T {
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) return value.map((item) => clone(item)) as T;
  if (isFieldMap(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      // Undefined fields of a map are dropped; undefined items of a list stay, so positions do not
      // shift.
      if (item !== undefined) copy[key] = clone(item);
    }
    return copy as T;
  }
  return value;
}

function toStored(value: unknown): unknown {
  if (value instanceof Date) return { [TIMESTAMP_KEY]: value.getTime() };
  if (Array.isArray(value)) return value.map(toStored);
  if (isFieldMap(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, toStored(item)]));
  }
  return value;
}

function fromStored(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(fromStored);
  if (isFieldMap(value)) {
    const keys = Object.keys(value);
    // The marker must be the sole key, so a map with further fields stays a map. A time that
    // cannot be read becomes null; an invalid date ends up so, because JSON writes its NaN as
    // null.
    if (keys.length === 1 && keys[0] === TIMESTAMP_KEY) {
      const raw = value[TIMESTAMP_KEY];
      const date = new Date(typeof raw === 'number' || typeof raw === 'string' ? raw : NaN);
      return Number.isNaN(date.getTime()) ? null : date;
    }
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, fromStored(item)]));
  }
  return value;
}

/** Firestore's order of value types: null, booleans, numbers, timestamps, texts, the rest. */
function typeRank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Date) return 3;
  if (typeof value === 'string') return 4;
  return 5;
}

/**
 * Types are ranked before values: 5 against 'a' gives 2 - 4 = -2, so numbers come before texts.
 * Lists and maps are compared by their JSON text.
 */
function compareValues(a: unknown, b: unknown): number {
  const rank = typeRank(a) - typeRank(b);
  if (rank !== 0) return rank;
  if (typeof a === 'boolean' || typeof a === 'number') return Number(a) - Number(b);
  if (a instanceof Date && b instanceof Date) return a.getTime() - b.getTime();
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  const left = JSON.stringify(a);
  const right = JSON.stringify(b);
  return left < right ? -1 : left > right ? 1 : 0;
}

function sameValue(a: unknown, b: unknown): boolean {
  return typeRank(a) === typeRank(b) && compareValues(a, b) === 0;
}

/**
 * Follows a dotted path through nested maps. A missing step gives undefined, which `run` takes as
 * an absent field, whereas a stored null counts as present.
 */
function fieldOf(data: DocumentData, field: string): unknown {
  let current: unknown = data;
  for (const part of field.split('.')) {
    if (!isFieldMap(current)) return undefined;
    current = current[part];
  }
  return current;
}

export function createMemoryDocumentStore(options: MemoryStoreOptions = {}): MemoryDocumentStore {
  const now = options.now ?? (() => Date.now());
  // Recognised by identity in `resolveWrite`, so the marker has its meaning just in the store that
  // made it.
  const serverTimestampValue: ServerTimestamp = Object.freeze({ isServerTimestamp: true as const });
  let collections = new Map<string, Map<string, DocumentData>>();
  let loaded = false;
  const listeners = new Set<Listener>();

  // Text that is empty or not JSON gives an empty store. A collection or document that is not a
  // map is skipped by itself and the rest still loads.
  function parse(text: string | null): Map<string, Map<string, DocumentData>> {
    const result = new Map<string, Map<string, DocumentData>>();
    if (!text) return result;
    let raw: unknown;
    try {
      raw = JSON.parse(text);
    } catch {
      return result;
    }
    const stored = isFieldMap(raw) && isFieldMap(raw.collections) ? raw.collections : {};
    for (const [path, docs] of Object.entries(stored)) {
      if (!isFieldMap(docs)) continue;
      const map = new Map<string, DocumentData>();
      for (const [id, data] of Object.entries(docs)) {
        const value = fromStored(data);
        if (isFieldMap(value)) map.set(id, value);
      }
      result.set(path, map);
    }
    return result;
  }

  function ensureLoaded(): void {
    if (loaded) return;
    // Set first, so `load` is not tried again after it throws; later calls go on with the maps
    // already held.
    loaded = true;
    collections = parse(options.load?.() ?? null);
  }

  function serialize(): string {
    ensureLoaded();
    const out: Record<string, Record<string, unknown>> = {};
    for (const [path, docs] of collections) {
      out[path] = Object.fromEntries([...docs].map(([id, data]) => [id, toStored(data)]));
    }
    return JSON.stringify({ collections: out });
  }

  // Returns the live map that writers change. Even a read creates the missing collection, which
  // then appears empty in the persisted text.
  function docsOf(path: string): Map<string, DocumentData> {
    ensureLoaded();
    let docs = collections.get(path);
    if (!docs) {
      docs = new Map();
      collections.set(path, docs);
    }
    return docs;
  }

  // Like Firestore, an undefined value anywhere in a write refuses the whole write.
  function resolveWrite(value: unknown, writeTime: Date): unknown {
    if (value === undefined) throw new Error('Unsupported field value: undefined');
    // Must come before the map branch, which would store the marker as an ordinary map.
    if (value === serverTimestampValue) return new Date(writeTime.getTime());
    if (value instanceof Date) return new Date(value.getTime());
    if (Array.isArray(value)) return value.map((item) => resolveWrite(item, writeTime));
    if (isFieldMap(value)) {
      const out: Record<string, unknown> = {};
      for (const [key, item] of Object.entries(value)) out[key] = resolveWrite(item, writeTime);
      return out;
    }
    return value;
  }

  function makeCollection(path: string, ...segments: string[]): CollectionRef {
    const parts = splitPath(path, segments);
    // Collections and documents alternate, so a collection path has an odd number of parts:
    // `chats/7/messages` passes, while `chats/7` and an empty path are refused.
    if (parts.length % 2 === 0) throw new Error(`Not a collection path: ${parts.join('/')}`);
    return { id: parts[parts.length - 1] ?? '', path: parts.join('/') };
  }

  function parentPath(ref: DocRef): string {
    // Cuts off the id and the slash before it: `chats/7` has 7 characters, 7 - 1 - 1 = 5, which
    // leaves `chats`.
    return ref.path.slice(0, ref.path.length - ref.id.length - 1);
  }

  function snapshotOf(path: string, id: string, data: DocumentData): DocSnapshot {
    const stored = data;
    // Writes replace a document's object and never alter it, so a snapshot keeps the values it had
    // when the query ran. Each `data()` call gives a fresh copy.
    return { id, ref: { id, path: `${path}/${id}` }, data: () => clone(stored) };
  }

  function asQuery(target: Query | CollectionRef): MemoryQuery {
    if ('collection' in target) return target as MemoryQuery;
    return { collection: target, constraints: [] };
  }

  // Filters apply while the constraints are read; sorting, cursor and limit follow in that fixed
  // order, wherever they stood in the query. Of several limits or cursors the last one counts.
  function run(target: MemoryQuery): QuerySnapshot {
    const path = target.collection.path;
    let rows = [...docsOf(path)].map(([id, data]) => ({ id, data }));
    const orders: { field: string; direction: 'asc' | 'desc' }[] = [];
    let cursor: DocSnapshot | null = null;
    let max: number | null = null;
    for (const constraint of target.constraints) {
      if (constraint.kind === 'where') {
        rows = rows.filter((row) => {
          const list = fieldOf(row.data, constraint.field);
          return Array.isArray(list) && list.some((item) => sameValue(item, constraint.value));
        });
      } else if (constraint.kind === 'orderBy') {
        orders.push({ field: constraint.field, direction: constraint.direction });
        rows = rows.filter((row) => fieldOf(row.data, constraint.field) !== undefined);
      } else if (constraint.kind === 'limit') {
        max = constraint.count;
      } else {
        cursor = constraint.snapshot;
      }
    }
    // Equal rows follow the direction of the last ordering: with `desc`, ids a and b of the same
    // time come out as b, a.
    const tieDirection = orders[orders.length - 1]?.direction ?? 'asc';
    const compare = (
      a: { id: string; data: DocumentData },
      b: { id: string; data: DocumentData },
    ) => {
      for (const order of orders) {
        const result = compareValues(fieldOf(a.data, order.field), fieldOf(b.data, order.field));
        if (result !== 0) return order.direction === 'desc' ? -result : result;
      }
      const byId = a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
      return tieDirection === 'desc' ? -byId : byId;
    };
    rows.sort(compare);
    if (cursor) {
      // Uses the values held by the snapshot, so paging goes on even if that document was since
      // changed or deleted. For times 30, 20, 10 in `desc` order and a cursor at 20, the row at 10
      // compares as -(10 - 20) = 10 and stays; 30 gives -10 and goes, as does the cursor's own row
      // with 0.
      const at = { id: cursor.id, data: cursor.data() };
      rows = rows.filter((row) => compare(row, at) > 0);
    }
    if (max !== null) rows = rows.slice(0, Math.max(0, max));
    const docs = rows.map((row) => snapshotOf(path, row.id, row.data));
    return { docs, empty: docs.length === 0, size: docs.length };
  }

  // Covers ids, values and order, so a mere change of order counts as a new result.
  function fingerprint(snapshot: QuerySnapshot): string {
    return JSON.stringify(snapshot.docs.map((d) => [d.id, toStored(d.data())]));
  }

  function deliver(listener: Listener): void {
    // The listener may have unsubscribed between the queueing of this task and its run.
    if (!listeners.has(listener)) return;
    const snapshot = run(listener.query);
    const print = fingerprint(snapshot);
    // Several writes in a row queue several tasks; the first delivers the final state and the
    // others stop here.
    if (print === listener.last) return;
    listener.last = print;
    listener.onNext(snapshot);
  }

  // A promise rather than queueMicrotask: test fake timers replace the latter and would hold back
  // every live result.
  const later = (task: () => void): void => {
    void Promise.resolve().then(task);
  };

  // A null path means the whole store. Saving happens at once, while listeners hear of the change
  // after the current code has finished.
  function changed(path: string | null): void {
    if (options.save) options.save(serialize());
    for (const listener of listeners) {
      if (path === null || listener.query.collection.path === path) later(() => deliver(listener));
    }
  }

  const store: MemoryDocumentStore = {
    collection: makeCollection,
    // Makes a reference without touching the stored data; the document exists once something is
    // written to it.
    doc(parent, id) {
      const docId = id ?? autoId();
      return { id: docId, path: `${parent.path}/${docId}` };
    },
    where(field, op, value) {
      // Firestore refuses an array-contains filter without a value.
      if (value === undefined || value === null) {
        throw new Error(`where(${field}, ${op}): a value is required`);
      }
      return { kind: 'where', field, op, value } as Constraint;
    },
    orderBy: (field, direction) => ({ kind: 'orderBy', field, direction }) as Constraint,
    limit: (count) => ({ kind: 'limit', count }) as Constraint,
    startAfter: (snapshot) => ({ kind: 'startAfter', snapshot }) as Constraint,
    query(target, ...constraints: QueryConstraint[]) {
      return { collection: target, constraints: constraints as Constraint[] } as MemoryQuery;
    },
    async getDocs(target) {
      return run(asQuery(target));
    },
    onSnapshot(target, onNext) {
      const listener: Listener = { query: asQuery(target), onNext, last: null };
      listeners.add(listener);
      // Even the first result comes later, so the caller already holds `unsubscribe` when `onNext`
      // runs.
      later(() => deliver(listener));
      const unsubscribe: Unsubscribe = () => {
        listeners.delete(listener);
      };
      return unsubscribe;
    },
    async addDoc(parent, data) {
      const ref = store.doc(parent);
      // The values are resolved before `set` runs, so a refused write adds no document.
      docsOf(parent.path).set(ref.id, resolveWrite(data, new Date(now())) as DocumentData);
      changed(parent.path);
      return ref;
    },
    async updateDoc(ref, data) {
      const path = parentPath(ref);
      const docs = docsOf(path);
      const current = docs.get(ref.id);
      if (!current) throw new Error(`No document to update: ${ref.path}`);
      const update = resolveWrite(data, new Date(now())) as DocumentData;
      // Merges top-level fields alone: `{a: {x: 1, y: 2}}` updated with `{a: {x: 3}}` becomes `{a:
      // {x: 3}}`.
      docs.set(ref.id, { ...current, ...update });
      changed(path);
    },
    async setDoc(ref, data) {
      const path = parentPath(ref);
      // Replaces the whole document or creates it; fields missing from `data` are gone.
      docsOf(path).set(ref.id, resolveWrite(data, new Date(now())) as DocumentData);
      changed(path);
    },
    serverTimestamp: () => serverTimestampValue,
    reset() {
      collections = new Map();
      // Marks the store as loaded, or the next access would read the old text back. `changed` then
      // saves the empty store over that text.
      loaded = true;
      changed(null);
    },
    forgetDeviceCopy() {
      store.reset();
    },
    reload() {
      // Makes `ensureLoaded` replace the maps with the persisted text. `changed` is not used here,
      // as it would save what was just read.
      loaded = false;
      ensureLoaded();
      for (const listener of listeners) later(() => deliver(listener));
    },
    serialize,
    listenerCount: () => listeners.size,
  };
  return store;
}
