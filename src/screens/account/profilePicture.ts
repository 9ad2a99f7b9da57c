// Choosing a new profile picture from the device's image library.
import * as ImagePicker from 'expo-image-picker';

import type { FormFileSource } from '@/platform/formFile';

const EXTENSION_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  gif: 'image/gif',
};

function lastPathPart(uri: string): string {
  return uri.split('?')[0]?.split('/').pop() ?? '';
}

/** One picked photo as an upload part, or null when the pick was cancelled or failed. */
export async function pickProfilePicture(): Promise<FormFileSource | null> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      selectionLimit: 1,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset || typeof asset.uri !== 'string' || asset.uri === '') return null;
    const guessedName = lastPathPart(asset.uri);
    const name = asset.fileName || (guessedName.includes('.') ? guessedName : 'foto.jpg');
    const extension = name.split('.').pop()?.toLowerCase() ?? '';
    return {
      uri: asset.uri,
      name,
      type: asset.mimeType || EXTENSION_TYPES[extension] || 'image/jpeg',
      file: asset.file,
    };
  } catch (error) {
    console.log('Image picker failed:', error);
    return null;
  }
}
