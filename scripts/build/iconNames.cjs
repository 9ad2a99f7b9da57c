// Which icon glyphs the web build keeps: every string literal in the given sources that names a
// glyph (over-inclusive on purpose: a literal that only looks like a name costs a glyph, a missed
// one shows a "?"). A template literal's fixed start keeps every name beginning with it.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const SOURCE = /\.(c|m)?(j|t)sx?$/;

function sourceFiles(dir) {
  const files = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules' && entry.name !== '__tests__')
        files.push(...sourceFiles(full));
    } else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      files.push(full);
    }
  }
  return files;
}

/** The texts of a source's string literals, and the fixed starts of its template literals. */
function literals(text, fileName) {
  const kind = /\.(c|m)?jsx?$/.test(fileName) ? ts.ScriptKind.JSX : ts.ScriptKind.TSX;
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, kind);
  const whole = [];
  const starts = [];
  const visit = (node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) whole.push(node.text);
    else if (ts.isTemplateExpression(node)) {
      starts.push(node.head.text);
      for (const span of node.templateSpans) whole.push(span.literal.text);
    } else if (ts.isJsxText(node)) return;
    ts.forEachChild(node, visit);
  };
  visit(file);
  return { whole, starts };
}

/** The glyph names of `glyphMap` (name -> code point) that the sources may use, sorted. */
function usedIconNames(sources, glyphMap) {
  const names = new Set();
  const all = Object.keys(glyphMap);
  for (const { text, fileName } of sources) {
    const { whole, starts } = literals(text, fileName);
    for (const literal of whole) {
      if (Object.hasOwn(glyphMap, literal)) names.add(literal);
    }
    for (const start of starts) {
      if (start.length < 3) continue;
      for (const name of all) if (name.startsWith(start)) names.add(name);
    }
  }
  return [...names].sort();
}

function readSources(dirs) {
  return dirs
    .flatMap((dir) => sourceFiles(dir))
    .map((fileName) => ({ fileName, text: fs.readFileSync(fileName, 'utf8') }));
}

// The font files and glyph maps the icon package ships in its build folder (the pair its own sets
// are made of). Not a published interface: src/platform/icons/vendorGlyphs.test.ts ties them to
// the sets' public glyph maps.
const SHIPPED = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);

function shippedIconSet(name) {
  return {
    fontFile: path.join(SHIPPED, 'Fonts', `${name}.ttf`),
    mapFile: path.join(SHIPPED, 'glyphmaps', `${name}.json`),
  };
}

/** The glyph map of a shipped set, read from its file. */
function readShippedGlyphMap(name) {
  return JSON.parse(fs.readFileSync(shippedIconSet(name).mapFile, 'utf8'));
}

/** Whether the shipped set's font file is there. */
function hasShippedFont(name) {
  return fs.existsSync(shippedIconSet(name).fontFile);
}

module.exports = {
  usedIconNames,
  readSources,
  shippedIconSet,
  readShippedGlyphMap,
  hasShippedFont,
};
