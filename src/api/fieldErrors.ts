// Forms show the backend's `errors` under their fields; this is the one reader of them.
import { errorBodyOf } from './backendMessage';

export type FieldErrors = Record<string, string[]>;

/** The `errors` of a rejected call, keeping only lists of texts; empty when there are none. */
export function fieldErrorsOf(error: unknown): FieldErrors {
  const { errors } = errorBodyOf(error);
  if (!errors) return {};
  const result: FieldErrors = {};
  for (const [field, messages] of Object.entries(errors)) {
    if (Array.isArray(messages)) {
      result[field] = messages.filter((m): m is string => typeof m === 'string');
    } else if (typeof messages === 'string') {
      result[field] = [messages];
    }
  }
  return result;
}
