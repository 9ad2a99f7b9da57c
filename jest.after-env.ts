// Runs before each test file, once the test framework is in place.
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as Font from 'expo-font';

// An icon loads its font when first drawn and redraws once the font is in, after the test has
// moved on. The app's two icon fonts are loaded once here instead, as a started app has them.
beforeAll(async () => {
  await Font.loadAsync({ ...MaterialCommunityIcons.font, ...Ionicons.font });
});
