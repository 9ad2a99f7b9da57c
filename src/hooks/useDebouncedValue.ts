import { useCallback, useEffect, useState } from 'react';

/**
 * `value` once it has stayed the same for `delayMs` (the pause between keystrokes of a search),
 * and `settle(next)`, which takes `next` at once (Enter, a clear button).
 */
export function useSettledValue<T>(value: T, delayMs: number): [T, (next: T) => void] {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), delayMs);
    return () => clearTimeout(timer);
  }, [value, delayMs]);
  const settle = useCallback((next: T) => setSettled(next), []);
  return [settled, settle];
}

/** `value` once it has stayed the same for `delayMs`. */
export function useDebouncedValue<T>(value: T, delayMs: number): T {
  return useSettledValue(value, delayMs)[0];
}
