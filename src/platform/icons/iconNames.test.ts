/**
 * @jest-environment node
 */
// The glyphs the web build keeps (scripts/build/subset-icons.mjs): a name the code may draw must
// never be cut, or the icon shows "?".
import { readSources, usedIconNames } from '../../../scripts/build/iconNames.cjs';

/**
 * A small set of its own keeps the expected lists independent of the real font. `star` begins two
 * longer names for the template case, and `home` and `cart` also occur as plain words and
 * identifiers.
 */
const GLYPHS = {
  cart: 1,
  eye: 2,
  'eye-off': 3,
  star: 4,
  'star-half': 5,
  'star-outline': 6,
  home: 7,
  'chevron-right': 8,
  text: 9,
};

const names = (text: string, fileName: string) => usedIconNames([{ fileName, text }], GLYPHS);

// The template row expects `star-outline` although its code can yield just `star` or `star-half`:
// the fixed start of a template keeps the whole family.
test.each([
  ['a JSX attribute', 'Screen.tsx', '<Icon name="cart" size={20} />', ['cart']],
  ['a table of rows', 'rows.ts', "const rows = [{ label: 'Beranda', icon: 'home' }];", ['home']],
  [
    'both arms of a choice',
    'Row.tsx',
    "const icon = shown ? 'eye-off' : 'eye';",
    ['eye', 'eye-off'],
  ],
  ['a literal in braces', 'Row.tsx', "<Icon name={'chevron-right'} />", ['chevron-right']],
  [
    'every name that starts like a template',
    'Rating.tsx',
    'const icon = `star${half ? "-half" : ""}`;',
    ['star', 'star-half', 'star-outline'],
  ],
  ['no name outside a literal', 'Row.tsx', '// home\nconst home = cart;\n<Text>home</Text>', []],
  ["the UI kit's compiled JavaScript", 'Chip.js', "module.exports = { icon: 'cart' };", ['cart']],
])('%s', (_, fileName, text, expected) => {
  // Order counts: `eye` is expected before `eye-off` although the source names them the other way
  // round.
  expect(names(text, fileName)).toEqual(expected);
});

// The web build's '@expo/vector-icons' (src/platform/icons/index.web.ts) has only these two.
test('the app takes only the two cut icon sets from the icon package', () => {
  // A trailing comma in an import leaves an empty name after the split, which `filter(Boolean)`
  // drops below.
  const imported = readSources(['src']).flatMap(({ text }) =>
    Array.from(text.matchAll(/import\s+\{([^}]*)\}\s+from\s+'@expo\/vector-icons'/g), (match) =>
      match[1]!.split(',').map((name) => name.trim()),
    ).flat(),
  );
  expect(imported.length).toBeGreaterThan(0);
  expect([...new Set(imported.filter(Boolean))].sort()).toEqual([
    'Ionicons',
    'MaterialCommunityIcons',
  ]);
});
