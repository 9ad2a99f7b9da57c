import * as v from 'valibot';

import { opt, optNumber, optText } from './base';

/** The paging envelope with its entries still unchecked; `readPage` checks them. */
export const PageEnvelopeSchema = v.looseObject({
  data: v.array(v.unknown()),
  current_page: optNumber,
  per_page: optNumber,
  total: optNumber,
  next_page_url: optText,
});

export interface PagedList<T> {
  data: T[];
  current_page?: number | null;
  per_page?: number | null;
  total?: number | null;
  /** The complete address of the next page; empty on the last page. */
  next_page_url?: string | null;
  [key: string]: unknown;
}

export const ErrorBodySchema = v.looseObject({
  message: optText,
  errors: opt(v.record(v.string(), v.unknown())),
  access_token: optText,
});

export type ErrorBody = v.InferOutput<typeof ErrorBodySchema>;
