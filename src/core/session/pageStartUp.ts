import type { EarlyAnswer, EarlyStart } from '../../platform/startUp/earlyStart';
import {
  COPY_GEOMETRY,
  drawFirstCardCopy,
  HOME_FEED_PATHS,
  removeFirstCardCopy,
} from '../../platform/startUp/firstCardCopy';
import { ADDRESSES_KEY, HANDED_OVER } from '../../platform/startUp/pageHandover';
import {
  ITEMS,
  KEYS,
  MASTER_KEY,
  SEALED_DB,
  SEALED_DB_VERSION,
  sealing,
  type SealedItem,
} from '../../platform/storage/sealedStoreFormat';
import {
  PERSISTED_CACHE_DB,
  PERSISTED_CACHE_STORE,
} from '../../platform/storage/persistedCacheNames';
import { HOME_FEED_QUERY, OWN_ACCOUNTS_PATH, POSTS_PATH } from '../api/paths';
import { withQuery } from '../api/query';
import { readPost, type Post } from '../api/records';
import { authorization } from '../http/authorization';
import { firstSavedPost } from '../cache/firstSavedPost';
import { persistedCacheKey } from '../cache/savedCacheFormat';
import { photoPath } from '../photoPath';
import { CURRENT_ACCOUNT_KEY, TOKEN_COOKIE, TOKEN_KEY } from './credentialKeys';

// The page's own script, inlined into index.html by the web build (scripts/page-script.mjs):
// signed in, the accounts and the first feed page are asked for (and the first photo fetched)
// while the app's code downloads and starts; the app takes the answers (earlyStart.web.ts). It
// only reads (the token from the sealed store, or from the cookie the app writes for the
// service), and requests go only to the addresses the app noted itself. On a return visit the
// home feed's first card is drawn at once from the account's saved cache, as the app will show
// it, and replaced by the answer's if that differs. It may import only modules without imports of
// their own beyond these: it runs before any of the app's code.

type Noted = { api?: unknown; photos?: unknown } | null;
type Started = Awaited<EarlyStart['started']>;

function cookie(name: string): string | null {
  for (const pair of document.cookie.split('; ')) {
    const at = pair.indexOf('=');
    if (pair.slice(0, at) === name) return decodeURIComponent(pair.slice(at + 1)) || null;
  }
  return null;
}

function readSealedToken(): Promise<string | null> {
  return new Promise((resolve, reject) => {
    if (!window.indexedDB) return resolve(null);
    let absent = false;
    const open = indexedDB.open(SEALED_DB, SEALED_DB_VERSION);
    // No store yet means nothing sealed; making it is the app's work.
    open.onupgradeneeded = () => {
      absent = true;
      open.transaction?.abort();
    };
    open.onerror = () => (absent ? resolve(null) : reject(open.error));
    open.onsuccess = () => {
      const db = open.result;
      const read = db.transaction([ITEMS, KEYS], 'readonly');
      const item = read.objectStore(ITEMS).get(TOKEN_KEY) as IDBRequest<SealedItem | undefined>;
      const key = read.objectStore(KEYS).get(MASTER_KEY) as IDBRequest<CryptoKey | undefined>;
      read.oncomplete = () => {
        db.close();
        if (!item.result || !key.result) return resolve(null);
        crypto.subtle
          .decrypt(sealing(item.result.iv, TOKEN_KEY), key.result, item.result.data)
          .then((plain) => resolve(new TextDecoder().decode(plain) || null), reject);
      };
      read.onerror = read.onabort = () => {
        db.close();
        reject(read.error);
      };
    };
  });
}

function drawCopy(first: Post, photo: string, photos: string): Promise<void> {
  const avatar = first.account?.avatar;
  const draw = () =>
    drawFirstCardCopy({
      photo,
      format: first.format ?? COPY_GEOMETRY.defaultFormat,
      author: first.account?.username ?? '',
      avatar: avatar ? photos + photoPath(avatar) : null,
      likes: first.likeNumber ?? 0,
      caption: first.description ?? '',
    });
  if (document.body) return draw();
  return new Promise((resolve) =>
    document.addEventListener('DOMContentLoaded', () => void draw().then(resolve), { once: true }),
  );
}

/** What the account's saved cache holds as the home feed's first post; null without one. */
function readSavedFirstPost(account: string): Promise<Post | null> {
  return new Promise((resolve) => {
    if (!window.indexedDB) return resolve(null);
    const open = indexedDB.open(PERSISTED_CACHE_DB);
    // No database yet means nothing saved; making it (with its store) is the app's work.
    open.onupgradeneeded = () => open.transaction?.abort();
    open.onerror = () => resolve(null);
    open.onsuccess = () => {
      const db = open.result;
      try {
        const read = db
          .transaction(PERSISTED_CACHE_STORE, 'readonly')
          .objectStore(PERSISTED_CACHE_STORE)
          .get(persistedCacheKey(account));
        read.onsuccess = () => {
          db.close();
          resolve(firstSavedPost(read.result, account));
        };
        read.onerror = () => {
          db.close();
          resolve(null);
        };
      } catch {
        db.close();
        resolve(null);
      }
    };
  });
}

// What a copy that is never drawn gives: a race with it waits for the other side.
const NEVER = new Promise<void>(() => undefined);

/**
 * Whether this page may open signed in: an account chosen before, or the token cookie of a
 * running session. Without either the sign-in screens come first.
 */
export function maySignIn(): boolean {
  try {
    return Boolean(localStorage.getItem(CURRENT_ACCOUNT_KEY) || cookie(TOKEN_COOKIE));
  } catch {
    return false;
  }
}

/**
 * Starts the signed-in requests; on the home feed gives what the app's code should wait for
 * (the first card's copy showing its photo), otherwise undefined.
 */
export function startFromPage(): Promise<void> | undefined {
  let addresses: Noted;
  let account: string | null;
  try {
    addresses = JSON.parse(localStorage.getItem(ADDRESSES_KEY) || 'null') as Noted;
    account = localStorage.getItem(CURRENT_ACCOUNT_KEY) || null;
  } catch {
    return undefined;
  }
  const api = addresses?.api;
  const photos = addresses?.photos;
  if (typeof api !== 'string') return undefined;
  // While the browser runs, the app keeps the token in a cookie of the page's origin for the
  // service; taking it from there spares the sealed store's round trips, which would wait
  // behind the app's start-up when its code comes from the cache.
  const sameOrigin = new URL(api, location.href).origin === location.origin;
  const fromCookie = sameOrigin ? cookie(TOKEN_COOKIE) : null;
  const tokenRead = fromCookie ? Promise.resolve(fromCookie) : readSealedToken();
  const handedOver: Omit<EarlyStart, 'started'> & Partial<Pick<EarlyStart, 'started'>> = {
    api,
    account,
    tokenFrom: fromCookie ? 'cookie' : 'store',
    tokenFound: false,
  };
  let shown: Promise<void> | undefined;
  const onHomeFeed = HOME_FEED_PATHS.includes(location.pathname);
  const savedFirst =
    account && onHomeFeed && typeof photos === 'string'
      ? readSavedFirstPost(account).catch(() => null)
      : Promise.resolve(null);
  const started = tokenRead.then((token): Started => {
    if (!token) return null;
    handedOver.tokenFound = true;
    const get = (path: string): Promise<EarlyAnswer> =>
      fetch(api + path, {
        headers: {
          // What the app's HTTP client sends.
          accept: 'application/json, text/plain, */*',
          authorization: authorization(token, account),
        },
      }).then((response) =>
        response.json().then(
          (body: unknown) => ({ status: response.status, body }),
          () => ({ status: response.status, body: undefined }),
        ),
      );
    const accounts = get(OWN_ACCOUNTS_PATH);
    const feed = account ? get(withQuery(POSTS_PATH, HOME_FEED_QUERY)) : null;
    accounts.catch(() => undefined);
    // The saved copy is drawn only until the answer is in, and gives way to a different one.
    let answered = false;
    let savedPhoto: string | undefined;
    const savedShown = savedFirst.then((post) => {
      const id = post?.images?.[0];
      if (answered || !post || !id || typeof photos !== 'string') return NEVER;
      savedPhoto = photos + photoPath(id);
      return drawCopy(post, savedPhoto, photos);
    });
    const answerShown = feed?.then(
      (page) => {
        answered = true;
        const body = page.status === 200 && Array.isArray(page.body) ? page.body : null;
        // Read as the app reads it: a strange answer draws no copy rather than a wrong one.
        const first = body?.length ? readPost(body[0]) : null;
        const id = first?.images?.[0];
        const photo = id && typeof photos === 'string' ? photos + photoPath(id) : undefined;
        // A feed that has moved on: the saved first card is no longer the first.
        if (body && savedPhoto !== undefined && savedPhoto !== photo) removeFirstCardCopy();
        if (!first || !photo || typeof photos !== 'string') return;
        new Image().src = photo;
        // The saved copy shows this very photo: the app waits for it as for the answer's.
        if (photo === savedPhoto) return savedShown;
        if (onHomeFeed) return drawCopy(first, photo, photos);
      },
      () => {
        answered = true;
      },
    );
    shown = answerShown ? Promise.race([savedShown, answerShown]) : undefined;
    return { accounts, feed };
  });
  started.catch(() => undefined);
  handedOver.started = started;
  handedOver.photoShown = started.then(
    () => shown,
    () => undefined,
  );
  (window as unknown as Record<string, unknown>)[HANDED_OVER] = handedOver;
  return account && onHomeFeed ? handedOver.photoShown : undefined;
}
