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

// A chunk's file name in the address the bundler's code asks for.
const fileName = (address: string) => address.split(/[?#]/)[0].split('/').pop() ?? '';

/**
 * Leaves the shared chunk out of the start: it is fetched beside the first chunk asked for on
 * demand that needs it (all but `alone`), and both have run before that chunk's modules are used.
 * A failed fetch is tried again with the next chunk asked for.
 */
function shareOnDemand(src: string, alone: ReadonlySet<string>): void {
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
      wrapped = (path) =>
        alone.has(fileName(path))
          ? load(path)
          : Promise.all([loadShared(), load(path)]).then(() => undefined);
    },
  });
}

const strings = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

type AppCodeList = {
  /** The page's scripts, in their order. */
  scripts: string[];
  /** The on-demand chunks that need nothing of the shared chunk. */
  alone: ReadonlySet<string>;
  /** The start's own code needs the shared chunk: it loads with the rest. */
  sharedAtStart: boolean;
};

function readList(text: string | null): AppCodeList {
  let list: unknown;
  try {
    list = JSON.parse(text || '{}');
  } catch {
    list = {};
  }
  const held = (list ?? {}) as { scripts?: unknown; alone?: unknown; sharedAtStart?: unknown };
  return {
    scripts: strings(held.scripts),
    alone: new Set(strings(held.alone)),
    sharedAtStart: held.sharedAtStart === true,
  };
}

function insertAppCode(sharedOnDemand: boolean): void {
  const list = document.getElementById(APP_CODE_ID);
  if (!list) return;
  list.remove();
  const { scripts, alone, sharedAtStart } = readList(list.textContent);
  for (const src of scripts) {
    if (sharedOnDemand && !sharedAtStart && SHARED_CHUNK.test(src)) {
      shareOnDemand(src, alone);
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
