// scrypt password hashes "scrypt$N$r$p$salt$hash" (base64url parts). Hashing runs on the thread
// pool, never on the server's one thread, and at most two at a time, so a burst of sign-ins
// neither stalls other requests nor starves file reads of pool threads.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const N = 16384;
const R = 8;
const P = 1;
const KEYLEN = 32;
const AT_ONCE = 2;

let running = 0;
const waiting: (() => void)[] = [];

async function derive(
  password: string,
  salt: Buffer,
  keylen: number,
  cost: { N: number; r: number; p: number },
): Promise<Buffer> {
  if (running >= AT_ONCE) await new Promise<void>((resolve) => waiting.push(resolve));
  running++;
  try {
    return await new Promise<Buffer>((resolve, reject) =>
      scrypt(password, salt, keylen, { ...cost, maxmem: 64 * 1024 * 1024 }, (err, key) =>
        err ? reject(err) : resolve(key),
      ),
    );
  } finally {
    running--;
    waiting.shift()?.();
  }
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await derive(password, salt, KEYLEN, { N, r: R, p: P });
  return `scrypt$${N}$${R}$${P}$${salt.toString('base64url')}$${hash.toString('base64url')}`;
}

/** A hash of a password nobody knows: an account without a usable hash is checked against it,
 *  so that it costs as much time as a wrong password. */
let unusable: Promise<string> | undefined;
function unusableHash(): Promise<string> {
  unusable ??= hashPassword(randomBytes(24).toString('base64url'));
  return unusable;
}

export async function verifyPassword(
  password: string,
  stored: string | null | undefined,
): Promise<boolean> {
  const parts = (stored ?? '').split('$');
  const usable = parts.length === 6 && parts[0] === 'scrypt';
  const [, n, r, p, saltText, hashText] = (usable ? parts : (await unusableHash()).split('$')) as [
    string,
    string,
    string,
    string,
    string,
    string,
  ];
  const expected = Buffer.from(hashText, 'base64url');
  const actual = await derive(password, Buffer.from(saltText, 'base64url'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return usable && actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** The hash of the seed password, made once per process before the first seed. */
let seeded: string | undefined;
export async function prepareSeedPassword(password: string): Promise<void> {
  seeded ??= await hashPassword(password);
  await unusableHash();
}

export function seedPasswordHash(): string {
  if (!seeded) throw new Error('prepareSeedPassword() must run before the seed');
  return seeded;
}
