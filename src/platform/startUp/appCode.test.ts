/**
 * @jest-environment jsdom
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { APP_CODE_ID, loadAppCode } from './appCode';

/**
 * Three levels above src/platform/startUp is the repository root, the working directory that
 * scripts/page-script.mjs is resolved against.
 */
const root = path.join(__dirname, '../../..');
const EXPORTED = `<!doctype html><html><head><script id="early-start"></script>
<script src="/js/runtime.js" defer></script>
<script src="/js/common.js" defer></script>
<script src="/js/index.js" defer></script>
</head><body><div id="root"></div></body></html>`;

/** The page as the web build writes it from `html`, beside `files` (paths in the export). */
function built(html: string, files: Record<string, string> = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'page-script-'));
  try {
    fs.writeFileSync(path.join(dir, 'index.html'), html);
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), text);
    }
    // Blocks until the child process ends and throws on a non-zero exit code, which is how the
    // refusal test below sees a page turned down. Piped output keeps the child's messages out of
    // the test log.
    execFileSync(process.execPath, ['scripts/page-script.mjs', dir], { cwd: root, stdio: 'pipe' });
    return fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const loaded = () => [...document.head.querySelectorAll('script[src]')] as HTMLScriptElement[];

const listOf = (scripts: string[], alone: string[] = []) => JSON.stringify({ scripts, alone });

function page(list = listOf(['/js/runtime.js', '/js/common.js', '/js/index.js'])) {
  document.head.innerHTML = `<script type="application/json" id="${APP_CODE_ID}">${list}</script>`;
}

describe("the web build's page", () => {
  test("moves the app's script tags, in order, into the list the page script loads", () => {
    const html = built(EXPORTED);
    expect(html).not.toMatch(/<script src=/);
    const list = html.match(/<script type="application\/json" id="app-code">(.*?)<\/script>/);
    expect(JSON.parse(list![1])).toEqual({
      scripts: ['/js/runtime.js', '/js/common.js', '/js/index.js'],
      alone: [],
      sharedAtStart: false,
    });
    // The list comes after the start-up script, where the first tag was.
    expect(html.indexOf('id="early-start"')).toBeLessThan(html.indexOf('id="app-code"'));
  });

  const js = '/_expo/static/js/web';
  // The module ids carry the cases. The shared chunk defines 10 and 11. Alone imports 1 from the
  // start and its own 21; Lazy imports 1 and lists 40 under `paths`, so it asks for that on
  // demand. Sharing imports 11, Runs executes 11, and Odd holds no module definition. `start`
  // becomes the entry chunk, so a test decides what the start itself needs.
  const exportOf = (start: string) =>
    built(
      EXPORTED.replace('/js/common.js', `${js}/__common-c1.js`).replace(
        '/js/index.js',
        `${js}/index-i1.js`,
      ),
      {
        // The bundler's chunks: module definitions, each with the ids its module imports.
        [`${js}/__common-c1.js`]: '__d(function(){}, 10, [1]); __d(function(){}, 11, []);',
        [`${js}/index-i1.js`]: start,
        [`${js}/Alone-a1.js`]:
          'var x = 1; __d(function(){}, 20, [1, 21]); __d(function(){}, 21, []);',
        [`${js}/Lazy-b1.js`]: '__d(function(){}, 30, { 0: 1, 1: 40, paths: { 40: "/x.js" } });',
        [`${js}/Sharing-s1.js`]: '__d(function(){}, 40, { 0: 11, paths: {} });',
        [`${js}/Runs-r1.js`]: '__r(11);',
        [`${js}/Odd-o1.js`]: 'somethingElse();',
      },
    );
  const listIn = (html: string) =>
    JSON.parse(html.match(/<script type="application\/json" id="app-code">(.*?)<\/script>/)![1]);

  test('names the on-demand chunks that need nothing of the shared chunk', () => {
    // The start installs its own definer and runs its entry, as the bundler's does.
    const start =
      'globalThis.__d = null; __d(function(){}, 1, { 0: 2, 1: 30, paths: { 30: "/b.js" } }); __d(function(){}, 2, []); __r(1);';
    // Sharing and Runs drop out for using module 11, Odd because its needs are unknown. The start
    // defines 1 and 2 and imports 2 and, on demand, 30, so it wants neither shared module. The
    // entries are bare file names, the form the wrapped loader compares with.
    expect(listIn(exportOf(start))).toMatchObject({
      alone: ['Alone-a1.js', 'Lazy-b1.js'],
      sharedAtStart: false,
    });
  });

  // Both rows must end the same way: module 11 lives in the shared chunk, and a start without
  // module definitions leaves its needs unknown, so the shared chunk has to come up front.
  test.each([
    [
      'imports on demand a module the shared chunk holds',
      '__d(function(){}, 1, { 0: 11, paths: {} });',
    ],
    ['cannot be read', 'throw new Error("unreadable");'],
  ])('loads the shared chunk at the start when the start %s', (_, start) => {
    expect(listIn(exportOf(start))).toMatchObject({ alone: [], sharedAtStart: true });
  });

  test("a page without the app's tags is refused, never shipped without its code", () => {
    expect(() => built(EXPORTED.replace(/<script src[^\n]*\n/g, ''))).toThrow();
  });
});

describe("the app's code", () => {
  // The second call finds no list, because the first removed it, so nothing is inserted twice.
  // `async` has to be set to false: script elements created from code default to true and would
  // run in order of arrival.
  test('loads at once without a hold, in order and each once', () => {
    page();
    loadAppCode();
    loadAppCode();
    expect(loaded().map((s) => [s.getAttribute('src'), s.async])).toEqual([
      ['/js/runtime.js', false],
      ['/js/common.js', false],
      ['/js/index.js', false],
    ]);
    expect(document.getElementById(APP_CODE_ID)).toBeNull();
  });

  // loadAppCode passes one callback for both outcomes, so a rejected hold delays the app but
  // cannot keep it from loading.
  test.each([
    ['shown', (resolve: () => void) => resolve()],
    ['failed', (_: () => void, reject: (e: Error) => void) => reject(new Error('gone'))],
  ])('waits for a hold, then loads once it has %s', async (_, settle) => {
    page();
    let resolve!: () => void;
    let reject!: (e: Error) => void;
    const hold = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
    loadAppCode(hold);
    // Checked synchronously, before the fallback timer could run: its delay shrinks to 0 once the
    // page is 1,500 ms old.
    expect(loaded()).toHaveLength(0);
    settle(resolve, reject);
    // loadAppCode attached its callback to `hold` earlier, so the scripts are in by the time this
    // await resumes; the catch swallows the error of the rejected row.
    await hold.catch(() => undefined);
    expect(loaded()).toHaveLength(3);
  });

  describe('signed out, with the shared chunk on demand', () => {
    // As the bundler names it.
    const BUILT = listOf(
      ['/js/runtime.js', '/js/__common-1a2b.js', '/js/index.js'],
      ['workbox-window.prod-9f.js'],
    );
    // The accessor put on the global object would outlive the test, still holding that test's
    // loading state. It is defined as configurable, which is what lets `delete` remove it.
    afterEach(() => {
      delete (globalThis as Record<string, unknown>).__loadBundleAsync;
    });

    test('leaves it out of the start, then fetches it beside the first chunk asked for', async () => {
      page(BUILT);
      loadAppCode(undefined, { sharedOnDemand: true });
      expect(loaded().map((s) => s.getAttribute('src'))).toEqual([
        '/js/runtime.js',
        '/js/index.js',
      ]);
      // The bundler's code sets its loader, then asks for a chunk through the global.
      const asked: string[] = [];
      const global = globalThis as unknown as Record<string, (path: string) => Promise<void>>;
      // Runs the setter that shareOnDemand installed, so the next read returns the wrapped loader,
      // not this function.
      global.__loadBundleAsync = async (path) => void asked.push(path);
      const first = global.__loadBundleAsync('/js/MainStack.js');
      // Looked up without awaiting anything: the wrapper starts both fetches in the same call, so
      // neither waits for the other.
      const shared = loaded().find((s) => s.getAttribute('src') === '/js/__common-1a2b.js');
      expect(shared).toBeDefined();
      expect(asked).toEqual(['/js/MainStack.js']);
      let done = false;
      void first.then(() => (done = true));
      await Promise.resolve();
      // The chunk is not used before the shared code has run.
      expect(done).toBe(false);
      shared!.dispatchEvent(new Event('load'));
      await first;
      await global.__loadBundleAsync('/js/Other.js');
      expect(loaded().filter((s) => s.getAttribute('src') === '/js/__common-1a2b.js')).toHaveLength(
        1,
      );
    });

    test('a failed fetch of the shared code fails that chunk and is tried again with the next', async () => {
      page(BUILT);
      loadAppCode(undefined, { sharedOnDemand: true });
      const global = globalThis as unknown as Record<string, (path: string) => Promise<void>>;
      global.__loadBundleAsync = async () => undefined;
      const first = global.__loadBundleAsync('/js/MainStack.js');
      loaded()
        .find((s) => s.getAttribute('src') === '/js/__common-1a2b.js')!
        .dispatchEvent(new Event('error'));
      await expect(first).rejects.toThrow('shared code');
      // The failed tag has to be gone, or the lookup after the retry would find it instead of the
      // new one.
      expect(loaded().some((s) => s.getAttribute('src') === '/js/__common-1a2b.js')).toBe(false);
      const again = global.__loadBundleAsync('/js/MainStack.js');
      loaded()
        .find((s) => s.getAttribute('src') === '/js/__common-1a2b.js')!
        .dispatchEvent(new Event('load'));
      await expect(again).resolves.toBeUndefined();
    });

    test('a chunk that needs none of it goes without it', async () => {
      page(BUILT);
      loadAppCode(undefined, { sharedOnDemand: true });
      const global = globalThis as unknown as Record<string, (path: string) => Promise<void>>;
      global.__loadBundleAsync = async () => undefined;
      // With the query string cut off, the last path segment is `workbox-window.prod-9f.js`, which
      // is in `alone`, so the plain loader is called directly.
      await global.__loadBundleAsync('/js/workbox-window.prod-9f.js?platform=web');
      expect(loaded().some((s) => s.getAttribute('src') === '/js/__common-1a2b.js')).toBe(false);
      // A chunk with the same name in its address, but not as its file, still needs it.
      void global.__loadBundleAsync('/js/workbox-window.prod-9f.js/Other.js');
      expect(loaded().some((s) => s.getAttribute('src') === '/js/__common-1a2b.js')).toBe(true);
    });

    test('it loads at the start when the start itself needs it', () => {
      // The flag outranks `sharedOnDemand`, so the shared chunk keeps its place in the order of
      // the tags.
      page(JSON.stringify({ ...JSON.parse(BUILT), sharedAtStart: true }));
      loadAppCode(undefined, { sharedOnDemand: true });
      expect(loaded()).toHaveLength(3);
    });

    test('signed in, it loads at the start as before', () => {
      page(BUILT);
      loadAppCode(undefined, { sharedOnDemand: false });
      expect(loaded()).toHaveLength(3);
    });
  });
});
