import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { useAuth } from '../session/AuthContext';
import { cacheKey, type RecordKind } from './listKeys';
import { queryClient } from './queryClient';
import { withoutDetails } from './readFailed';

type Options = {
  /** Until the record of a new name arrives the one shown stays (a profile's counters). */
  keepShown?: boolean;
  enabled?: boolean;
};

/** One record of the signed-in account's cache, asked on each opening and when the app returns. */
export function useRecordQuery<T>(
  kind: RecordKind,
  names: readonly string[],
  read: () => Promise<T>,
  { keepShown = false, enabled = true }: Options = {},
) {
  const account = useAuth().currentAccount?.username ?? '';
  return useQuery(
    {
      queryKey: cacheKey(account, kind, ...names),
      queryFn: () => withoutDetails(read()),
      enabled,
      placeholderData: keepShown ? keepPreviousData : undefined,
    },
    queryClient,
  );
}
