// Random tokens and codes; tokens and credentials are stored only as sha256 hashes.
import { createHash, randomBytes } from 'node:crypto';

/** Hex sha256 of a text. */
export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** A random URL-safe token of `bytes` random bytes. */
export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

/** 32 letters and digits that cannot be mistaken for each other (no I, O, 0 or 1). */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** `length` random characters of the code alphabet, 5 bits each. */
export function randomCode(length: number): string {
  let out = '';
  for (const b of randomBytes(length)) out += CODE_ALPHABET[b & 31];
  return out;
}
