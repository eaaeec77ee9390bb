import { useCallback, useMemo, type ReactNode } from 'react';

import { getAccount, type Account } from '../../core/api';
import { logDebug } from '../../core/log';
import { cacheKey, queryClient, useRecordQuery } from '../../core/query';
import { useAuth } from '../../core/session/AuthContext';
import { ProfileAccountContext } from './ProfileAccountContext';

/**
 * The record of the profile named `username`, from the query cache: its subscription and counters
 * follow changes made anywhere. Until the record of a new name arrives the old one stays drawn.
 */
export function ProfileAccountProvider({
  username,
  children,
}: {
  username: string | undefined;
  children: ReactNode;
}) {
  const me = useAuth().currentAccount?.username ?? '';
  const name = username ?? '';
  const read = useCallback(
    () =>
      getAccount(name).catch((error: unknown) => {
        logDebug('profile record load failed', error);
        throw error;
      }),
    [name],
  );
  const { data: account, refetch } = useRecordQuery('account', [name], read, {
    keepShown: true,
    enabled: name !== '',
  });

  const updateAccount = useCallback(async () => {
    if (name) await refetch().catch(() => undefined);
  }, [name, refetch]);
  const setAccount = useCallback(
    (record: Account) => queryClient.setQueryData(cacheKey(me, 'account', name), record),
    [me, name],
  );

  const value = useMemo(
    () => ({ account, updateAccount, setAccount }),
    [account, updateAccount, setAccount],
  );
  return <ProfileAccountContext.Provider value={value}>{children}</ProfileAccountContext.Provider>;
}
