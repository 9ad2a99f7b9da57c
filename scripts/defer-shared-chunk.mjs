#!/usr/bin/env node
// After the web export: the page stops loading the chunk of modules that the lazily loaded
// screens share (`__common`) and names it instead; the app loads it before the first screen
// chunk (src/platform/sharedChunk.web.ts). The start path then carries only the runtime and the
// entry.
//
//   node scripts/defer-shared-chunk.mjs [dist]
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const dist = process.argv[2] ?? 'dist';
const file = path.join(dist, 'index.html');
const html = readFileSync(file, 'utf8');
const tag = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const found = html.match(tag);
if (!found) {
  if (html.includes('name="tandora-shared-chunk"')) process.exit(0); // done already
  if (!html.includes('__common-')) process.exit(0); // no shared chunk in this build
  console.error(`${file}: the shared chunk's script tag has an unknown form; left as it is.`);
  process.exit(1);
}
const meta = `<meta name="tandora-shared-chunk" content="${found[1]}" />`;
writeFileSync(file, html.replace(tag, '').replace('</head>', `  ${meta}\n  </head>`));
