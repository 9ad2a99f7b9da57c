// Contract of how a form keeps its focused field above the on-screen keyboard;
// keyboard.native.ts and keyboard.web.ts implement it.
import type { KeyboardAvoidingViewProps } from 'react-native';

export interface Keyboard {
  /** The `behavior` a KeyboardAvoidingView needs on this platform. */
  keyboardAvoidingBehavior: KeyboardAvoidingViewProps['behavior'];
}

export declare const keyboardAvoidingBehavior: Keyboard['keyboardAvoidingBehavior'];
