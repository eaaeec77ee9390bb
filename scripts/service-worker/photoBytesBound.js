// A Workbox plugin that keeps a runtime cache within a number of bytes, dropping the least
// recently used answers first (Workbox's own expiration bounds only their count and age).

async function sizeOf(response) {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > 0) return declared;
  return (await response.clone().blob()).size;
}

/** The plugin for a cache of at most `maxBytes`. */
function photoBytesBound(maxBytes) {
  // url → bytes, least recently used first; read from the cache once the worker starts.
  let held = null;
  const heldIn = async (cacheName) => {
    if (!held) {
      const cache = await caches.open(cacheName);
      const found = new Map();
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        if (response) found.set(request.url, await sizeOf(response));
      }
      held ??= found;
    }
    return held;
  };
  return {
    async cachedResponseWillBeUsed({ cacheName, request, cachedResponse }) {
      if (!cachedResponse) return cachedResponse;
      const sizes = await heldIn(cacheName);
      const size = sizes.get(request.url);
      if (size !== undefined) {
        sizes.delete(request.url);
        sizes.set(request.url, size);
      }
      return cachedResponse;
    },
    async cacheDidUpdate({ cacheName, request, newResponse }) {
      const sizes = await heldIn(cacheName);
      const cache = await caches.open(cacheName);
      const arrived = await sizeOf(newResponse);
      sizes.delete(request.url);
      // Kept, it would push out everything else.
      if (arrived > maxBytes) {
        await cache.delete(request.url);
        return;
      }
      sizes.set(request.url, arrived);
      let total = 0;
      for (const size of sizes.values()) total += size;
      for (const [url, size] of sizes) {
        if (total <= maxBytes) break;
        sizes.delete(url);
        total -= size;
        await cache.delete(url);
      }
    },
  };
}

module.exports = { photoBytesBound };
