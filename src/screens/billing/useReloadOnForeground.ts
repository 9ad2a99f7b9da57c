import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

/**
 * Runs `reload` each time the app comes back to the foreground while the screen is shown: a
 * consumer pays in the bank's or the wallet's app and returns. On the web the page's visibility
 * stands for the app's state.
 */
export function useReloadOnForeground(reload: () => unknown): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    // The screen is being shown, so the app is in the foreground now.
    let previous: AppStateStatus = 'active';
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && previous !== 'active') void latest.current();
      previous = next;
    });
    // react-native-web gives no subscription where the page cannot report its visibility.
    return () => (subscription as typeof subscription | undefined)?.remove();
  }, []);
}
