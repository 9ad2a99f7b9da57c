// Building blocks of the answer schemas. The backend is lenient about types (ids as text or
// number, counts as text, null for "none"), so these decide each of those once.
import * as v from 'valibot';

export type Id = number | string;

/** An id as the backend sends it: a number or a non-empty text. */
export const IdSchema = v.union([v.number(), v.pipe(v.string(), v.minLength(1))]);

/** Two ids name the same thing, whether they travel as text or as number. */
export function sameId(a: unknown, b: unknown): boolean {
  return (
    (typeof a === 'number' || typeof a === 'string') &&
    (typeof b === 'number' || typeof b === 'string') &&
    a !== '' &&
    b !== '' &&
    String(a) === String(b)
  );
}

/** A value that is a plain record (not a list, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A whole or decimal number, also when it travels as a numeric text. */
export const NumberSchema = v.union([
  v.pipe(v.number(), v.finite()),
  v.pipe(
    v.string(),
    v.trim(),
    v.regex(/^-?\d+(\.\d+)?$/),
    v.transform((text) => Number(text)),
  ),
]);

/** A flag, also when it travels as 0 / 1. */
export const FlagSchema = v.union([
  v.boolean(),
  v.pipe(
    v.picklist([0, 1, '0', '1']),
    v.transform((value) => value === 1 || value === '1'),
  ),
]);

/**
 * A field that may be missing or null. A value of the wrong type reads as "not given", so one
 * odd field never costs the whole record.
 */
export function opt<S extends v.GenericSchema>(schema: S) {
  return v.optional(v.fallback(v.nullish(schema), undefined));
}

/**
 * Entries that fail their schema are left out of the list instead of failing the record. The
 * entry schema stays reachable (`entrySchema`) for code that walks the schemas.
 */
export function listOf<S extends v.GenericSchema>(schema: S) {
  const list = v.pipe(
    v.array(v.unknown()),
    v.transform((entries) =>
      entries.flatMap((entry): v.InferOutput<S>[] => {
        const result = v.safeParse(schema, entry);
        return result.success ? [result.output] : [];
      }),
    ),
  );
  return Object.assign(list, { entrySchema: schema });
}

/** A text to show as it stands; a number shows as its digits. */
export const LabelSchema = v.union([
  v.string(),
  v.pipe(v.number(), v.finite(), v.transform(String)),
]);

export const optText = opt(v.string());
export const optLabel = opt(LabelSchema);
export const optNumber = opt(NumberSchema);
export const optFlag = opt(FlagSchema);
export const optId = opt(IdSchema);
