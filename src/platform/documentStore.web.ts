import type { DocumentStore } from './documentStore';
import { createMemoryDocumentStore } from './memoryDocumentStore';

// The browser has no Firestore: the chat lives in an in-memory store persisted in localStorage,
// so it survives a reload and can be seeded by writing that key before the app starts.
export const CHAT_STORAGE_KEY = 'tandora_chat_store';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

const memory = createMemoryDocumentStore({
  load: () => storage()?.getItem(CHAT_STORAGE_KEY) ?? null,
  save: (text) => {
    try {
      storage()?.setItem(CHAT_STORAGE_KEY, text);
    } catch (error) {
      console.log('Chat store could not be saved', error);
    }
  },
});

// Another tab (or a test driving one) that writes the key shows up here as live changes.
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('storage', (event) => {
    if (event.key === CHAT_STORAGE_KEY) memory.reload();
  });
}

export const collection: DocumentStore['collection'] = memory.collection;
export const doc: DocumentStore['doc'] = memory.doc;
export const where: DocumentStore['where'] = memory.where;
export const orderBy: DocumentStore['orderBy'] = memory.orderBy;
export const limit: DocumentStore['limit'] = memory.limit;
export const startAfter: DocumentStore['startAfter'] = memory.startAfter;
export const query: DocumentStore['query'] = memory.query;
export const getDocs: DocumentStore['getDocs'] = memory.getDocs;
export const onSnapshot: DocumentStore['onSnapshot'] = memory.onSnapshot;
export const addDoc: DocumentStore['addDoc'] = memory.addDoc;
export const updateDoc: DocumentStore['updateDoc'] = memory.updateDoc;
export const setDoc: DocumentStore['setDoc'] = memory.setDoc;
export const serverTimestamp: DocumentStore['serverTimestamp'] = memory.serverTimestamp;
// Here the device's copy is the whole chat: an account's rooms and messages leave with it.
export const forgetDeviceCopy: DocumentStore['forgetDeviceCopy'] = () => {
  memory.reset();
  try {
    storage()?.removeItem(CHAT_STORAGE_KEY);
  } catch (error) {
    console.log('Chat store could not be removed', error);
  }
};
