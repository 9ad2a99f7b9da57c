#!/usr/bin/env node
// First-tap benchmark (not a test): the first screen a guest opens right after start-up, before
// the screens are preloaded. Each run is a first visit (a fresh browser context, nothing cached)
// at 4x CPU: open the app, tap as soon as the home tab shows what is tapped, time the tap to the
// screen's content. Beside bench-screens.mjs, whose taps come once the start screen has settled.
//
//   npm run export:web && node scripts/bench/bench-first-tap.mjs [--runs 7] [--port 8896]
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
    for (let run = 0; run < RUNS; run += 1) {
      const context = await newAppContext(browser);
      const page = await context.newPage();
      await setCpuRate(page, CPU);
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
      await context.close();
    }
    const s = stats(times);
    console.log(
      `first tap to ${target.name} at CPU ${CPU}x: median ${fmt(s.p50)} (runs: ${times.map((t) => (t === null ? 'n/a' : Math.round(t))).join(', ')})`,
    );
  }
} finally {
  await browser.close();
  await backend.stop();
}
