import type { SharedChunk } from './sharedChunk';

type LoadBundle = (bundlePath: string) => Promise<void>;

/** Where the exported page names its shared chunk instead of loading it. */
export const SHARED_CHUNK_META = 'tandora-shared-chunk';

const LOADER = '__loadBundleAsync';

// The start needs none of the modules the screens share (the entry holds its own), so the page
// leaves them out: the shared chunk is loaded with the first screen chunk that is loaded.
let loadShared: () => Promise<void> = () => Promise.resolve();

export const loadSharedChunkOnDemand: SharedChunk['loadSharedChunkOnDemand'] = () => {
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`);
  const global = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = global[LOADER];
  if (!meta?.content || typeof load !== 'function') return;
  const sharedPath = meta.content;
  let shared: Promise<void> | null = null;
  loadShared = () => {
    shared ??= load(sharedPath).catch((error: unknown) => {
      shared = null; // tried again with the next screen
      throw error;
    });
    return shared;
  };
  // Both files arrive side by side: a file only defines its modules, which run once both are in.
  global[LOADER] = (bundlePath) =>
    bundlePath === sharedPath
      ? loadShared()
      : Promise.all([loadShared(), load(bundlePath)]).then(() => undefined);
};

export const sharedChunkLoaded: SharedChunk['sharedChunkLoaded'] = () => loadShared();
