// Uploaded files on disk, under the storage folder and served under /storage/. A stored file is
// named at random by the server; its kind is judged by its own bytes.
import fs from 'node:fs';
import path from 'node:path';

import type { Ctx } from './context';
import { randomToken } from './secrets';

export type FileKind = 'jpeg' | 'png' | 'webp' | 'pdf';

export const MIME: Record<FileKind, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  pdf: 'application/pdf',
};
export const EXT: Record<FileKind, string> = { jpeg: 'jpg', png: 'png', webp: 'webp', pdf: 'pdf' };
export const LABEL: Record<FileKind, string> = {
  jpeg: 'JPG',
  png: 'PNG',
  webp: 'WEBP',
  pdf: 'PDF',
};

/** The kind of a file judged by its first bytes, whatever name or type the client gave it. */
export function sniff(data: Buffer): FileKind | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpeg';
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'png';
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'webp';
  }
  if (data.length >= 5 && data.subarray(0, 5).toString('latin1') === '%PDF-') return 'pdf';
  return null;
}

/** Writes a checked file under the storage folder; answers its server path ("/storage/..."). */
export function store(ctx: Ctx, folder: string, data: Buffer, kind: FileKind): string {
  const dir = path.join(ctx.config.storageDir, folder);
  fs.mkdirSync(dir, { recursive: true });
  const name = `${randomToken(12)}.${EXT[kind]}`;
  fs.writeFileSync(path.join(dir, name), data, { flag: 'wx' });
  return `/storage/${folder}/${name}`;
}

/** Removes a stored file given its server path; paths outside the storage folder are ignored. */
export function unstore(ctx: Ctx, serverPath: string | null | undefined): void {
  if (!serverPath || !serverPath.startsWith('/storage/')) return;
  const full = path.resolve(ctx.config.storageDir, serverPath.slice('/storage/'.length));
  if (!full.startsWith(path.resolve(ctx.config.storageDir) + path.sep)) return;
  fs.rmSync(full, { force: true });
}
