// The body of a rejected call, read once: its `message` for toasts and texts, its `errors` for
// the fields of a form (fieldErrors.ts).
import * as v from 'valibot';

import { ErrorBodySchema, isRecord } from './schemas';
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

/** What a screen shows for a failure: the backend's message, else the failure's own text. */
export function failureText(error: unknown): string {
  return backendMessage(error) ?? (error instanceof Error ? error.message : String(error));
}

/** The HTTP status of a rejected backend call; undefined when no answer came or it was no call. */
export function statusOf(error: unknown): number | undefined {
  const status = isRecord(error) && isRecord(error.response) ? error.response.status : undefined;
  return typeof status === 'number' ? status : undefined;
}
