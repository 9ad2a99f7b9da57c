// The query cache for the screens, restored from the device's copy of the account signed in at
// start-up and written back as it changes. Restoring does not hold the screens back: they draw
// at once, and their queries wait for the restore before they ask the backend.
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { defaultShouldDehydrateQuery } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { useStore } from 'react-redux';
import type { PersistQueryClientOptions } from '@tanstack/react-query-persist-client';

import { HELD_ANSWER_MS } from '@/api/queryClient';
import { createQueryPersister } from '@/api/queryPersister';
import { forgetDeviceCopy } from '@/platform/documentStore';
import type { RootState } from '@/store';

import { followCacheOwner, ownerTag } from './accountCache';
import type { OwnedStore } from './accountCache';

type PersistOptions = Omit<PersistQueryClientOptions, 'queryClient'>;

/** What the device keeps of the cache: successful answers, none of the chat (it has its own). */
function cachePersistOptions(store: OwnedStore): PersistOptions {
  const owner = () => ownerTag(store.getState().session.user?.user_id);
  return {
    persister: createQueryPersister({ owner }),
    // Only a copy of the account signed in now is restored; any other one is removed.
    buster: owner(),
    maxAge: HELD_ANSWER_MS,
    dehydrateOptions: {
      shouldDehydrateQuery: (query) =>
        defaultShouldDehydrateQuery(query) && query.queryKey[0] !== 'chat',
      shouldDehydrateMutation: () => false,
    },
  };
}

export default function AccountCacheProvider({
  client,
  children,
}: {
  client: QueryClient;
  children: ReactNode;
}) {
  const store = useStore<RootState>();
  const [options] = useState(() => cachePersistOptions(store));
  useEffect(
    () =>
      followCacheOwner(store, {
        client,
        persister: options.persister,
        forgetChat: forgetDeviceCopy,
      }),
    [store, client, options],
  );
  return (
    <PersistQueryClientProvider client={client} persistOptions={options}>
      {children}
    </PersistQueryClientProvider>
  );
}
