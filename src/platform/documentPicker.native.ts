/*
 * A module-wide flag spans each picker run, so an overlapping call gets null at once; the finally
 * block lowers it however the run ends.
 */
import type { DocumentPicker } from './documentPicker';
import { runPicker } from './documentPickerCommon';

// The system shows one picker at a time.
let pickerOpen = false;

export const pickDocument: DocumentPicker['pickDocument'] = async (type) => {
  if (pickerOpen) {
    console.log('multiple pickers were opened, only the last will be considered');
    return null;
  }
  pickerOpen = true;
  try {
    return await runPicker(type);
  } finally {
    pickerOpen = false;
  }
};
