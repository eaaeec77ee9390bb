// Time from navigation start to the first post photo of the home feed painted, for a signed-in
// person opening the app, against two references served by the same service over the same
// line: a page holding only that photo's `<img>` (the floor), and a minimal static page that
// fetches the first feed page and then paints its first photo. Three cases, each with
// alternating runs of the three in one browser: a phone (4× slower CPU, 165 ms latency,
// 9 Mbit/s) on a first visit of a new browser session with an empty cache, the same phone with
// a warm cache, and unthrottled with a warm cache (reported only). Targets on the phone: at most
// 1.8 times the one-`<img>` page on a first visit and 1.5 times warm; at most 2.5 times the
// static page in both.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  buildWeb,
  launchChromium,
  launchChromiumProfile,
  median,
  phoneProfile,
  startServer,
} from './web/harness.mjs';

// The browser's database of saved query caches (src/platform/storage/persistedCacheNames.ts).
const PERSISTED_CACHE_DB = 'pelsora-query-cache';

export const name = 'home feed: first post photo painted, app vs a static page';

const STATIC_TARGET = 2.5;
const RUNS = 7;
const VIEWPORT = { width: 390, height: 844 };
const PASSWORD = process.env.SEED_PASSWORD || 'pelsora-demo';

const CASES = [
  { label: 'phone, first visit', throttled: true, cold: true, imgTarget: 1.8 },
  { label: 'phone, warm cache', throttled: true, cold: false, imgTarget: 1.5 },
  { label: 'unthrottled, warm', throttled: false, cold: false, imgTarget: undefined },
];

// Runs before any page script: notes the first frame in which a wide photo from the service has
// loaded. Avatars are small, so only a photo at least half the window wide counts.
const DETECTOR = `(() => {
  const wide = () => window.innerWidth / 2;
  const check = () => {
    for (const img of document.images) {
      if (!img.complete || img.naturalWidth === 0 || !img.src.includes('/api/photo/')) continue;
      const box = (img.parentElement ?? img).getBoundingClientRect();
      if (box.width >= wide() && box.bottom > 0 && box.top < window.innerHeight) {
        requestAnimationFrame(() => { window.__firstPhotoAt = performance.now(); });
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

// Its script is a file of its own: the service's content policy lets only the app's own inline
// scripts run.
const STATIC_SCRIPT = `
  const [token, account] = decodeURIComponent(location.hash.slice(1)).split(':');
  fetch('/api/post?subscriptions=1', { headers: { authorization: token + ':' + account } })
    .then((answer) => answer.json())
    .then((posts) => {
      const img = document.createElement('img');
      img.src = '/api/photo/' + encodeURIComponent(posts[0].images[0]);
      document.body.append(img);
    });`;
const STATIC_PAGE = `<!doctype html>
<meta name="viewport" content="width=device-width">
<style>body{margin:0}img{display:block;width:100%}</style>
<script src="/bench-first-photo.js"></script>`;

// The floor: the photo alone, its address written into the page.
const oneImgPage = (photo) => `<!doctype html>
<meta name="viewport" content="width=device-width">
<style>body{margin:0}img{display:block;width:100%}</style>
<img src="${photo}" alt="">`;

/**
 * One opening in a new page of `context`: the time to the photo, the bytes that came over the
 * wire and when the accounts and first feed page requests left (ms after navigation start).
 */
/** Deletes the saved query caches of `url`'s origin, from a page there that runs nothing. */
async function forgetSavedCache(context, url) {
  const page = await context.newPage();
  await page.goto(new URL('/bench-first-photo.js', url).href);
  await page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        const request = indexedDB.deleteDatabase(name);
        request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error);
      }),
    PERSISTED_CACHE_DB,
  );
  await page.close();
}

async function timeOpening(context, url, { throttled, cold, settle = false }) {
  if (cold) await forgetSavedCache(context, url);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // A first visit of a new browser session: no cache and no session cookies, only what the app
  // stored for good (its sealed credentials). Neither the service worker nor its caches, nor a
  // saved query cache, are there yet.
  if (cold) {
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Network.clearBrowserCookies');
    await cdp.send('Storage.clearDataForOrigin', {
      origin: new URL(url).origin,
      storageTypes: 'service_workers,cache_storage',
    });
  }
  if (throttled) await phoneProfile(cdp);
  let bytes = 0;
  let scriptBytes = 0;
  let navigationAt;
  const sent = {};
  const scripts = new Set();
  cdp.on('Network.requestWillBeSent', ({ requestId, request, timestamp, type }) => {
    navigationAt ??= timestamp;
    if (type === 'Script') scripts.add(requestId);
    const at = (timestamp - navigationAt) * 1000;
    const { pathname, search } = new URL(request.url);
    if (pathname === '/api/account') sent.accounts ??= at;
    if (pathname === '/api/post' && search.includes('subscriptions=1')) sent.feed ??= at;
  });
  // Counted when the photo has painted, from what had finished by then: what arrives while the
  // figure is read back would otherwise count too, and that wait varies.
  const finished = [];
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength, timestamp }) => {
    finished.push({ at: (timestamp - navigationAt) * 1000, length: encodedDataLength, requestId });
  });
  await page.addInitScript(DETECTOR);
  await page.goto(url);
  await page.waitForFunction(() => window.__firstPhotoAt !== undefined, null, { timeout: 60_000 });
  const at = await page.evaluate(() => window.__firstPhotoAt);
  // A returning visitor's service worker has long finished installing (its precache included).
  if (settle) {
    await page.evaluate(() =>
      'serviceWorker' in navigator
        ? navigator.serviceWorker.ready.then(() => undefined)
        : undefined,
    );
  }
  await cdp.detach();
  for (const { at: finishedAt, length, requestId } of finished) {
    if (finishedAt > at) continue;
    bytes += length;
    if (scripts.has(requestId)) scriptBytes += length;
  }
  await page.close();
  return { at, bytes, scriptBytes, sent };
}

async function signInThroughTheApp(context, baseURL) {
  const page = await context.newPage();
  await page.goto(baseURL + '/');
  await page.getByText('Войдите').filter({ visible: true }).click();
  await page
    .getByLabel('Имя пользователя или эл. почта', { exact: true })
    .filter({ visible: true })
    .fill('demo');
  await page.getByLabel('Пароль', { exact: true }).filter({ visible: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Войти', exact: true }).filter({ visible: true }).click();
  await page.getByRole('tab', { name: 'Главная' }).waitFor({ timeout: 30_000 });
  await page.close();
}

const list = (values) => values.map((t) => t.toFixed(0)).join(' ');
const kb = (value) => `${(value / 1024).toFixed(1)} KB`;
const spread = (values) =>
  `min ${Math.min(...values).toFixed(2)}, median ${median(values).toFixed(2)}, max ${Math.max(...values).toFixed(2)}`;

/** The first photo of the home feed the service gives `token`, as the app asks for it. */
async function firstPhotoPath(baseURL, token) {
  const answer = await fetch(`${baseURL}/api/post?subscriptions=1`, {
    headers: { authorization: `${token}:demo` },
  });
  const posts = await answer.json();
  const id = posts?.[0]?.images?.[0];
  if (typeof id !== 'string') throw new Error('the seeded home feed has no first photo');
  return `/api/photo/${encodeURIComponent(id)}`;
}

/** Prints one reference's line and its ratio; returns whether `target` (if any) was met. */
function compare(label, app, reference, target) {
  const appMs = median(app.map((r) => r.at));
  const refMs = median(reference.map((r) => r.at));
  const ratio = appMs / refMs;
  const met = target === undefined || ratio <= target;
  const verdict = target === undefined ? 'report' : `target ≤ ${target}  ${met ? 'met' : 'MISSED'}`;
  console.log(
    `  ${label.padEnd(10)} ${refMs.toFixed(0).padStart(6)}  (${list(reference.map((r) => r.at))})`,
  );
  console.log(`    ratio    ${ratio.toFixed(2).padStart(6)}  ${verdict}`);
  // Each app opening against the reference opening right after it.
  console.log(`    per pair ${spread(app.map((r, i) => r.at / reference[i].at))}`);
  return met;
}

export async function run() {
  const webDir = buildWeb();
  fs.writeFileSync(path.join(webDir, 'bench-first-photo.html'), STATIC_PAGE);
  fs.writeFileSync(path.join(webDir, 'bench-first-photo.js'), STATIC_SCRIPT);
  const server = await startServer(webDir);
  const browser = await launchChromium();
  const profileDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-profile-'));
  let appContext;
  try {
    const signIn = await fetch(`${server.baseURL}/api/auth`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'demo', password: PASSWORD }),
    });
    const { token } = await signIn.json();

    // The app signs in once through its own screen; its credentials then stay in the browser
    // profile, whose caches (HTTP and compiled code) a first visit clears. The profile is on disk:
    // an incognito context would compile every script again on each warm opening.
    appContext = await launchChromiumProfile(profileDir, { viewport: VIEWPORT, locale: 'ru-RU' });
    await signInThroughTheApp(appContext, server.baseURL);
    const staticContext = await browser.newContext({ viewport: VIEWPORT });
    const appUrl = server.baseURL + '/';
    const staticUrl = `${server.baseURL}/bench-first-photo.html#${encodeURIComponent(`${token}:demo`)}`;

    const oneImgUrl = `${server.baseURL}/bench-one-img.html`;
    fs.writeFileSync(
      path.join(webDir, 'bench-one-img.html'),
      oneImgPage(await firstPhotoPath(server.baseURL, token)),
    );

    let met = true;
    for (const profile of CASES) {
      // A warm case starts with one unmeasured opening each, which fills the caches.
      if (!profile.cold) {
        await timeOpening(appContext, appUrl, { ...profile, settle: true });
        await timeOpening(staticContext, oneImgUrl, profile);
        await timeOpening(staticContext, staticUrl, profile);
      }
      const app = [];
      const oneImg = [];
      const plain = [];
      for (let i = 0; i < RUNS; i += 1) {
        app.push(await timeOpening(appContext, appUrl, profile));
        oneImg.push(await timeOpening(staticContext, oneImgUrl, profile));
        plain.push(await timeOpening(staticContext, staticUrl, profile));
      }
      const appMs = median(app.map((r) => r.at));
      console.log(`${profile.label}: median of ${RUNS}, ms from navigation start to the photo`);
      console.log(`  app        ${appMs.toFixed(0).padStart(6)}  (${list(app.map((r) => r.at))})`);
      const throttled = profile.imgTarget !== undefined;
      if (!compare('one <img>', app, oneImg, profile.imgTarget)) met = false;
      if (!compare('static', app, plain, throttled ? STATIC_TARGET : undefined)) met = false;
      const left = (key) => median(app.map((r) => r.sent[key] ?? NaN));
      console.log(
        `  app requests left at: accounts ${left('accounts').toFixed(0)} ms, first feed page ${left('feed').toFixed(0)} ms`,
      );
      if (profile.cold) {
        console.log(
          `  transferred on a first visit: app ${kb(median(app.map((r) => r.bytes)))} ` +
            `(scripts ${kb(median(app.map((r) => r.scriptBytes)))}), one <img> ${kb(median(oneImg.map((r) => r.bytes)))}, ` +
            `static ${kb(median(plain.map((r) => r.bytes)))}`,
        );
      }
    }
    return met;
  } finally {
    await appContext?.close();
    await browser.close();
    await server.stop();
    fs.rmSync(profileDir, { recursive: true, force: true });
    fs.rmSync(webDir, { recursive: true, force: true });
  }
}
