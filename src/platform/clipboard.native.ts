/*
 * Writes text through expo-clipboard; a rejection reaches the caller.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './clipboard';

export const setClipboardText: Clipboard['setClipboardText'] = async (text) => {
  await ExpoClipboard.setStringAsync(text);
};
