#!/usr/bin/env node
// Orders tab benchmark in Chromium against the web export and the development backend (not a
// test). Six statuses of 200 orders each, served ten to a page as the backend pages them:
//  1. time from the tab's focus (the tap on "Pesanan") to the first order cards, on a fresh
//     page each run (the screen's code loads on that first focus) and on a return to the tab;
//  2. frame times while the first status page is scrolled to its end, loading page after page.
//
//   npm run export:web && node scripts/bench/bench-orders.mjs
//
// Settings: BENCH_URL (a running devserver; otherwise one is started on BENCH_PORT, default 8821,
// serving STATIC_DIR, default "dist"), CHROMIUM_PATH, BENCH_RUNS (focus runs, default 8).
import { chromium } from 'playwright-core';

import { API_HEADERS, printStats, scrollToEnd, startBackend, stats } from './benchKit.mjs';
import { chromiumPath, sandboxArgs } from '../chromium.cjs';

const PORT = Number(process.env.BENCH_PORT ?? 8821);
const RUNS = Number(process.env.BENCH_RUNS ?? 8);
const PER_STATUS = 200;
const PAGE_SIZE = 10;

async function api(url, method, apiPath, { token, body } = {}) {
  const response = await fetch(`${url}/api/v1/${apiPath}`, {
    method,
    headers: {
      ...API_HEADERS,
      Authorization: `Bearer ${token ?? 'null'}`,
      'X-Tandora-Refresh-Token': 'null',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${apiPath}: ${response.status}`);
  return response.json();
}

/** The seeded consumer, and per status 200 orders made from one seeded order of it. */
async function fixtures(url) {
  const session = await api(url, 'POST', 'auth/sign-in', {
    body: { id: 'konsumen@tandora.test', password: 'rahasia123', role: 'KONSUMEN' },
  });
  const insight = await api(url, 'GET', 'konsumen/pesanan/insight', {
    token: session.access_token,
  });
  const orders = {};
  for (const { code } of insight) {
    const page = await api(url, 'GET', `konsumen/pesanan/kategori/${code}?page=1`, {
      token: session.access_token,
    });
    const base = page.data[0];
    orders[code] = Array.from({ length: PER_STATUS }, (_, index) => ({
      ...base,
      id: `${code.slice(0, 3)}-${index + 1}`,
    }));
  }
  return { session, insight, orders };
}

async function openPage(browser, url, { session, insight, orders }) {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.route('**/api/v1/konsumen/pesanan/kategori/**', (route) => {
    const address = new URL(route.request().url());
    const code = decodeURIComponent(address.pathname.split('/').at(-1));
    const number = Number(address.searchParams.get('page') ?? 1);
    const all = orders[code] ?? [];
    const last = Math.ceil(all.length / PAGE_SIZE);
    const next = new URL(address);
    next.searchParams.set('page', String(number + 1));
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        data: all.slice((number - 1) * PAGE_SIZE, number * PAGE_SIZE),
        current_page: number,
        per_page: PAGE_SIZE,
        total: all.length,
        next_page_url: number < last ? next.toString() : null,
      }),
    });
  });
  const root = {
    session: JSON.stringify({
      user: session.user,
      alamat_pengiriman: { utama: null, semua: { data: [] } },
      insight: {
        pesanan: { loading: false, data: insight },
        tagihan: { loading: false, data: [] },
      },
    }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  };
  await page.addInitScript(
    ({ access, refresh, persisted }) => {
      window.localStorage.setItem('TANDORA_ACCESS_TOKEN', access);
      window.localStorage.setItem('TANDORA_REFRESH_TOKEN', refresh);
      window.localStorage.setItem('persist:root', persisted);
    },
    {
      access: session.access_token,
      refresh: session.refresh_token,
      persisted: JSON.stringify(root),
    },
  );
  await page.goto(url + '/');
  await page.getByTestId('home-tab-bar').waitFor();
  return page;
}

/** Taps the bottom tab with `label` and times it until an order card of `code` is drawn. */
function timeToCards(page, label, code) {
  return page.evaluate(
    ({ label, prefix }) =>
      new Promise((resolve, reject) => {
        const tab = [
          ...document.querySelectorAll('[data-testid="home-tab-bar"] [role="tab"]'),
        ].find((el) => el.textContent.includes(label));
        if (!tab) return reject(new Error('no tab ' + label));
        const shown = () =>
          [...document.querySelectorAll(`[data-testid^="order-card-${prefix}"]`)].some(
            (el) => el.offsetParent !== null,
          );
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (shown()) {
            observer.disconnect();
            resolve(performance.now() - start);
          }
        });
        // A tab shown again is made visible by style, not by new nodes.
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        tab.click();
        setTimeout(() => reject(new Error('no cards within 15 s')), 15_000);
      }),
    { label, prefix: code.slice(0, 3) },
  );
}

async function benchFocus(browser, url, data) {
  const first = data.insight[0].code;
  const cold = [];
  const back = [];
  for (let run = 0; run < RUNS; run += 1) {
    const page = await openPage(browser, url, data);
    cold.push(await timeToCards(page, 'Pesanan', first));
    // Away to the home tab and back: the cards held are shown at once while the page reloads.
    await page.getByTestId('home-tab-bar').getByRole('tab').first().click();
    back.push(await timeToCards(page, 'Pesanan', first));
    await page.close();
  }
  return { cold, back };
}

async function benchPaging(browser, url, data) {
  const code = data.insight[0].code;
  const page = await openPage(browser, url, data);
  await timeToCards(page, 'Pesanan', code);
  const lastId = `order-card-${code.slice(0, 3)}-${PER_STATUS}`;
  const result = await scrollToEnd(
    page,
    `[data-testid="order-list-${code}"]`,
    `[data-testid="${lastId}"]`,
  );
  result.cards = await page.locator('[data-testid^="order-card-"]').count();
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
  const data = await fixtures(url);
  console.log(
    `Orders benchmark against ${url} (headless Chromium, 412x860): ${data.insight.length} statuses of ${PER_STATUS} orders, ${PAGE_SIZE} a page`,
  );
  const focus = await benchFocus(browser, url, data);
  console.log(`\nFocus of the orders tab to the first cards (${RUNS} runs each)`);
  printStats('first focus after start (screen code loaded then)', stats(focus.cold));
  printStats('back on the tab (held cards, reloading)', stats(focus.back));

  const paging = await benchPaging(browser, url, data);
  console.log(`\nPaging the first status to its end`);
  console.log(
    `scrolled ${paging.height} px in ${paging.steps} frames; ${paging.cards} cards drawn at the end (the list draws a window of them)`,
  );
  printStats('frame interval while scrolling and paging', stats(paging.frames.slice(1)));
  const over = (limit) => paging.frames.filter((f) => f > limit).length;
  // At 60 Hz an interval above 20 ms means at least one missed frame.
  console.log(`intervals over 20 ms (a missed frame): ${over(20)}, over 50 ms: ${over(50)}`);
} finally {
  await browser.close();
  own?.child.kill('SIGTERM');
}
