import type { GestureRoot } from './gestureRoot';

// The root view from its own file: the library's index would run its gesture detector and the
// whole animation library with it at start-up, before any screen has a gesture. The index loads
// with the first screen that uses one.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a file of the library without its own types
const root = require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView');

export const GestureRootView: GestureRoot['GestureRootView'] = root.default;
