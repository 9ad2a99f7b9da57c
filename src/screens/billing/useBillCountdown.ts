import { useEffect, useState } from 'react';

import type { Bill } from '@/api/types';

import { secondsUntil } from './billState';

/**
 * The seconds left to pay a waiting bill. They are taken from the deadline once, when the bill
 * was loaded, and then lowered by one second on each tick of a single timer; the clock is not read
 * again. The timer runs only while the bill waits and time is left, and stops when the screen
 * closes. `lapsed` says the time ran out, which the screen shows as a cancelled bill.
 */
export function useBillCountdown(bill: Bill | undefined, loadedAt: number) {
  const initial = bill?.is_waiting ? secondsUntil(bill.expired_at, loadedAt) : null;
  const [ticks, setTicks] = useState(0);

  let remaining: number | null = null;
  if (initial !== null) {
    const left = initial - ticks;
    remaining = ticks > 0 && left < 1 ? 0 : Math.max(0, left);
  }
  const running = remaining !== null && remaining > 0;

  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => setTicks((count) => count + 1), 1000);
    return () => clearInterval(timer);
  }, [running]);

  return { remaining, lapsed: remaining === 0 };
}
