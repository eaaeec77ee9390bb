import { photoLibrary, type LibraryPhoto } from '../../platform/photos/photoLibrary';

// The library's default page when the caller names none.
const DEFAULT_PAGE = 50;

type Cursor = {
  endCursor?: string;
  /** The load running now; the next one starts after it, so no page is asked twice. */
  loading?: Promise<LibraryPhoto[]>;
};

// One for the whole app: only one gallery is shown at a time.
let cursor: Cursor | undefined;

/** Starts over from the newest photo and gives the first page. */
export function fetchInitialPhotos(first = DEFAULT_PAGE): Promise<LibraryPhoto[]> {
  const own: Cursor = {};
  cursor = own;
  const loading = photoLibrary.getPhotos({ first }).then((page) => {
    own.endCursor = page.pageInfo.endCursor;
    return page.edges;
  });
  // A load-more asked before the first page is in waits for its cursor.
  own.loading = loading;
  return loading;
}

/**
 * The page after the last one given; nothing before a first load. A library that named no end
 * cursor has nothing to page after: asking without one would hand the first page again.
 */
export async function fetchMorePhotos(first = DEFAULT_PAGE): Promise<LibraryPhoto[] | undefined> {
  const own = cursor;
  if (!own) return undefined;
  const before = own.loading?.catch(() => undefined) ?? Promise.resolve();
  const loading = before.then(async () => {
    const after = own.endCursor;
    if (after === undefined) return [];
    const page = await photoLibrary.getPhotos({ first, after });
    // An empty page past the end names no cursor; keep the last one to ask after.
    own.endCursor = page.pageInfo.endCursor ?? after;
    return page.edges;
  });
  own.loading = loading;
  const settle = () => {
    if (own.loading === loading) own.loading = undefined;
  };
  loading.then(settle, settle);
  return loading;
}
