/*
 * Drives the paging hook against a mocked photo library and checks which queries it sends and
 * which photos it then shows. `library` answers every query from a numbered set of photos, while a
 * `deferred` page holds one answer back so that a test can act during a read. `pages` renders the
 * hook and lets the first read finish where it can. Changes in the library are played by calling
 * `changed`, the listener that the hook handed to `subscribe`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { photoLibrary, type LibraryPage } from '../../platform/photos/photoLibrary';
import { deferred } from '../testing/deferred';
import { useLibraryPages, type LibraryPagesOptions } from './useLibraryPages';

// Jest hoists this above the imports, so the hook under test gets the same mocks the tests hold.
jest.mock('../../platform/photos/photoLibrary', () => ({
  photoLibrary: { getPhotos: jest.fn(), subscribe: jest.fn() },
}));
const getPhotos = jest.mocked(photoLibrary.getPhotos);
const subscribe = jest.mocked(photoLibrary.subscribe);

const photo = (n: number) => ({
  uri: `file:///${n}.jpg`,
  filename: `${n}.jpg`,
  fileSize: null,
  width: 10,
  height: 10,
  playableDuration: 0,
});

type Ending = { withCursor?: boolean; saysMore?: boolean };

/** A library of `size` photos whose cursor is the count given so far. */
function library(size: number, { withCursor = true, saysMore = false }: Ending = {}) {
  // With `library(120)`, `first: 5` gives photos 1 to 5 and cursor '5'; `first: 3` after '5' then
  // gives 6 to 8.
  getPhotos.mockImplementation(async ({ first, after }) => {
    const start = after === undefined ? 0 : Number(after);
    // At the end the count falls to zero: two photos read from cursor '2' give min(2, 0), an empty
    // page.
    const edges = Array.from({ length: Math.max(0, Math.min(first, size - start)) }, (_, i) =>
      photo(start + i + 1),
    );
    const end = start + edges.length;
    // `saysMore` keeps `hasNextPage` true even past the last photo, a promise that the next page
    // does not keep.
    const page: LibraryPage = {
      edges,
      pageInfo: {
        endCursor: withCursor ? String(end) : undefined,
        hasNextPage: saysMore || end < size,
      },
    };
    return page;
  });
}

let changed: () => void = () => {};
beforeEach(() => {
  // The reset also drops queued one-time answers, so none leaks into the next test.
  getPhotos.mockReset();
  subscribe.mockImplementation((listener) => {
    changed = listener;
    return () => {};
  });
});

/**
 * An empty async `act` lets pending promises and the state updates they cause run through.
 */
const settle = () => act(async () => {});

async function pages(options: LibraryPagesOptions) {
  const hook = await renderHook((props: LibraryPagesOptions) => useLibraryPages(props), {
    initialProps: options,
  });
  await settle();
  return hook;
}

const names = (photos: { filename: string }[]) => photos.map((p) => p.filename);

describe('library pages', () => {
  test('read nothing until the library may be read, then the first page at its own size', async () => {
    library(120);
    const hook = await pages({ pageSize: 3, firstPageSize: 5, enabled: false });
    expect(getPhotos).not.toHaveBeenCalled();
    expect(hook.result.current.loaded).toBe(false);

    await hook.rerender({ pageSize: 3, firstPageSize: 5, enabled: true });
    await settle();
    await act(async () => hook.result.current.loadMore());
    await settle();
    await act(async () => hook.result.current.refresh());
    await settle();
    // The opening size 5 is used once; the next page and the refresh both take 3, and the refresh
    // carries no cursor.
    expect(getPhotos.mock.calls).toEqual([
      [{ first: 5 }],
      [{ first: 3, after: '5' }],
      [{ first: 3 }],
    ]);
    // The refresh replaced the eight photos held by then instead of adding to them.
    expect(names(hook.result.current.photos)).toEqual(['1.jpg', '2.jpg', '3.jpg']);
    expect(hook.result.current.loaded).toBe(true);
  });

  const firstOnly = [[{ first: 2 }]];
  // Three ways to end: `hasNextPage` is false, the cursor is undefined although a third photo
  // exists, or an empty page follows. Only the last costs a second query, since nothing but its
  // answer can tell.
  test.each<[string, number, Ending, unknown[]]>([
    ['says none follows', 2, {}, firstOnly],
    ['names no cursor', 3, { withCursor: false }, firstOnly],
    [
      'answers an empty page though it said more would follow',
      2,
      { saysMore: true },
      [[{ first: 2 }], [{ first: 2, after: '2' }]],
    ],
  ])(
    'ask nothing more, and never the first page again, when the library %s',
    async (_, size, ending, asked) => {
      library(size, ending);
      const { result } = await pages({ pageSize: 2 });
      for (let i = 0; i < 3; i++) {
        await act(async () => result.current.loadMore());
        await settle();
      }
      expect(getPhotos.mock.calls).toEqual(asked);
      expect(names(result.current.photos)).toEqual(['1.jpg', '2.jpg']);
    },
  );

  test('one read at a time: a next page or refresh asked meanwhile is not sent', async () => {
    library(10);
    const first = deferred<LibraryPage>();
    // The one-time answer goes before the implementation set by `library`, so the first read stays
    // open.
    getPhotos.mockReturnValueOnce(first.promise);
    const { result } = await pages({ pageSize: 2 });
    await act(async () => {
      result.current.loadMore();
      result.current.refresh();
    });
    expect(result.current.refreshing).toBe(true);
    await act(async () =>
      first.resolve({
        edges: [photo(1), photo(2)],
        pageInfo: { endCursor: '2', hasNextPage: true },
      }),
    );
    // Both calls were dropped, not queued; only a library change is remembered during a read.
    expect(getPhotos).toHaveBeenCalledTimes(1);
    expect(result.current.refreshing).toBe(false);
  });

  test('a failed read ends the first read and does not stop the next one', async () => {
    library(10);
    // The hook marks the first read as ended in a `finally`, so a rejection sets `loaded` as well.
    getPhotos.mockRejectedValueOnce(new Error('library busy'));
    const { result } = await pages({ pageSize: 2 });
    expect(result.current.loaded).toBe(true);
    expect(result.current.photos).toEqual([]);
    await act(async () => result.current.refresh());
    await settle();
    expect(names(result.current.photos)).toEqual(['1.jpg', '2.jpg']);
  });

  test('photos joining during a read bring the first page again after it, at the page size', async () => {
    library(4);
    const held = deferred<LibraryPage>();
    getPhotos.mockReturnValueOnce(held.promise);
    const { result } = await pages({ pageSize: 2, firstPageSize: 4 });
    // The pager is busy, so it only notes size 2 and reads again once the held page has ended.
    await act(async () => changed());
    expect(getPhotos).toHaveBeenCalledTimes(1);
    await act(async () => held.resolve({ edges: [], pageInfo: { hasNextPage: false } }));
    await settle();
    expect(getPhotos.mock.calls).toEqual([[{ first: 4 }], [{ first: 2 }]]);
    expect(names(result.current.photos)).toEqual(['1.jpg', '2.jpg']);
  });

  test('a caller that has gone reads nothing more, also for photos that joined meanwhile', async () => {
    const held = deferred<LibraryPage>();
    getPhotos.mockReturnValueOnce(held.promise);
    const hook = await pages({ pageSize: 2 });
    await act(async () => changed());
    // Unmounting after the change leaves a noted reload behind, which the pager must skip because
    // it is no longer live.
    await hook.unmount();
    await act(async () => held.resolve({ edges: [photo(1)], pageInfo: { hasNextPage: false } }));
    expect(getPhotos).toHaveBeenCalledTimes(1);
  });
});
