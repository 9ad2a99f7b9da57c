#!/usr/bin/env node
// First-tap benchmark (not a test): the first screen a guest opens right after start-up, before
// the screens are preloaded. Each run is a first visit (a fresh browser context, nothing cached)
// at 4x CPU: open the app, tap as soon as the home tab shows what is tapped, time the tap to the
// screen's content, and the navigation to it. Beside bench-screens.mjs, whose taps come once the
// start screen has settled. --slow emulates the mobile link of Lighthouse's simulation (1.6 Mbit/s
// down, 150 ms round trip).
//
//   npm run export:web && node scripts/bench/bench-first-tap.mjs [--runs 7] [--port 8896] [--slow]
import {
  fmt,
  launchBrowser,
  newAppContext,
  openApp,
  setCpuRate,
  startBackend,
  stats,
  timeToContent,
} from './benchKit.mjs';

function option(name, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : fallback;
}
const RUNS = Number(option('runs', '7'));
const PORT = Number(option('port', '8896'));
const CPU = Number(option('cpu', '4'));
const SLOW = process.argv.includes('--slow');

const TAPS = [
  {
    name: 'Search',
    tap: '[data-testid="primary-appbar"] [data-testid="appbar-search"]',
    root: 'search-screen',
    extra: '[data-testid="search-input"]',
  },
  {
    name: 'Product',
    tap: '[data-testid^="product-card-"]',
    root: 'product-screen',
    extra: '[data-testid="product-page"]',
  },
];

const backend = await startBackend(PORT);
const browser = await launchBrowser();
try {
  for (const target of TAPS) {
    const times = [];
    const fromStart = [];
    for (let run = 0; run < RUNS; run += 1) {
      const context = await newAppContext(browser);
      const page = await context.newPage();
      await setCpuRate(page, CPU);
      if (SLOW) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: 150,
          downloadThroughput: (1.6 * 1024 * 1024) / 8,
          uploadThroughput: (750 * 1024) / 8,
        });
      }
      const started = Date.now();
      await openApp(page, `http://127.0.0.1:${PORT}`);
      const handle = await page.locator(target.tap).locator('visible=true').first();
      await handle.waitFor({ timeout: 60_000 });
      const result = await timeToContent(page, {
        handle: await handle.elementHandle(),
        route: target.name,
        testID: target.root,
        extra: target.extra,
      });
      times.push(result.ms);
      fromStart.push(result.ms === null ? null : Date.now() - started);
      await context.close();
    }
    const runs = (values) => values.map((t) => (t === null ? 'n/a' : Math.round(t))).join(', ');
    const link = SLOW ? ', slow link' : '';
    console.log(
      `first tap to ${target.name} at CPU ${CPU}x${link}: median ${fmt(stats(times).p50)} ` +
        `(runs: ${runs(times)}); from navigation ${fmt(stats(fromStart).p50)} (${runs(fromStart)})`,
    );
  }
} finally {
  await browser.close();
  await backend.stop();
}
