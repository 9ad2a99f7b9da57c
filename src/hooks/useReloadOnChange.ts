import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Runs `reload` each time `value` changes after the first render (a counter of the user that
 * tells a list to load again). The first value is skipped: the list is loading then.
 */
export function useReloadOnChange(value: unknown, reload: () => unknown): void {
  const latest = useRef(reload);
  useLayoutEffect(() => {
    latest.current = reload;
  });
  const seen = useRef(value);
  useEffect(() => {
    if (Object.is(seen.current, value)) return;
    seen.current = value;
    void latest.current();
  }, [value]);
}
