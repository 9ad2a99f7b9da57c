/* eslint-disable @typescript-eslint/no-require-imports */
// Benchmark of the persisted store: restoring a ~500 KB state, and one dispatch while the
// stored copy is being written. Informative only (not part of npm test):
//   npx tsx scripts/bench/bench-persist.ts [runs]
// The store runs unchanged in Node; react-native and the async storage are replaced by a stub
// and an in-memory storage, so the figures are the JavaScript cost without the disk.
import Module from 'node:module';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

/**
 * Plays the part of the disk: it lives outside the store's modules, so its content outlasts each
 * restart made by startApp.
 */
const memory = new Map<string, string>();
/**
 * Counts setItem calls, which lets main prove that a flush really wrote something.
 */
let writes = 0;
const storage = {
  getItem: async (key: string) => memory.get(key) ?? null,
  setItem: async (key: string, value: string) => {
    writes += 1;
    memory.set(key, value);
  },
  removeItem: async (key: string) => {
    memory.delete(key);
  },
};
/**
 * Keys are the request strings exactly as the modules write them, aliases included, because the
 * loader compares them before any path is resolved.
 */
const stubs: Record<string, unknown> = {
  'react-native': {
    Platform: { OS: 'android', select: (o: Record<string, unknown>) => o.android },
  },
  '@react-native-async-storage/async-storage': storage,
  // A platform contract has no body in Node; the store only needs the backend address.
  '@/platform/pageOrigin': { pageOrigin: () => null },
};
const loader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
const originalLoad = loader._load;
// Replaces Node's internal module loader, so it has to be in place before the first startApp
// requires the store. Requests without a stub go on to the real loader with the same `this` and
// arguments.
loader._load = function load(request: string, ...rest: unknown[]) {
  if (request in stubs) return stubs[request];
  return originalLoad.call(this, request, ...rest);
};

/**
 * A type-only import, erased at run time: it gives the store's types without loading the module
 * ahead of the stubs.
 */
type StoreModule = typeof import('../../src/store/index');
/**
 * The closing separator keeps a sibling folder whose name merely begins with "src" from matching
 * the prefix.
 */
const srcDir = path.resolve(__dirname, '../../src') + path.sep;

/** A fresh start of the app: the store module is loaded anew and restores from storage. */
async function startApp(): Promise<{ app: StoreModule; ms: number; rehydrateMs: number }> {
  // Only the app's own modules are forgotten; installed packages stay cached. The restore time
  // thus covers evaluating the app's code again, but not loading its libraries a second time.
  for (const key of Object.keys(require.cache))
    if (key.startsWith(srcDir)) delete require.cache[key];
  const t0 = performance.now();
  const app: StoreModule = require('../../src/store/index');
  const t1 = performance.now();
  // The subscription reports later changes only, so check is also called once by hand in case
  // restoring has already ended. That call comes after unsubscribe is assigned, because check uses
  // it.
  await new Promise<void>((resolve) => {
    const check = () => {
      if (app.persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = app.persistor.subscribe(check);
    check();
  });
  const t2 = performance.now();
  return { app, ms: t2 - t0, rehydrateMs: t2 - t1 };
}

/**
 * Repeatable filler text, so each benchmark run stores the same content. Stepping by 7 through 8
 * words walks the list backwards from the seed: lorem(4, 0) takes indexes 0, 7, 6, 5 and gives
 * "pesanan bibit kebun dibayar".
 */
function lorem(words: number, seed: number): string {
  const vocabulary = [
    'pesanan',
    'kecambah',
    'sawit',
    'dikirim',
    'tagihan',
    'dibayar',
    'kebun',
    'bibit',
  ];
  return Array.from(
    { length: words },
    (_, i) => vocabulary[(i * 7 + seed) % vocabulary.length],
  ).join(' ');
}

function documents(kind: string, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    media_id: i + 1,
    name: `${kind}-${i + 1}-${lorem(4, i)}.pdf`,
    url: `https://backend.tandora.co.id/storage/dokumen/${kind}/${i + 1}/${lorem(3, i).replace(/ /g, '-')}.pdf`,
    is_new: i % 3 === 0,
    mime_type: 'application/pdf',
    file_name: `${kind}-${i + 1}.pdf`,
    created_at: '2025-01-05T08:00:00.000000Z',
  }));
}

/**
 * Fills the store through its own actions and flushes, so that `memory` holds the complete state
 * on return. The action modules are required here, after startApp, to get the instances the
 * running store uses.
 */
async function fill(app: StoreModule) {
  const session = require('../../src/store/session') as typeof import('../../src/store/session');
  const notification =
    require('../../src/store/notification') as typeof import('../../src/store/notification');
  const addresses = Array.from({ length: 40 }, (_, i) => ({
    id: i + 1,
    label: `Alamat ${i + 1}`,
    no_hp: '81234567890',
    no_hp_lengkap: '+6281234567890',
    kode_pos: '28112',
    provinsi_id: 14,
    kota_kabupaten_id: 1471,
    kecamatan: 'Tampan',
    nama_jalan_dll: `Jl. Sawit Raya No. ${i + 1}, ${lorem(6, i)}`,
    alamat_lengkap: `Jl. Sawit Raya No. ${i + 1}, Tampan, Pekanbaru, Riau 28112 ${lorem(10, i)}`,
    is_utama: i === 0,
  }));
  app.store.dispatch(
    session.setUserProfileAction({
      user_id: 'u-1',
      nama: 'Budi Santoso',
      username: 'konsumen',
      email: 'konsumen@tandora.test',
      no_hp: '81234567890',
      isi_keranjang_count: 4,
      dokumen_ktp: documents('ktp', 120),
      dokumen_surat_lahan: documents('surat-lahan', 120),
      dokumen_surat_pernyataan: documents('surat-pernyataan', 120),
    }),
  );
  app.store.dispatch(session.setUserAllShippingAddressAction({ data: addresses }));
  app.store.dispatch(session.setUserPrimaryShippingAddressAction(addresses[0]!));
  // The notifications make up the bulk of the state: 205 words of about 7.4 characters with their
  // space come to some 1.5 KB a body, or about 300 KB for 200 of them.
  app.store.dispatch(
    notification.setAllNotificationAction({
      data: Array.from({ length: 200 }, (_, i) => ({
        id: `9b1c${String(i).padStart(4, '0')}-aaaa-4bbb-8ccc-${String(i).padStart(12, '0')}`,
        read_at: i % 2 ? '2025-01-05T08:00:00.000000Z' : null,
        updated_at: '2025-01-05T08:00:00.000000Z',
        created_at: '2025-01-05T08:00:00.000000Z',
        type: 'App\\Notifications\\PesananNotification',
        data: {
          title: `Pesanan P-${1000 + i} ${lorem(3, i)}`,
          body: `Pesanan anda P-${1000 + i} ${lorem(205, i)}`,
          reference_type: 'App\\Pesanan',
          reference_id: 1000 + i,
        },
      })),
      total: 200,
      current_page: 1,
      per_page: 200,
      next_page_url: null,
    }),
  );
  // Matches the list above, where the 100 entries with an even index have no read_at.
  app.store.dispatch(notification.setBadgeNotificationAction(100));
  await app.persistor.flush();
}

function stats(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  // Picks a measured value by rank, without interpolation: of 30 values the median is index 15 and
  // p95 index 28. The cap keeps the index inside the array; at least one value is needed.
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  return `median ${at(0.5).toFixed(2)} ms, p95 ${at(0.95).toFixed(2)} ms, max ${sorted[sorted.length - 1]!.toFixed(2)} ms`;
}

async function main() {
  const runs = Number(process.argv[2] ?? 30);

  const seeded = await startApp();
  await fill(seeded.app);
  // Kept as the common starting point: the dispatches in a run change the stored copy, so each run
  // puts this one back before starting the app.
  const stored = memory.get('persist:root') ?? '';
  console.log(
    `stored state: ${(Buffer.byteLength(stored) / 1024).toFixed(0)} KB under "persist:root"`,
  );

  const restore: number[] = [];
  const rehydrate: number[] = [];
  const dispatchSync: number[] = [];
  const dispatchDuringWrite: number[] = [];
  const writeThrough: number[] = [];
  // Looked up at each call, since startApp clears the module cache and a reference held from an
  // earlier run would belong to a discarded store.
  const notification = () =>
    require('../../src/store/notification') as typeof import('../../src/store/notification');

  for (let run = 0; run < runs; run += 1) {
    memory.set('persist:root', stored);
    const { app, ms, rehydrateMs } = await startApp();
    restore.push(ms);
    rehydrate.push(rehydrateMs);
    const state = app.getRootState();
    // Without this check a store that came up empty would pass as a very fast restore.
    if (state.notification.list.data.length !== 200 || !state.session.user) {
      throw new Error('the state did not come back');
    }
    const ids = state.notification.list.data.map((n) => n.id);

    // One dispatch; then the time until its change has reached the storage.
    const before = writes;
    // One start time serves two figures: the dispatch alone, and the same dispatch plus the flush
    // to storage.
    let t0 = performance.now();
    app.store.dispatch(notification().readNotificationAction(ids[run % 200]!));
    dispatchSync.push(performance.now() - t0);
    await app.persistor.flush();
    writeThrough.push(performance.now() - t0);
    if (writes === before) throw new Error('the change was not written');

    // A dispatch while the previous change is still being written.
    app.store.dispatch(notification().readNotificationAction(ids[(run + 1) % 200]!));
    // The clock is set after the first dispatch, so only the second one, made with that change
    // still pending, is timed.
    t0 = performance.now();
    app.store.dispatch(notification().setBadgeNotificationAction(run));
    dispatchDuringWrite.push(performance.now() - t0);
    // Nothing may stay pending here: a late write from this run's store could replace the copy
    // that the next run puts back.
    await app.persistor.flush();
  }

  console.log(`runs: ${runs} (node ${process.version})`);
  console.log(`restore (load store module → rehydrated): ${stats(restore)}`);
  console.log(`  of which reading and parsing the state:  ${stats(rehydrate)}`);
  console.log(`one dispatch (reducers + staging):       ${stats(dispatchSync)}`);
  console.log(`dispatch while a write is under way:     ${stats(dispatchDuringWrite)}`);
  console.log(`dispatch → stored copy written:          ${stats(writeThrough)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
