/*
 * Checks the paging functions against a mocked photo library whose cursor is a plain number
 * written as a string. Each test sets the size of the library, takes its own copy of the paging
 * module and then compares the photos returned or the arguments the library was called with. The
 * cases cover order, overlapping loads, failure and the end of the library.
 */
import { photoLibrary, type LibraryPage } from '../../platform/photos/photoLibrary';
import { deferred } from '../../core/testing/deferred';

jest.mock('../../platform/photos/photoLibrary', () => ({
  photoLibrary: { getPhotos: jest.fn(), addFiles: jest.fn(), subscribe: jest.fn() },
}));
const getPhotos = jest.mocked(photoLibrary.getPhotos);

const photo = (n: number) => ({
  uri: `file:///${n}.jpg`,
  filename: `${n}.jpg`,
  fileSize: null,
  width: 10,
  height: 10,
  playableDuration: 0,
});

/** A library of `size` photos whose cursor is the count given so far. */
function library(size: number, { withCursor = true } = {}) {
  // For example, size 5 with first 2 and after '4' starts at 4, gives the single photo 5.jpg and
  // ends at 5, so hasNextPage is false. A start at or past the size gives an empty page without a
  // cursor.
  getPhotos.mockImplementation(async ({ first, after }) => {
    const start = after === undefined ? 0 : Number(after);
    const edges = Array.from({ length: Math.max(0, Math.min(first, size - start)) }, (_, i) =>
      photo(start + i + 1),
    );
    const end = start + edges.length;
    const page: LibraryPage = {
      edges,
      pageInfo: {
        endCursor: withCursor && edges.length ? String(end) : undefined,
        hasNextPage: end < size,
      },
    };
    return page;
  });
}

const uris = (photos: { uri: string }[] | undefined) => photos?.map((p) => p.uri.slice(8));

// The cursor is the app's one, so each test takes a fresh copy of the module.
function paging() {
  // The assertion is needed because the compiler cannot see that isolateModules runs its callback
  // before returning.
  let loaded!: typeof import('./galleryPaging');
  jest.isolateModules(() => {
    loaded = jest.requireActual('./galleryPaging');
  });
  return loaded;
}

// A reset drops implementations as well as recorded calls, so no library carries over from the
// test before.
beforeEach(() => getPhotos.mockReset());

describe('gallery paging', () => {
  test('gives nothing before a first load', async () => {
    library(5);
    expect(await paging().fetchMorePhotos()).toBeUndefined();
    expect(getPhotos).not.toHaveBeenCalled();
  });

  test('pages after the last end cursor, 50 by default, and starts over on a new first load', async () => {
    library(120);
    const { fetchInitialPhotos, fetchMorePhotos } = paging();
    expect(await fetchInitialPhotos()).toHaveLength(50);
    expect(await fetchMorePhotos(2)).toHaveLength(2);
    expect(getPhotos).toHaveBeenLastCalledWith({ first: 2, after: '50' });
    expect(uris(await fetchInitialPhotos(3))).toEqual(['1.jpg', '2.jpg', '3.jpg']);
    expect(uris(await fetchMorePhotos(3))).toEqual(['4.jpg', '5.jpg', '6.jpg']);
  });

  test('loads asked at once get pages one after another, the first page before them', async () => {
    library(10);
    const { fetchInitialPhotos, fetchMorePhotos } = paging();
    // Holds the first page open while two more loads are asked for. Neither can know cursor '2'
    // until it resolves, so the pages 3-4 and 5-6 show that they waited, and that the second also
    // waited for the first.
    const first = deferred<LibraryPage>();
    getPhotos.mockImplementationOnce(() => first.promise);
    const initial = fetchInitialPhotos(2);
    const more = [fetchMorePhotos(2), fetchMorePhotos(2)];
    first.resolve({ edges: [photo(1), photo(2)], pageInfo: { endCursor: '2', hasNextPage: true } });
    expect(uris(await initial)).toEqual(['1.jpg', '2.jpg']);
    expect((await Promise.all(more)).map(uris)).toEqual([
      ['3.jpg', '4.jpg'],
      ['5.jpg', '6.jpg'],
    ]);
  });

  test('a failed load does not stop the next one', async () => {
    library(10);
    const { fetchInitialPhotos, fetchMorePhotos } = paging();
    await fetchInitialPhotos(2);
    // Only one call rejects; the following one falls back to the library of 10. Since the failure
    // moved no cursor, the next load still begins at photo 3.
    getPhotos.mockRejectedValueOnce(new Error('library busy'));
    const failed = fetchMorePhotos(2);
    const next = fetchMorePhotos(2);
    await expect(failed).rejects.toThrow('library busy');
    expect(uris(await next)).toEqual(['3.jpg', '4.jpg']);
  });

  // In the first case 2 of 3 photos load and more are promised, but no cursor is given. In the
  // second both photos load with cursor '2', and anything after that is empty.
  test.each([
    ['names no cursor', 3, false],
    ['answers past its end without one', 2, true],
  ])('never asks for the first page again when the library %s', async (_, size, withCursor) => {
    library(size, { withCursor });
    const { fetchInitialPhotos, fetchMorePhotos } = paging();
    await fetchInitialPhotos(2);
    // Forgets the first load's call but keeps the implementation, so the loop below sees later
    // calls only. It also passes when there were none, as not asking at all is an acceptable
    // answer.
    getPhotos.mockClear();
    expect(await fetchMorePhotos(2)).toEqual([]);
    expect(await fetchMorePhotos(2)).toEqual([]);
    for (const [options] of getPhotos.mock.calls) expect(options.after).toBe('2');
  });
});
