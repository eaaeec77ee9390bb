import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';

import { logDebug } from '../log';

/** How a list asks the service for its pages. */
export type PageSource<T> = {
  /** The first page, asked without paging fields. */
  first: () => Promise<T[]>;
  /** The page after the items held; undefined when there is nothing to anchor it on. */
  next: (held: readonly T[]) => Promise<T[]> | undefined;
  /** The first page when it is already at hand; the list then starts with it, asking nothing. */
  arrived?: () => T[] | undefined;
};

export type PagedList<T> = {
  items: T[];
  setItems: Dispatch<SetStateAction<T[]>>;
  /** Loads the first page again; the answer replaces the list. Never rejects. */
  refresh: () => Promise<void>;
  /** Loads the next page and appends it. Never rejects. */
  loadMore: () => Promise<void>;
  /**
   * Refreshes now, or once after the request that is running: for news that the list must not
   * miss (a notification), where `refresh` would drop it.
   */
  refreshSoon: () => void;
  /**
   * Loads the next page for items just added at the service (a sent comment): also after the list
   * ended, and once the request running now has ended, since that one was asked before they
   * existed. Never rejects.
   */
  loadAdded: () => Promise<void>;
  /** True while `refresh` runs. */
  refreshing: boolean;
};

/**
 * A list that pages by `skip`. One busy flag serves refresh and next page, so a single page
 * request runs at a time; calls made meanwhile are dropped (`loadAdded` waits instead). `source` names what the list shows (a
 * profile's user name, a post): when it changes the list is loaded again, after any request still
 * running, and answers meant for the old source are thrown away. Once a next page comes back
 * empty the list asks for no further page until it is refreshed or told of added items.
 */
export function usePagedList<T>(pages: PageSource<T>, source = ''): PagedList<T> {
  const [startPage] = useState(() => pages.arrived?.());
  const [items, setShown] = useState<T[]>(startPage ?? []);
  // Started with a page at hand: that was the first load.
  const firstLoadDone = useRef(startPage !== undefined);
  // What the list holds, ahead of the next render: a page asked right after another one landed
  // must count it in its skip.
  const held = useRef(items);
  const setItems = useCallback<Dispatch<SetStateAction<T[]>>>((change) => {
    held.current = typeof change === 'function' ? change(held.current) : change;
    setShown(held.current);
  }, []);
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);
  const reloadWanted = useRef(false);
  const ended = useRef(false);
  // Whatever request runs now, so that a caller can wait for it to end.
  const running = useRef<Promise<void>>(Promise.resolve());
  const latest = useRef({ pages, source });
  useLayoutEffect(() => {
    latest.current = { pages, source };
  });

  const refresh = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    const { promise, resolve } = settled();
    running.current = promise;
    try {
      do {
        reloadWanted.current = false;
        const { pages: asked, source: askedFor } = latest.current;
        try {
          const page = await asked.first();
          if (askedFor === latest.current.source) {
            // An empty first page has nothing after it: the list's end must not ask again.
            ended.current = page.length === 0;
            setItems(page);
          } else reloadWanted.current = true;
        } catch (error) {
          logDebug('list refresh failed', error);
        }
      } while (reloadWanted.current);
    } finally {
      setRefreshing(false);
      busy.current = false;
      resolve();
    }
  }, [setItems]);

  const nextPage = useCallback(async () => {
    busy.current = true;
    const { promise, resolve } = settled();
    running.current = promise;
    try {
      const { pages: asked, source: askedFor } = latest.current;
      const request = asked.next(held.current);
      const page = request ? await request : undefined;
      if (page && askedFor === latest.current.source) {
        if (page.length === 0) ended.current = true;
        else setItems((old) => old.concat(page));
      }
    } catch (error) {
      logDebug('list next page failed', error);
    } finally {
      busy.current = false;
      resolve();
    }
    if (reloadWanted.current) await refresh();
  }, [refresh, setItems]);

  const loadMore = useCallback(async () => {
    if (busy.current || ended.current) return;
    await nextPage();
  }, [nextPage]);

  const loadAdded = useCallback(async () => {
    while (busy.current) await running.current;
    await nextPage();
  }, [nextPage]);

  const refreshSoon = useCallback(() => {
    if (busy.current) reloadWanted.current = true;
    else void refresh();
  }, [refresh]);

  // Before the first paint, so that the list is never drawn as empty and idle while its first
  // page is on its way (its empty text would flash).
  useLayoutEffect(() => {
    ended.current = false;
    if (firstLoadDone.current) {
      firstLoadDone.current = false;
      return;
    }
    if (busy.current) reloadWanted.current = true;
    else void refresh();
  }, [source, refresh]);

  return useMemo(
    () => ({ items, setItems, refresh, loadMore, loadAdded, refreshSoon, refreshing }),
    [items, setItems, refresh, loadMore, loadAdded, refreshSoon, refreshing],
  );
}

function settled() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}
