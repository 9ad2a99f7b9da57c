import { copyFailedText, copyUnavailableText } from '@/api/failureTexts';
import { setClipboardText } from '@/platform/clipboard';
import type { AppDispatch } from '@/store';
import { showToastAction } from '@/store/prompt';

export type CopyValue = string | number | null | undefined;

function copyableText(value: CopyValue): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  return value.trim() === '' ? null : value;
}

/**
 * Copies a value and confirms it with a toast. A missing value (a field the backend left out)
 * leaves the clipboard untouched and says so, instead of copying "undefined" or claiming success.
 * The toast goes through the caller's `dispatch` (`useAppDispatch`).
 */
export async function handleCopy(
  dispatch: AppDispatch,
  value: CopyValue,
  label: string = 'Teks',
): Promise<void> {
  const name = label || 'Teks';
  const text = copyableText(value);
  if (text === null) {
    dispatch(showToastAction({ message: copyUnavailableText(name) }));
    return;
  }
  try {
    await setClipboardText(text);
  } catch (error) {
    console.log('copy to clipboard failed', error);
    dispatch(showToastAction({ message: copyFailedText(name) }));
    return;
  }
  dispatch(showToastAction({ message: `${name} berhasil disalin` }));
}
