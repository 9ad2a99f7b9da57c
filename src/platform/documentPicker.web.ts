import type { DocumentPicker } from './documentPicker';
import { runPicker } from './documentPickerCommon';

// The browser's file chooser is modal and may never report a cancel, so a second opening is
// not refused: the first one could otherwise block every later choice.
export const pickDocument: DocumentPicker['pickDocument'] = (type) => runPicker(type);
