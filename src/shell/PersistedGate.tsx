// Draws its children once the persisted store is restored. Unlike the library's gate, the first
// full drawing of the app runs as a transition, so the browser gets the main thread back between
// pieces of it instead of being blocked for the whole tree.
import { startTransition, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import type { Persistor } from 'redux-persist';

export default function PersistedGate({
  persistor,
  children,
}: {
  persistor: Persistor;
  children: ReactNode;
}) {
  const [ready, setReady] = useState(() => persistor.getState().bootstrapped);
  useEffect(() => {
    if (ready) return undefined;
    const check = () => {
      if (persistor.getState().bootstrapped) startTransition(() => setReady(true));
    };
    const unsubscribe = persistor.subscribe(check);
    check();
    return unsubscribe;
  }, [persistor, ready]);
  return ready ? children : null;
}
