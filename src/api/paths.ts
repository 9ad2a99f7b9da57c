import { encodeQueryValue } from './encoding';

/** The role every consumer body names. */
export const ROLE_KONSUMEN = 'KONSUMEN';

/** Headers of an upload; the platform adds the boundary. */
export const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } } as const;

/** One path element: an id or slug can never reach into another path. */
export function segment(value: string | number): string {
  return encodeQueryValue(String(value));
}

/** `base` followed by "&" and the query text, or `base` alone when the query is empty. */
export function withQuery(base: string, query?: string | null): string {
  return query ? `${base}&${query}` : base;
}
