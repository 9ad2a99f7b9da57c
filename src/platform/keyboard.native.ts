import { Platform } from 'react-native';

import type { Keyboard } from './keyboard';

// Android resizes the window for the keyboard by itself; iOS needs the view to make room.
export const keyboardAvoidingBehavior: Keyboard['keyboardAvoidingBehavior'] =
  Platform.OS === 'ios' ? 'padding' : undefined;
