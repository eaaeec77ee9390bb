/**
 * @jest-environment jsdom
 */
import 'fake-indexeddb/auto';

import { execFileSync } from 'child_process';
import path from 'path';
import { TextDecoder, TextEncoder } from 'util';

import { IDBFactory } from 'fake-indexeddb';
import { createStore, set } from 'idb-keyval';

import { PERSISTED_CACHE_DB, PERSISTED_CACHE_STORE } from '../storage/persistedCacheNames';
import type { EarlyStart } from './earlyStart';
import { drawFirstCardCopy, FIRST_CARD_COPY_ID } from './firstCardCopy';
import { dropFirstCardCopy, whenEarlyStartSent } from './earlyStart.web';

// Built as the web build inlines it into the page.
const pageScript = execFileSync(process.execPath, ['scripts/page-script.mjs', '--print'], {
  cwd: path.join(__dirname, '../../..'),
  encoding: 'utf8',
});

// jsdom lacks them; the page script's authorization header needs them.
Object.assign(globalThis, { TextEncoder, TextDecoder });

/**
 * On the page's own origin, so the page script takes the token from the cookie set below instead
 * of opening the sealed store.
 */
const API = `${location.origin}/api`;
const PHOTOS = 'https://photos.test';
const CARD = {
  photo: `${PHOTOS}/api/photo/p1`,
  format: 1,
  author: 'anna',
  avatar: null,
  likes: 3,
  caption: 'Горы',
};

const copy = () => document.getElementById(FIRST_CARD_COPY_ID);
/**
 * 20 ms covers one frame at 60 Hz (about 16.7 ms), so the default waits 60 ms.
 */
const frames = (n = 3) => new Promise((resolve) => setTimeout(resolve, 20 * n));
/** Waits (a loaded machine runs frames late) until the copy is gone; false if it stays. */
async function gone() {
  for (let waited = 0; waited < 3_000 && copy(); waited += 20) await frames(1);
  return copy() === null;
}

function appRoot(inner = '') {
  document.body.innerHTML = `<div id="root">${inner}</div>`;
  return document.getElementById('root')!;
}

/**
 * Opens the page at `pathname`, signed in (token cookie), with the first feed page's answer held:
 * the call given back answers it and waits until the page has taken the answer.
 */
async function openHeldAt(pathname: string) {
  history.replaceState(null, '', pathname);
  // The page's feed request needs the addresses, a current account and a token. Without the
  // addresses the page starts nothing; without an account it asks for the accounts alone.
  localStorage.setItem('startUpAddresses', JSON.stringify({ api: API, photos: PHOTOS }));
  localStorage.setItem('currentAccount', 'anna');
  document.cookie = 'token=tok; path=/';
  let answer!: (feed: unknown) => void;
  const held = new Promise((resolve) => (answer = resolve));
  // Both responses arrive at once, but the feed's body is withheld: its `json()` returns the
  // pending `held`. `early.started` can therefore settle while the feed answer stays open.
  globalThis.fetch = jest.fn(async (url: string) => ({
    status: 200,
    json: async () => (url.includes('/post?') ? held : [{ username: 'anna' }]),
  })) as unknown as typeof fetch;
  new Function(pageScript)();
  // Read without being taken, so whenEarlyStartSent still finds it later in the test.
  const early = (window as unknown as { __pelsoraStartUp: EarlyStart }).__pelsoraStartUp;
  return async (feed: unknown) => {
    answer(feed);
    // The copy is drawn in the same callback that takes the feed's answer.
    await (
      await early.started
    )?.feed;
    await frames(1);
  };
}

/** Opens the page at `pathname`, signed in, its first feed page answered `feed`. */
async function openPage(pathname: string, feed: unknown) {
  await (
    await openHeldAt(pathname)
  )(feed);
}

afterEach(() => {
  copy()?.remove();
  document.body.innerHTML = '';
});

describe('the page draws a still copy of the first card from its own feed answer', () => {
  // Each value shows a conversion: the space in `p 1` must become `%20`, 7.4 likes are shown as 7,
  // and a format of 1.25 makes a 480 px wide photo 480 / 1.25 = 384 px high. The caption is markup
  // on purpose: parsed as HTML it would add an image and vanish from the text.
  const post = {
    images: ['p 1'],
    format: 1.25,
    likeNumber: 7.4,
    description: '<img src=x onerror="alert(1)">',
    account: { username: 'boris', avatar: 'a1' },
  };

  test.each(['/', '/MainTabsScreen/Home/SubscriptionsLine'])('at %s', async (pathname) => {
    appRoot();
    await openPage(pathname, [post]);
    expect(copy()).not.toBeNull();
  });

  test('on the home feed: the author, likes and caption as text, the photo at the card size', async () => {
    appRoot();
    await openPage('/', [post]);
    const drawn = copy()!;
    expect(drawn.getAttribute('aria-hidden')).toBe('true');
    expect(drawn.textContent).toBe(`boris${'Нравится: 7'}${post.description}`);
    const [avatar, photo] = [...drawn.querySelectorAll('img')];
    expect(drawn.querySelectorAll('img')).toHaveLength(2);
    expect(avatar.src).toBe(`${PHOTOS}/api/photo/a1`);
    expect(photo.src).toBe(`${PHOTOS}/api/photo/p%201`);
    // jsdom's window is wider than the column.
    expect([photo.style.width, photo.style.height]).toEqual(['480px', '384px']);
  });

  test("the app's code starts once the copy's photo has loaded", async () => {
    appRoot();
    await openPage('/', [post]);
    let started = false;
    void whenEarlyStartSent()!.then(() => (started = true));
    // `started` has settled by now, so only the photo can hold the start back. 60 ms is well
    // inside the 1,000 ms bound after which the app starts anyway.
    await frames();
    expect(started).toBe(false);
    // The avatar comes first, so index 1 is the photo; the test fires its load event by hand.
    copy()!.querySelectorAll('img')[1].dispatchEvent(new Event('load'));
    for (let waited = 0; waited < 3_000 && !started; waited += 20) await frames(1);
    expect(started).toBe(true);
  });

  // Each row breaks one condition and leaves the rest intact: the path, a first post, a photo in
  // it, and an answer that is an array.
  test.each([
    ['another screen', '/profile/anna', [post]],
    ['an empty feed', '/', []],
    ['a first post without photos', '/', [{ ...post, images: [] }]],
    ['a strange answer', '/', { posts: [post] }],
  ])('not for %s', async (_, pathname, feed) => {
    appRoot();
    await openPage(pathname, feed);
    expect(copy()).toBeNull();
  });
});

describe('the copy goes once the app can stand in', () => {
  test('one frame after the app has drawn that photo, and not for another photo', async () => {
    const root = appRoot();
    void drawFirstCardCopy(CARD);
    // The address decides: p2 is not the card's photo, so the copy has to survive several frames
    // with it in the root.
    root.innerHTML = `<img src="${PHOTOS}/api/photo/p2">`;
    await frames();
    expect(copy()).not.toBeNull();
    root.innerHTML = `<img src="${CARD.photo}">`;
    expect(await gone()).toBe(true);
  });

  test.each([
    ['a key press', () => window.dispatchEvent(new KeyboardEvent('keydown'))],
    ['a pointer press', () => window.dispatchEvent(new Event('pointerdown'))],
    ['the app showing something else', dropFirstCardCopy],
  ])('at %s', async (_, act) => {
    appRoot();
    void drawFirstCardCopy(CARD);
    expect(copy()).not.toBeNull();
    act();
    expect(await gone()).toBe(true);
  });

  test('it is not drawn over an app that has drawn its own', async () => {
    appRoot(`<img src="${PHOTOS}/api/photo/p0">`);
    // Awaited, unlike the calls above: with nothing drawn the promise has to settle by itself, or
    // the test would hang here. The app's image is p0, not the card's p1, and still prevents the
    // copy.
    await drawFirstCardCopy(CARD);
    expect(copy()).toBeNull();
  });
});

describe('on a return visit the copy comes from the saved cache, before the answer', () => {
  const saved = { images: ['s1'], format: 1, likeNumber: 2, account: { username: 'vera' } };
  const fresh = { images: ['f1'], format: 1, likeNumber: 5, account: { username: 'gleb' } };
  const NOW = Date.now();
  /** A saved query cache as the app writes it, holding `first` atop the home feed. */
  const saveOf = (first: unknown, { account = 'anna', timestamp = NOW, buster = '1' } = {}) =>
    JSON.stringify({
      timestamp,
      buster,
      clientState: {
        mutations: [],
        queries: [
          { queryKey: [account, 'recommendations'], state: { data: { pages: [[fresh]] } } },
          { queryKey: [account, 'homeFeed'], state: { data: { pages: [[first]] } } },
        ],
      },
    });

  beforeEach(() => {
    globalThis.indexedDB = new IDBFactory();
  });

  // No avatar: the photo is the copy's one picture.
  const photoOf = () => copy()?.querySelector('img')?.src;

  /** Opens the home feed signed in, the feed's answer held until the returned call. */
  async function openHeld(save?: string) {
    // Without a save nothing is written, because writing would itself create the database that the
    // last test expects to be missing.
    if (save !== undefined) {
      // The key ends in the account that openHeldAt stores as current, and the save must be in
      // place before the page script runs.
      await set('queryCache:anna', save, createStore(PERSISTED_CACHE_DB, PERSISTED_CACHE_STORE));
    }
    appRoot();
    const answer = await openHeldAt('/');
    // The saved cache is read while the answer is on its way.
    await frames(3);
    return answer;
  }

  test.each([
    ['the same first post: the copy stays', [saved], `${PHOTOS}/api/photo/s1`],
    ["a newer first post: the copy is the answer's", [fresh, saved], `${PHOTOS}/api/photo/f1`],
    ['an empty feed: the copy goes', [], undefined],
  ])('answered with %s', async (_, feed, after) => {
    const answer = await openHeld(saveOf(saved));
    // The save lists a `recommendations` query with photo f1 ahead of `homeFeed`, so s1 shows that
    // the copy came from the right query.
    expect(photoOf()).toBe(`${PHOTOS}/api/photo/s1`);
    expect(copy()!.textContent).toContain('vera');
    await answer(feed);
    expect(photoOf()).toBe(after);
  });

  test.each([
    ['before the answer', undefined],
    ['when the answer names the same first post', [saved]],
  ])("the app's code starts once the saved copy's photo has loaded, %s", async (_, feed) => {
    const answer = await openHeld(saveOf(saved));
    let started = false;
    // Called before the answer, so the promise in hand must still follow the saved copy's photo
    // when the answer names the same post and keeps that copy.
    void whenEarlyStartSent()!.then(() => (started = true));
    if (feed) await answer(feed);
    await frames();
    expect(started).toBe(false);
    copy()!.querySelector('img')!.dispatchEvent(new Event('load'));
    for (let waited = 0; waited < 3_000 && !started; waited += 20) await frames(1);
    expect(started).toBe(true);
  });

  // After the first row, each save sits under anna's key but fails one check: query keys naming
  // boris, a timestamp 8 days back, another `buster`, or JSON broken off after 50 characters,
  // inside the name `clientState`. None may stop the later answer from drawing its own copy.
  test.each([
    ['nothing saved', undefined],
    ["another account's save", saveOf(saved, { account: 'boris' })],
    ['a save older than the app shows', saveOf(saved, { timestamp: NOW - 8 * 24 * 3600_000 })],
    ['a save of an older shape', saveOf(saved, { buster: '0' })],
    ['a cut save', saveOf(saved).slice(0, 50)],
  ])('none before the answer for %s', async (_, save) => {
    const answer = await openHeld(save);
    expect(copy()).toBeNull();
    await answer([fresh]);
    expect(photoOf()).toBe(`${PHOTOS}/api/photo/f1`);
  });

  test('a browser without a saved cache is left without its database', async () => {
    await openHeld();
    // Opening a missing IndexedDB database creates it, so looking for a save could leave an empty
    // one behind. Nothing was saved here and the factory is new for each test, so a listed name
    // could come only from the page script.
    const names = (await indexedDB.databases()).map((db) => db.name);
    expect(names).not.toContain(PERSISTED_CACHE_DB);
  });
});
