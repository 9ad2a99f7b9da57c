// Forms show the backend's `errors` under their fields; this is the one reader of them.
export type FieldErrors = Record<string, string[]>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The `errors` of a rejected call, keeping only lists of texts; empty when there are none. */
export function fieldErrorsOf(error: unknown): FieldErrors {
  const body = isRecord(error) && isRecord(error.response) ? error.response.data : undefined;
  const errors = isRecord(body) ? body.errors : undefined;
  if (!isRecord(errors)) return {};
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
