// Failures answered as JSON (an Indonesian `message`, plus `errors` on 422 or `access_token` on
// 401), and reading request input: bodies, queries, path ids, and field checks that collect
// Indonesian messages into one 422.
import type { FastifyError, FastifyRequest } from 'fastify';

import { CONTROL_CHARACTERS } from './text';
import { parseDay } from './time';

/** Indonesian messages shared by several domains. */
export const MSG = {
  unauthenticated: 'Sesi Anda telah berakhir, silakan masuk kembali.',
  forbiddenRole: 'Akses ditolak: aplikasi ini hanya untuk konsumen.',
  forbidden: 'Anda tidak memiliki akses ke data ini.',
  notFound: 'Data tidak ditemukan.',
  routeNotFound: 'Alamat tidak ditemukan.',
  invalidJson: 'Format data tidak valid: JSON tidak dapat dibaca.',
  invalidBody: 'Format data tidak valid.',
  badUrl: 'Alamat permintaan tidak valid.',
  unsupportedMedia: 'Jenis isi permintaan tidak didukung.',
  tooLarge: 'Berkas atau data terlalu besar.',
  validation: 'Data yang dikirim tidak valid.',
  server: 'Terjadi kesalahan pada server.',
  devOnly: 'Kontrol pengembangan hanya dapat diakses dari komputer ini.',
  devOtherSite: 'Kontrol pengembangan tidak menerima permintaan dari situs lain.',
  updateApp:
    'Versi aplikasi Anda sudah tidak didukung. Silakan perbaharui aplikasi ke versi terbaru.',
  fault: 'Gangguan buatan dari server pengembangan.',
} as const;

export interface ErrorExtra {
  errors?: Record<string, string[]>;
  access_token?: string;
}

export class HttpError extends Error {
  constructor(
    public readonly status: number,
    message: string,
    public readonly extra: ErrorExtra = {},
    /** Response headers that go with the failure (for example Retry-After). */
    public readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

/** Shorthand for 404 with the common Indonesian message. */
export function notFound(message: string = MSG.notFound): HttpError {
  return new HttpError(404, message);
}

/** A 409: the record exists but its state does not allow the action. */
export function conflict(message: string): HttpError {
  return new HttpError(409, message);
}

/** A 422 failure; `message` is the first field message, `errors` maps field → messages. */
export function validationError(errors: Record<string, string[]>): HttpError {
  const first = Object.values(errors).find((list) => list.length > 0)?.[0];
  return new HttpError(422, first ?? MSG.validation, { errors });
}

/** Status and body of any failure: our own, Fastify's (bad JSON, too large...) or a crash. */
export function errorAnswer(error: FastifyError | HttpError): {
  status: number;
  body: Record<string, unknown>;
} {
  if (error instanceof HttpError)
    return { status: error.status, body: { message: error.message, ...error.extra } };
  const code = error.code ?? '';
  const status = error.statusCode ?? 500;
  if (code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE')
    return { status: 415, body: { message: MSG.unsupportedMedia } };
  if (code === 'FST_ERR_CTP_BODY_TOO_LARGE' || status === 413)
    return { status: 413, body: { message: MSG.tooLarge } };
  if (status === 400 && /json/i.test(error.message))
    return { status: 400, body: { message: MSG.invalidJson } };
  if (status >= 400 && status < 500) return { status, body: { message: MSG.invalidBody } };
  return { status: 500, body: { message: MSG.server } };
}

/** The request body as a plain object (JSON object bodies only), or a 400 failure. */
export function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const body = req.body;
  if (body === undefined || body === null || body === '') return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, MSG.invalidBody);
  return body as Record<string, unknown>;
}

/** The query as a record of texts (the first value of repeated keys). */
export function queryOf(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  const q = (req.query ?? {}) as Record<string, unknown>;
  for (const [k, v] of Object.entries(q)) {
    const first = Array.isArray(v) ? v[0] : v;
    if (typeof first === 'string') out[k] = first;
    else if (first !== undefined && first !== null) out[k] = String(first);
  }
  return out;
}

/** The query exactly as sent, for bracketed keys such as "filter[status]". */
export function rawQuery(req: FastifyRequest): URLSearchParams {
  return new URLSearchParams(req.url.split('?', 2)[1] ?? '');
}

/** A positive whole id from a path parameter, or 404 (unknown ids and junk alike). */
export function idParam(req: FastifyRequest, name = 'id'): number {
  const raw = (req.params as Record<string, string | undefined>)[name] ?? '';
  if (!/^[1-9]\d{0,15}$/.test(raw)) throw notFound();
  return Number(raw);
}

/** A text path parameter. */
export function textParam(req: FastifyRequest, name: string): string {
  return (req.params as Record<string, string | undefined>)[name] ?? '';
}

/** A picture address from outside (provider profiles): a complete http(s) address only, so it
 *  can never name a file of this server's storage. */
export const PICTURE_URL_RULE: [RegExp, string] = [
  /^https?:\/\/\S+$/i,
  'Foto profil harus berupa alamat http(s) yang lengkap.',
];

const present = (v: unknown) =>
  v !== undefined && v !== null && !(typeof v === 'string' && v.trim() === '');

/** A whole number, or its text. */
function wholeNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  return typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : NaN;
}

export type Validator = ReturnType<typeof validator>;

/** Field checks that collect Indonesian messages; `done()` throws the 422 when any failed. */
export function validator(body: Record<string, unknown>) {
  const errors: Record<string, string[]> = {};
  const add = (field: string, message: string) => {
    (errors[field] ??= []).push(message);
  };
  /** The value of a field when present; a missing required one is reported. */
  const given = (field: string, label: string, required?: boolean): unknown => {
    const v = body[field];
    if (present(v)) return v;
    if (required) add(field, `${label} wajib diisi.`);
    return undefined;
  };
  const self = {
    errors,
    add,
    /** A text field; numbers are accepted as their text. Returns the trimmed text or undefined. */
    string(
      field: string,
      label: string,
      opts: {
        required?: boolean;
        max?: number;
        min?: number;
        email?: boolean;
        pattern?: [RegExp, string];
      } = {},
    ): string | undefined {
      const v = given(field, label, opts.required);
      if (v === undefined) return undefined;
      if (typeof v !== 'string' && typeof v !== 'number') {
        add(field, `${label} harus berupa teks.`);
        return undefined;
      }
      const s = String(v).trim();
      // Tabs and line breaks are fine (notes); other control characters are never typed.
      if (CONTROL_CHARACTERS.test(s)) {
        add(field, `${label} berisi karakter yang tidak diizinkan.`);
        return undefined;
      }
      if (opts.min !== undefined && s.length < opts.min)
        add(field, `${label} minimal ${opts.min} karakter.`);
      if (opts.max !== undefined && s.length > opts.max)
        add(field, `${label} maksimal ${opts.max} karakter.`);
      if (opts.email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(s))
        add(field, `${label} harus berupa alamat email yang valid.`);
      if (opts.pattern && !opts.pattern[0].test(s)) add(field, opts.pattern[1]);
      return s;
    },
    /** A whole number (or its text) within bounds. */
    integer(
      field: string,
      label: string,
      opts: { required?: boolean; min?: number; max?: number } = {},
    ): number | undefined {
      const v = given(field, label, opts.required);
      if (v === undefined) return undefined;
      const n = wholeNumber(v);
      if (!Number.isSafeInteger(n)) {
        add(field, `${label} harus berupa bilangan bulat.`);
        return undefined;
      }
      if (opts.min !== undefined && n < opts.min) add(field, `${label} minimal ${opts.min}.`);
      if (opts.max !== undefined && n > opts.max) add(field, `${label} maksimal ${opts.max}.`);
      return n;
    },
    /** A day "YYYY-MM-DD" that exists in the calendar. */
    day(field: string, label: string, opts: { required?: boolean } = {}): string | undefined {
      const v = given(field, label, opts.required);
      if (v === undefined) return undefined;
      if (typeof v !== 'string' || !parseDay(v)) {
        add(field, `${label} harus berupa tanggal dengan format YYYY-MM-DD.`);
        return undefined;
      }
      return v.trim().slice(0, 10);
    },
    /** One of the allowed texts. */
    oneOf<T extends string>(
      field: string,
      label: string,
      allowed: readonly T[],
      opts: { required?: boolean } = {},
    ): T | undefined {
      const v = given(field, label, opts.required);
      if (v === undefined) return undefined;
      if (typeof v !== 'string' || !(allowed as readonly string[]).includes(v)) {
        add(field, `${label} tidak valid.`);
        return undefined;
      }
      return v as T;
    },
    /** A true/false flag (also 1/0 and "true"/"false"). */
    boolean(field: string, label: string): boolean | undefined {
      const v = body[field];
      if (v === undefined || v === null || v === '') return undefined;
      if (v === true || v === 1 || v === '1' || v === 'true') return true;
      if (v === false || v === 0 || v === '0' || v === 'false') return false;
      add(field, `${label} harus bernilai benar atau salah.`);
      return undefined;
    },
    /** An Indonesian mobile number, stored as "8xxxxxxxxxx" (without +62 or the leading 0). */
    phone(field: string, label: string, opts: { required?: boolean } = {}): string | undefined {
      const s = self.string(field, label, opts);
      if (s === undefined) return undefined;
      const digits = s
        .replace(/[\s-]/g, '')
        .replace(/^\+?62/, '')
        .replace(/^0/, '');
      if (!/^8\d{7,12}$/.test(digits)) {
        add(field, `${label} tidak valid, gunakan format 8xxxxxxxxxx tanpa awalan +62.`);
        return undefined;
      }
      return digits;
    },
    /** Throws the 422 when any check failed. */
    done(): void {
      if (Object.keys(errors).length > 0) throw validationError(errors);
    },
  };
  return self;
}
