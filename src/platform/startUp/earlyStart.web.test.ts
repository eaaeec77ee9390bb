import 'fake-indexeddb/auto';

import { IDBFactory } from 'fake-indexeddb';

import { webcrypto } from 'crypto';
import { execFileSync } from 'child_process';
import path from 'path';
import { TextDecoder, TextEncoder } from 'util';

import type { EarlyStart } from './earlyStart';

// The page's own start-up script, run over the store the web secure store seals
// into, as a browser would open the page after an earlier visit.
const storage = new Map<string, string>();
const localStorage = {
  getItem: (key: string) => storage.get(key) ?? null,
  setItem: (key: string, value: string) => void storage.set(key, value),
  clear: () => storage.clear(),
};
class Image {
  static loaded: string[] = [];
  set src(src: string) {
    Image.loaded.push(src);
  }
}
// A page parsed, without the list of the app's code a web build writes.
const document = { cookie: '', readyState: 'complete', getElementById: () => null };
const location = { href: 'https://pelsora.test/feed', origin: 'https://pelsora.test' };
Object.assign(globalThis, {
  TextEncoder,
  TextDecoder,
  window: globalThis,
  localStorage,
  Image,
  document,
  location,
});
Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
const clone = globalThis.structuredClone;
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  Object.prototype.toString.call(value) === '[object CryptoKey]'
    ? value
    : clone(value, options)) as typeof structuredClone;

// Built as the web build inlines it into the page.
const pageScript = execFileSync(process.execPath, ['scripts/page-script.mjs', '--print'], {
  cwd: path.join(__dirname, '../../..'),
  encoding: 'utf8',
});

const ADDRESSES = { api: 'https://pelsora.test/api', photos: 'https://photos.test' };

function loadModule<T>(name: string): T {
  let loaded!: T;
  jest.isolateModules(() => {
    loaded = require(name);
  });
  return loaded;
}

async function seal(token: string) {
  const { secureStore } = loadModule<typeof import('../storage/secureStore.web')>(
    '../storage/secureStore.web',
  );
  await secureStore.setItem('token', token);
}

function databaseNames() {
  return indexedDB.databases().then((list) => list.map((db) => db.name));
}

type Answers = Record<string, { status: number; body?: unknown }>;

/** Runs the page script with `fetch` answering from `answers`; returns what it sent and left. */
function openPage(answers: Answers = {}) {
  const sent: { url: string; authorization: string | undefined }[] = [];
  const images = Image.loaded;
  images.length = 0;
  globalThis.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    sent.push({
      url,
      authorization: (init?.headers as Record<string, string> | undefined)?.authorization,
    });
    const answer = answers[url.replace(ADDRESSES.api, '')] ?? { status: 404 };
    return {
      status: answer.status,
      json: async () => {
        if (answer.body === undefined) throw new SyntaxError('no JSON');
        return answer.body;
      },
    };
  }) as unknown as typeof fetch;
  new Function(pageScript)();
  const { peekEarlyFeed, takeEarlyStart } =
    loadModule<typeof import('./earlyStart.web')>('./earlyStart.web');
  // Peeking takes nothing: the app still gets it all at its start.
  const feed = peekEarlyFeed();
  return { sent, images, feed, early: takeEarlyStart(), again: takeEarlyStart() };
}

beforeEach(() => {
  localStorage.clear();
  document.cookie = '';
  // A browser of its own each time (the secure store keeps its database open).
  globalThis.indexedDB = new IDBFactory();
});

describe('requests the page starts before the app', () => {
  test('with a sealed token it asks for the accounts and first page and fetches the first photo', async () => {
    await seal('tok');
    const { rememberStartUpAddresses } =
      loadModule<typeof import('./earlyStart.web')>('./earlyStart.web');
    rememberStartUpAddresses(ADDRESSES);
    localStorage.setItem('currentAccount', 'anna');
    const accounts = [{ _id: '1', username: 'anna' }];
    const { sent, images, feed, early, again } = openPage({
      '/account': { status: 200, body: accounts },
      '/post?subscriptions=1': { status: 200, body: [{ images: ['p/1 2'] }] },
    });
    await expect(feed).resolves.toEqual({ status: 200, body: [{ images: ['p/1 2'] }] });

    expect(early).toMatchObject({ api: ADDRESSES.api, account: 'anna' });
    expect(again).toBeUndefined();
    const started = await early!.started;
    await expect(started!.accounts).resolves.toEqual({ status: 200, body: accounts });
    await expect(started!.feed).resolves.toMatchObject({ status: 200 });
    expect(sent).toEqual([
      { url: `${ADDRESSES.api}/account`, authorization: 'tok:anna' },
      { url: `${ADDRESSES.api}/post?subscriptions=1`, authorization: 'tok:anna' },
    ]);
    expect(images).toEqual(['https://photos.test/api/photo/p%2F1%202']);
  });

  test('without a current account only the accounts are asked, naming none', async () => {
    await seal('tok');
    localStorage.setItem('startUpAddresses', JSON.stringify(ADDRESSES));
    const { sent, feed, early } = openPage({ '/account': { status: 401, body: { error: 'x' } } });
    const started = await early!.started;
    expect(started!.feed).toBeNull();
    await expect(feed).resolves.toBeNull();
    await expect(started!.accounts).resolves.toEqual({ status: 401, body: { error: 'x' } });
    expect(sent).toEqual([{ url: `${ADDRESSES.api}/account`, authorization: 'tok:null' }]);
  });

  test.each([
    ['nothing was ever stored', async () => undefined],
    ['the store holds no token', () => seal('').then(() => undefined)],
  ])('%s: nothing is sent and no store is made', async (_case, prepare) => {
    await prepare();
    const before = await databaseNames();
    localStorage.setItem('startUpAddresses', JSON.stringify(ADDRESSES));
    localStorage.setItem('currentAccount', 'anna');
    const { sent, feed, early } = openPage();
    await expect(early!.started).resolves.toBeNull();
    await expect(feed).resolves.toBeNull();
    expect(sent).toEqual([]);
    expect(await databaseNames()).toEqual(before);
  });

  test('without the addresses the app noted, the page starts nothing', async () => {
    await seal('tok');
    const { sent, feed, early } = openPage();
    expect(early).toBeUndefined();
    expect(feed).toBeUndefined();
    expect(sent).toEqual([]);
  });

  test('a page whose token does not open hands over a refusal, not a guess', async () => {
    await seal('tok');
    // Another key now sits where the token was sealed with: decryption fails.
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.open('pelsora-secure-store');
      request.onsuccess = async () => {
        const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        const tx = request.result.transaction('keys', 'readwrite');
        tx.objectStore('keys').put(key, 'master');
        tx.oncomplete = () => (request.result.close(), resolve());
        tx.onerror = () => reject(tx.error);
      };
    });
    localStorage.setItem('startUpAddresses', JSON.stringify(ADDRESSES));
    const { sent, feed, early } = openPage();
    await expect(early!.started).rejects.toBeDefined();
    await expect(feed).rejects.toBeDefined();
    expect(sent).toEqual([]);
  });

  test('the app starts once the requests have left, and at once when none were started', async () => {
    await seal('tok');
    localStorage.setItem('startUpAddresses', JSON.stringify(ADDRESSES));
    localStorage.setItem('currentAccount', 'anna');
    const { whenEarlyStartSent } =
      loadModule<typeof import('./earlyStart.web')>('./earlyStart.web');
    globalThis.fetch = jest.fn(() => new Promise(() => undefined)) as unknown as typeof fetch;
    new Function(pageScript)();
    await whenEarlyStartSent();
    expect(globalThis.fetch).toHaveBeenCalledTimes(2);
    delete (globalThis as Record<string, unknown>).__pelsoraStartUp;
    expect(whenEarlyStartSent()).toBeUndefined();
  });

  test.each([
    ['a sealed token', 'tok', true],
    ['an empty store', '', false],
  ])('with %s the page tells, once read, whether it found one', async (_case, token, found) => {
    await seal(token);
    localStorage.setItem('startUpAddresses', JSON.stringify(ADDRESSES));
    const { pageFoundToken, takeEarlyStart } =
      loadModule<typeof import('./earlyStart.web')>('./earlyStart.web');
    globalThis.fetch = jest.fn(() => new Promise(() => undefined)) as unknown as typeof fetch;
    new Function(pageScript)();
    // The sealed store is read asynchronously: nothing is claimed before that.
    expect(pageFoundToken()).toBe(false);
    await (globalThis as unknown as { __pelsoraStartUp: EarlyStart }).__pelsoraStartUp.started;
    expect(pageFoundToken()).toBe(found);
    takeEarlyStart();
    expect(pageFoundToken()).toBe(false);
  });

  test.each([
    [
      'the service on the page origin: the cookie is used, the store not read',
      ADDRESSES.api,
      'c=d',
    ],
    [
      "the service elsewhere: its cookie is not the page's, the store is read",
      'https://api.test/api',
      'tok',
    ],
  ])('%s', async (_case, api, expected) => {
    await seal('tok');
    localStorage.setItem('startUpAddresses', JSON.stringify({ ...ADDRESSES, api }));
    localStorage.setItem('currentAccount', 'anna');
    document.cookie = 'other=1; token=c%3Dd; account=anna';
    const opened = jest.spyOn(indexedDB, 'open');
    const { sent, early } = openPage();
    await early!.started;
    expect(sent[0]).toEqual({ url: `${api}/account`, authorization: `${expected}:anna` });
    expect(opened).toHaveBeenCalledTimes(expected === 'tok' ? 1 : 0);
    expect(early!.tokenFrom).toBe(expected === 'tok' ? 'store' : 'cookie');
  });
});
