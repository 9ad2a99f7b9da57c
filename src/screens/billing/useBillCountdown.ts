import { useEffect, useState } from 'react';

import type { Bill } from '@/api/types';

import { secondsUntil } from './billState';

/**
 * The seconds left to pay a waiting bill, counted from the loaded deadline by a single timer. Each
 * tick reads the clock rather than lowering a count, so time spent in the background (paying in
 * the bank's app) is not shown as time still left. The timer runs only while the bill waits and
 * time is left, and stops when the screen closes. `lapsed` says the time ran out, which the screen
 * shows as a cancelled bill.
 */
export function useBillCountdown(bill: Bill | undefined, loadedAt: number) {
  const [tickedAt, setTickedAt] = useState<number | null>(null);
  const now = tickedAt !== null && tickedAt > loadedAt ? tickedAt : loadedAt;

  let remaining: number | null = null;
  if (bill?.is_waiting) {
    const left = secondsUntil(bill.expired_at, now);
    // Once the count has started, the last fraction of a second is no time to pay in.
    if (left !== null) remaining = now > loadedAt && left < 1 ? 0 : left;
  }
  const running = remaining !== null && remaining > 0;

  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => setTickedAt(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [running]);

  return { remaining, lapsed: remaining === 0 };
}
