#!/usr/bin/env node
// Catalog benchmark in Chromium against the web export and the development backend (not a test):
//  1. the two-column product list with 500 products: time to first cards, and frame times while
//     it is scrolled from top to bottom;
//  2. the product screen: time from the focus (a tap on a search result, or the way back to the
//     screen) to its content.
//
//   npm run export:web && node scripts/bench-catalog.mjs
//
// Settings: BENCH_URL (a running devserver; otherwise one is started on BENCH_PORT, default 8960,
// serving STATIC_DIR, default "dist"), CHROMIUM_PATH, BENCH_RUNS (product screen runs, default 10).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumPath, sandboxArgs } from './chromium.cjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PORT = Number(process.env.BENCH_PORT ?? 8960);
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const LIST_SIZE = 500;

async function startBackend() {
  const staticDir = process.env.STATIC_DIR ?? 'dist';
  if (!existsSync(path.resolve(ROOT, staticDir, 'index.html'))) {
    throw new Error(`No web export in ${staticDir}: run "npm run export:web" first.`);
  }
  const child = spawn(
    process.execPath,
    [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'devserver/src/main.ts'],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: String(PORT),
        HOST: '127.0.0.1',
        DB_PATH: ':memory:',
        STATIC_DIR: staticDir,
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const url = `http://127.0.0.1:${PORT}`;
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`devserver exited with ${child.exitCode}`);
    try {
      if ((await fetch(url + '/')).ok) return { url, child };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  child.kill('SIGTERM');
  throw new Error('devserver did not start');
}

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
  const mean = sorted.reduce((sum, v) => sum + v, 0) / (sorted.length || 1);
  return {
    n: sorted.length,
    mean,
    p50: at(0.5),
    p95: at(0.95),
    p99: at(0.99),
    max: sorted.at(-1) ?? NaN,
  };
}

const ms = (value) => `${value.toFixed(1)} ms`;

function printStats(label, s) {
  console.log(
    `${label}: n=${s.n} mean ${ms(s.mean)}, p50 ${ms(s.p50)}, p95 ${ms(s.p95)}, p99 ${ms(s.p99)}, max ${ms(s.max)}`,
  );
}

/** 500 products made from the seeded catalogue, each with its own id, slug and name. */
async function fiveHundredProducts(url) {
  const headers = {
    Accept: 'application/json',
    'X-Tandora-Role': 'KONSUMEN',
    'X-Tandora-Android-Version': '1',
  };
  const seed = [];
  let next = `${url}/api/v1/produk/best-seller`;
  while (next) {
    const page = await (await fetch(next, { headers })).json();
    seed.push(...page.data);
    next = page.next_page_url;
  }
  return Array.from({ length: LIST_SIZE }, (_, index) => {
    const base = seed[index % seed.length];
    return {
      ...base,
      id: 100_000 + index,
      slug: `${base.slug}-${index}`,
      nama: `${base.nama} #${index + 1}`,
    };
  });
}

/** Opens a stack route from the home screen: by its link when the home tab has one. */
async function openRoute(page, route, linkText) {
  const link = page.getByText(linkText).first();
  if (linkText && (await link.count()) > 0) {
    await link.click();
    return;
  }
  // Without the link, the tab bar's navigation object (reachable from its DOM node) is asked.
  const done = await page.evaluate((name) => {
    const node = document.querySelector('[data-testid="home-tab-bar"]');
    const key = node && Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
    for (let fiber = key ? node[key] : null; fiber; fiber = fiber.return) {
      const navigation = fiber.memoizedProps?.navigation;
      if (navigation && typeof navigation.navigate === 'function') {
        navigation.navigate(name);
        return true;
      }
    }
    return false;
  }, route);
  if (!done) throw new Error(`Cannot reach the route ${route}`);
}

async function benchList(browser, url) {
  const products = await fiveHundredProducts(url);
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.route('**/api/v1/produk/best-seller*', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        data: products,
        current_page: 1,
        per_page: LIST_SIZE,
        total: LIST_SIZE,
        next_page_url: null,
      }),
    }),
  );
  await page.goto(url + '/');
  await page.getByTestId('home-tab-bar').waitFor();

  const started = Date.now();
  await openRoute(page, 'BestSeller', 'Lihat Semua');
  // The home tab's rows show the same answer's first cards, hidden under the list.
  await page.getByTestId('best-seller-screen').getByTestId('product-card-100000').waitFor();
  const firstCards = Date.now() - started;

  // Scrolls the list by a fixed step every animation frame and records the frame intervals.
  const result = await page.evaluate(
    async (lastId) => {
      const list = document.querySelector('[data-testid="best-seller-screen"]');
      const scroller =
        [list, ...list.querySelectorAll('div')].find(
          (el) => el.scrollHeight > el.clientHeight + 10,
        ) ?? list;
      const frames = [];
      let last = performance.now();
      let steps = 0;
      await new Promise((resolve) => {
        const tick = (now) => {
          frames.push(now - last);
          last = now;
          steps += 1;
          const atBottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
          const lastCard = document.querySelector(`[data-testid="product-card-${lastId}"]`);
          if ((atBottom && lastCard) || steps > 5000) return resolve();
          scroller.scrollTop += 40;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(tick);
        });
      });
      return { frames, steps, height: scroller.scrollHeight };
    },
    100_000 + LIST_SIZE - 1,
  );
  await page.close();
  return { firstCards, ...result };
}

async function benchProduct(browser, url) {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.goto(url + '/');
  await page.getByTestId('home-tab-bar').waitFor();
  await page.getByPlaceholder('Cari di Tandora').first().click();
  await page.getByTestId('search-input').pressSequentially('pupuk', { delay: 20 });
  await page.getByTestId('search-results').waitFor();

  // Starts the clock, clicks `selector` and stops when the product page shows its last section.
  const timeToContent = (selector) =>
    page.evaluate(
      (target) =>
        new Promise((resolve, reject) => {
          const contentShown = () => {
            const pages = document.querySelectorAll('[data-testid="product-page"]');
            return [...pages].some(
              (el) => el.offsetParent !== null && el.textContent.includes('Informasi Lainnya'),
            );
          };
          const button = [...document.querySelectorAll(target)]
            .filter((el) => el.offsetParent !== null)
            .at(-1);
          if (!button) return reject(new Error('nothing to click: ' + target));
          const start = performance.now();
          // Content counts once no spinner shows: a product the query cache holds is drawn at
          // once (and refreshed behind it), one it does not hold after its spinner.
          const check = () => {
            if (document.querySelector('[data-testid="product-loading"]') || !contentShown())
              return;
            observer.disconnect();
            resolve(performance.now() - start);
          };
          const observer = new MutationObserver(check);
          observer.observe(document.body, { childList: true, subtree: true, characterData: true });
          button.click();
          requestAnimationFrame(() => requestAnimationFrame(check));
          setTimeout(() => reject(new Error('no content within 15 s')), 15_000);
        }),
      selector,
    );

  const firstOpen = [];
  const refocus = [];
  for (let run = 0; run < RUNS; run += 1) {
    firstOpen.push(await timeToContent('[data-testid^="search-result-"]'));
    // Away to the search screen and back: the product screen regains the focus (and refreshes).
    await page.getByTestId('appbar-search').last().click();
    await page.getByTestId('search-back').last().waitFor();
    refocus.push(await timeToContent('[data-testid="search-back"]'));
    await page.getByTestId('appbar-back').last().click();
    await page.getByTestId('search-results').last().waitFor();
  }
  await page.close();
  return { firstOpen, refocus };
}

const own = process.env.BENCH_URL ? null : await startBackend();
const url = process.env.BENCH_URL ?? own.url;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', ...sandboxArgs],
});
try {
  console.log(`Catalog benchmark against ${url} (headless Chromium, 412x860)`);
  const list = await benchList(browser, url);
  console.log(`\nProduct list, ${LIST_SIZE} products in two columns`);
  console.log(
    `time to first cards: ${list.firstCards} ms; scrolled ${list.height} px in ${list.steps} frames`,
  );
  const frames = stats(list.frames.slice(1));
  printStats('frame interval while scrolling', frames);
  const over = (limit) => list.frames.filter((f) => f > limit).length;
  // At 60 Hz an interval above 20 ms means at least one missed frame.
  console.log(`intervals over 20 ms (a missed frame): ${over(20)}, over 50 ms: ${over(50)}`);

  const product = await benchProduct(browser, url);
  console.log(`\nProduct screen, focus to content (${RUNS} runs each)`);
  printStats('opened from a search result', stats(product.firstOpen));
  printStats('back on the screen (refresh on focus)', stats(product.refocus));
} finally {
  await browser.close();
  own?.child.kill('SIGTERM');
}
