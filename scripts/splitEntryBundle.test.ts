/*
 * Runs the bundle splitter as a child process on a temporary export folder and checks the files it
 * leaves there. writeDist lays out a page and a generated bundle, split runs the script on them,
 * and the helpers below it read back the page, the listed script URLs and the parts. The tests
 * share the dist variable, which is set to a new folder before each test, so writeDist has to come
 * before split.
 */
import { afterEach, beforeEach, describe, expect, test } from '@jest/globals';
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

const SCRIPT = path.join(__dirname, 'split-entry-bundle.mjs');
/**
 * The leading slash makes this a URL prefix for the page. path.join still puts it below dist,
 * where path.resolve would jump to the file system root.
 */
const WEB = '/_expo/static/js/web/';
/**
 * The splitter looks for this meta selector in the page to choose between a meta list and script
 * tags. The loader has no src attribute, so the step that removes script tags leaves it in place.
 */
const LOADER = `<script>var list = document.querySelector('meta[name="tandora-app-scripts"]');</script>`;

let dist: string;
beforeEach(() => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'split-entry-'));
  mkdirSync(path.join(dist, WEB), { recursive: true });
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

/**
 * About 1.2 MB of modules, cut in four. The second spans several lines, one of which starts like
 * a definition where the first cut would go.
 */
function bundleLines(): string[] {
  // Each filler differs in length by its id. Six modules make about 1,200,000 characters, which
  // against a limit of 393,216 gives a target of about 300,000 per part. That is reached inside
  // module 1, so the cut has to wait for the start of module 2.
  const filler = (id: number) => JSON.stringify('x'.repeat(200_000 + id));
  const module = (id: number) => `__d(function(g,r,i,a,m){m.exports=${filler(id)}},${id},[]);`;
  return [
    module(0),
    `__d(function(g,r,i,a,m){m.exports=[${filler(1)},\``,
    `__d( is text of a template literal here`,
    `\`]},1,[]);`,
    ...[2, 3, 4, 5].map(module),
    `__r(0);`,
  ];
}

/**
 * Returns the bundle text as written, because the splitter deletes the file and a test may still
 * need to run the original.
 */
function writeDist(loader = true, withMap = false): string {
  const lines = bundleLines();
  const bundle = `${WEB}index-abc123.js`;
  let text = `${lines.join('\n')}\n//# debugId=1234\n`;
  if (withMap) {
    const map = new SourceMapGenerator({ file: 'index-abc123.js' });
    // Line n of the bundle maps to line n * 10 of the source, so an original position tells which
    // bundle line it came from.
    lines.forEach((_, index) =>
      map.addMapping({
        generated: { line: index + 1, column: 0 },
        source: 'src/module.ts',
        original: { line: (index + 1) * 10, column: 0 },
      }),
    );
    writeFileSync(path.join(dist, `${bundle}.map`), map.toString());
    text += `//# sourceMappingURL=${bundle}.map\n`;
  }
  writeFileSync(path.join(dist, bundle), text);
  writeFileSync(
    path.join(dist, 'index.html'),
    `<html><head><title>t</title></head><body>${loader ? LOADER : ''}` +
      `<script src="${WEB}__expo-metro-runtime-ff.js" defer></script>` +
      `<script src="${bundle}" defer></script></body></html>`,
  );
  return text;
}

/**
 * A process of its own is needed because the script does its work on load and ends with
 * process.exit, which would otherwise stop the test run.
 */
function split() {
  return spawnSync(process.execPath, [SCRIPT, dist], { encoding: 'utf8' });
}

/** What the scripts define and start, run in order as the page would. */
function run(sources: string[]): { defined: number[]; started: number[] } {
  const defined: number[] = [];
  const started: number[] = [];
  const context = vm.createContext({
    __d: (_factory: unknown, id: number) => defined.push(id),
    __r: (id: number) => started.push(id),
  });
  for (const source of sources) vm.runInContext(source, context);
  return { defined, started };
}

const html = () => readFileSync(path.join(dist, 'index.html'), 'utf8');
/**
 * Gives undefined when the page has no meta list, which the script tag test relies on.
 */
const listed = () =>
  html()
    .match(/name="tandora-app-scripts" content="([^"]+)"/)?.[1]
    ?.split(' ');
const read = (url: string) => readFileSync(path.join(dist, url), 'utf8');

describe('splitting the entry bundle', () => {
  test('the parts, run in the listed order, define and start what the bundle did', () => {
    const original = writeDist();
    const result = split();
    expect(result.status).toBe(0);

    const scripts = listed() ?? [];
    expect(scripts[0]).toBe(`${WEB}__expo-metro-runtime-ff.js`);
    const parts = scripts.slice(1);
    expect(parts.length).toBeGreaterThan(1);
    // Numbering starts at 1 and follows the load order; a swapped or missing part would break the
    // equality.
    expect(parts).toEqual(parts.map((_, index) => `${WEB}index-abc123-${index + 1}.js`));
    // The page names them instead of loading them.
    expect(html()).not.toMatch(/<script src=/);
    expect(existsSync(path.join(dist, `${WEB}index-abc123.js`))).toBe(false);

    // No cut inside the module of several lines.
    expect(parts.map(read).some((text) => text.startsWith('__d( is text'))).toBe(false);
    expect(run(parts.map(read))).toEqual(run([original]));
    expect(run(parts.map(read)).started).toEqual([0]);
  });

  test('run twice, the second run changes nothing', () => {
    writeDist();
    split();
    const page = html();
    const files = readdirSync(path.join(dist, WEB)).sort();
    // The second run finds no entry tag but does find a name ending in -1.js, and exits with 0
    // before writing.
    expect(split().status).toBe(0);
    expect(html()).toBe(page);
    expect(readdirSync(path.join(dist, WEB)).sort()).toEqual(files);
  });

  test('a page that does not load the scripts itself keeps script tags, in order', () => {
    writeDist(false);
    expect(split().status).toBe(0);
    const tags = [...html().matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
    expect(tags[0]).toBe(`${WEB}__expo-metro-runtime-ff.js`);
    expect(tags.slice(1)).toEqual(tags.slice(1).map((_, i) => `${WEB}index-abc123-${i + 1}.js`));
    expect(listed()).toBeUndefined();
  });

  test("each part's map points into the original sources", () => {
    writeDist(true, true);
    expect(split().status).toBe(0);
    const lines = bundleLines();
    let first = 0;
    for (const url of (listed() ?? []).slice(1)) {
      const text = read(url);
      expect(text).toContain(`//# sourceMappingURL=${url}.map`);
      const map = new SourceMapConsumer(JSON.parse(read(`${url}.map`)));
      expect(map.originalPositionFor({ line: 1, column: 0 }).line).toBe((first + 1) * 10);
      // The source map comment is filtered out, and the 1 taken off is the empty string that split
      // yields after the final line break.
      first += text.split('\n').filter((line) => !line.startsWith('//#')).length - 1;
    }
    // The parts together must hold as many lines as the bundle, so none is lost or repeated at a
    // cut.
    expect(first).toBe(lines.length);
  });

  test('a bundle of another form is left as it is, and the export fails', () => {
    // The page has a valid entry tag here, so the script gets as far as reading the bundle and
    // stops at the check of its first and last lines.
    writeFileSync(path.join(dist, `${WEB}index-abc123.js`), 'console.log("not modules");\n');
    writeFileSync(
      path.join(dist, 'index.html'),
      `<html><head></head><body>${LOADER}<script src="${WEB}index-abc123.js" defer></script></body></html>`,
    );
    const page = html();
    const result = split();
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('left as it is');
    expect(html()).toBe(page);
  });
});
