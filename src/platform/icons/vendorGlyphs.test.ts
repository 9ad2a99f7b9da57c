// The web build cuts its icon fonts from the files the icon package ships in its build folder
// (scripts/build/subset-icons.mjs). Those files are not a published interface, so they are tied
// here to the sets' public glyph maps: an upgrade that changes or moves them fails this test.
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { hasShippedFont, readShippedGlyphMap } from '../../../scripts/build/iconNames.cjs';

test.each([
  ['MaterialCommunityIcons', MaterialCommunityIcons],
  ['Ionicons', Ionicons],
])('the shipped %s glyph map and font are the ones the set draws with', (name, set) => {
  expect(readShippedGlyphMap(name)).toEqual(set.getRawGlyphMap());
  expect(hasShippedFont(name)).toBe(true);
});
