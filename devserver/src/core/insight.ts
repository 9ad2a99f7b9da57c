// Counters per status (the order and bill insights), in the fixed order of the statuses.
import type { InsightEntry } from '../../../src/api/types';

export function insight(
  statuses: readonly [string, string][],
  counts: { status: string; total: number }[],
): InsightEntry[] {
  return statuses.map(([code, title]) => ({
    code,
    title,
    total: counts.find((c) => c.status === code)?.total ?? 0,
  }));
}
