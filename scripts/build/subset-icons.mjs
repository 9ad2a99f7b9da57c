#!/usr/bin/env node
// Web build step (run by export-web.sh): the two icon fonts cut down to the glyphs the app and the
// UI kit may draw, with their glyph maps, in build/web-icons/. metro.config.js makes the web
// build's icon sets use them (src/platform/icons): the full fonts are 1.7 MB, on the start path.
//
//   node scripts/build/subset-icons.mjs [--out build/web-icons]
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const {
  usedIconNames,
  readSources,
  shippedIconSet,
  readShippedGlyphMap,
} = require('./iconNames.cjs');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const outIndex = process.argv.indexOf('--out');
const out = path.resolve(root, outIndex >= 0 ? process.argv[outIndex + 1] : 'build/web-icons');

const kit = path.join(
  path.dirname(require.resolve('react-native-paper/package.json')),
  'lib/module',
);

const SETS = [
  // The UI kit draws its own icons (chevrons, close, check...) from this one.
  { name: 'MaterialCommunityIcons', sources: ['src', kit] },
  { name: 'Ionicons', sources: ['src'] },
];

const byDir = new Map();
const sourcesOf = (dirs) =>
  dirs.flatMap((dir) => {
    if (!byDir.has(dir)) byDir.set(dir, readSources([path.resolve(root, dir)]));
    return byDir.get(dir);
  });

mkdirSync(out, { recursive: true });
for (const set of SETS) {
  const { fontFile, mapFile } = shippedIconSet(set.name);
  for (const file of [fontFile, mapFile]) {
    if (!existsSync(file)) {
      console.error(
        `subset-icons: ${path.relative(root, file)} is missing: @expo/vector-icons moved its ` +
          'fonts; point scripts/build/subset-icons.mjs at their new place.',
      );
      process.exit(1);
    }
  }
  const glyphMap = readShippedGlyphMap(set.name);
  const names = usedIconNames(sourcesOf(set.sources), glyphMap);
  const subsetMap = Object.fromEntries(names.map((name) => [name, glyphMap[name]]));
  const text = String.fromCodePoint(...new Set(Object.values(subsetMap)));
  const font = await subsetFont(readFileSync(fontFile), text, { targetFormat: 'truetype' });
  writeFileSync(path.join(out, `${set.name}.ttf`), font);
  writeFileSync(path.join(out, `${set.name}.json`), `${JSON.stringify(subsetMap, null, 1)}\n`);
  console.log(`${set.name}: ${names.length} glyphs, ${Math.round(font.length / 1024)} KB`);
}
