import * as ExpoDocumentPicker from 'expo-document-picker';

import type { PickerAsset } from './documentPicker';

/** One run of the library's picker, copying the file into the app's cache. */
export async function runPicker(type: string | string[]): Promise<PickerAsset | null> {
  try {
    const result = await ExpoDocumentPicker.getDocumentAsync({
      type,
      multiple: false,
      copyToCacheDirectory: true,
      base64: false,
    });
    if (result.canceled) {
      console.log('cancelled');
      return null;
    }
    return result.assets?.[0] ?? null;
  } catch (error) {
    console.log('document picker failed', error);
    return null;
  }
}
