import type { SheetAsDialog } from './sheetAsDialog';

// The platform's accessibility services read the library's sheet as it is.
export const sheetAsDialog: SheetAsDialog['sheetAsDialog'] = false;
