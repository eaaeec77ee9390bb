// The web build moves the app's script tags into one list (scripts/page-script.mjs) that the
// page's start-up script loads from. Signed in on the home feed, the app's code then waits until
// the first card's copy shows its photo: downloading and running it meanwhile shares the line and
// the main thread with that photo and holds it back. Runs before any of the app's code: no imports.

export const APP_CODE_ID = 'app-code';
// Counted from the page's start: a photo slower than this waits no longer for the app.
const HOLD_BOUND_MS = 1_500;

// The bundler's chunk of modules that several on-demand chunks share. The first screen needs
// none of it; only the code loaded on demand does.
const SHARED_CHUNK = /\/__common-[^/]*\.js$/;
// The global through which the bundler's code asks for an on-demand chunk.
const CHUNK_LOADER = '__loadBundleAsync';

type ChunkLoader = (path: string) => Promise<void>;

function script(src: string): HTMLScriptElement {
  const element = document.createElement('script');
  element.src = src;
  return element;
}

/**
 * Leaves the shared chunk out of the start: it is fetched beside the first chunk asked for on
 * demand, and both have run before that chunk's modules are used. A failed fetch is tried again
 * with the next chunk asked for.
 */
function shareOnDemand(src: string): void {
  let loading: Promise<void> | undefined;
  const loadShared = () =>
    (loading ??= new Promise<void>((resolve, reject) => {
      const element = script(src);
      element.onload = () => resolve();
      element.onerror = () => {
        element.remove();
        loading = undefined;
        reject(new Error('The shared code could not be loaded'));
      };
      document.head.append(element);
    }));
  let wrapped: ChunkLoader | undefined;
  Object.defineProperty(globalThis, CHUNK_LOADER, {
    configurable: true,
    get: () => wrapped,
    set: (load: ChunkLoader) => {
      wrapped = (path) => Promise.all([loadShared(), load(path)]).then(() => undefined);
    },
  });
}

function insertAppCode(sharedOnDemand: boolean): void {
  const list = document.getElementById(APP_CODE_ID);
  if (!list) return;
  list.remove();
  const sources: unknown = JSON.parse(list.textContent || '[]');
  if (!Array.isArray(sources)) return;
  for (const src of sources) {
    if (typeof src !== 'string') continue;
    if (sharedOnDemand && SHARED_CHUNK.test(src)) {
      shareOnDemand(src);
      continue;
    }
    const element = script(src);
    // Run in their order, as the tags did.
    element.async = false;
    document.head.append(element);
  }
}

/**
 * Loads the app's code once the page is parsed and `hold` (if any) has settled. Signed out,
 * `sharedOnDemand` keeps the chunk shared by on-demand code out of the first download.
 */
export function loadAppCode(
  hold?: Promise<unknown>,
  { sharedOnDemand = false }: { sharedOnDemand?: boolean } = {},
): void {
  const insert = () => insertAppCode(sharedOnDemand);
  const afterHold = () => {
    if (!hold) return insert();
    let done = false;
    const go = () => {
      if (done) return;
      done = true;
      clearTimeout(bound);
      insert();
    };
    const bound = setTimeout(go, Math.max(0, HOLD_BOUND_MS - performance.now()));
    hold.then(go, go);
  };
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', afterHold, { once: true });
  } else {
    afterHold();
  }
}
