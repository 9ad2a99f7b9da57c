// The web build's icon set (metro.config.js puts it in the place of the package's own): the same
// font family and names, its font cut to the glyphs the app uses (scripts/build/subset-icons.mjs).
import createIconSet from '@expo/vector-icons/createIconSet';

export default createIconSet(
  require('../../../build/web-icons/MaterialCommunityIcons.json'),
  'material-community',
  require('../../../build/web-icons/MaterialCommunityIcons.ttf'),
);
