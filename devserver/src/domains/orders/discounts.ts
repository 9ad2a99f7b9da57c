// The `diskon` of an order body: a record keyed by the id of an ordered product, holding the
// discount its cart entry carried (a small record). It is stored as sent, so it is bounded in
// size and depth before anything reads it deeply.
import { validationError } from '../../core/validation';

const MAX_DEPTH = 3;
const MAX_VALUES = 500;
const MAX_TEXT = 500;

const isPlainRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** Whether a JSON value stays within the bounds; walks at most MAX_VALUES values, whatever
 *  the nesting, and never recurses. */
function bounded(value: unknown): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  let seen = 0;
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (++seen > MAX_VALUES) return false;
    if (typeof v === 'string') {
      if (v.length > MAX_TEXT) return false;
    } else if (v !== null && typeof v === 'object') {
      if (depth >= MAX_DEPTH + 1) return false;
      const children = Array.isArray(v) ? v : Object.values(v);
      if (children.length > MAX_VALUES) return false;
      for (const child of children) stack.push([child, depth + 1]);
    }
  }
  return true;
}

export const INVALID_DISCOUNT = 'Diskon tidak valid.';

/** The checked `diskon` (an empty record when absent), or null when it is not one. */
export function checkedDiscounts(raw: unknown): Record<string, unknown> | null {
  if (raw === undefined || raw === null) return {};
  if (!isPlainRecord(raw) || !bounded(raw)) return null;
  const entriesOk = Object.entries(raw).every(
    ([key, value]) => /^[1-9]\d{0,15}$/.test(key) && (value === null || isPlainRecord(value)),
  );
  return entriesOk ? raw : null;
}

/** Only entries of products being ordered may carry a discount. */
export function discountsOf(
  diskon: Record<string, unknown>,
  orderedIds: number[],
): Record<string, unknown> {
  const foreign = Object.keys(diskon).filter((key) => !orderedIds.includes(Number(key)));
  if (foreign.length > 0)
    throw validationError({ diskon: ['Diskon hanya untuk produk yang dipesan.'] });
  return diskon;
}
