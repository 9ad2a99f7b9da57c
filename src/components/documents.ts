import type { PickerAsset } from '@/platform/documentPicker';
import { isInAppBrowserAvailable, openInAppBrowser } from '@/platform/inAppBrowser';
import { openExternal } from '@/platform/links';

import { fieldColors, palette } from '@/lib/palette';
import { isWebAddress } from './webAddress';

/** A file chosen on the device: what an upload's multipart part needs, plus the picker's facts. */
export interface PickedDocument extends Omit<PickerAsset, 'mimeType'> {
  name: string;
  type: string;
  uri: string;
}

export type FileIconName = 'image' | 'file-pdf-box' | 'file';

export interface FileIconProps {
  name: FileIconName;
  size: number;
  color: string;
}

/** The extension of an address, ignoring its query; the whole text when it has no ".". */
export function fileExtension(address: string | null | undefined): string {
  const path = (address ?? '').split('?')[0] ?? '';
  const dot = path.lastIndexOf('.');
  return dot === -1 ? path : path.slice(dot + 1);
}

const IMAGE_EXTENSIONS = new Set(['png', 'jpg', 'jpeg']);

/** The icon of a stored file; extensions are compared exactly, so "JPG" is not an image. */
export function iconFileProps(address: string | null | undefined): FileIconProps {
  const extension = fileExtension(address);
  let name: FileIconName = 'file';
  if (IMAGE_EXTENSIONS.has(extension)) name = 'image';
  else if (extension === 'pdf') name = 'file-pdf-box';
  return { name, size: 20, color: fieldColors.fileIcon };
}

/** Opens an address for reading: PDFs with the system's viewer, other pages in the app. */
export async function openDocument(address: string | null | undefined): Promise<void> {
  try {
    const target = (address ?? '').trim();
    if (!isWebAddress(target)) {
      console.log('openDocument: not a web address', address);
      return;
    }
    // The query is part of the compared text, so "x.pdf?v=1" is not treated as a PDF.
    const dot = target.lastIndexOf('.');
    const tail = dot === -1 ? target : target.slice(dot + 1);
    if (tail.toLowerCase() === 'pdf') {
      await openExternal(target);
      return;
    }
    if (await isInAppBrowserAvailable()) {
      await openInAppBrowser(target, {
        toolbar: palette.primary,
        secondaryToolbar: palette.secondary,
        controls: palette.white,
      });
      return;
    }
    await openExternal(target);
  } catch (error) {
    console.log('openDocument failed', error);
  }
}

function lastPathPart(uri: string): string {
  const part = uri.split('?')[0]?.split('/').pop() ?? '';
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

/**
 * The picker's asset as the field hands it on; a missing MIME type becomes a generic one and a
 * missing name the last part of the file's address, so uploads always carry both.
 */
export function toPickedDocument(asset: PickerAsset): PickedDocument {
  const { mimeType, ...rest } = asset;
  const uri = typeof rest.uri === 'string' ? rest.uri : '';
  const name = typeof rest.name === 'string' && rest.name ? rest.name : lastPathPart(uri) || 'file';
  return {
    ...rest,
    uri,
    name,
    type: typeof mimeType === 'string' && mimeType ? mimeType : 'application/octet-stream',
  };
}
