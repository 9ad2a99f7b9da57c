// Pieces of the browser benchmarks: a development backend of their own, and figures of a series.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Found from this module's own place, so the benchmarks can be started from any working directory.
 */
export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const API_HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
  'X-Tandora-Role': 'KONSUMEN',
  'X-Tandora-Android-Version': '1',
};

/** The development backend on `port` with a fresh seed, serving the web export. */
export async function startBackend(port) {
  const staticDir = process.env.STATIC_DIR ?? 'dist';
  // Checked before anything is started, so a forgotten export fails at once with the command to
  // run.
  if (!existsSync(path.resolve(ROOT, staticDir, 'index.html'))) {
    throw new Error(`No web export in ${staticDir}: run "npm run export:web" first.`);
  }
  // The inherited environment comes first so that the settings after it win. The in-memory
  // database gives every start new data, and only the server's error output reaches the terminal.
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
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  // Asks for the start page every 200 ms for up to a minute. A refused connection or a non-OK
  // answer means another try, while an exited process ends the wait early. On success the caller
  // owns `child` and has to stop it.
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`devserver exited with ${child.exitCode}`);
    try {
      if ((await fetch(url + '/')).ok) return { url, child };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  // Without this the process would outlive the failed start and could keep the port.
  child.kill('SIGTERM');
  throw new Error('devserver did not start');
}

export function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  // Takes the value at index floor(q × n), capped at the last: of 200 values p95 is index 190, of
  // 20 it is index 19, the maximum. An empty series gives NaN here but a mean of 0.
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
  // The function runs inside the browser page, where this module's variables don't exist, so the
  // selectors travel as an argument.
  return page.evaluate(
    async ({ listSelector, lastSelector }) => {
      const list = document.querySelector(listSelector);
      // The element that scrolls may be a div inside the list: the first one whose content is over
      // 10 px taller than its box is taken, or else the list itself.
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
          // Being at the bottom is not enough, as the list can still grow when more rows are
          // drawn. After 20,000 steps it gives up and resolves normally, so a `steps` of 20001
          // means the end was not reached.
          if ((atBottom && document.querySelector(lastSelector)) || steps > 20_000) {
            return resolve();
          }
          scroller.scrollTop += 40;
          requestAnimationFrame(tick);
        };
        // The first frame only sets the clock, so the first recorded interval runs from frame to
        // frame and leaves out the wait before it.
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
