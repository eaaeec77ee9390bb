/*
 * Runs the phone draft store against an in-memory file system, where a file is an entry of
 * `mockFiles` and a folder is just a shared prefix of keys. Saves, loads and removals go through
 * the store, then the tests look at the map and the list of copies for what was left behind. The
 * map is refilled before each test, while the store's own memory of copies lasts for the whole
 * run.
 */
import { postDraftStore } from './postDraftStore.native';

// The app's documents as a map of files; copies are recorded, so a second copy shows. Addresses
// are read as the phone's file system reads them: percent escapes decoded, ".." a step up.
const mockFiles = new Map<string, string>();
const mockCopies: string[] = [];

// Jest lifts this call above the constants, so the factory may touch `mockFiles` and `mockCopies`
// only inside the functions it returns, which run later.
jest.mock('expo-file-system/legacy', () => {
  const { posix } = jest.requireActual<typeof import('path')>('path');
  const at = (uri: string) => 'file://' + posix.normalize(decodeURIComponent(uri.slice(7)));
  return {
    documentDirectory: 'file:///docs/',
    getInfoAsync: async (uri: string) => ({
      exists: mockFiles.has(at(uri)) || [...mockFiles.keys()].some((k) => k.startsWith(at(uri))),
    }),
    makeDirectoryAsync: async () => {},
    copyAsync: async ({ from, to }: { from: string; to: string }) => {
      if (!mockFiles.has(at(from))) throw new Error(`no file ${from}`);
      mockCopies.push(from);
      mockFiles.set(at(to), mockFiles.get(at(from))!);
    },
    writeAsStringAsync: async (uri: string, text: string) => void mockFiles.set(at(uri), text),
    readAsStringAsync: async (uri: string) => mockFiles.get(at(uri)) ?? '',
    readDirectoryAsync: async (folder: string) =>
      [...mockFiles.keys()]
        .filter((k) => k.startsWith(at(folder)))
        .map((k) => k.slice(at(folder).length)),
    deleteAsync: async (uri: string) => {
      // Deletes by prefix, so a folder's address takes everything under it; the keys are copied
      // before the loop removes any.
      for (const key of [...mockFiles.keys()]) if (key.startsWith(at(uri))) mockFiles.delete(key);
    },
  };
});

beforeEach(() => {
  // The store may still remember a copy from an earlier test; it looks for the file before reusing
  // it, so a cleared map leads to a fresh copy.
  mockFiles.clear();
  mockCopies.length = 0;
  mockFiles.set('file:///cache/picked-a.jpg', 'A');
  mockFiles.set('file:///cache/picked-b.jpg', 'B');
});

const draft = (zoom: number) => ({
  pictures: [
    {
      uri: 'file:///cache/picked-a.jpg',
      width: 4032,
      height: 3024,
      placement: {
        width: 4032,
        height: 3024,
        areaWidth: 390,
        areaHeight: 520,
        zoom,
        offsetX: 0,
        offsetY: 0,
      },
    },
    { uri: 'file:///cache/picked-b.jpg', width: 800, height: 600 },
  ],
  aspect: 0.75,
  caption: 'Подпись',
});

describe('the phone draft store', () => {
  test('copies each picture once into the app documents, and gives the draft back over them', async () => {
    await postDraftStore.save('anna', draft(1));
    await postDraftStore.save('anna', draft(2));
    // Two saves of two pictures make two copies, not four, since the second save finds the first
    // one's files.
    expect(mockCopies).toEqual(['file:///cache/picked-a.jpg', 'file:///cache/picked-b.jpg']);
    // The system may clear the picks; the draft's own copies stay.
    mockFiles.delete('file:///cache/picked-a.jpg');
    mockFiles.delete('file:///cache/picked-b.jpg');
    const loaded = await postDraftStore.load('anna');
    expect(loaded?.pictures.map((p) => p.uri)).toEqual([
      expect.stringMatching(/^file:\/\/\/docs\/post-drafts\/anna\/.+\.jpg$/),
      expect.stringMatching(/^file:\/\/\/docs\/post-drafts\/anna\/.+\.jpg$/),
    ]);
    expect(loaded?.pictures.map((p) => mockFiles.get(p.uri))).toEqual(['A', 'B']);
    expect(loaded?.pictures[0].placement?.zoom).toBe(2);
    expect(loaded?.caption).toBe('Подпись');
  });

  test('a picture dropped from the draft loses its copy; removing leaves nothing', async () => {
    await postDraftStore.save('anna', draft(1));
    await postDraftStore.save('anna', { ...draft(1), pictures: [draft(1).pictures[1]] });
    const kept = [...mockFiles.keys()].filter((k) => k.startsWith('file:///docs/'));
    // The copy of the remaining picture and `draft.json`.
    expect(kept).toHaveLength(2);
    await postDraftStore.remove('anna');
    expect([...mockFiles.keys()].filter((k) => k.startsWith('file:///docs/'))).toEqual([]);
    expect(await postDraftStore.load('anna')).toBeNull();
  });

  // Unescaped, `..` and `a/../..` would resolve to the documents folder and `.` to the drafts
  // folder itself. The store spells them in code points instead, `..` as `~2e-2e`.
  test.each(['..', '.', 'a/../..'])(
    'an account id %p keeps its draft apart, inside the drafts folder',
    async (id) => {
      // A file beside the drafts folder: a save sweeping the wrong folder, or a removal of it,
      // would take this along.
      mockFiles.set('file:///docs/other.txt', 'kept');
      await postDraftStore.save('anna', draft(1));
      await postDraftStore.save(id, { ...draft(1), caption: 'Чужая' });
      const outside = [...mockFiles.keys()].filter(
        (k) => k.startsWith('file:///docs/') && !k.startsWith('file:///docs/post-drafts/'),
      );
      expect(outside).toEqual(['file:///docs/other.txt']);
      expect((await postDraftStore.load(id))?.caption).toBe('Чужая');
      await postDraftStore.remove(id);
      expect(mockFiles.get('file:///docs/other.txt')).toBe('kept');
      // Anna's draft must outlive both the other id's save and its removal.
      expect((await postDraftStore.load('anna'))?.caption).toBe('Подпись');
    },
  );
});
