// Runs before each test file, once the test framework is in place.
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as Font from 'expo-font';
import { notifyManager } from '@tanstack/react-query';

// An icon loads its font when first drawn and redraws once the font is in, after the test has
// moved on. The app's two icon fonts are loaded once here instead, as a started app has them.
beforeAll(async () => {
  await Font.loadAsync({ ...MaterialCommunityIcons.font, ...Ionicons.font });
});

// The query cache tells components about a change on a later tick; in tests it tells them at
// once, so a press that starts a request shows its effect within the press's act(), like a
// state update of the component itself.
notifyManager.setScheduler((callback) => callback());
