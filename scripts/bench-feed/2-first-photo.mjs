// Time from navigation start to the first post photo of the home feed painted, for a signed-in
// person opening the app, against a minimal static page that fetches the same first page and
// paints its first photo (target: at most 1.3 times). Both run warm (scripts and photos cached
// after one unmeasured opening), in Chromium against the development service.
import fs from 'node:fs';
import path from 'node:path';

import { buildWeb, launchChromium, median, startServer } from './web/harness.mjs';

export const name = 'home feed: first post photo painted, app vs a static page';

const TARGET = 1.3;
const RUNS = 7;
const VIEWPORT = { width: 390, height: 844 };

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

async function timeOpening(context, url) {
  const page = await context.newPage();
  await page.addInitScript(DETECTOR);
  await page.goto(url);
  await page.waitForFunction(() => window.__firstPhotoAt !== undefined, null, { timeout: 30_000 });
  const at = await page.evaluate(() => window.__firstPhotoAt);
  await page.close();
  return at;
}

export async function run() {
  const webDir = buildWeb();
  fs.writeFileSync(path.join(webDir, 'bench-first-photo.html'), STATIC_PAGE);
  const server = await startServer(webDir);
  const browser = await launchChromium();
  try {
    const signIn = await fetch(`${server.baseURL}/api/auth`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        username: 'demo',
        password: process.env.SEED_PASSWORD || 'pelsora-demo',
      }),
    });
    const { token } = await signIn.json();

    // The app signs in once through its own screen; its credentials then stay in the browser.
    const appContext = await browser.newContext({ viewport: VIEWPORT, locale: 'ru-RU' });
    const page = await appContext.newPage();
    await page.goto(server.baseURL + '/');
    await page.getByText('Войдите').filter({ visible: true }).click();
    await page
      .getByLabel('Имя пользователя или эл. почта', { exact: true })
      .filter({ visible: true })
      .fill('demo');
    await page
      .getByLabel('Пароль', { exact: true })
      .filter({ visible: true })
      .fill(process.env.SEED_PASSWORD || 'pelsora-demo');
    await page
      .getByRole('button', { name: 'Войти', exact: true })
      .filter({ visible: true })
      .click();
    await page.getByRole('tab', { name: 'Главная' }).waitFor({ timeout: 30_000 });
    await page.close();

    const staticContext = await browser.newContext({ viewport: VIEWPORT });
    const staticUrl = `${server.baseURL}/bench-first-photo.html#${encodeURIComponent(`${token}:demo`)}`;

    const app = [];
    const plain = [];
    // One unmeasured opening each warms the caches.
    await timeOpening(appContext, server.baseURL + '/');
    await timeOpening(staticContext, staticUrl);
    for (let i = 0; i < RUNS; i += 1) {
      app.push(await timeOpening(appContext, server.baseURL + '/'));
      plain.push(await timeOpening(staticContext, staticUrl));
    }
    const ratio = median(app) / median(plain);
    console.log(`median of ${RUNS} warm openings, ms from navigation start to the photo painted:`);
    console.log(
      `  app        ${median(app).toFixed(1)}  (${app.map((t) => t.toFixed(0)).join(' ')})`,
    );
    console.log(
      `  static     ${median(plain).toFixed(1)}  (${plain.map((t) => t.toFixed(0)).join(' ')})`,
    );
    console.log(
      `  ratio      ${ratio.toFixed(2)}  target ≤ ${TARGET}  ${ratio <= TARGET ? 'met' : 'MISSED'}`,
    );
    return ratio <= TARGET;
  } finally {
    await browser.close();
    await server.stop();
    fs.rmSync(webDir, { recursive: true, force: true });
  }
}
