/*
 * Checks which bundles are loaded, in what order and how often, once the bundler's loader has been
 * wrapped. Each test sets up a fake page whose loader logs the paths it is asked for, then
 * compares that log.
 */
import { SHARED_CHUNK_META, loadSharedChunkOnDemand, sharedChunkLoaded } from './sharedChunk.web';

type LoadBundle = (bundlePath: string) => Promise<void>;
const holder = globalThis as unknown as {
  __loadBundleAsync?: LoadBundle;
  document?: unknown;
};

const SHARED = '/_expo/static/js/web/__common-abc.js';

/** A page with (or without) the shared chunk's name, and a bundle loader that logs each load. */
function page(named: string | null, fail: string[] = []) {
  const loads: string[] = [];
  holder.document = {
    querySelector: (selector: string) =>
      named !== null && selector === `meta[name="${SHARED_CHUNK_META}"]`
        ? { content: named }
        : null,
  };
  holder.__loadBundleAsync = (bundlePath) => {
    loads.push(bundlePath);
    const index = fail.indexOf(bundlePath);
    if (index >= 0) {
      // Each entry fails a single load, so asking for the same path again succeeds.
      fail.splice(index, 1);
      return Promise.reject(new Error(`lost ${bundlePath}`));
    }
    return Promise.resolve();
  };
  // Comes after both globals are set: it reads the page's meta tag and captures the loader it
  // finds, then puts its wrapper in that place.
  loadSharedChunkOnDemand();
  return { loads, load: (bundlePath: string) => holder.__loadBundleAsync!(bundlePath) };
}

afterEach(() => {
  delete holder.document;
  delete holder.__loadBundleAsync;
});

test('the first screen chunk brings the shared chunk along; later ones load alone', async () => {
  const { loads, load } = page(SHARED);
  // The second call joins the shared load already under way, so the shared path is logged once,
  // ahead of both screens.
  await Promise.all([load('/a.js'), load('/b.js')]);
  await load('/c.js');
  expect(loads).toEqual([SHARED, '/a.js', '/b.js', '/c.js']);
});

test('a module the chunks share waits for the shared chunk, loaded once', async () => {
  const { loads, load } = page(SHARED);
  await sharedChunkLoaded();
  await load('/a.js');
  expect(loads).toEqual([SHARED, '/a.js']);
});

test('a shared chunk that fails is asked for again with the next screen', async () => {
  const { loads, load } = page(SHARED, [SHARED]);
  await expect(load('/a.js')).rejects.toThrow(`lost ${SHARED}`);
  await load('/a.js');
  // The screen chunk appears twice because it is requested alongside the shared one, before that
  // failure is known.
  expect(loads).toEqual([SHARED, '/a.js', SHARED, '/a.js']);
});

test('a page that loads the shared chunk itself keeps the bundler loader as it is', async () => {
  const { loads, load } = page(null);
  await load('/a.js');
  expect(loads).toEqual(['/a.js']);
});
