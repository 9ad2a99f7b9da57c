import type { SheetAsDialog } from './sheetAsDialog';

// A slider without a value is an accessibility fault in the browser.
export const sheetAsDialog: SheetAsDialog['sheetAsDialog'] = true;
