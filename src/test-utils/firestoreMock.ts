/*
 * Backs Firestore's modular function names with one shared in-memory store, so data written
 * through any export is visible to the others until a reset.
 */
import type { CollectionRef, DocRef } from '@/platform/documentStore';
import { createMemoryDocumentStore } from '@/platform/memoryDocumentStore';

// Jest's stand-in for @react-native-firebase/firestore: the library's modular functions that the
// chat uses, served by the in-memory store. Tests seed and inspect `testDocumentStore`.
export const testDocumentStore = createMemoryDocumentStore();

/**
 * Serves as a marker: collection recognises the database by comparing with this very object, so
 * getFirestore must keep returning it.
 */
const firestore = { app: { name: '[DEFAULT]' } };

export function resetTestDocumentStore(): void {
  testDocumentStore.reset();
}

export const getFirestore = () => firestore;

/**
 * Accepts the database or a document as parent. For a document, its path is put in front: a parent
 * at 'a/b' with path 'c' asks the store for 'a/b', 'c'.
 */
export function collection(parent: unknown, path: string, ...segments: string[]): CollectionRef {
  if (parent === firestore) return testDocumentStore.collection(path, ...segments);
  return testDocumentStore.collection((parent as DocRef).path, path, ...segments);
}

/**
 * These are detached from the store object, so its functions must work without relying on this.
 */
export const doc = testDocumentStore.doc;
export const where = testDocumentStore.where;
export const orderBy = testDocumentStore.orderBy;
export const limit = testDocumentStore.limit;
export const startAfter = testDocumentStore.startAfter;
export const query = testDocumentStore.query;
export const getDocs = testDocumentStore.getDocs;
export const onSnapshot = testDocumentStore.onSnapshot;
export const addDoc = testDocumentStore.addDoc;
export const updateDoc = testDocumentStore.updateDoc;
export const setDoc = testDocumentStore.setDoc;
export const serverTimestamp = testDocumentStore.serverTimestamp;
