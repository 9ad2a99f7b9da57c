#!/usr/bin/env node
// Catalog benchmark in Chromium against the web export and the development backend (not a test):
//  1. the two-column product list with 500 products: time to first cards, and frame times while
//     it is scrolled from top to bottom;
//  2. the product screen: time from the focus (a tap on a search result, or the way back to the
//     screen) to its content.
//
//   npm run export:web && node scripts/bench/bench-catalog.mjs
//
// Settings: BENCH_URL (a running devserver; otherwise one is started on BENCH_PORT, default 8960,
// serving STATIC_DIR, default "dist"), CHROMIUM_PATH, BENCH_RUNS (product screen runs, default 10).
import { chromium } from 'playwright-core';

import { printStats, scrollToEnd, startBackend, stats } from './benchKit.mjs';
import { chromiumPath, sandboxArgs } from '../chromium.cjs';

const PORT = Number(process.env.BENCH_PORT ?? 8960);
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const LIST_SIZE = 500;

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

  const result = await scrollToEnd(
    page,
    '[data-testid="best-seller-screen"]',
    `[data-testid="product-card-${100_000 + LIST_SIZE - 1}"]`,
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

const own = process.env.BENCH_URL ? null : await startBackend(PORT);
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
