#!/usr/bin/env node
// After the web export: the entry bundle (about 1.4 MB) becomes a few scripts of a few hundred
// KB, loaded in order. The browser compiles and runs each one in a task of its own, where the one
// file took a single long task that nothing (a tap, a frame) could get between. The page then
// loads the app's scripts itself, after the first banner (see the start script in
// public/index.html).
//
// The bundle is a list of module definitions, each starting a line (`__d(...)`), then the line that
// starts the entry (`__r(0)`); defining a module runs none of its code, so the lines can go into
// separate scripts as long as their order holds. A source map beside the bundle is split with it.
//
//   node scripts/split-entry-bundle.mjs [dist]
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

// At most this much per part; the parts come out of about equal size.
const MAX_PART_BYTES = 384 * 1024;

const dist = process.argv[2] ?? 'dist';
const htmlFile = path.join(dist, 'index.html');
const html = readFileSync(htmlFile, 'utf8');
const tag = /<script src="(\/_expo\/static\/js\/web\/)(index-[0-9a-f]+)\.js" defer><\/script>/;
const found = html.match(tag);
if (!found) {
  if (/index-[0-9a-f]+-1\.js/.test(html)) process.exit(0); // done already
  console.error(`${htmlFile}: the entry bundle's script tag has an unknown form; left as it is.`);
  process.exit(1);
}
const [, urlDir, name] = found;
const dir = path.join(dist, urlDir);
const bundleFile = path.join(dir, `${name}.js`);
const lines = readFileSync(bundleFile, 'utf8').split('\n');

// Trailing comments (source map, debug id) belong to the whole file; the parts get their own.
while (lines.length && (lines.at(-1) === '' || lines.at(-1).startsWith('//#'))) lines.pop();
const last = lines.length - 1;
if (!lines[0]?.startsWith('__d(') || !lines[last]?.startsWith('__r(')) {
  console.error(`${bundleFile}: not a list of module definitions; left as it is.`);
  process.exit(1);
}

/** Whether the text is a whole script: a cut inside a module (on a line of a template text
 * that happens to start like a definition, say) leaves a part that is not. */
function parses(text) {
  try {
    new vm.Script(text);
    return true;
  } catch {
    return false;
  }
}
const joined = (first, end) => `${lines.slice(first, end).join('\n')}\n`;

/** [first, end) line ranges of about equal size, cut where a module definition starts. */
const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
const partBytes = total / Math.ceil(total / MAX_PART_BYTES);
const ranges = [];
let start = 0;
let bytes = 0;
lines.forEach((line, index) => {
  if (bytes >= partBytes && line.startsWith('__d(') && parses(joined(start, index))) {
    ranges.push([start, index]);
    start = index;
    bytes = 0;
  }
  bytes += line.length + 1;
});
ranges.push([start, lines.length]);
const texts = ranges.map(([first, end]) => joined(first, end));
if (!parses(texts.at(-1))) {
  console.error(`${bundleFile}: its last part would not parse; left as it is.`);
  process.exit(1);
}

const mapFile = `${bundleFile}.map`;
const map = existsSync(mapFile) ? await loadMap(mapFile) : null;

const names = ranges.map((_, index) => `${name}-${index + 1}.js`);
ranges.forEach(([first, end], index) => {
  let text = texts[index];
  if (map) {
    writeFileSync(path.join(dir, `${names[index]}.map`), map.slice(first, end, names[index]));
    text += `//# sourceMappingURL=${urlDir}${names[index]}.map\n`;
  }
  writeFileSync(path.join(dir, names[index]), text);
});
rmSync(bundleFile);
if (map) rmSync(mapFile);

// The page's own start script (public/index.html) loads the scripts once the first banner is on
// the screen, from this list; a page without that script keeps its script tags.
const parts = names.map((part) => `${urlDir}${part}`);
const scriptTag = /<script src="([^"]+)" defer><\/script>/g;
const scripts = [...html.matchAll(scriptTag)].flatMap(([whole, src]) =>
  whole === found[0] ? parts : [src],
);
let page;
if (html.includes('meta[name="tandora-app-scripts"]')) {
  const meta = `<meta name="tandora-app-scripts" content="${scripts.join(' ')}" />`;
  page = html.replace(scriptTag, '').replace('</head>', `  ${meta}\n  </head>`);
} else {
  const tags = parts.map((src) => `<script src="${src}" defer></script>`).join('');
  page = html.replace(found[0], tags);
}
writeFileSync(htmlFile, page);

/** The bundle's map, sliceable by generated lines (only needed when the export wrote one). */
async function loadMap(file) {
  const { SourceMapConsumer, SourceMapGenerator } = await import('source-map-js');
  const raw = JSON.parse(readFileSync(file, 'utf8'));
  const consumer = new SourceMapConsumer(raw);
  const mappings = [];
  consumer.eachMapping((mapping) => mappings.push(mapping));
  return {
    slice(first, end, fileName) {
      const generator = new SourceMapGenerator({ file: fileName });
      for (const m of mappings) {
        if (m.generatedLine <= first || m.generatedLine > end) continue;
        generator.addMapping({
          generated: { line: m.generatedLine - first, column: m.generatedColumn },
          ...(m.source == null
            ? {}
            : {
                source: m.source,
                original: { line: m.originalLine, column: m.originalColumn },
                name: m.name ?? undefined,
              }),
        });
      }
      for (const source of consumer.sources) {
        const content = consumer.sourceContentFor(source, true);
        if (content != null) generator.setSourceContent(source, content);
      }
      return generator.toString();
    },
  };
}
