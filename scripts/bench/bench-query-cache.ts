/* eslint-disable @typescript-eslint/no-require-imports */
// Benchmark of the query cache's copy on the device: restoring the copy of a realistic account
// (50 orders, 50 bills, 100 products seen; scripts/bench/benchQueryCache.mjs) into a fresh cache, and
// writing it. Informative only (not part of npm test):
//   npx tsx scripts/bench/bench-query-cache.ts [runs]
// The app's own persister runs in Node over an in-memory storage, so the figures are the
// JavaScript cost (reading, checking, hydrating) without the disk.
import Module from 'node:module';
import { performance } from 'node:perf_hooks';

const memory = new Map<string, string>();
const storage = {
  getItem: async (key: string) => memory.get(key) ?? null,
  setItem: async (key: string, value: string) => {
    memory.set(key, value);
  },
  removeItem: async (key: string) => {
    memory.delete(key);
  },
};
const loader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
const originalLoad = loader._load;
loader._load = function load(request: string, ...rest: unknown[]) {
  if (request === '@react-native-async-storage/async-storage') return storage;
  return originalLoad.call(this, request, ...rest);
};

type PersisterModule = typeof import('../../src/api/queryPersister');
type PersistedClient = import('@tanstack/query-persist-client-core').PersistedClient;

function stats(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  return `median ${at(0.5).toFixed(2)} ms, p95 ${at(0.95).toFixed(2)} ms, max ${sorted[sorted.length - 1]!.toFixed(2)} ms`;
}

async function main() {
  const runs = Number(process.argv[2] ?? 30);
  // A plain module shared with the browser benchmarks; its shape is declared here.
  const kitPath = './benchQueryCache.mjs';
  const { realisticQueryCache, QUERY_CACHE_KEY } = (await import(kitPath)) as {
    realisticQueryCache: (userId: number) => PersistedClient;
    QUERY_CACHE_KEY: string;
  };
  const { QueryClient } = require('@tanstack/query-core') as typeof import('@tanstack/query-core');
  const { persistQueryClientRestore } =
    require('@tanstack/query-persist-client-core') as typeof import('@tanstack/query-persist-client-core');
  const persisterModule: PersisterModule = require('../../src/api/queryPersister');

  const copy = realisticQueryCache(7);
  const text = JSON.stringify(copy);
  console.log(
    `copy of a realistic account: ${(text.length / 1000).toFixed(0)} thousand characters, ` +
      `${copy.clientState.queries.length} answers (cap ${persisterModule.QUERY_CACHE_MAX_CHARS})`,
  );
  const persister = persisterModule.createQueryPersister({ owner: () => 'akun:7', storage });

  const restore: number[] = [];
  const write: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    memory.set(QUERY_CACHE_KEY, text);
    const client = new QueryClient();
    const t0 = performance.now();
    await persistQueryClientRestore({ queryClient: client, persister, buster: 'akun:7' });
    restore.push(performance.now() - t0);
    if (client.getQueryCache().getAll().length !== copy.clientState.queries.length) {
      throw new Error('the copy did not come back');
    }
    const t1 = performance.now();
    persisterModule.serializeWithin(copy, persisterModule.QUERY_CACHE_MAX_CHARS);
    write.push(performance.now() - t1);
    client.clear();
  }
  console.log(`runs: ${runs} (node ${process.version})`);
  console.log(`query cache restore (read, check, hydrate): ${stats(restore)}`);
  console.log(`query cache copy written (within the cap):  ${stats(write)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
