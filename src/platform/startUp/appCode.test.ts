/**
 * @jest-environment jsdom
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { APP_CODE_ID, loadAppCode } from './appCode';

const root = path.join(__dirname, '../../..');
const EXPORTED = `<!doctype html><html><head><script id="early-start"></script>
<script src="/js/runtime.js" defer></script>
<script src="/js/common.js" defer></script>
<script src="/js/index.js" defer></script>
</head><body><div id="root"></div></body></html>`;

/** The page as the web build writes it from `html`. */
function built(html: string) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'page-script-'));
  try {
    fs.writeFileSync(path.join(dir, 'index.html'), html);
    execFileSync(process.execPath, ['scripts/page-script.mjs', dir], { cwd: root, stdio: 'pipe' });
    return fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const loaded = () => [...document.head.querySelectorAll('script[src]')] as HTMLScriptElement[];

function page(list = '["/js/runtime.js","/js/common.js","/js/index.js"]') {
  document.head.innerHTML = `<script type="application/json" id="${APP_CODE_ID}">${list}</script>`;
}

describe("the web build's page", () => {
  test("moves the app's script tags, in order, into the list the page script loads", () => {
    const html = built(EXPORTED);
    expect(html).not.toMatch(/<script src=/);
    const list = html.match(/<script type="application\/json" id="app-code">(.*?)<\/script>/);
    expect(JSON.parse(list![1])).toEqual(['/js/runtime.js', '/js/common.js', '/js/index.js']);
    // The list comes after the start-up script, where the first tag was.
    expect(html.indexOf('id="early-start"')).toBeLessThan(html.indexOf('id="app-code"'));
  });

  test("a page without the app's tags is refused, never shipped without its code", () => {
    expect(() => built(EXPORTED.replace(/<script src[^\n]*\n/g, ''))).toThrow();
  });
});

describe("the app's code", () => {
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

  test.each([
    ['shown', (resolve: () => void) => resolve()],
    ['failed', (_: () => void, reject: (e: Error) => void) => reject(new Error('gone'))],
  ])('waits for a hold, then loads once it has %s', async (_, settle) => {
    page();
    let resolve!: () => void;
    let reject!: (e: Error) => void;
    const hold = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
    loadAppCode(hold);
    expect(loaded()).toHaveLength(0);
    settle(resolve, reject);
    await hold.catch(() => undefined);
    expect(loaded()).toHaveLength(3);
  });

  describe('signed out, with the shared chunk on demand', () => {
    // As the bundler names it.
    const BUILT = '["/js/runtime.js","/js/__common-1a2b.js","/js/index.js"]';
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
      global.__loadBundleAsync = async (path) => void asked.push(path);
      const first = global.__loadBundleAsync('/js/MainStack.js');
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
      expect(loaded().some((s) => s.getAttribute('src') === '/js/__common-1a2b.js')).toBe(false);
      const again = global.__loadBundleAsync('/js/MainStack.js');
      loaded()
        .find((s) => s.getAttribute('src') === '/js/__common-1a2b.js')!
        .dispatchEvent(new Event('load'));
      await expect(again).resolves.toBeUndefined();
    });

    test('signed in, it loads at the start as before', () => {
      page(BUILT);
      loadAppCode(undefined, { sharedOnDemand: false });
      expect(loaded()).toHaveLength(3);
    });
  });
});
