#!/usr/bin/env node
// Bundle sizes (not a test): the web export's start path (the scripts index.html loads) and all
// its JavaScript, and the Android bundle, each beside the bare page of the same stack
// (bench/bare: Expo, navigation, the UI kit, the persisted store, one text). Raw and gzip sizes.
//
//   npm run export:web && npm run export:android && node scripts/bench/bench-bundles.mjs [--rebuild-bare]
//
// The bare exports (bench/bare/dist for the web, a temporary directory for Android) are made when
// missing.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { ROOT, row } from './benchKit.mjs';

const rebuild = process.argv.includes('--rebuild-bare');
const BARE = path.join(ROOT, 'bench/bare');

function exportBare(platform, outDir) {
  if (!rebuild && existsSync(outDir)) return;
  console.log(`Exporting the bare page for ${platform} ...`);
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    cwd: BARE,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    stdio: 'ignore',
  });
}

function filesUnder(dir, test) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((name) => path.join(dir, String(name)))
    .filter((file) => statSync(file).isFile() && test(file));
}

function size(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, count: files.length };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const both = (s) => `${kb(s.raw)} (gzip ${kb(s.gzip)})`;

/** The scripts the page loads before anything is drawn. */
function startPath(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  return sources.map((src) => path.join(dist, src.replace(/^\//, '').split('?')[0]));
}

function web(dist) {
  const js = filesUnder(path.join(dist, '_expo/static/js/web'), (f) => f.endsWith('.js'));
  const start = startPath(dist).filter((file) => existsSync(file));
  const screens = js.filter((file) => /([Ss]creens?)-[0-9a-f]+\.js$/.test(path.basename(file)));
  return { start: size(start), all: size(js), screens: size(screens) };
}

function android(dist) {
  return size(filesUnder(path.join(dist, '_expo/static/js/android'), (f) => /\.(hbc|js)$/.test(f)));
}

const appWeb = path.join(ROOT, 'dist');
const appAndroid = path.join(ROOT, 'dist-android');
const bareWeb = path.join(BARE, 'dist');
// Outside the repository, so that the linter never walks a bundle.
const bareAndroid = path.join(os.tmpdir(), 'tandora-bench', 'bare-android');

if (!existsSync(path.join(appWeb, 'index.html')))
  throw new Error('No web export in dist: run "npm run export:web".');
exportBare('web', bareWeb);
exportBare('android', bareAndroid);

const app = web(appWeb);
const bare = web(bareWeb);
const ratio = (a, b) => (b ? `${(a / b).toFixed(2)}x the bare page` : '');
row('bundles', 'web start path (app)', both(app.start), {
  note: `${app.start.count} files; ${ratio(app.start.gzip, bare.start.gzip)} (gzip)`,
});
row('bundles', 'web start path (bare)', both(bare.start), { note: `${bare.start.count} files` });
row('bundles', 'web JavaScript in all (app)', both(app.all), {
  note: `${app.all.count} files, of which ${app.screens.count} screen chunks ${both(app.screens)}`,
});
if (existsSync(appAndroid)) {
  const appHbc = android(appAndroid);
  const bareHbc = android(bareAndroid);
  row('bundles', 'Android bundle (app)', both(appHbc), { note: ratio(appHbc.raw, bareHbc.raw) });
  row('bundles', 'Android bundle (bare)', both(bareHbc));
} else {
  row('bundles', 'Android bundle (app)', 'skipped', {
    note: 'no dist-android: run "npm run export:android"',
  });
}
