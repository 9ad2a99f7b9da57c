// Shared pieces of the browser benchmarks: the development backend, Chromium, a signed-in page,
// reaching a route, statistics, and the result rows that `npm run bench` gathers into its table.
import { spawn } from 'node:child_process';
import { appendFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumPath, sandboxArgs } from '../chromium.cjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export const HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
  'X-Tandora-Role': 'KONSUMEN',
  'X-Tandora-Android-Version': '1',
};

/** The same headers, under the name the list benchmarks use. */
export const API_HEADERS = HEADERS;

export const VIEWPORT = { width: 412, height: 860 };

/** Starts the development backend with fresh seed data, serving `staticDir`. */
export async function startBackend(port, staticDir = process.env.STATIC_DIR ?? 'dist') {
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
        PORT: String(port),
        HOST: '127.0.0.1',
        DB_PATH: ':memory:',
        STATIC_DIR: staticDir,
        LOG_REQUESTS: '0',
        STORAGE_DIR: path.join(ROOT, 'bench', `.storage-${port}`),
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`devserver exited with ${child.exitCode}`);
    try {
      if ((await fetch(url + '/')).ok) return { url, child, stop: () => child.kill('SIGTERM') };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  child.kill('SIGTERM');
  throw new Error('devserver did not start');
}

export function launchBrowser() {
  return chromium.launch({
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
}

/** Calls the backend's API as the app would. */
export async function api(url, method, apiPath, { token, body } = {}) {
  const response = await fetch(`${url}/api/v1/${apiPath.replace(/^\/+/, '')}`, {
    method,
    headers: { ...HEADERS, Authorization: `Bearer ${token ?? 'null'}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${apiPath} answered ${response.status}: ${text}`);
  return text ? JSON.parse(text) : undefined;
}

export function signIn(url, id = 'konsumen@tandora.test', password = 'rahasia123') {
  return api(url, 'POST', 'auth/sign-in', { body: { id, password, role: 'KONSUMEN' } });
}

/**
 * Counts the API requests in flight (the app's HTTP client uses XMLHttpRequest on the web), so
 * that "content" can mean "drawn with its answers", not a loading state that happens to have text.
 */
const NETWORK_PROBE = () => {
  const state = { inflight: 0, started: 0, finishedAt: 0, lastUrl: '' };
  window.__benchApi = state;
  const isApi = (url) => String(url).includes('/api/v1/');
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function patchedOpen(method, url, ...rest) {
    this.__benchApi = isApi(url) ? String(url) : null;
    return open.call(this, method, url, ...rest);
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function patchedSend(...args) {
    if (this.__benchApi) {
      state.inflight += 1;
      state.started += 1;
      state.lastUrl = this.__benchApi;
      this.addEventListener('loadend', () => {
        state.inflight -= 1;
        state.finishedAt = performance.now();
      });
    }
    return send.apply(this, args);
  };
};

/**
 * A browser context whose pages start signed in as `session` (tokens and persisted session as a
 * sign-in on this browser leaves them), with `chat` as the web chat store when given.
 */
export async function newAppContext(browser, { session, chat } = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
  });
  await context.addInitScript(NETWORK_PROBE);
  const persisted = {};
  if (session) {
    persisted.session = JSON.stringify({
      user: session.user,
      alamat_pengiriman: { utama: null, semua: { data: [] } },
      insight: { pesanan: { loading: false, data: [] }, tagihan: { loading: false, data: [] } },
    });
    persisted._persist = JSON.stringify({ version: -1, rehydrated: true });
  }
  await context.addInitScript(
    ({ access, refresh, root, chatText }) => {
      if (window.sessionStorage.getItem('bench-seeded')) return;
      window.sessionStorage.setItem('bench-seeded', '1');
      window.localStorage.clear();
      if (access) {
        window.localStorage.setItem('TANDORA_ACCESS_TOKEN', access);
        window.localStorage.setItem('TANDORA_REFRESH_TOKEN', refresh);
        window.localStorage.setItem('persist:root', root);
      }
      if (chatText) window.localStorage.setItem('tandora_chat_store', chatText);
    },
    {
      access: session?.access_token ?? null,
      refresh: session?.refresh_token ?? null,
      root: JSON.stringify(persisted),
      chatText: chat ? JSON.stringify(chat) : null,
    },
  );
  return context;
}

export async function setCpuRate(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.detach();
}

/** Opens the app and waits for the tab bar. */
export async function openApp(page, url) {
  await page.goto(url + '/');
  await page.getByTestId('home-tab-bar').waitFor({ timeout: 60_000 });
}

/**
 * Asks the navigator to open `route` (set-up only, never timed): the tab bar's navigation object
 * is reached from its DOM node; a root route name is handled by the stack above it.
 */
export async function navigateTo(page, route, params) {
  const done = await page.evaluate(
    ([name, routeParams]) => {
      const node = document.querySelector('[data-testid="home-tab-bar"]');
      const key = node && Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
      for (let fiber = key ? node[key] : null; fiber; fiber = fiber.return) {
        const navigation = fiber.memoizedProps?.navigation;
        if (navigation && typeof navigation.navigate === 'function') {
          navigation.navigate(name, routeParams);
          return true;
        }
      }
      return false;
    },
    [route, params ?? undefined],
  );
  if (!done) throw new Error(`Cannot reach the route ${route}`);
}

/**
 * In the page: whether the last visible element with `testID` shows its content (some text, no
 * spinner inside) while no API request is in flight. Returns the element's child count too, so
 * that an empty scaffold can be told apart.
 */
export const CONTENT_CHECK = `
  window.__benchContent = (testID, extra, since) => {
    const roots = [...document.querySelectorAll('[data-testid="' + testID + '"]')].filter(
      (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden',
    );
    const root = roots.at(-1);
    if (!root) return { shown: false };
    // A spinner; rating bars are progress bars too (the web build drops their value), and do
    // not count.
    const spinner = [
      ...root.querySelectorAll(
        '[role="progressbar"]:not([aria-valuenow]):not([data-testid="progress-bar"])',
      ),
    ].some(
      (el) => el.getClientRects().length > 0,
    );
    const text = (root.innerText || '').trim().length > 0;
    // A screen whose content is a field (the search) shows it without any text.
    const extraOk = extra ? !!root.querySelector(extra) : text;
    const api = window.__benchApi ?? { inflight: 0, started: 0 };
    const quiet = api.inflight === 0;
    return {
      shown: extraOk && !spinner && quiet,
      empty: root.childElementCount === 0,
      requests: api.started - since,
    };
  };`;

/**
 * Clicks `handle` (or runs the navigator for `route` when there is no handle) and resolves with
 * the milliseconds until the screen `testID` shows its content, measured in the page's clock.
 */
export async function timeToContent(
  page,
  { handle, route, params, testID, extra, timeoutMs = 20_000 },
) {
  await page.evaluate(CONTENT_CHECK);
  return page.evaluate(
    ([target, name, routeParams, id, extraSelector, timeout]) =>
      new Promise((resolve) => {
        const since = window.__benchApi?.started ?? 0;
        let start = 0;
        let finished = false;
        const check = () => {
          if (finished) return;
          const state = window.__benchContent(id, extraSelector, since);
          if (state.shown) {
            finished = true;
            observer.disconnect();
            const shownAt = performance.now();
            // The content counts once it is painted: the frame after the change.
            requestAnimationFrame(() =>
              resolve({
                ms: Math.max(shownAt, performance.now()) - start,
                requests: state.requests,
              }),
            );
          }
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, {
          childList: true,
          subtree: true,
          characterData: true,
          attributes: true,
        });
        const poll = setInterval(check, 25);
        setTimeout(() => {
          if (finished) return;
          finished = true;
          observer.disconnect();
          clearInterval(poll);
          const state = window.__benchContent(id, extraSelector, since);
          resolve({ ms: null, empty: !!state.empty, seen: state.empty !== undefined });
        }, timeout);
        start = performance.now();
        if (target) {
          // A field that opens a screen does so when it takes the focus, which a bare click()
          // of the DOM does not give.
          if (target instanceof HTMLInputElement) target.focus();
          target.click();
        } else {
          const node = document.querySelector('[data-testid="home-tab-bar"]');
          const key = node && Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
          for (let fiber = key ? node[key] : null; fiber; fiber = fiber.return) {
            const navigation = fiber.memoizedProps?.navigation;
            if (navigation && typeof navigation.navigate === 'function') {
              navigation.navigate(name, routeParams);
              break;
            }
          }
        }
      }).then((result) => {
        return result;
      }),
    [handle ?? null, route ?? null, params ?? null, testID, extra ?? null, timeoutMs],
  );
}

/** Waits until `testID` shows its content (set-up, not timed). */
export async function waitForContent(page, testID, timeoutMs = 30_000, extra = null) {
  await page.evaluate(CONTENT_CHECK);
  await page.waitForFunction(
    ([id, selector]) => window.__benchContent(id, selector, 0).shown,
    [testID, extra],
    { timeout: timeoutMs, polling: 50 },
  );
}

/** The last visible element matching one of `selectors` (Playwright selectors), or null. */
export async function findVisible(page, selectors) {
  for (const selector of [selectors].flat()) {
    if (!selector) continue;
    const locator = page.locator(selector).locator('visible=true');
    const count = await locator.count();
    if (count > 0) return locator.nth(count - 1).elementHandle();
  }
  return null;
}

/**
 * Scrolls the largest scrollable element under `testID` by `step` pixels each animation frame
 * to its end (loading further pages as the list asks), and returns the frame intervals.
 */
export function scrollFrames(
  page,
  testID,
  { step = 40, maxFrames = 1500, settleFrames = 45 } = {},
) {
  return page.evaluate(
    ([id, px, limit, settle]) => {
      const roots = [...document.querySelectorAll(`[data-testid="${id}"]`)].filter(
        (el) => el.getClientRects().length > 0,
      );
      const root = roots.at(-1);
      if (!root) throw new Error('no list ' + id);
      const candidates = [root, ...root.querySelectorAll('div')].filter(
        (el) =>
          el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
      );
      const scroller = candidates.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (!scroller) throw new Error('nothing scrolls in ' + id);
      const frames = [];
      let atEndFor = 0;
      let last = 0;
      return new Promise((resolve) => {
        const tick = (now) => {
          frames.push(now - last);
          last = now;
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
          atEndFor = atEnd ? atEndFor + 1 : 0;
          if (atEndFor > settle || frames.length > limit) {
            resolve({ frames: frames.slice(1), height: scroller.scrollHeight });
            return;
          }
          scroller.scrollTop += px;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(tick);
        });
      }).then((result) => ({
        ...result,
        frames: result.frames.slice(0, Math.max(1, result.frames.length - settle)),
      }));
    },
    [testID, step, maxFrames, settleFrames],
  );
}

export function stats(values) {
  const sorted = values
    .filter((v) => typeof v === 'number' && Number.isFinite(v))
    .sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] ?? NaN;
  const mean = sorted.reduce((sum, v) => sum + v, 0) / (sorted.length || 1);
  return {
    n: sorted.length,
    mean,
    p50: at(0.5),
    p75: at(0.75),
    p95: at(0.95),
    p99: at(0.99),
    max: sorted.at(-1) ?? NaN,
  };
}

export const fmt = (value, digits = 0) =>
  Number.isFinite(value) ? `${value.toFixed(digits)} ms` : 'n/a';

/**
 * One result row for the table of `npm run bench` (appended to the file in BENCH_ROWS) and one
 * line on the console. `target` is a text such as "< 500 ms"; `ok` says whether it was met.
 */
export function row(part, metric, value, { target = '', ok, note = '' } = {}) {
  const verdict = ok === undefined ? '' : ok ? 'yes' : 'NO';
  console.log(
    `${metric}: ${value}${target ? ` (target ${target}: ${verdict})` : ''}${note ? ` — ${note}` : ''}`,
  );
  if (process.env.BENCH_ROWS) {
    appendFileSync(
      process.env.BENCH_ROWS,
      JSON.stringify({ part, metric, value, target, verdict, note }) + '\n',
    );
  }
}

/** Frame-interval summary: at 60 Hz an interval above 20 ms is a missed frame. */
export function frameSummary(frames) {
  const s = stats(frames);
  const missed = frames.filter((f) => f > 20).length;
  return `p50 ${fmt(s.p50, 1)}, p95 ${fmt(s.p95, 1)}, max ${fmt(s.max, 1)}; ${missed} of ${s.n} over 20 ms`;
}

export const ms = (value) => `${value.toFixed(1)} ms`;

export function printStats(label, s) {
  console.log(
    `${label}: n=${s.n} mean ${ms(s.mean)}, p50 ${ms(s.p50)}, p95 ${ms(s.p95)}, p99 ${ms(s.p99)}, max ${ms(s.max)}`,
  );
}

/**
 * Scrolls the list under `listSelector` by 40 px every animation frame until it is at its end
 * with `lastSelector` drawn, and records the frame intervals.
 */
export function scrollToEnd(page, listSelector, lastSelector) {
  return page.evaluate(
    async ({ listSelector, lastSelector }) => {
      const list = document.querySelector(listSelector);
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
          if ((atBottom && document.querySelector(lastSelector)) || steps > 20_000) {
            return resolve();
          }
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
    { listSelector, lastSelector },
  );
}
