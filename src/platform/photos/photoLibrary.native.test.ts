/*
 * Checks how the phone library's adapter talks to Expo's media library, which is mocked so that no
 * device is needed. Each test queues one answer on the mock, calls the adapter through the app's
 * PhotoLibrary interface, and then compares both the query sent down and the page handed back.
 * Subscriptions are checked the same way: the callback the adapter registered is taken from the
 * mock and fired by hand.
 */
import * as MediaLibrary from 'expo-media-library/legacy';

import type { PhotoLibrary } from './photoLibrary';
import { photoLibrary as phoneLibrary } from './photoLibrary.native';

// Used through the interface the app sees.
const photoLibrary: PhotoLibrary = phoneLibrary;

// Jest hoists this call above the imports, so the adapter loads the mock too. MediaType and SortBy
// need real values because getPhotos reads them while building its query.
jest.mock('expo-media-library/legacy', () => ({
  MediaType: { photo: 'photo' },
  SortBy: { creationTime: 'creationTime' },
  getAssetsAsync: jest.fn(),
  addListener: jest.fn(),
}));

const library = jest.mocked(MediaLibrary);

const asset = (id: string, extra: object = {}) =>
  ({
    id,
    uri: `file:///DCIM/${id}.jpg`,
    filename: `${id}.jpg`,
    width: 4000,
    height: 3000,
    ...extra,
  }) as MediaLibrary.Asset;

describe('the phone photo library', () => {
  // The second row is the end of the library: Expo's empty endCursor has to come back as
  // undefined, not as a cursor to page from.
  test.each`
    request                      | answer                                                                     | expected
    ${{ first: 2 }}              | ${{ assets: [asset('b'), asset('a')], endCursor: 'a', hasNextPage: true }} | ${{ edges: ['b', 'a'], pageInfo: { endCursor: 'a', hasNextPage: true } }}
    ${{ first: 20, after: 'a' }} | ${{ assets: [], endCursor: '', hasNextPage: false }}                       | ${{ edges: [], pageInfo: { endCursor: undefined, hasNextPage: false } }}
  `('asks photos only, newest first, and maps a page', async ({ request, answer, expected }) => {
    library.getAssetsAsync.mockResolvedValueOnce({ totalCount: 9, ...answer });
    const page = await photoLibrary.getPhotos(request);
    expect(library.getAssetsAsync).toHaveBeenLastCalledWith({
      ...request,
      mediaType: 'photo',
      sortBy: [['creationTime', false]],
    });
    expect({ ...page, edges: page.edges.map((e) => e.filename.replace('.jpg', '')) }).toEqual(
      expected,
    );
  });

  test('a library photo carries its address, name, size when known and no duration', async () => {
    library.getAssetsAsync.mockResolvedValueOnce({
      assets: [asset('a', { fileSize: 2048, duration: 3 }), asset('b', { uri: 'ph://b' })],
      endCursor: 'b',
      hasNextPage: false,
      totalCount: 2,
    });
    const { edges } = await photoLibrary.getPhotos({ first: 2 });
    expect(edges).toEqual([
      {
        uri: 'file:///DCIM/a.jpg',
        filename: 'a.jpg',
        fileSize: 2048,
        width: 4000,
        height: 3000,
        playableDuration: 0,
      },
      {
        uri: 'ph://b',
        filename: 'b.jpg',
        fileSize: null,
        width: 4000,
        height: 3000,
        playableDuration: 0,
      },
    ]);
  });

  test('adds nothing and relays library changes until unsubscribed', async () => {
    const remove = jest.fn();
    library.addListener.mockReturnValueOnce({ remove });
    const listener = jest.fn();
    expect(await photoLibrary.addFiles([new Blob(['x'], { type: 'image/jpeg' })])).toEqual([]);
    const unsubscribe = photoLibrary.subscribe(listener);
    // The first argument of the first addListener call is the adapter's own callback; calling it
    // plays a system change.
    const relay = library.addListener.mock.calls[0][0] as (event: object) => void;
    relay({ hasIncrementalChanges: true });
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    expect(remove).toHaveBeenCalled();
  });
});
