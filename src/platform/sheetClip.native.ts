import type { SheetClip } from './sheetClip';

// A native clipped view cannot be scrolled.
export const keepClipsUnscrolled: SheetClip['keepClipsUnscrolled'] = () => () => undefined;
