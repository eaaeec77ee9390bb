import {
  IsRestoringProvider,
  QueryClientProvider,
  type Mutation,
  type Query,
  type QueryClient,
} from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
} from '@tanstack/react-query-persist-client';
import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';

import { accountPersister } from './accountPersister';
import { setChangeDefaults } from './changeDefaults';
import { PERSISTED_MAX_AGE_MS, SAVED_SHAPE } from './savedCacheFormat';

// Lists and records that arrived; a query may opt out with `meta: { persist: false }`.
const worthSaving = (query: Query) =>
  query.state.status === 'success' && query.meta?.persist !== false;

// Waiting changes, and comments the service refused: the person has not yet let them go.
const worthKeeping = (mutation: Mutation) =>
  mutation.state.isPaused ||
  (mutation.state.status === 'error' && mutation.options.mutationKey?.[0] === 'comment');

export type AccountCacheProviderProps = {
  client: QueryClient;
  /** The current account; null while nobody is signed in (nothing is saved then). */
  account: string | null;
  children: ReactNode;
};

/**
 * The query cache of the current account, saved between openings: at start the last feeds,
 * profiles, comments and activity show from the saved copy at once, then refresh; changes made
 * offline (paused mutations) are saved with it and sent once it is restored and online. Another
 * account never sees this one's copy: the cache is emptied whenever the account changes.
 */
export function AccountCacheProvider({ client, account, children }: AccountCacheProviderProps) {
  // Before the restore below: it resumes the saved changes with these.
  useMemo(() => setChangeDefaults(client), [client]);
  const persister = useMemo(() => (account ? accountPersister(account) : null), [account]);
  // Emptied as an account is left (another one, or a sign-out unmounting the stack), before the
  // next account's copy is restored (a passive effect below): its lists, and changes that only
  // its session may send, must not reach whoever signs in next.
  useLayoutEffect(() => () => client.clear(), [client, account]);

  // Restored in place, not by a remounted provider: the screens (and where the person is in
  // them) stay while another account's copy comes in; its queries wait for it.
  const [restored, setRestored] = useState<string | null>(null);
  useEffect(() => {
    if (!persister) return;
    let live = true;
    let stop: (() => void) | undefined;
    const options = {
      queryClient: client,
      persister,
      maxAge: PERSISTED_MAX_AGE_MS,
      buster: SAVED_SHAPE,
      dehydrateOptions: {
        shouldDehydrateQuery: worthSaving,
        shouldDehydrateMutation: worthKeeping,
      },
    };
    void persistQueryClientRestore(options)
      .then(() => client.resumePausedMutations())
      .catch(() => undefined)
      .finally(() => {
        if (!live) return;
        setRestored(account);
        stop = persistQueryClientSubscribe(options);
      });
    return () => {
      live = false;
      stop?.();
      persister.dropPending();
    };
  }, [client, persister, account]);

  return (
    <QueryClientProvider client={client}>
      <IsRestoringProvider value={persister !== null && restored !== account}>
        {children}
      </IsRestoringProvider>
    </QueryClientProvider>
  );
}
