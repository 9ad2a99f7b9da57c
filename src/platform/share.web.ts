import { setClipboardText } from './clipboard';
import type { Share } from './share';

// The Web Share API where the browser has it (phones, mostly); elsewhere the text and link go
// to the clipboard, to be pasted into a chat.
export const shareLink: Share['shareLink'] = async ({ title, text, url }) => {
  const content = { title, text, url };
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      if (!navigator.canShare || navigator.canShare(content)) {
        await navigator.share(content);
        return 'shared';
      }
    } catch (error) {
      // The user closed the sheet; any other refusal falls back to the clipboard.
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    }
  }
  await setClipboardText(`${text}\n${url}`);
  return 'copied';
};
