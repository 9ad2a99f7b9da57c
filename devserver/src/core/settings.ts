// Server settings, read once from the environment. Every setting has a default, so a bare
// `npm run devserver` works; README.md lists them.
import path from 'node:path';

export interface SignInThrottle {
  /** Failed password checks of one account before its sign-ins are refused for a while. */
  maxFailures: number;
  /** Failed password checks from one address before its sign-ins are refused for a while. */
  maxFailuresPerAddress: number;
  /** How long failures are remembered, and so how long a refusal lasts. */
  windowSeconds: number;
}

export interface Config {
  port: number;
  host: string;
  dbPath: string;
  staticDir: string;
  pageSize: number;
  minBuild: number;
  /** Where uploaded files are written; served under /storage/. */
  storageDir: string;
  /** Bundled placeholder pictures and documents; served under /public/. */
  publicDir: string;
  /** Lifetime of an access token in seconds (refresh tokens live 30 days). */
  accessTtlSeconds: number;
  /** Print one line per request (method, redacted URL, status, time). */
  logRequests: boolean;
  /** Origin of every absolute address in answers ("http://192.168.1.5:8080"); null means the
   *  address the server listens on. Never taken from a request's Host header. */
  publicUrl: string | null;
  signIn: SignInThrottle;
  /** Units of one product and stock day that one consumer may hold in the cart at a time. */
  cartMaxUnitsPerDay: number;
}

type Env = Record<string, string | undefined>;

/** A setting that cannot be used: the server does not start, and says why. */
export class SettingError extends Error {}

function intEnv(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

/** "http(s)://host[:port]" without a trailing slash, or a SettingError. */
export function publicOrigin(raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingError(`PUBLIC_URL "${raw}" is not an address such as http://192.168.1.5:8080`);
  }
  if (!/^https?:$/.test(url.protocol) || url.username || url.password || url.search || url.hash)
    throw new SettingError(`PUBLIC_URL "${raw}" must be a plain http(s) address`);
  if (url.pathname !== '/')
    throw new SettingError(`PUBLIC_URL "${raw}" must not have a path: the server answers at /`);
  return url.origin;
}

/** Reads the settings from environment variables, with the documented defaults. */
export function loadConfig(env: Env = process.env): Config {
  const root = path.resolve(__dirname, '../..');
  return {
    port: intEnv(env, 'PORT', 8080),
    host: env.HOST || '127.0.0.1',
    dbPath: env.DB_PATH || ':memory:',
    staticDir: path.resolve(env.STATIC_DIR || 'dist'),
    pageSize: Math.max(1, intEnv(env, 'PAGE_SIZE', 10)),
    minBuild: intEnv(env, 'MIN_BUILD', 1),
    storageDir: path.resolve(env.STORAGE_DIR || path.join(root, 'data', 'storage')),
    publicDir: path.join(root, 'public'),
    accessTtlSeconds: Math.max(1, intEnv(env, 'ACCESS_TTL_SECONDS', 3600)),
    logRequests: env.LOG_REQUESTS !== '0',
    publicUrl: env.PUBLIC_URL ? publicOrigin(env.PUBLIC_URL) : null,
    signIn: {
      maxFailures: Math.max(1, intEnv(env, 'SIGNIN_MAX_FAILURES', 5)),
      maxFailuresPerAddress: Math.max(1, intEnv(env, 'SIGNIN_MAX_FAILURES_PER_ADDRESS', 20)),
      windowSeconds: Math.max(1, intEnv(env, 'SIGNIN_LOCK_SECONDS', 15 * 60)),
    },
    cartMaxUnitsPerDay: Math.max(1, intEnv(env, 'CART_MAX_UNITS_PER_DAY', 1000)),
  };
}
