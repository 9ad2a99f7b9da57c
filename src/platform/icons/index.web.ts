// What the app imports from '@expo/vector-icons' on the web build (metro.config.js): only these
// two sets, with fonts cut to the glyphs the app uses. iconNames.test.ts fails if src imports another.
export { default as Ionicons } from './Ionicons.web';
export { default as MaterialCommunityIcons } from './MaterialCommunityIcons.web';
