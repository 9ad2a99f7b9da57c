import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRoot } from './gestureRoot';

// Through the library's index, which also starts its native gesture events.
export const GestureRootView: GestureRoot['GestureRootView'] = GestureHandlerRootView;
