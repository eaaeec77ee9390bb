// Time from navigation start to the first post photo of the home feed painted, for a signed-in
// person opening the app, against a minimal static page that fetches the same first page and
// paints its first photo (the floor). Three cases, each with alternating runs of both in one
// browser: a phone (4× slower CPU, 165 ms latency, 9 Mbit/s) on a first visit of a new browser
// session with an empty cache, the same phone with a warm cache, and unthrottled with a warm
// cache (reported only). Targets: at most 2.5 times the static page in both phone cases.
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

export const name = 'home feed: first post photo painted, app vs a static page';

const TARGET = 2.5;
const RUNS = 7;
const VIEWPORT = { width: 390, height: 844 };
const PASSWORD = process.env.SEED_PASSWORD || 'pelsora-demo';

const CASES = [
  { label: 'phone, first visit', throttled: true, cold: true, target: TARGET },
  { label: 'phone, warm cache', throttled: true, cold: false, target: TARGET },
  { label: 'unthrottled, warm', throttled: false, cold: false, target: undefined },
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

const STATIC_PAGE = `<!doctype html>
<meta name="viewport" content="width=device-width">
<style>body{margin:0}img{display:block;width:100%}</style>
<script>
  const [token, account] = decodeURIComponent(location.hash.slice(1)).split(':');
  fetch('/api/post?subscriptions=1', { headers: { authorization: token + ':' + account } })
    .then((answer) => answer.json())
    .then((posts) => {
      const img = document.createElement('img');
      img.src = '/api/photo/' + encodeURIComponent(posts[0].images[0]);
      document.body.append(img);
    });
</script>`;

/**
 * One opening in a new page of `context`: the time to the photo, the bytes that came over the
 * wire and when the accounts and first feed page requests left (ms after navigation start).
 */
async function timeOpening(context, url, { throttled, cold }) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // A first visit of a new browser session: no cache and no session cookies, only what the app
  // stored for good (its sealed credentials).
  if (cold) {
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Network.clearBrowserCookies');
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

export async function run() {
  const webDir = buildWeb();
  fs.writeFileSync(path.join(webDir, 'bench-first-photo.html'), STATIC_PAGE);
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

    let met = true;
    for (const profile of CASES) {
      // A warm case starts with one unmeasured opening each, which fills the caches.
      if (!profile.cold) {
        await timeOpening(appContext, appUrl, profile);
        await timeOpening(staticContext, staticUrl, profile);
      }
      const app = [];
      const plain = [];
      for (let i = 0; i < RUNS; i += 1) {
        app.push(await timeOpening(appContext, appUrl, profile));
        plain.push(await timeOpening(staticContext, staticUrl, profile));
      }
      const appMs = median(app.map((r) => r.at));
      const plainMs = median(plain.map((r) => r.at));
      const ratio = appMs / plainMs;
      const verdict =
        profile.target === undefined
          ? 'report'
          : `target ≤ ${profile.target}  ${ratio <= profile.target ? 'met' : 'MISSED'}`;
      if (profile.target !== undefined && ratio > profile.target) met = false;
      console.log(`${profile.label}: median of ${RUNS}, ms from navigation start to the photo`);
      console.log(`  app        ${appMs.toFixed(0).padStart(6)}  (${list(app.map((r) => r.at))})`);
      console.log(
        `  static     ${plainMs.toFixed(0).padStart(6)}  (${list(plain.map((r) => r.at))})`,
      );
      console.log(`  ratio      ${ratio.toFixed(2).padStart(6)}  ${verdict}`);
      const left = (key) => median(app.map((r) => r.sent[key] ?? NaN));
      console.log(
        `  app requests left at: accounts ${left('accounts').toFixed(0)} ms, first feed page ${left('feed').toFixed(0)} ms`,
      );
      if (profile.cold) {
        console.log(
          `  transferred on a first visit: app ${kb(median(app.map((r) => r.bytes)))} ` +
            `(scripts ${kb(median(app.map((r) => r.scriptBytes)))}), static ${kb(median(plain.map((r) => r.bytes)))}`,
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
