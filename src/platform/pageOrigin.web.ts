/*
 * Reads the origin at each call; undefined without a `window` or with an empty origin.
 */
import type { PageOrigin } from './pageOrigin';

export const pageOrigin: PageOrigin['pageOrigin'] = () =>
  typeof window !== 'undefined' && window.location?.origin ? window.location.origin : undefined;
