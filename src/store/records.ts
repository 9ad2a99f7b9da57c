/**
 * The entries of a list that are records; anything else (a null in a backend list or in a
 * damaged stored one) is dropped, so that reading an entry's `id` can never throw.
 */
export function asRecords<T>(value: unknown): T[] {
  return Array.isArray(value)
    ? (value.filter((entry) => typeof entry === 'object' && entry !== null) as T[])
    : [];
}
