/*
 * Signs in as the seeded account, reopens the page and checks how the session comes back, through
 * cookies, browser storage and request headers. Every test starts with signIn, which returns only
 * once the main navigator is up, so later steps begin from a finished sign-in. Listeners, routes
 * and the frame watch are attached between that sign-in and the reload, so that they catch the
 * first requests and frames of the reopening.
 */
import { type Page } from '@playwright/test';
import { expect, test } from '../support/test';

import { button, expectMainNavigator, field, goToLogin, SEED_PASSWORD } from '../auth/authPage';
import { framesSeen, watchFrames } from '../support/framesWatch';

const EMPTY_FEED = 'Найдите тех, кто вам интересен и подпишитесь';

async function signIn(page: Page) {
  await goToLogin(page);
  await field(page, 'Имя пользователя или эл. почта').fill('demo');
  await field(page, 'Пароль').fill(SEED_PASSWORD);
  await button(page, 'Войти').click();
  await expectMainNavigator(page);
}

/** Everything the page keeps in plain storage, and the sealed items of the secret store. */
function readStorage(page: Page) {
  // The callback runs inside the page and its result is serialised on the way back, so the stored
  // buffers are turned into strings there.
  return page.evaluate(async () => {
    const plain = Object.entries(localStorage).map(([key, value]) => `${key}=${value}`);
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opening without a version takes the store as it stands. Call this only after a sign-in: a
      // store not yet created would open empty, and the transaction on 'items' would throw.
      const request = indexedDB.open('pelsora-secure-store');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const items = db.transaction('items').objectStore('items');
    // Both requests are issued before anything is awaited, while the transaction is still active;
    // an IndexedDB transaction finishes by itself once it has no requests left.
    const [keys, values] = await Promise.all(
      [items.getAllKeys(), items.getAll()].map(
        (request) =>
          new Promise<unknown[]>((resolve) => (request.onsuccess = () => resolve(request.result))),
      ),
    );
    db.close();
    // One character per byte, so an ASCII token stored unsealed would show up as a substring:
    // bytes 97, 98, 99 become "abc".
    const sealed = (values as { data: ArrayBuffer }[]).map((item) =>
      Array.from(new Uint8Array(item.data), (byte) => String.fromCharCode(byte)).join(''),
    );
    return { plain, keys: keys.map(String).sort(), sealed };
  });
}

test('a session survives a reload, its tokens sealed and its cookies strict', async ({
  page,
  context,
}) => {
  await signIn(page);

  const cookies = await context.cookies();
  const token = cookies.find((cookie) => cookie.name === 'token');
  expect(token?.value).toBeTruthy();
  expect(cookies.find((cookie) => cookie.name === 'account')?.value).toBe('demo');
  for (const cookie of cookies.filter((c) => c.name === 'token' || c.name === 'account')) {
    expect([cookie.sameSite, cookie.path]).toEqual(['Strict', '/']);
  }

  const stored = await readStorage(page);
  expect(stored.keys).toEqual(['refreshToken', 'token']);
  // The truthy check above makes the non-null assertion hold, and it rules out an empty secret,
  // which includes() would find in every string.
  const secret = token!.value;
  expect(stored.sealed.some((bytes) => bytes.includes(secret))).toBe(false);
  expect(stored.plain.some((entry) => entry.includes(secret))).toBe(false);
  // Proves that the listing of plain storage really has entries, so the missing secret is not just
  // an empty list.
  expect(stored.plain.some((entry) => entry.endsWith('=demo'))).toBe(true);

  // Waiting starts before the reload and is awaited after it; started later, it could miss an
  // early response.
  const accounts = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/account',
  );
  await page.reload();
  const answer = await accounts;
  expect(answer.status()).toBe(200);
  expect(answer.request().headers().authorization).toBe(`${secret}:demo`);
  await expectMainNavigator(page);
});

test('a refused access token is renewed once in the browser and the renewed session lasts', async ({
  page,
  context,
}) => {
  await signIn(page);
  const before = (await context.cookies()).find((cookie) => cookie.name === 'token')?.value;

  // The service refuses the accounts requests of one access token, as if it had expired (the
  // page's own early request and the app's both carry it).
  let expired = before;
  await page.route('**/api/account', async (route) => {
    const sent = (await route.request().headerValue('authorization')) ?? '';
    // The handler reads expired on each request, so assigning it later refuses another token
    // without a new route. The colon makes the whole token match: "ab" does not refuse "abc:demo".
    // A missing header counts as an empty string and goes through.
    if (!expired || !sent.startsWith(`${expired}:`)) return route.continue();
    await route.fulfill({ status: 401, contentType: 'application/json', body: '"Не авторизован"' });
  });
  const renewals: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/auth/refresh') renewals.push(request.method());
  });

  await page.reload();
  await expectMainNavigator(page);
  // Several requests may be refused on this reload, yet they must lead to a single renewal.
  expect(renewals).toEqual(['POST']);
  const after = (await context.cookies()).find((cookie) => cookie.name === 'token')?.value;
  expect(after).toBeTruthy();
  expect(after).not.toBe(before);

  // The old refresh token is spent; only the stored new one can carry the next renewal.
  expired = after;
  await page.reload();
  await expectMainNavigator(page);
  // The list is never reset, so the second entry belongs to the second reload.
  expect(renewals).toEqual(['POST', 'POST']);
});

test('reopening signed in goes straight to the feed: no sign-in screen, no empty feed on the way', async ({
  page,
}) => {
  await signIn(page);
  await watchFrames(page, ['Войдите', EMPTY_FEED]);
  await page.reload();
  await expectMainNavigator(page);
  await expect(
    page
      .getByTestId(/^post-/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  expect(await framesSeen(page)).toEqual([]);

  // Signed out, the same page does show the sign-in screen: the watch can see it. The credentials
  // are wiped from a page without the app: a running app writes its cookie again with its next
  // request, and its open store holds a deletion back (a plain text page of the same origin
  // answers for a missing file).
  const appUrl = page.url();
  await page.goto(new URL('/no-app-here.txt', appUrl).href);
  await page.context().clearCookies();
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.deleteDatabase('pelsora-secure-store');
        request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error);
      }),
  );
  await page.goto(appUrl);
  await expect(page.getByText('Войдите').filter({ visible: true })).toBeVisible();
  expect(await framesSeen(page)).toEqual(['Войдите']);
});

for (const [opening, forget] of [
  ['in the same browser session', false],
  ['in a new browser session (no cookies)', true],
] as const) {
  test(`reopening signed in ${opening} asks for the accounts and the first feed page once each`, async ({
    page,
    context,
  }) => {
    await signIn(page);
    // Clearing cookies leaves IndexedDB and localStorage in place, so this variant has to reopen
    // from those alone.
    if (forget) await context.clearCookies();
    const asked: string[] = [];
    page.on('request', (request) => {
      const { pathname, search } = new URL(request.url());
      if (
        pathname === '/api/account' ||
        (pathname === '/api/post' && search === '?subscriptions=1')
      ) {
        // Keeps the account part of the header: "token:demo" is recorded as "demo", and a request
        // without the header as "undefined", which fails the comparison.
        asked.push(`${pathname}${search} ${request.headers().authorization?.split(':')[1]}`);
      }
    });
    await page.reload();
    await expect(
      page
        .getByTestId(/^post-/)
        .filter({ visible: true })
        .first(),
    ).toBeVisible();
    // Sorted because the two requests may leave in either order; a repeated one would make the
    // list longer and fail.
    expect(asked.sort()).toEqual(['/api/account demo', '/api/post?subscriptions=1 demo']);
  });
}
