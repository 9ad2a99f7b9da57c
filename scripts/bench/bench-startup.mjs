#!/usr/bin/env node
// Start-up benchmark (not part of npm test): time from navigation to the tab bar for a guest
// (and to the home tab's first product row), and for a signed-in consumer whose device holds the
// copy of a realistic account's answers (scripts/bench/benchQueryCache.mjs), beside the same stack
// drawing one text, unthrottled and at 4x CPU slowdown; cold page each run, the pages alternating.
//
//   npm run export:web && node scripts/bench/bench-startup.mjs [--runs 9] [--app-dist dist]
//
// The bare page (bench/bare) is exported to bench/bare/dist when it is missing or --rebuild-bare
// is given. Both pages are served by the development backend (fresh in-memory data).
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { loadavg } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumPath, sandboxArgs } from '../chromium.cjs';
import { QUERY_CACHE_KEY, realisticQueryCache } from './benchQueryCache.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

function option(name, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : fallback;
}
const runs = Number(option('runs', '9'));
const appDist = path.resolve(root, option('app-dist', 'dist'));
const bareDist = path.resolve(root, option('bare-dist', 'bench/bare/dist'));
const basePort = Number(option('port', '8797'));

if (!existsSync(path.join(appDist, 'index.html'))) {
  console.error(`No web export at ${appDist}: run "npm run export:web" first.`);
  process.exit(1);
}
if (process.argv.includes('--rebuild-bare') || !existsSync(path.join(bareDist, 'index.html'))) {
  console.log('Exporting the bare page ...');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', bareDist], {
    cwd: path.join(root, 'bench/bare'),
    env: { ...process.env, EXPO_OFFLINE: '1' },
    stdio: 'ignore',
  });
}

async function startServer(port, staticDir) {
  const child = spawn(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'devserver/src/main.ts'],
    {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DB_PATH: ':memory:',
        STATIC_DIR: staticDir,
        LOG_REQUESTS: '0',
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return child;
    } catch {
      // not yet listening
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  child.kill('SIGTERM');
  throw new Error(`server on ${port} did not start`);
}

// Records, in the page's own clock (0 = navigation start), when each marker first appears.
const markerScript = (selectors) => `
  (() => {
    const selectors = ${JSON.stringify(selectors)};
    window.__shownAt = {};
    const seen = () => {
      for (const selector of selectors) {
        if (window.__shownAt[selector] !== undefined) continue;
        const el = document.querySelector(selector);
        if (el && el.getBoundingClientRect().height > 0) window.__shownAt[selector] = performance.now();
      }
      return selectors.every((selector) => window.__shownAt[selector] !== undefined);
    };
    const observer = new MutationObserver(() => { if (seen()) observer.disconnect(); });
    document.addEventListener('DOMContentLoaded', () => {
      if (!seen()) observer.observe(document.documentElement, { childList: true, subtree: true });
    });
  })();`;

/** The times at which the page's markers appeared, in the order of `selectors`. */
async function measure(browser, url, selectors, throttle, storage) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  if (storage) {
    await page.addInitScript((entries) => {
      for (const [key, value] of entries) window.localStorage.setItem(key, value);
    }, storage);
  }
  await page.addInitScript(markerScript(selectors));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(
    (count) => Object.keys(window.__shownAt ?? {}).length === count,
    selectors.length,
    { timeout: 120_000, polling: 10 },
  );
  const shownAt = await page.evaluate((list) => list.map((s) => window.__shownAt[s]), selectors);
  await context.close();
  return shownAt;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const load = () =>
  loadavg()
    .map((value) => value.toFixed(2))
    .join(' ');
console.log(`load average (1, 5, 15 min) before: ${load()}`);
const servers = [];
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...sandboxArgs,
  ],
});
try {
  servers.push(await startServer(basePort, appDist), await startServer(basePort + 1, bareDist));
  // A signed-in consumer whose device holds the copy of a realistic account's answers: the copy
  // is restored while the tab bar is drawn.
  const signIn = await fetch(`http://127.0.0.1:${basePort}/api/v1/auth/sign-in`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'X-Tandora-Role': 'KONSUMEN',
      'X-Tandora-Android-Version': '1',
    },
    body: JSON.stringify({ id: 'konsumen', password: 'rahasia123', role: 'KONSUMEN' }),
  }).then((answer) => answer.json());
  const accountStorage = [
    ['TANDORA_ACCESS_TOKEN', signIn.access_token],
    ['TANDORA_REFRESH_TOKEN', signIn.refresh_token],
    [
      'persist:root',
      JSON.stringify({
        session: JSON.stringify({
          user: signIn.user,
          alamat_pengiriman: { utama: null, semua: { data: [] } },
          insight: { pesanan: { loading: false, data: [] }, tagihan: { loading: false, data: [] } },
        }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    ],
    [QUERY_CACHE_KEY, JSON.stringify(realisticQueryCache(signIn.user.user_id))],
  ];
  // The first marker of each page is the one compared; the app's second (the home tab's first
  // product row drawn) is reported beside it.
  const pages = [
    {
      name: 'app (guest)',
      url: `http://127.0.0.1:${basePort}/`,
      markers: [
        // The app's own, inside its root element (not the page's picture of it).
        ['tab bar', '#root [data-testid="home-tab-bar"]'],
        ['home content', '#root [data-testid="home-best-seller"]'],
      ],
    },
    {
      name: 'bare',
      url: `http://127.0.0.1:${basePort + 1}/`,
      markers: [['one text', '[data-testid="bare-ready"]']],
    },
    {
      name: 'app (account, cached)',
      url: `http://127.0.0.1:${basePort}/`,
      markers: [['tab bar', '[data-testid="home-tab-bar"]']],
      storage: accountStorage,
    },
  ];
  const results = {};
  for (const throttle of [1, 4]) {
    const selectorsOf = (target) => target.markers.map(([, selector]) => selector);
    // Alternate the two pages run by run, so that a change in the machine's load hits both alike.
    for (const target of pages) {
      await measure(browser, target.url, selectorsOf(target), throttle, target.storage);
    }
    const times = pages.map(() => []);
    for (let i = 0; i < runs; i += 1) {
      for (const [index, target] of pages.entries()) {
        times[index].push(
          await measure(browser, target.url, selectorsOf(target), throttle, target.storage),
        );
      }
    }
    for (const [index, target] of pages.entries()) {
      for (const [m, [marker]] of target.markers.entries()) {
        const values = times[index].map((run) => run[m]);
        if (m === 0) results[`${target.name} @${throttle}x`] = median(values);
        console.log(
          `${`${target.name}, ${marker}`.padEnd(26)} CPU ${throttle}x: median ` +
            `${median(values).toFixed(0)} ms (runs: ${values.map((t) => t.toFixed(0)).join(', ')})`,
        );
      }
    }
  }
  for (const throttle of [1, 4]) {
    const app = results[`${pages[0].name} @${throttle}x`];
    const bare = results[`${pages[1].name} @${throttle}x`];
    console.log(`ratio app (tab bar) / bare at CPU ${throttle}x: ${(app / bare).toFixed(2)}`);
    const cached = results[`${pages[2].name} @${throttle}x`];
    console.log(
      `ratio app with a cached account (tab bar) / bare at CPU ${throttle}x: ${(cached / bare).toFixed(2)}`,
    );
  }
  console.log(`load average (1, 5, 15 min) after: ${load()}`);
} finally {
  await browser.close();
  for (const server of servers) server.kill('SIGTERM');
}
