// Contract of the chat's document store: the few queries and writes the chat needs.
// documentStore.native.ts runs it on Cloud Firestore, documentStore.web.ts on the in-memory
// store of memoryDocumentStore.ts persisted in localStorage.

export type DocumentData = Record<string, unknown>;

/** A collection, addressed by its slash-separated path ("rooms" or "rooms/ID/messages"). */
export interface CollectionRef {
  readonly id: string;
  readonly path: string;
}

export interface DocRef {
  readonly id: string;
  readonly path: string;
}

/**
 * One document as read. Stored timestamps read as `Date`; a server timestamp that the server
 * has not confirmed yet reads as null.
 */
export interface DocSnapshot {
  readonly id: string;
  readonly ref: DocRef;
  data(): DocumentData;
}

export interface QuerySnapshot {
  readonly docs: DocSnapshot[];
  readonly empty: boolean;
  readonly size: number;
}

/** An opaque query part made by `where`, `orderBy`, `limit` or `startAfter`. */
export interface QueryConstraint {
  readonly kind: 'where' | 'orderBy' | 'limit' | 'startAfter';
}

export interface Query {
  readonly collection: CollectionRef;
}

/** The value that asks the store to write its own time when it applies the write. */
export interface ServerTimestamp {
  readonly isServerTimestamp?: true;
}

export type Unsubscribe = () => void;

export interface DocumentStore {
  collection(path: string, ...pathSegments: string[]): CollectionRef;
  /** A document of the collection; without an id, a new one with a fresh id. */
  doc(parent: CollectionRef, id?: string): DocRef;
  where(field: string, op: 'array-contains', value: unknown): QueryConstraint;
  orderBy(field: string, direction: 'asc' | 'desc'): QueryConstraint;
  limit(count: number): QueryConstraint;
  startAfter(snapshot: DocSnapshot): QueryConstraint;
  query(collection: CollectionRef, ...constraints: QueryConstraint[]): Query;
  getDocs(query: Query | CollectionRef): Promise<QuerySnapshot>;
  /** Delivers the current result, then a new one after every change to it. */
  onSnapshot(
    query: Query | CollectionRef,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe;
  addDoc(collection: CollectionRef, data: DocumentData): Promise<DocRef>;
  /** Replaces the named top-level fields of an existing document. */
  updateDoc(ref: DocRef, data: DocumentData): Promise<void>;
  setDoc(ref: DocRef, data: DocumentData): Promise<void>;
  serverTimestamp(): ServerTimestamp;
  /** Drops what the device itself keeps of the chat once its account signs out. */
  forgetDeviceCopy(): void;
}

export declare const collection: DocumentStore['collection'];
export declare const doc: DocumentStore['doc'];
export declare const where: DocumentStore['where'];
export declare const orderBy: DocumentStore['orderBy'];
export declare const limit: DocumentStore['limit'];
export declare const startAfter: DocumentStore['startAfter'];
export declare const query: DocumentStore['query'];
export declare const getDocs: DocumentStore['getDocs'];
export declare const onSnapshot: DocumentStore['onSnapshot'];
export declare const addDoc: DocumentStore['addDoc'];
export declare const updateDoc: DocumentStore['updateDoc'];
export declare const setDoc: DocumentStore['setDoc'];
export declare const serverTimestamp: DocumentStore['serverTimestamp'];
export declare const forgetDeviceCopy: DocumentStore['forgetDeviceCopy'];
