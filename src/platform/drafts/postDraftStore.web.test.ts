/**
 * @jest-environment jsdom
 */
import 'fake-indexeddb/auto';

import { TextDecoder, TextEncoder } from 'util';

import type { PostDraft, PostDraftStore } from './postDraftStore';

// The test environment's structured clone (what fake-indexeddb stores with) turns a Blob into an
// empty object, where a browser keeps it; records are kept as they are given instead.
Object.assign(globalThis, {
  TextEncoder,
  TextDecoder,
  structuredClone: <T>(value: T): T => value,
});

// The picked pictures, by address; fake-indexeddb keeps a Blob as the same object.
const picked = new Map<string, Blob>();
let made = 0;
beforeAll(() => {
  URL.createObjectURL = jest.fn(() => `blob:restored-${++made}`);
  Object.assign(globalThis, {
    fetch: jest.fn(async (uri: string) => {
      const blob = picked.get(uri);
      return blob ? { ok: true, status: 200, blob: async () => blob } : { ok: false, status: 404 };
    }),
  });
});

afterEach(async () => {
  await new Promise<void>((resolve) => {
    const request = indexedDB.deleteDatabase('pelsora-post-drafts');
    request.onsuccess = request.onerror = request.onblocked = () => resolve();
  });
});

// A fresh page load: nothing of the module's memory is left.
function freshStore(): PostDraftStore {
  let loaded!: PostDraftStore;
  jest.isolateModules(() => {
    loaded = require('./postDraftStore.web').postDraftStore;
  });
  return loaded;
}

const placement = {
  width: 4032,
  height: 3024,
  areaWidth: 390,
  areaHeight: 390,
  zoom: 2,
  offsetX: -30,
  offsetY: 12,
};

function draft(): PostDraft {
  picked.set('blob:a', new Blob(['a'], { type: 'image/jpeg' }));
  picked.set('blob:b', new Blob(['b'], { type: 'image/jpeg' }));
  return {
    pictures: [
      { uri: 'blob:a', width: 4032, height: 3024, placement },
      { uri: 'blob:b', width: 1000, height: 1000 },
    ],
    aspect: 1,
    caption: 'Почти готово',
  };
}

describe('the browser draft store', () => {
  test('a draft comes back after a reload with its pictures readable and its placements', async () => {
    const kept = draft();
    await freshStore().save('anna', kept);
    // The pictures' own addresses die with the page.
    picked.clear();
    const loaded = await freshStore().load('anna');
    expect(loaded).toEqual({
      ...kept,
      pictures: kept.pictures.map((picture) => ({
        ...picture,
        uri: expect.stringMatching(/^blob:restored-/),
      })),
    });
    expect(await freshStore().load('boris')).toBeNull();
  });

  test('removing forgets it, and a broken record counts as none', async () => {
    const store = freshStore();
    await store.save('anna', draft());
    await store.remove('anna');
    expect(await freshStore().load('anna')).toBeNull();

    await store.save('anna', { ...draft(), aspect: -1 });
    expect(await freshStore().load('anna')).toBeNull();
  });

  test('a picture that cannot be read fails the save and keeps the last good draft', async () => {
    const store = freshStore();
    await store.save('anna', draft());
    await expect(
      store.save('anna', { ...draft(), pictures: [{ uri: 'blob:gone', width: 10, height: 10 }] }),
    ).rejects.toThrow('404');
    expect((await freshStore().load('anna'))?.pictures).toHaveLength(2);
  });
});
