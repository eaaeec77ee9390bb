import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';

import { logDebug } from '../../core/log';
import {
  photoLibrary,
  type LibraryPageInfo,
  type LibraryPhoto,
} from '../../platform/photos/photoLibrary';

export const PAGE_SIZE = 20;

type Shown = {
  setPhotos: Dispatch<SetStateAction<LibraryPhoto[]>>;
  setRefreshing: (refreshing: boolean) => void;
  setLoaded: () => void;
};

function libraryPager({ setPhotos, setRefreshing, setLoaded }: Shown) {
  // One flag for the first page and the next ones: one library query at a time.
  let busy = false;
  let pageInfo: LibraryPageInfo = { hasNextPage: false };
  // The library changed while a load ran: what that load brings is already old.
  let stale = false;
  let live = true;

  const run = (load: () => Promise<void>) => {
    busy = true;
    load()
      .catch((error: unknown) => logDebug('gallery page failed', error))
      .finally(() => {
        busy = false;
        if (live && stale) {
          stale = false;
          loadFirst();
        }
      });
  };

  function loadFirst() {
    if (busy) return;
    setRefreshing(true);
    run(async () => {
      try {
        const page = await photoLibrary.getPhotos({ first: PAGE_SIZE });
        if (!live) return;
        setPhotos(page.edges);
        pageInfo = page.pageInfo;
      } finally {
        if (live) setLoaded();
        if (live) setRefreshing(false);
      }
    });
  }

  function loadMore() {
    if (busy || !pageInfo.hasNextPage) return;
    const after = pageInfo.endCursor;
    run(async () => {
      const page = await photoLibrary.getPhotos({ first: PAGE_SIZE, after });
      if (!live) return;
      setPhotos((held) => [...held, ...page.edges]);
      pageInfo = page.pageInfo;
    });
  }

  return {
    loadFirst,
    loadMore,
    libraryChanged() {
      if (busy) stale = true;
      else loadFirst();
    },
    setLive(shown: boolean) {
      live = shown;
    },
  };
}

/**
 * The device's photos, read a page at a time from the newest. Photos that join the library
 * meanwhile (the browser's picker adds to it) bring the first page again, after any running load.
 */
export function useLibraryPages() {
  const [photos, setPhotos] = useState<LibraryPhoto[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // Whether the first read has ended (well or not), so an empty library can be told apart.
  const [loaded, setLoadedState] = useState(false);
  const [pager] = useState(() =>
    libraryPager({ setPhotos, setRefreshing, setLoaded: () => setLoadedState(true) }),
  );

  useEffect(() => {
    pager.setLive(true);
    pager.loadFirst();
    const off = photoLibrary.subscribe(pager.libraryChanged);
    return () => {
      pager.setLive(false);
      off();
    };
  }, [pager]);

  return { photos, loaded, refreshing, refresh: pager.loadFirst, loadMore: pager.loadMore };
}
