import type { Keyboard } from './keyboard';

// The browser scrolls a focused field into view by itself.
export const keyboardAvoidingBehavior: Keyboard['keyboardAvoidingBehavior'] = undefined;
