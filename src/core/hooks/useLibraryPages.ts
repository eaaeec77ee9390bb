import {
  useCallback,
  useEffect,
  useEffectEvent,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';

import {
  photoLibrary,
  type LibraryPageInfo,
  type LibraryPhoto,
} from '../../platform/photos/photoLibrary';
import { logDebug } from '../log';

type Shown = {
  setPhotos: Dispatch<SetStateAction<LibraryPhoto[]>>;
  setRefreshing: (refreshing: boolean) => void;
  setLoaded: () => void;
};

// Nothing is known to follow until a first page says so.
const NO_NEXT_PAGE: LibraryPageInfo = { hasNextPage: false };

function libraryPager({ setPhotos, setRefreshing, setLoaded }: Shown) {
  // One flag for the first page and the next ones: one library query at a time.
  let busy = false;
  let pageInfo = NO_NEXT_PAGE;
  // The library changed while a load ran: what that load brings is already old.
  let staleSize: number | undefined;
  let live = true;

  const run = (load: () => Promise<void>) => {
    busy = true;
    load()
      .catch((error: unknown) => logDebug('gallery page failed', error))
      .finally(() => {
        busy = false;
        if (live && staleSize !== undefined) {
          const size = staleSize;
          staleSize = undefined;
          loadFirst(size);
        }
      });
  };

  function loadFirst(size: number) {
    if (busy) return;
    setRefreshing(true);
    run(async () => {
      try {
        const page = await photoLibrary.getPhotos({ first: size });
        if (!live) return;
        setPhotos(page.edges);
        pageInfo = page.pageInfo;
      } finally {
        if (live) {
          setLoaded();
          setRefreshing(false);
        }
      }
    });
  }

  function loadMore(size: number) {
    // Asking without a cursor would hand the first page again.
    const after = pageInfo.endCursor;
    if (busy || !pageInfo.hasNextPage || after === undefined) return;
    run(async () => {
      const page = await photoLibrary.getPhotos({ first: size, after });
      if (!live) return;
      setPhotos((held) => [...held, ...page.edges]);
      // An empty page is the end, whatever it says of the next one.
      pageInfo = page.edges.length ? page.pageInfo : NO_NEXT_PAGE;
    });
  }

  return {
    loadFirst,
    loadMore,
    libraryChanged(size: number) {
      if (busy) staleSize = size;
      else loadFirst(size);
    },
    setLive(shown: boolean) {
      live = shown;
    },
  };
}

export type LibraryPagesOptions = {
  /** Photos per page. */
  pageSize: number;
  /** The first read's size, where it differs; later first pages (refresh, new photos) take `pageSize`. */
  firstPageSize?: number;
  /** Off until the library may be read; the first page is read when it turns on. */
  enabled?: boolean;
};

/**
 * The device's photos, read a page at a time from the newest, for as long as the caller is
 * shown. Photos that join the library meanwhile (the browser's picker and drops add to it) bring
 * the first page again, after any running load.
 */
export function useLibraryPages({
  pageSize,
  firstPageSize = pageSize,
  enabled = true,
}: LibraryPagesOptions) {
  const [photos, setPhotos] = useState<LibraryPhoto[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // Whether the first read has ended (well or not), so an empty library can be told apart.
  const [loaded, setLoadedState] = useState(false);
  const [pager] = useState(() =>
    libraryPager({ setPhotos, setRefreshing, setLoaded: () => setLoadedState(true) }),
  );
  const open = useEffectEvent(() => pager.loadFirst(firstPageSize));
  const changed = useEffectEvent(() => pager.libraryChanged(pageSize));

  useEffect(() => {
    if (!enabled) return;
    pager.setLive(true);
    open();
    const off = photoLibrary.subscribe(() => changed());
    return () => {
      pager.setLive(false);
      off();
    };
  }, [pager, enabled]);

  const refresh = useCallback(() => pager.loadFirst(pageSize), [pager, pageSize]);
  const loadMore = useCallback(() => pager.loadMore(pageSize), [pager, pageSize]);
  return { photos, loaded, refreshing, refresh, loadMore };
}
