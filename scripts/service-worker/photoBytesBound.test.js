/**
 * Runs the plugin against an in-memory cache and checks which addresses survive. The helpers play
 * the part of Workbox: arrive stores an answer and then reports it, and use reports a cache hit.
 * The plugin keeps its own sizes and order between these calls, so each test needs a new plugin
 * and store.
 */
const { photoBytesBound } = require('./photoBytesBound');

// The Cache API as the plugin uses it, with answers of a given length.
function fakeCaches() {
  const store = new Map();
  const cache = {
    keys: async () => [...store.keys()].map((url) => ({ url })),
    match: async (request) => store.get(typeof request === 'string' ? request : request.url),
    delete: async (url) => store.delete(url),
    put: (url, response) => store.set(url, response),
  };
  // The plugin looks up the global caches when its hooks run, so the newest fake serves the
  // current test.
  global.caches = { open: async () => cache };
  return store;
}

/**
 * With declared false there is no content-length, which forces the plugin to measure the blob.
 */
const answer = (bytes, declared = true) => ({
  headers: { get: (name) => (name === 'content-length' && declared ? String(bytes) : null) },
  clone: () => ({ blob: async () => ({ size: bytes }) }),
});

async function arrive(plugin, store, url, bytes, declared) {
  const response = answer(bytes, declared);
  // Stored before the hook runs, so the plugin's first reading of the cache already finds this
  // answer and must not add it twice.
  store.set(url, response);
  await plugin.cacheDidUpdate({ cacheName: 'photos', request: { url }, newResponse: response });
}

const use = (plugin, store, url) =>
  plugin.cachedResponseWillBeUsed({
    cacheName: 'photos',
    request: { url },
    cachedResponse: store.get(url),
  });

describe('the byte bound of the photo cache', () => {
  test.each([
    ['in arrival order when none was used', [], 350, ['b', 'c', 'd']],
    ['the least recently used first', ['a'], 350, ['a', 'c', 'd']],
    ['nothing while within the bound', ['a'], 400, ['a', 'b', 'c', 'd']],
    ['only an answer larger than the whole bound', [], 99, []],
  ])('drops %s', async (_label, used, maxBytes, kept) => {
    const store = fakeCaches();
    const plugin = photoBytesBound(maxBytes);
    await arrive(plugin, store, 'a', 100);
    await arrive(plugin, store, 'b', 100);
    await arrive(plugin, store, 'c', 100);
    for (const url of used) await use(plugin, store, url);
    // This brings the total to 400 bytes. A bound of 350 drops one answer: a, or b when a was used
    // and so moved to the end.
    await arrive(plugin, store, 'd', 100, false);
    expect([...store.keys()].sort()).toEqual(kept);
  });

  test('counts what the cache held before the worker started, and a replaced answer once', async () => {
    const store = fakeCaches();
    store.set('old-1', answer(300));
    store.set('old-2', answer(300, false));
    const plugin = photoBytesBound(1000);
    await arrive(plugin, store, 'new', 300);
    expect([...store.keys()]).toEqual(['old-1', 'old-2', 'new']);
    // The total becomes 950; counting the replaced 300 as well would give 1250 and drop something.
    // The next 100 makes 1050, so old-1 goes and 750 remain.
    await arrive(plugin, store, 'new', 350);
    expect([...store.keys()]).toEqual(['old-1', 'old-2', 'new']);
    await arrive(plugin, store, 'newer', 100);
    expect([...store.keys()]).toEqual(['old-2', 'new', 'newer']);
  });
});
