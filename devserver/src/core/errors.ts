// Failures answered as JSON: `message` (Indonesian), plus `errors` (422) or `access_token` (401).
import type { FastifyError } from 'fastify';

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
