// The readers: every answer body enters the app through one of these, checked against its
// record's schema. Unknown fields are kept; a list entry that fails is dropped with one log line;
// a body that fails as a whole becomes one `BadAnswerError`, which screens show as their error or
// empty state.
import * as v from 'valibot';

import { NumberSchema } from './schemas/base';
import { PageEnvelopeSchema } from './schemas/paging';
import type { PagedList } from './schemas/paging';

export class BadAnswerError extends Error {
  readonly name = 'BadAnswerError';
  constructor(readonly what: string) {
    super(`Unexpected answer: ${what}`);
  }
}

export function isBadAnswer(error: unknown): error is BadAnswerError {
  return error instanceof BadAnswerError;
}

type Schema = v.GenericSchema;

function keepValid<S extends Schema>(schema: S, entries: unknown[], what: string) {
  const kept: v.InferOutput<S>[] = [];
  for (const entry of entries) {
    const result = v.safeParse(schema, entry);
    if (result.success) kept.push(result.output);
  }
  const dropped = entries.length - kept.length;
  if (dropped > 0)
    console.log(`Dropped ${dropped} malformed ${what} entr${dropped === 1 ? 'y' : 'ies'}`);
  return kept;
}

/** One record. */
export function readRecord<S extends Schema>(schema: S, body: unknown, what = 'record') {
  const result = v.safeParse(schema, body);
  if (!result.success) throw new BadAnswerError(what);
  return result.output as v.InferOutput<S>;
}

/** One record, or null when the body does not read as it (the caller keeps what it held). */
export function readRecordOrNull<S extends Schema>(schema: S, body: unknown) {
  const result = v.safeParse(schema, body);
  return result.success ? (result.output as v.InferOutput<S>) : null;
}

/** A whole body that is a list of records. */
export function readList<S extends Schema>(schema: S, body: unknown, what = 'list') {
  if (!Array.isArray(body)) throw new BadAnswerError(what);
  return keepValid(schema, body, what);
}

/** A paging envelope with its entries checked. */
export function readPage<S extends Schema>(
  schema: S,
  body: unknown,
  what = 'page',
): PagedList<v.InferOutput<S>> {
  const result = v.safeParse(PageEnvelopeSchema, body);
  if (!result.success) throw new BadAnswerError(what);
  return { ...result.output, data: keepValid(schema, result.output.data, what) };
}

/** A bare number (a badge count), also when it travels as text. */
export function readNumber(body: unknown, what = 'number'): number {
  const result = v.safeParse(NumberSchema, body);
  if (!result.success) throw new BadAnswerError(what);
  return result.output;
}

/** Turns a reader into the step after an endpoint call: `getX().then(answer(readY))`. */
export function answer<T>(read: (body: unknown) => T) {
  return (response: { data: unknown }): T => read(response.data);
}
