import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { createPost, newUser, subscribe } from '../support/api';
import { startCuttableRelay, type CuttableRelay } from '../support/cuttableRelay';
import { expect, test } from '../support/test';
import { button, card, expectPhotosPainted, shown, tab } from '../feed/postsPage';

// These specs are about the worker itself; the rest of the suite blocks it. One after another:
// the new-version test changes the worker the service sends.
test.use({ serviceWorkers: 'allow' });
test.describe.configure({ mode: 'serial' });

let relay: CuttableRelay;
test.beforeEach(async () => {
  relay = await startCuttableRelay();
});
test.afterEach(async () => {
  await relay.close();
});

const controlled = (page: Page) =>
  expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? ''), {
      timeout: 20_000,
    })
    .toMatch(/\/sw\.js$/);

async function signInAt(page: Page, origin: string, login: string, password: string) {
  await page.goto(origin + '/');
  await shown(page.getByText('Войдите')).click();
  await shown(page.getByLabel('Имя пользователя или эл. почта', { exact: true })).fill(login);
  await shown(page.getByLabel('Пароль', { exact: true })).fill(password);
  await button(page, 'Войти').click();
  await expect(tab(page, 'Главная')).toBeVisible({ timeout: 15_000 });
}

/** Whether the saved query cache in IndexedDB mentions `text`. */
const savedCacheHolds = (page: Page, text: string) =>
  page.evaluate(
    (wanted) =>
      new Promise<boolean>((resolve) => {
        const opening = indexedDB.open('pelsora-query-cache');
        opening.onerror = () => resolve(false);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('cache')) return resolve(false);
          const all = db.transaction('cache').objectStore('cache').getAll();
          all.onsuccess = () =>
            resolve(
              all.result.some((value) => typeof value === 'string' && value.includes(wanted)),
            );
          all.onerror = () => resolve(false);
        };
      }),
    text,
  );

const notice = (page: Page) => page.getByTestId('connection-notice');

test('the page links its manifest and icons, and a service worker controls it', async ({
  page,
}) => {
  await page.goto(relay.url + '/');
  await controlled(page);
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    const answer = await fetch(link!.href);
    const body = await answer.json();
    const icons = await Promise.all(
      body.icons.map(async (icon: { src: string; sizes: string; purpose: string }) => {
        const picture = await createImageBitmap(await (await fetch(icon.src)).blob());
        return {
          sizes: icon.sizes,
          purpose: icon.purpose,
          drawn: `${picture.width}x${picture.height}`,
        };
      }),
    );
    return { type: answer.headers.get('content-type'), ...body, icons };
  });
  expect(manifest).toMatchObject({
    name: 'pelsora — фотографии друзей',
    short_name: 'pelsora',
    lang: 'ru',
    display: 'standalone',
    start_url: '/',
    theme_color: '#ffffff',
    background_color: '#ffffff',
  });
  expect(manifest.type).toMatch(/^application\/manifest\+json/);
  // Chromium's own verdict on installing the page, as its install prompt takes it; a test's
  // window is incognito, where nothing installs, so that one reason is set aside.
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  const reasons = installabilityErrors.map((error) => error.errorId);
  expect(reasons.filter((reason) => reason !== 'in-incognito')).toEqual([]);
  expect(manifest.icons).toEqual(
    expect.arrayContaining(
      ['192x192', '512x512'].flatMap((size) =>
        ['any', 'maskable'].map((purpose) => ({ sizes: size, purpose, drawn: size })),
      ),
    ),
  );
});

test('offline, the app opens from its worker with the last feed and its photos, and says it has no network', async ({
  page,
  context,
}) => {
  const author = await newUser();
  const post = await createPost(author.credentials, author.username, {
    photos: 1,
    description: 'Берег без сети',
  });
  const reader = await newUser();
  await subscribe(reader, author.username);
  await signInAt(page, relay.url, reader.email, reader.password);
  await controlled(page);
  const shownCard = card(page, post._id);
  await expect(shownCard).toBeVisible();
  await expectPhotosPainted(shownCard);
  const photo = `/api/photo/${post.images[0]}`;
  // The card may have drawn its photo before the worker took the page over: draw it again.
  await page.evaluate((address) => fetch(address).then((answer) => answer.blob()), photo);
  await expect
    .poll(() => page.evaluate((address) => caches.match(address).then(Boolean), photo))
    .toBe(true);

  // Of the service's answers only photos are kept: never a list, a record or a sign-in answer.
  const kept = await page.evaluate(async () => {
    const found: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        const { pathname } = new URL(request.url);
        if (pathname.startsWith('/api') || pathname.startsWith('/dev')) found.push(pathname);
      }
    }
    return found;
  });
  expect(kept.length).toBeGreaterThan(0);
  expect(kept.filter((pathname) => !pathname.startsWith('/api/photo/'))).toEqual([]);

  // The account's cache is saved a moment after it changes.
  await expect.poll(() => savedCacheHolds(page, post._id), { timeout: 10_000 }).toBe(true);
  relay.cut();
  await context.setOffline(true);
  await expect(notice(page)).toHaveText('Нет соединения');
  await page.reload();
  await expect(notice(page)).toHaveText('Нет соединения');
  // The feed comes from the saved cache: its first card with author, caption and photo.
  const offlineCard = card(page, post._id);
  await expect(offlineCard).toBeVisible({ timeout: 15_000 });
  await expect(offlineCard.getByText(author.username, { exact: true }).first()).toBeVisible();
  await expect(offlineCard.getByText('Берег без сети').first()).toBeVisible();
  await expectPhotosPainted(offlineCard);
  await page.screenshot({ path: 'e2e/artifacts/pwa/offline.png' });
  await expect(page).toHaveTitle(/pelsora/);
  const offlinePhoto = await page.evaluate(async (address) => {
    const answer = await fetch(address);
    const picture = await createImageBitmap(await answer.blob());
    return { status: answer.status, width: picture.width };
  }, photo);
  expect(offlinePhoto).toEqual({ status: 200, width: 300 });
  // Nothing of the service's was asked for over the cut network: the page came from the worker.
  expect(relay.turnedAway().filter((asked) => !asked.path.startsWith('/sw.js'))).toEqual([]);

  relay.restore();
  await context.setOffline(false);
  await expect(notice(page)).toHaveText('Соединение восстановлено');
  await expect(tab(page, 'Главная')).toBeVisible();
  await expect(notice(page)).toHaveText('', { timeout: 10_000 });
});

test('a notification the worker showed, opened, brings the open page to the Actions tab', async ({
  page,
  context,
}) => {
  const reader = await newUser();
  await signInAt(page, relay.url, reader.email, reader.password);
  await controlled(page);
  await expect(tab(page, 'Действия')).toHaveAttribute('aria-selected', 'false');
  // A person's click on a system notification cannot be made here: the worker sends the page
  // what its click handler sends once it has focused it.
  const [worker] = context.serviceWorkers();
  expect(worker).toBeDefined();
  await worker.evaluate(async () => {
    const scope = self as unknown as {
      clients: { matchAll(o: object): Promise<{ postMessage(m: unknown): void }[]> };
    };
    for (const client of await scope.clients.matchAll({ type: 'window' })) {
      client.postMessage({
        type: 'notificationOpened',
        title: 'Новый комментарий',
        body: 'anna: Красивый свет',
        data: { channelId: 'new-comment', tag: 'new-comment:1' },
      });
    }
  });
  await expect(tab(page, 'Действия')).toHaveAttribute('aria-selected', 'true');
});

test('a new version is offered quietly and taken when pressed', async ({ page }) => {
  const webDir = process.env.E2E_WEB_DIR || 'dist-e2e';
  const worker = path.join(webDir, 'sw.js');
  const original = fs.readFileSync(worker);
  const copies = ['.br', '.gz'].map((ending) => worker + ending).filter(fs.existsSync);
  const held = copies.map((copy) => [copy, fs.readFileSync(copy)] as const);
  try {
    await page.goto(relay.url + '/');
    await controlled(page);
    // A new build of the worker: the service now serves other bytes at its address.
    for (const copy of copies) fs.rmSync(copy);
    fs.writeFileSync(worker, Buffer.concat([original, Buffer.from('\n// next version\n')]));
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
    const prompt = page.getByRole('button', { name: 'Доступна новая версия' });
    await expect(prompt).toBeVisible({ timeout: 20_000 });
    const waiting = () =>
      page.evaluate(() =>
        navigator.serviceWorker.getRegistration().then((r) => Boolean(r?.waiting)),
      );
    expect(await waiting()).toBe(true);
    await page.screenshot({ path: 'e2e/artifacts/pwa/new-version.png' });
    await prompt.focus();
    const reloaded = page.waitForEvent('load');
    await page.keyboard.press('Enter');
    await reloaded;
    await expect(prompt).toBeHidden();
    // The new worker is the one in charge now; none is left waiting.
    await controlled(page);
    expect(await waiting()).toBe(false);
  } finally {
    fs.writeFileSync(worker, original);
    for (const [copy, bytes] of held) fs.writeFileSync(copy, bytes);
  }
});
