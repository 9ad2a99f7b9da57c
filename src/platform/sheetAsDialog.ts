// Contract of how a bottom sheet presents itself to assistive technology;
// sheetAsDialog.native.ts and sheetAsDialog.web.ts implement it.
export interface SheetAsDialog {
  /**
   * True where the sheet library's adjustable sliders (sheet, background, handle) cannot be
   * described without a value: there a sheet is a dialog named by its title, with plain views
   * as background and handle.
   */
  sheetAsDialog: boolean;
}

export declare const sheetAsDialog: SheetAsDialog['sheetAsDialog'];
