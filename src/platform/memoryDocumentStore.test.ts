/*
 * Pins down the query, write, live-result and persistence rules of the in-memory document store.
 * Each test builds its own store, so no documents leak between tests. Time and persisted text are
 * passed in through the options, which keeps the results predictable. Live results arrive
 * asynchronously, so those checks wait with `flush` between steps.
 */
import { createMemoryDocumentStore } from './memoryDocumentStore';
import type { QuerySnapshot } from './documentStore';

/**
 * A zero timeout is a macrotask, so it resolves after the promise callbacks that carry live
 * results have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function ids(snapshot: QuerySnapshot): string[] {
  return snapshot.docs.map((d) => d.id);
}

describe('in-memory document store', () => {
  test('array-contains compares by value and type, as Firestore does', async () => {
    const store = createMemoryDocumentStore();
    const rooms = store.collection('rooms');
    // Just this list holds the number 7. In 'b' the text '7' has another type, and in 'c' the
    // field is a bare number, not a list.
    await store.setDoc(store.doc(rooms, 'a'), { user_ids: [7, 8] });
    await store.setDoc(store.doc(rooms, 'b'), { user_ids: ['7'] });
    await store.setDoc(store.doc(rooms, 'c'), { user_ids: 7 });
    const result = await store.getDocs(
      store.query(rooms, store.where('user_ids', 'array-contains', 7)),
    );
    expect(ids(result)).toEqual(['a']);
  });

  test('descending order leaves out documents without the field and breaks ties by id', async () => {
    const store = createMemoryDocumentStore();
    const rooms = store.collection('rooms');
    await store.setDoc(store.doc(rooms, 'old'), { t: new Date(1000) });
    await store.setDoc(store.doc(rooms, 'x'), { t: new Date(5000) });
    await store.setDoc(store.doc(rooms, 'y'), { t: new Date(5000) });
    await store.setDoc(store.doc(rooms, 'none'), { other: 1 });
    const result = await store.getDocs(store.query(rooms, store.orderBy('t', 'desc')));
    // 'x' and 'y' share a time, and the id tie-break follows the descending direction, so 'y'
    // comes first.
    expect(ids(result)).toEqual(['y', 'x', 'old']);
  });

  test('limit and start-after page through the ordered documents', async () => {
    const store = createMemoryDocumentStore();
    const messages = store.collection('rooms', 'r1', 'messages');
    for (let i = 1; i <= 5; i += 1) {
      await store.setDoc(store.doc(messages, `m${i}`), { created_at: new Date(i * 1000) });
    }
    const first = await store.getDocs(
      store.query(messages, store.orderBy('created_at', 'desc'), store.limit(2)),
    );
    expect(ids(first)).toEqual(['m5', 'm4']);
    // The cursor is 'm4', the last document of the first page; the next page begins strictly after
    // it, at 'm3'.
    const cursor = first.docs[1]!;
    const second = await store.getDocs(
      store.query(
        messages,
        store.orderBy('created_at', 'desc'),
        store.startAfter(cursor),
        store.limit(2),
      ),
    );
    expect(ids(second)).toEqual(['m3', 'm2']);
  });

  test('a server timestamp is the local time of the write, so the newest write orders first', async () => {
    // The store reads the clock at each write through the closure, so changing this variable moves
    // its time forward.
    let clock = 10_000;
    const store = createMemoryDocumentStore({ now: () => clock });
    const messages = store.collection('rooms', 'r1', 'messages');
    await store.setDoc(store.doc(messages, 'future-looking-id'), { created_at: new Date(9_000) });
    clock = 20_000;
    const added = await store.addDoc(messages, { created_at: store.serverTimestamp() });
    const result = await store.getDocs(store.query(messages, store.orderBy('created_at', 'desc')));
    // Random ids cannot decide this order: the written times 20000 and 9000 differ, so the id
    // tie-break is never used.
    expect(ids(result)[0]).toBe(added.id);
    expect(result.docs[0]!.data().created_at).toEqual(new Date(20_000));
  });

  test('live queries deliver the current result, then one per change of it', async () => {
    const store = createMemoryDocumentStore();
    const rooms = store.collection('rooms');
    const seen: string[][] = [];
    const stop = store.onSnapshot(
      store.query(rooms, store.where('user_ids', 'array-contains', 1)),
      (s) => seen.push(ids(s)),
    );
    // Without this wait the first delivery would run after the insert below and the empty result
    // would never be seen.
    await flush();
    const ref = await store.addDoc(rooms, { user_ids: [1] });
    await flush();
    await store.addDoc(rooms, { user_ids: [2] }); // outside the query: no delivery
    await flush();
    // The ids stay the same but the content changes, which counts as a change of the result and
    // explains the second `[ref.id]`.
    await store.updateDoc(ref, { title: { 1: 'A' } });
    await flush();
    stop();
    // Written after `stop`, so it must not add a fourth entry to `seen`.
    await store.updateDoc(ref, { title: { 1: 'B' } });
    await flush();
    expect(seen).toEqual([[], [ref.id], [ref.id]]);
  });

  test.each<[string, Record<string, unknown>]>([
    ['at the top', { a: 1, b: undefined }],
    ['inside a map', { a: { b: undefined } }],
    ['inside a list', { a: [1, undefined] }],
  ])(
    'like Firestore, a write with an undefined value %s is refused whole',
    async (_where, data) => {
      const store = createMemoryDocumentStore();
      const rooms = store.collection('rooms');
      await expect(store.addDoc(rooms, data)).rejects.toThrow('undefined');
      // Gives the update an existing document, so its rejection comes from the undefined value and
      // not from a missing document.
      await store.setDoc(store.doc(rooms, 'r'), { a: 0 });
      await expect(store.updateDoc(store.doc(rooms, 'r'), data)).rejects.toThrow('undefined');
      const all = await store.getDocs(rooms);
      // One untouched document proves both halves: the refused insert left nothing behind and the
      // refused update did not merge its valid fields.
      expect(all.docs.map((d) => d.data())).toEqual([{ a: 0 }]);
    },
  );

  test.each([undefined, null])('an array-contains filter on %s is refused', (value) => {
    const store = createMemoryDocumentStore();
    // The filter throws while it is being built, not when a query runs, hence the synchronous
    // check.
    expect(() => store.where('user_ids', 'array-contains', value)).toThrow();
  });

  test('an update of a missing document fails and changes nothing', async () => {
    const store = createMemoryDocumentStore();
    const rooms = store.collection('rooms');
    await expect(store.updateDoc(store.doc(rooms, 'nope'), { a: 1 })).rejects.toThrow();
    expect((await store.getDocs(rooms)).size).toBe(0);
  });

  test('the persisted text restores documents and timestamps; a damaged text restores nothing', async () => {
    let saved = '';
    // `save` receives the complete text after each change, so `saved` holds the latest state.
    const first = createMemoryDocumentStore({ save: (text) => (saved = text) });
    await first.setDoc(first.doc(first.collection('rooms'), 'r'), {
      updated_at: new Date(1234),
      n: [1],
    });
    const second = createMemoryDocumentStore({ load: () => saved });
    const restored = await second.getDocs(second.collection('rooms'));
    // The time must come back as a `Date`, not as a number or text, while the plain list is
    // unchanged.
    expect(restored.docs[0]!.data()).toEqual({ updated_at: new Date(1234), n: [1] });

    const damaged = createMemoryDocumentStore({ load: () => '{not json' });
    // Parsing happens at this first read; the failure gives an empty store instead of a rejection.
    expect((await damaged.getDocs(damaged.collection('rooms'))).size).toBe(0);
  });

  test('a seeded timestamp may be written as an ISO text', async () => {
    const store = createMemoryDocumentStore({
      load: () =>
        JSON.stringify({
          collections: {
            rooms: { r: { updated_at: { __timestamp: '2026-01-02T03:04:05.000Z' } } },
          },
        }),
    });
    const result = await store.getDocs(store.collection('rooms'));
    // The store itself writes milliseconds, but hand-written seed data may use this readable form.
    expect(result.docs[0]!.data().updated_at).toEqual(new Date('2026-01-02T03:04:05.000Z'));
  });
});
