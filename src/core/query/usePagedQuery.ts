import { NavigationContext } from '@react-navigation/native';
import {
  useInfiniteQuery,
  type InfiniteData,
  type QueryKey,
  type UseInfiniteQueryOptions,
} from '@tanstack/react-query';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type Dispatch,
  type SetStateAction,
} from 'react';

import type { DateTime } from '../api';
import { useAuth } from '../session/AuthContext';
import { changeListAt, type Pages as HeldPages } from './listChanges';
import { cacheKey, type ListKind } from './listKeys';
import { withoutDetails } from './readFailed';
import { queryClient } from './queryClient';

/** The paging fields of a page after the first. */
export type Cursor = { skip: number; createdAt?: DateTime };

/** How a list asks the service for its pages. */
export type PageSource<T> = {
  /**
   * A page: the first, asked without paging fields, when `cursor` is undefined. `left` tells
   * whether the list has been left meanwhile (a request waiting its turn may then stay unsent).
   */
  page: (cursor?: Cursor, left?: () => boolean) => Promise<T[]>;
  /** The paging fields of the page after the items held; undefined when nothing anchors it. */
  next: (held: readonly T[]) => Cursor | undefined;
  /** The first page when it is already at hand; the list then starts with it, asking nothing. */
  arrived?: () => T[] | undefined;
};

export type PagedList<T> = {
  items: T[];
  /** Changes what the list holds; the next page then skips what it holds after the change. */
  setItems: Dispatch<SetStateAction<T[]>>;
  /** Asks for the first page again; the answer replaces the list. Never rejects. */
  refresh: () => Promise<void>;
  /** Loads the next page and appends it. Never rejects. */
  loadMore: () => Promise<void>;
  /** Refreshes now, or once after the request running: for news the list must not miss. */
  refreshSoon: () => void;
  /**
   * Loads the next page for items just added at the service (a sent comment): also after the
   * list ended, and once the request running now has ended. Never rejects.
   */
  loadAdded: () => Promise<void>;
  /** True while the first page is asked, at the start or anew. */
  refreshing: boolean;
  /** Nothing held yet and the first page on its way. */
  loading: boolean;
  /** Nothing held: the first page failed. */
  failed: boolean;
};

type Pages<T> = InfiniteData<T[], Cursor | null>;

const ended = (data: { pages: readonly (readonly unknown[])[] } | undefined) =>
  data !== undefined && data.pages.length > 0 && data.pages[data.pages.length - 1].length === 0;

/** Resolves once nothing is being fetched for `key`. */
export function whenIdle(key: QueryKey): Promise<void> {
  return new Promise((resolve) => {
    const idle = () => queryClient.getQueryState(key)?.fetchStatus !== 'fetching';
    if (idle()) return resolve();
    const stop = queryClient.getQueryCache().subscribe(() => {
      if (!idle()) return;
      stop();
      resolve();
    });
  });
}

type Options = {
  /** False keeps the list as it is, asking nothing (a search without a text). */
  enabled?: boolean;
};

/**
 * A list that pages by `skip`, held in the query cache under `kind` and `names` for the signed-in
 * account. One page request at a time: a pull while a page is on its way is dropped, and no page
 * is asked while the first is. A refresh, by hand, on focus or on reconnect, asks the first page
 * alone and replaces the list, never every page held again. Once a page comes back empty the list
 * asks for no further one until refreshed or told of added items.
 */
export function usePagedQuery<T>(
  kind: ListKind,
  names: readonly (string | number)[],
  source: PageSource<T>,
  { enabled = true }: Options = {},
): PagedList<T> {
  const account = useAuth().currentAccount?.username ?? '';
  // One key object while its parts stay the same, so callbacks made on it keep their identity.
  const keyText = JSON.stringify(cacheKey(account, kind, ...names));
  const key = useMemo(() => JSON.parse(keyText) as QueryKey, [keyText]);
  const latest = useRef(source);
  useLayoutEffect(() => {
    latest.current = source;
  });
  // Absent outside a navigator (a list on its own counts as shown).
  const screen = useContext(NavigationContext);
  // The page or the network coming back refreshes the lists in view; a covered one (under a pushed
  // screen, on another tab) keeps its pages and where the person was in it.
  const shown = () => !screen || screen.isFocused();

  const options: UseInfiniteQueryOptions<T[], Error, Pages<T>, QueryKey, Cursor | null> & {
    pages: number;
  } = {
    queryKey: key,
    queryFn: (context) =>
      withoutDetails(source.page(context.pageParam ?? undefined, () => context.signal.aborted)),
    initialPageParam: null,
    getNextPageParam: (_last, pages) => latest.current.next(pages.flat()) ?? null,
    initialData: () => {
      const page = source.arrived?.();
      return page ? { pages: [page], pageParams: [null] } : undefined;
    },
    // A page handed over at start is fresh: mounting the list must not ask it again.
    staleTime: (query) => (query.state.dataUpdateCount === 0 ? 30_000 : 0),
    enabled,
    refetchOnWindowFocus: shown,
    refetchOnReconnect: shown,
    // Every refetch asks the first page alone: the list is replaced by it.
    pages: 1,
  };
  const query = useInfiniteQuery(options, queryClient);
  const { data, isFetching, isFetchingNextPage, isError, refetch, fetchNextPage } = query;

  const items = useMemo(() => data?.pages.flat() ?? [], [data]);

  const fetching = useCallback(
    () => queryClient.getQueryState(key)?.fetchStatus === 'fetching',
    [key],
  );
  const latestCalls = useRef({ refetch, fetchNextPage });
  useLayoutEffect(() => {
    latestCalls.current = { refetch, fetchNextPage };
  });

  const refresh = useCallback(async () => {
    if (fetching() || !enabled) return;
    await latestCalls.current.refetch({ cancelRefetch: false }).catch(() => undefined);
  }, [enabled, fetching]);

  const nextPage = useCallback(async () => {
    await latestCalls.current
      .fetchNextPage({ cancelRefetch: false })
      .catch(() => undefined)
      .then(() => undefined);
  }, []);

  const loadMore = useCallback(async () => {
    const state = queryClient.getQueryState<Pages<T>>(key);

    if (!enabled || fetching() || state?.data === undefined || ended(state.data)) return;
    await nextPage();
  }, [enabled, fetching, key, nextPage]);

  const loadAdded = useCallback(async () => {
    while (fetching()) await whenIdle(key);
    await nextPage();
  }, [fetching, key, nextPage]);

  const refreshWanted = useRef(false);
  const refreshSoon = useCallback(() => {
    if (fetching()) refreshWanted.current = true;
    else void refresh();
  }, [fetching, refresh]);
  useEffect(() => {
    if (isFetching || !refreshWanted.current) return;
    refreshWanted.current = false;
    void refresh();
  }, [isFetching, refresh]);

  const setItems = useCallback<Dispatch<SetStateAction<T[]>>>(
    (change) => {
      const update = (old: HeldPages<T> | undefined): HeldPages<T> => {
        const held = old?.pages.flat() ?? [];
        const next = typeof change === 'function' ? change(held) : change;
        // Held as one page; an end already met stays met.
        if (old && ended(old)) {
          return { pages: [next, []], pageParams: [null, old.pageParams.at(-1) ?? null] };
        }
        return { pages: [next], pageParams: [null] };
      };
      // A change of the rows held (a deletion) also holds for a page on its way.
      if (typeof change === 'function') changeListAt<T>(key, update);
      else queryClient.setQueryData<HeldPages<T>>(key, update);
    },
    [key],
  );

  const refreshing = isFetching && !isFetchingNextPage;
  return useMemo(
    () => ({
      items,
      setItems,
      refresh,
      loadMore,
      refreshSoon,
      loadAdded,
      refreshing,
      loading: refreshing && items.length === 0,
      failed: isError && data === undefined,
    }),
    [items, setItems, refresh, loadMore, refreshSoon, loadAdded, refreshing, isError, data],
  );
}
