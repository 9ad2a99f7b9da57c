#!/usr/bin/env node
// Cart benchmark in Chromium against the web export and the development backend (not a test):
//  1. a cart of 100 entries in 10 categories: time to its rows, long tasks while it renders, and
//     the time from each selection tap (an entry, a category, "Pilih Semua") to the next frame;
//  2. twenty dated entries counting down: per second, how many React commits there are, how many
//     components each renders, and which page elements change.
//
//   npm run export:web && node scripts/bench/bench-shopping.mjs
//
// Settings: BENCH_URL (a running devserver; otherwise one is started on BENCH_PORT, default 8835,
// serving STATIC_DIR, default "dist"), CHROMIUM_PATH, BENCH_TAPS (entry taps, default 30).
import { chromium } from 'playwright-core';

import { API_HEADERS as HEADERS, ms, printStats, startBackend, stats } from './benchKit.mjs';
import { chromiumPath, sandboxArgs } from '../chromium.cjs';

const PORT = Number(process.env.BENCH_PORT ?? 8835);
const TAPS = Number(process.env.BENCH_TAPS ?? 30);
/**
 * The reset goes out before the sign-in, so the session returned belongs to the state the reset
 * leaves. With BENCH_URL set, the reset is posted to that server too.
 */
async function signIn(url) {
  await fetch(url + '/dev/reset', { method: 'POST', headers: HEADERS, body: '{}' });
  const response = await fetch(url + '/api/v1/auth/sign-in', {
    method: 'POST',
    headers: HEADERS,
    body: JSON.stringify({ id: 'konsumen@tandora.test', password: 'rahasia123', role: 'KONSUMEN' }),
  });
  return response.json();
}

/** `count` cart entries over `categories` categories, made from the seeded cart's products. */
async function syntheticCart(url, session, count, categories, dated) {
  // This request leaves from Node, so it reaches the backend itself and not the canned answer that
  // preparePage installs inside the browser.
  const response = await fetch(url + '/api/v1/konsumen/koleksi/keranjang?per_page=50', {
    headers: { ...HEADERS, Authorization: `Bearer ${session.access_token}` },
  });
  const seed = (await response.json()).data;
  // One expiry, an hour ahead, is shared by all dated entries, so none runs out during the few
  // seconds they are watched.
  const expiry = new Date(Date.now() + 3_600_000).toISOString();
  // The seeded cart needs at least one entry: with an empty list the modulo gives NaN and reading
  // the product of an undefined base throws. With 3 seeded entries, index 7 copies seed[1]; with
  // 10 categories it lands in KAT-7 and gets ids 90007 and 80007. The fresh ids and slugs keep
  // copies of one seeded product distinct, which the test ids used for tapping rely on.
  return Array.from({ length: count }, (_, index) => {
    const base = seed[index % seed.length];
    const category = index % categories;
    return {
      ...base,
      id: 90_000 + index,
      total: 1 + (index % 7),
      expired_at: dated ? expiry : null,
      produk: {
        ...base.produk,
        id: 80_000 + index,
        slug: `${base.produk.slug}-${index}`,
        nama: `${base.produk.nama} #${index + 1}`,
        kategori: { id: `KAT-${category}`, nama: `Kategori ${category + 1}` },
      },
    };
  });
}

/** Before the app starts: the session, a long-task log and a commit counter on React's hook. */
async function preparePage(browser, url, session, entries) {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  // The trailing star lets the pattern match with a query string, but not a deeper path, since it
  // does not cross a slash. Total, page size and a null next page together describe a single
  // complete page, so the whole synthetic cart arrives in one answer.
  await page.route('**/api/v1/konsumen/koleksi/keranjang*', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        data: entries,
        current_page: 1,
        per_page: entries.length,
        total: entries.length,
        next_page_url: null,
      }),
    }),
  );
  // The layout is that of redux-persist: every slice is a JSON string of its own, and the object
  // holding them is stringified again when passed to the page. Dropping either layer would make
  // the stored state unreadable on rehydration.
  const persisted = {
    session: JSON.stringify({
      user: session.user,
      alamat_pengiriman: { utama: null, semua: { data: [] } },
      insight: { pesanan: { loading: false, data: [] }, tagihan: { loading: false, data: [] } },
    }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  };
  // Must be registered before the page is opened, so that it runs ahead of the app's scripts. The
  // function is serialized into the browser and can't close over Node variables; the tokens and
  // the state therefore travel in the argument.
  await page.addInitScript(
    ({ access, refresh, root }) => {
      localStorage.setItem('TANDORA_ACCESS_TOKEN', access);
      localStorage.setItem('TANDORA_REFRESH_TOKEN', refresh);
      localStorage.setItem('persist:root', root);
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
      // A component rendered in a commit when its props or state object is not the one it had at
      // its previous commit (a bail-out keeps both); context-only renders are not seen. Renders
      // inside the cart screen are told apart from the rest of the app (the home tab below it),
      // and a countdown is a component whose first element down its child line is one.
      const seen = new WeakMap();
      window.__commits = [];
      // Follows first children only, not siblings. The empty string returned when no id is found
      // lets the caller use startsWith without a check.
      const firstTestId = (fiber) => {
        for (let node = fiber; node; node = node.child) {
          const id = node.memoizedProps?.testID ?? node.memoizedProps?.['data-testid'];
          if (typeof id === 'string') return id;
        }
        return '';
      };
      // Siblings are handled by the loop and children by recursion, so the call depth follows the
      // depth of the tree. The cart flag is passed down only, so siblings of the cart screen still
      // count as elsewhere. The full tree is walked at each commit, and that cost is part of the
      // measured times.
      const walk = (fiber, inCart, counts) => {
        for (let node = fiber; node; node = node.sibling) {
          // React alternates between two fiber objects for one component, so the earlier record
          // may sit under either. A fiber with no record is newly mounted: it is stored below but
          // not counted as a render.
          const record = seen.get(node) ?? (node.alternate ? seen.get(node.alternate) : undefined);
          const isComponent = [0, 1, 11, 14, 15].includes(node.tag);
          const cart = inCart || node.memoizedProps?.testID === 'cart-screen';
          if (
            record &&
            isComponent &&
            (record.props !== node.memoizedProps || record.state !== node.memoizedState)
          ) {
            // The cart test comes first, so a countdown outside the cart screen counts as
            // elsewhere. A wrapper whose first-child line leads to a countdown is counted with it,
            // so one tick can add more than one.
            if (!cart) counts.elsewhere += 1;
            else if (firstTestId(node).startsWith('cart-item-countdown-')) counts.countdown += 1;
            else counts.cart += 1;
          }
          const next = { props: node.memoizedProps, state: node.memoizedState };
          seen.set(node, next);
          if (node.alternate) seen.set(node.alternate, next);
          if (node.child) walk(node.child, cart, counts);
        }
      };
      // React looks for this global when its renderer loads, so it has to be in place before the
      // bundle runs; installed later, it would receive no commits.
      window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
        supportsFiber: true,
        renderers: new Map(),
        inject(renderer) {
          this.renderers.set(1, renderer);
          return 1;
        },
        onScheduleFiberRoot() {},
        onCommitFiberRoot(_id, root) {
          const counts = { cart: 0, countdown: 0, elsewhere: 0 };
          // At this call root.current is already the committed tree. The walk starts at its child,
          // and an emptied root simply yields zero counts.
          walk(root.current.child, false, counts);
          window.__commits.push({ at: performance.now(), ...counts });
        },
        onCommitFiberUnmount() {},
        onPostCommitFiberRoot() {},
        checkDCE() {},
      };
    },
    {
      access: session.access_token,
      refresh: session.refresh_token,
      root: JSON.stringify(persisted),
    },
  );
  await page.goto(url + '/');
  await page.getByTestId('home-tab-bar').waitFor();
  return page;
}

/** Clicks `selector` and measures to the second animation frame after it (the tap's paint). */
function tapToFrame(page, selector) {
  return page.evaluate(
    (target) =>
      new Promise((resolve, reject) => {
        const element = document.querySelector(target);
        if (!element) return reject(new Error('nothing to tap: ' + target));
        element.scrollIntoView({ block: 'center' });
        // Waiting a frame after the scroll keeps the scrolling out of the measured time.
        requestAnimationFrame(() => {
          const start = performance.now();
          element.click();
          // A frame callback runs before that frame is painted, so the second one is needed to get
          // past the paint. At 60 Hz even a tap that costs nothing therefore measures about 33 ms.
          requestAnimationFrame(() =>
            requestAnimationFrame(() => resolve(performance.now() - start)),
          );
        });
      }),
    selector,
  );
}

async function benchSelection(browser, url, session) {
  const entries = await syntheticCart(url, session, 100, 10, false);
  const page = await preparePage(browser, url, session, entries);
  // Drops the long tasks of app startup, so the next reading holds only those from opening the
  // cart.
  await page.evaluate(() => (window.__longTasks.length = 0));
  const started = Date.now();
  await page.getByTestId('appbar-cart').first().click();
  await page.getByTestId(`cart-item-${entries[0].id}`).waitFor();
  const firstRows = Date.now() - started;
  // Long tasks are reported asynchronously; the pause lets late ones arrive. The splice then
  // returns and empties the log, leaving it clean for the taps.
  await page.waitForTimeout(500);
  const renderLongTasks = await page.evaluate(() => window.__longTasks.splice(0));

  const entryTaps = [];
  for (let tap = 0; tap < TAPS; tap += 1) {
    // A step of 7 shares no factor with 100, so the first 100 taps hit different entries spread
    // over the list: 0, 7, 14 up to 98, then 5 at tap 15.
    const entry = entries[(tap * 7) % entries.length];
    entryTaps.push(await tapToFrame(page, `[data-testid="cart-item-check-${entry.id}"]`));
    await page.waitForTimeout(50);
  }
  const groupTaps = [];
  for (let group = 0; group < 10; group += 1) {
    groupTaps.push(await tapToFrame(page, `[data-testid="cart-group-check-KAT-${group}"]`));
    await page.waitForTimeout(50);
  }
  const allTaps = [];
  for (let tap = 0; tap < 6; tap += 1) {
    allTaps.push(await tapToFrame(page, '[data-testid="cart-select-all"]'));
    await page.waitForTimeout(50);
  }
  const tapLongTasks = await page.evaluate(() => window.__longTasks.splice(0));
  await page.close();
  return { firstRows, renderLongTasks, entryTaps, groupTaps, allTaps, tapLongTasks };
}

async function benchCountdowns(browser, url, session) {
  const entries = await syntheticCart(url, session, 20, 4, true);
  const page = await preparePage(browser, url, session, entries);
  await page.getByTestId('appbar-cart').first().click();
  // Waits for presence in the DOM, not visibility.
  await page.getByTestId(`cart-item-countdown-${entries[19].id}`).waitFor({ state: 'attached' });
  await page.waitForTimeout(1500);
  const result = await page.evaluate(async () => {
    const changed = new Map();
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        // A text change reports the text node as its target, which has no closest(), so its parent
        // element is used.
        const element = record.target.nodeType === 1 ? record.target : record.target.parentElement;
        const owner = element?.closest('[data-testid]')?.getAttribute('data-testid') ?? '(none)';
        // Folds the separate countdown ids into one key; the tally counts mutation records, not
        // distinct elements.
        const kind = owner.startsWith('cart-item-countdown-') ? 'countdown text' : owner;
        changed.set(kind, (changed.get(kind) ?? 0) + 1);
      }
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    // Remembers where the log stands, so only commits from the watched period are returned.
    const from = window.__commits.length;
    window.__longTasks.length = 0;
    await new Promise((resolve) => setTimeout(resolve, 5000));
    observer.disconnect();
    const commits = window.__commits.slice(from);
    return { commits, changed: [...changed.entries()], longTasks: window.__longTasks.slice() };
  });
  await page.close();
  return result;
}

const own = process.env.BENCH_URL ? null : await startBackend(PORT);
const url = process.env.BENCH_URL ?? own.url;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', ...sandboxArgs],
});
try {
  const session = await signIn(url);
  console.log(`Cart benchmark against ${url} (headless Chromium, 412x860)`);

  const selection = await benchSelection(browser, url, session);
  console.log('\nCart of 100 entries in 10 categories');
  console.log(`time to its rows: ${selection.firstRows} ms`);
  console.log(
    `long tasks while it renders: ${selection.renderLongTasks.length}` +
      (selection.renderLongTasks.length
        ? ` (longest ${ms(Math.max(...selection.renderLongTasks))})`
        : ''),
  );
  printStats('entry tap to the next frame', stats(selection.entryTaps));
  printStats('category tap to the next frame', stats(selection.groupTaps));
  printStats('"Pilih Semua" tap to the next frame', stats(selection.allTaps));
  // Since an idle tap already takes about 33 ms at 60 Hz, this limit leaves room for roughly one
  // extra frame.
  const over = [...selection.entryTaps, ...selection.groupTaps, ...selection.allTaps].filter(
    (t) => t > 50,
  );
  console.log(`taps whose frame came later than 50 ms: ${over.length}`);
  console.log(
    `long tasks (over 50 ms) while tapping: ${selection.tapLongTasks.length}` +
      (selection.tapLongTasks.length
        ? ` (longest ${ms(Math.max(...selection.tapLongTasks))})`
        : ''),
  );

  const countdowns = await benchCountdowns(browser, url, session);
  // Must equal the 5000 ms wait in benchCountdowns, or the rates per second come out wrong.
  const seconds = 5;
  const sum = (key) => countdowns.commits.reduce((total, commit) => total + commit[key], 0);
  // Twenty countdowns committing separately once a second would give 100 commits, shown as 20.0 a
  // second; batched together they would give 5, shown as 1.0.
  const cartCommits = countdowns.commits.filter((commit) => commit.cart + commit.countdown > 0);
  console.log('\nTwenty dated entries counting down, watched for 5 s');
  console.log(
    `React commits touching the cart: ${cartCommits.length} (${(cartCommits.length / seconds).toFixed(1)} a second); ` +
      `components rendered in them: countdowns ${sum('countdown')} ` +
      `(${(sum('countdown') / seconds).toFixed(1)} a second), rest of the cart screen ${sum('cart')}`,
  );
  console.log(`components rendered outside the cart screen meanwhile: ${sum('elsewhere')}`);
  console.log(
    'page changes by element: ' + countdowns.changed.map(([kind, n]) => `${kind} ${n}`).join(', '),
  );
  console.log(`long tasks: ${countdowns.longTasks.length}`);
} finally {
  await browser.close();
  // Only a backend started here is stopped; one named by BENCH_URL keeps running.
  own?.child.kill('SIGTERM');
}
