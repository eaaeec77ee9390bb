/**
 * @jest-environment jsdom
 */
import 'fake-indexeddb/auto';

import { TextDecoder, TextEncoder } from 'util';

import type { PhotoLibrary } from './photoLibrary';
import { makeThumbnail } from './photoThumbnail';

// jsdom's URL needs these, which jest's jsdom leaves out.
Object.assign(globalThis, { TextEncoder, TextDecoder });

// The canvas work is replaced: jsdom decodes no pictures. Each test file says its own size
// ("800x600"); one whose size is not one does not decode.
jest.mock('./photoThumbnail', () => ({ makeThumbnail: jest.fn() }));
const thumbnails = jest.mocked(makeThumbnail);

let objectUrls = 0;
beforeAll(() => {
  // jsdom has no object URLs.
  URL.createObjectURL = jest.fn(() => `blob:photo-${++objectUrls}`);
  URL.revokeObjectURL = jest.fn();
});

beforeEach(() => {
  // The size comes from the sizes map, not from decoding: '800x600' gives 800 and 600, while
  // 'garbage' gives NaN and no height, so it throws as an undecodable picture would.
  thumbnails.mockImplementation(async (picture) => {
    const [width, height] = (sizes.get(picture) ?? '').split('x').map(Number);
    if (!width || !height) throw new Error('not a picture');
    return { width, height, thumbnail: new Blob(['small'], { type: 'image/jpeg' }) };
  });
});

// Each test starts with an empty store. A blocked deletion also resolves, because a connection
// still open can hold the deletion back and the hook would otherwise wait on it.
afterEach(async () => {
  await new Promise<void>((resolve) => {
    const request = indexedDB.deleteDatabase('pelsora-photo-library');
    request.onsuccess = request.onerror = request.onblocked = () => resolve();
  });
});

// A fresh page load: the module's open database and its session addresses start over.
function freshLibrary(): PhotoLibrary {
  let loaded!: PhotoLibrary;
  // The isolated registry evaluates the library module again, so its address map and listeners
  // start empty, while pictures already in IndexedDB stay.
  jest.isolateModules(() => {
    loaded = require('./photoLibrary.web').photoLibrary;
  });
  return loaded;
}

/**
 * Lookup goes by object identity, so only the very file that picture() built has a size. The map
 * must be set up before the describe block below, whose tables call picture() while the tests are
 * being collected.
 */
const sizes = new WeakMap<Blob, string>();
function picture(name: string, size = '800x600', type = 'image/jpeg') {
  const file = new File([size], name, { type });
  sizes.set(file, size);
  return file;
}

describe('the browser photo library', () => {
  // Keys count up from 1, so a, b and c are stored as 1, 2 and 3, and reading runs from the
  // highest key down.
  test('keeps added pictures across page loads, newest first, paged after a cursor', async () => {
    const first = freshLibrary();
    await first.addFiles([picture('a.jpg'), picture('b.jpg')]);
    await first.addFiles([picture('c.jpg', '4000x3000')]);

    const library = freshLibrary();
    const page1 = await library.getPhotos({ first: 2 });
    expect(page1.edges.map((p) => p.filename)).toEqual(['c.jpg', 'b.jpg']);
    expect(page1.pageInfo.hasNextPage).toBe(true);
    // The cursor is the key of b, '2', and the range excludes it, so this page begins at a.
    const page2 = await library.getPhotos({ first: 2, after: page1.pageInfo.endCursor });
    expect(page2.edges.map((p) => p.filename)).toEqual(['a.jpg']);
    expect(page2.pageInfo.hasNextPage).toBe(false);
    // Nothing lies below key 1. The answer repeats the cursor it was given, so a caller at the end
    // keeps its place.
    const past = await library.getPhotos({ first: 2, after: page2.pageInfo.endCursor });
    expect(past).toEqual({
      edges: [],
      pageInfo: { endCursor: page2.pageInfo.endCursor, hasNextPage: false },
    });

    // The file's content is its size text, so fileSize is 9 bytes here, unrelated to the 4000 by
    // 3000 picture it claims to be.
    expect(page1.edges[0]).toEqual({
      uri: expect.stringMatching(/^blob:/),
      thumbnailUri: expect.stringMatching(/^blob:/),
      filename: 'c.jpg',
      fileSize: '4000x3000'.length,
      width: 4000,
      height: 3000,
      playableDuration: 0,
    });
    expect(page1.edges[0].thumbnailUri).not.toBe(page1.edges[0].uri);
  });

  // Addresses are cached by storage key, so the add and both later reads must give the same pair
  // of strings.
  test('a photo keeps one address for the session, never revoked', async () => {
    const library = freshLibrary();
    const [added] = await library.addFiles([picture('a.jpg')]);
    const again = await library.getPhotos({ first: 10 });
    const thrice = await library.getPhotos({ first: 10 });
    expect(again.edges[0]).toEqual(added);
    expect(thrice.edges[0].uri).toBe(added.uri);
    expect(thrice.edges[0].thumbnailUri).toBe(added.thumbnailUri);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
  });

  // Files made with new File have no entry in sizes, so even the PDF whose text reads 800x600
  // cannot pass as a picture. The last row adds nothing at all, and the library must still answer
  // an empty page.
  test.each`
    files                                                                                                  | kept
    ${[picture('a.jpg'), new File(['text'], 'notes.txt', { type: 'text/plain' })]}                         | ${['a.jpg']}
    ${[new File(['800x600'], 'x.pdf', { type: 'application/pdf' }), picture('b.png', '1x1', 'image/png')]} | ${['b.png']}
    ${[picture('broken.jpg', 'garbage'), picture('c.webp', '10x20', 'image/webp')]}                        | ${['c.webp']}
    ${[new File([''], 'empty', { type: '' })]}                                                             | ${[]}
  `('adds only pictures that decode: $kept', async ({ files, kept }) => {
    const library = freshLibrary();
    expect((await library.addFiles(files)).map((p) => p.filename)).toEqual(kept);
    expect((await library.getPhotos({ first: 10 })).edges.map((p) => p.filename)).toEqual(kept);
  });

  // The files are described in parallel, yet the refusals must keep the order of the input, with
  // the accepted a.jpg simply missing from between them.
  test('says which files it left out and why, in the order given', async () => {
    const library = freshLibrary();
    const { photos, refused } = await library.importFiles([
      new File(['text'], 'notes.txt', { type: 'text/plain' }),
      picture('a.jpg'),
      picture('broken.jpg', 'garbage'),
      new File(['?'], 'clip.mp4', { type: 'video/mp4' }),
    ]);
    expect(photos.map((p) => p.filename)).toEqual(['a.jpg']);
    expect(refused).toEqual([
      { name: 'notes.txt', reason: 'notPicture' },
      { name: 'broken.jpg', reason: 'unreadable' },
      { name: 'clip.mp4', reason: 'notPicture' },
    ]);
  });

  test('hands added pictures back newest first and tells subscribers after each add', async () => {
    const library = freshLibrary();
    const heard: string[][] = [];
    const unsubscribe = library.subscribe(() => heard.push(['add']));
    const failing = library.subscribe(() => {
      throw new Error('listener broke');
    });
    // Fake timers hold the rethrown listener error back until runAllTimers, where the test can
    // catch it.
    jest.useFakeTimers();
    try {
      const added = await library.addFiles([picture('a.jpg'), picture('b.jpg')]);
      expect(added.map((p) => p.filename)).toEqual(['b.jpg', 'a.jpg']);
      expect(heard).toHaveLength(1);
      unsubscribe();
      // This is the unsubscribe function returned for the broken listener, not the listener
      // itself. With it gone, the later adds queue no second error.
      failing();
      await library.addFiles([picture('c.jpg')]);
      // An import that keeps no picture returns before the listeners are called.
      await library.addFiles([new File(['x'], 'x.txt', { type: 'text/plain' })]);
      expect(heard).toHaveLength(1);
      // The broken listener's error is thrown on its own, outside the add.
      expect(() => jest.runAllTimers()).toThrow('listener broke');
    } finally {
      jest.useRealTimers();
    }
  });

  // One photo is stored first, so the empty pages come from the request: 0 and NaN both count as
  // zero photos, and 'nonsense' is not a numeric key.
  test.each`
    request                            | edges
    ${{ first: 0 }}                    | ${[]}
    ${{ first: Number.NaN }}           | ${[]}
    ${{ first: 5, after: 'nonsense' }} | ${[]}
  `('answers an empty page for $request', async ({ request, edges }) => {
    const library = freshLibrary();
    await library.addFiles([picture('a.jpg')]);
    const page = await library.getPhotos(request);
    expect(page.edges).toEqual(edges);
    expect(page.pageInfo.hasNextPage).toBe(false);
  });
});
