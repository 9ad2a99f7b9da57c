// The body of a rejected call, read once: its `message` for toasts and texts, its `errors` for
// the fields of a form (fieldErrors.ts).
import { AxiosError, isAxiosError } from 'axios';
import * as v from 'valibot';

import { ErrorBodySchema, isRecord } from './schemas';
import { CANCELED_TEXT, NETWORK_FAILURE_TEXT, TIMEOUT_FAILURE_TEXT } from './failureTexts';
import type { ErrorBody } from './types';

/** The error body of a rejected backend call; empty when the failure carried none. */
export function errorBodyOf(error: unknown): ErrorBody {
  const body = isRecord(error) && isRecord(error.response) ? error.response.data : undefined;
  const result = v.safeParse(ErrorBodySchema, body);
  return result.success ? result.output : {};
}

/** The backend's `message` of a rejected call, when it sent a non-empty one. */
export function backendMessage(error: unknown): string | undefined {
  return errorBodyOf(error).message || undefined;
}

/**
 * The client's own text for a failed call, in the user's language: the HTTP library's texts
 * ("Network Error", "timeout of 0ms exceeded", "Request failed with status code 500") are
 * English. Anything that is not an HTTP failure gives its own text.
 */
export function clientErrorText(error: unknown): string {
  if (!isAxiosError(error)) return error instanceof Error ? error.message : String(error);
  const status = error.response?.status;
  if (status !== undefined)
    return `Terjadi gangguan pada server (kode ${status}), silakan coba lagi`;
  if (error.code === AxiosError.ERR_CANCELED) return CANCELED_TEXT;
  if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
    return TIMEOUT_FAILURE_TEXT;
  }
  return NETWORK_FAILURE_TEXT;
}

/** What a screen shows for a failure: the backend's message, else the client's own text. */
export function failureText(error: unknown): string {
  return backendMessage(error) ?? clientErrorText(error);
}

/** The HTTP status of a rejected backend call; undefined when no answer came or it was no call. */
export function statusOf(error: unknown): number | undefined {
  const status = isRecord(error) && isRecord(error.response) ? error.response.status : undefined;
  return typeof status === 'number' ? status : undefined;
}
