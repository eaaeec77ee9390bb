import { type BrowserContext, type Page } from '@playwright/test';

import { apiCall, createPost, newUser, subscribe, type NewUser } from '../support/api';
import { expect, test } from '../support/test';
import { button, shown as onScreen, signIn, tab } from '../feed/postsPage';

/**
 * The part of a record that can be copied out of the page; the functions beside it cannot.
 */
interface Shown {
  title: string;
  body: string;
  tag: string;
}

declare global {
  interface Window {
    shownNotifications: (Shown & { open: () => void; closed: boolean })[];
    pageHidden: boolean;
  }
}

/**
 * Stands in for the browser's notifications: records each one shown and lets the test open it;
 * the page can also be made to report itself hidden.
 */
function recordNotifications() {
  // As an init script this runs again on every page load, so the list starts empty after a reload.
  // The function is sent to the page as source text and must not use anything declared outside it.
  window.shownNotifications = [];
  window.pageHidden = false;
  // An own property on `document` hides the inherited one. The getter reads the flag each time, so
  // a test can switch it back and forth; no visibilitychange event is fired.
  Object.defineProperty(document, 'visibilityState', {
    get: () => (window.pageHidden ? 'hidden' : 'visible'),
  });
  class RecordedNotification {
    static permission = 'granted';
    static requestPermission = async () => 'granted';
    onclick: (() => void) | null = null;
    constructor(title: string, options: NotificationOptions = {}) {
      const entry = {
        title,
        body: options.body ?? '',
        tag: options.tag ?? '',
        closed: false,
        // Looks up `onclick` at the moment of opening, so a handler assigned after construction is
        // still found; with none assigned, opening does nothing.
        open: () => this.onclick?.(),
      };
      // Field initialisers run before the constructor's body, so this replaces the empty `close`
      // below with one that marks this very record.
      this.close = () => void (entry.closed = true);
      window.shownNotifications.push(entry);
    }
    close: () => void = () => undefined;
  }
  Object.defineProperty(window, 'Notification', { value: RecordedNotification });
}

/**
 * Picks three fields because evaluate returns serialised data, and so that exact comparisons need
 * not mention `closed`.
 */
const shown = (page: Page) =>
  page.evaluate(() =>
    window.shownNotifications.map(({ title, body, tag }) => ({ title, body, tag })),
  );

/** Signs in and waits until the page has registered its token and holds the stream open. */
async function signInListening(page: Page, user: NewUser) {
  // Both waits are set up before signing in, since a response that came earlier would be missed.
  const registered = page.waitForResponse(
    (r) => r.url().endsWith('/api/auth/notification') && r.status() === 200,
  );
  // The wait ends when the response's status and headers arrive, so it works for a stream whose
  // body stays open.
  const streaming = page.waitForResponse(
    (r) => r.url().endsWith('/dev/push/stream') && r.status() === 200,
  );
  await signIn(page, user.username, user.password);
  await Promise.all([registered, streaming]);
}

/**
 * Must be called before the page loads the app: init scripts apply only to later navigations.
 */
async function listeningContext(context: BrowserContext) {
  await context.grantPermissions(['notifications']);
  await context.addInitScript(recordNotifications);
}

test('likes, comments and subscriptions reach the author as browser notifications', async ({
  page,
  context,
  browser,
}) => {
  const [actor, author] = [await newUser(), await newUser()];
  const post = await createPost(author.credentials, author.username);
  await listeningContext(context);
  await signInListening(page, author);
  const actorContext = await browser.newContext();
  // The actor's browser records too, so its empty list at the end means that nothing was
  // delivered, not that nothing was listening.
  await listeningContext(actorContext);
  const actorPage = await actorContext.newPage();
  await signInListening(actorPage, actor);

  const act = (method: 'POST' | 'PUT', path: string, body: unknown) =>
    apiCall(actor.credentials, actor.username, method, path, body);
  await act('POST', `/post/${post._id}/like`, { liked: true });
  const comment = await apiCall<{ _id: string }>(
    actor.credentials,
    actor.username,
    'POST',
    `/post/${post._id}/comment`,
    { text: 'Красивый свет' },
  );
  await subscribe(actor, author.username);

  // The array is compared in order, one entry per action: like, comment, subscription. The
  // subscription's tag is matched by prefix only and its body is left unchecked.
  await expect
    .poll(() => shown(page))
    .toEqual([
      {
        title: 'Лайк на публикации',
        body: `${actor.username} оценил(а) вашу публикацию`,
        tag: `like-post:${post._id}`,
      },
      {
        title: 'Новый комментарий',
        body: `${actor.username}: Красивый свет`,
        tag: `new-comment:${comment._id}`,
      },
      expect.objectContaining({
        title: 'Новый подписчик',
        tag: expect.stringMatching(/^subscription:/),
      }),
    ]);

  // Opening one brings the activity tab to the front and closes the notification.
  await expect(tab(page, 'Действия')).toHaveAttribute('aria-selected', 'false');
  await page.evaluate(() => window.shownNotifications[1].open());
  await expect(tab(page, 'Действия')).toHaveAttribute('aria-selected', 'true');
  expect(await page.evaluate(() => window.shownNotifications[1].closed)).toBe(true);

  // A hidden page gets each message shown once too, as a phone's system would.
  await page.evaluate(() => (window.pageHidden = true));
  await act('POST', `/post/${post._id}/comment`, { text: 'Ещё один' });
  // Three notifications came before, so this one makes four; a message shown twice would make
  // five.
  await expect.poll(async () => (await shown(page)).length).toBe(4);
  await page.evaluate(() => (window.pageHidden = false));

  // Likes turned off: a new like sends nothing, while a comment still arrives after it.
  await tab(page, 'Ещё').click();
  await button(page, 'Настройки').click();
  await button(page, 'Уведомления').click();
  const likesOff = onScreen(
    page.getByRole('radiogroup', { name: 'Отметки "Нравится"', exact: true }),
  ).getByRole('radio', { name: 'Отключены', exact: true });
  await likesOff.click();
  await expect(likesOff).toBeChecked();
  // The likes that follow are meant to meet the changed setting, so the switch must be both
  // checked and no longer busy first.
  await expect(likesOff).not.toHaveAttribute('aria-busy', 'true');
  // The post is already liked from the start of the test, so the like is taken off and put on
  // again to make a new one.
  await act('POST', `/post/${post._id}/like`, { liked: false });
  await act('POST', `/post/${post._id}/like`, { liked: true });
  await act('POST', `/post/${post._id}/comment`, { text: 'После лайка' });
  await expect.poll(async () => (await shown(page)).length).toBe(5);
  // The comment was sent after the like and acts as a marker. Had the like been announced, it
  // would have taken index 4 and this text would not match.
  expect((await shown(page))[4].body).toBe(`${actor.username}: После лайка`);

  // The actor's own browser was told nothing.
  expect(await shown(actorPage)).toEqual([]);
  await actorContext.close();
});

test('a refused stream is opened again after a renewal, and messages then arrive', async ({
  page,
  context,
}) => {
  const [actor, author] = [await newUser(), await newUser()];
  const post = await createPost(author.credentials, author.username);
  await listeningContext(context);
  // The first stream is refused as if the access token had expired meanwhile.
  let refused = 0;
  await page.route('**/dev/push/stream', async (route) => {
    // Only the first request gets the 401; later ones go on to the service.
    if (refused > 0) return route.continue();
    refused += 1;
    await route.fulfill({ status: 401, contentType: 'text/plain', body: 'Не авторизован' });
  });
  const asked: string[] = [];
  page.on('request', (request) => {
    const { pathname, search } = new URL(request.url());
    // The query is kept: no credential may ever travel in the stream's address.
    if (pathname === '/dev/push/stream' || pathname === '/api/account')
      asked.push(pathname + search);
  });
  const registered = page.waitForResponse(
    (r) => r.url().endsWith('/api/auth/notification') && r.status() === 200,
  );
  // The status test skips the refused 401, so this resolves on the second stream.
  const reopened = page.waitForResponse(
    (r) => r.url().endsWith('/dev/push/stream') && r.status() === 200,
  );
  await signIn(page, author.username, author.password);
  await Promise.all([registered, reopened]);
  const stream = asked.indexOf('/dev/push/stream');
  // Starts at the first stream request, leaving out account calls made during sign-in. The strings
  // include the query, so a stream address with one would not match: indexOf would give -1, the
  // slice would keep a single entry, and three are expected.
  expect(asked.slice(stream)).toEqual(['/dev/push/stream', '/api/account', '/dev/push/stream']);

  await apiCall(actor.credentials, actor.username, 'POST', `/post/${post._id}/like`, {
    liked: true,
  });
  await expect
    .poll(async () => (await shown(page)).map((n) => n.title))
    .toEqual(['Лайк на публикации']);
});

test('against a service without the development relay the page asks for no stream and registers no token', async ({
  page,
  context,
}) => {
  const author = await newUser();
  await listeningContext(context);
  // What any service but the development one answers at the relay's address.
  await page.route('**/dev/push', (route) =>
    route.fulfill({ status: 404, contentType: 'text/plain', body: 'Не найдено' }),
  );
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  // Set up before signing in, so the single look at the relay is not missed and the quiet period
  // is counted from its answer.
  const looked = page.waitForResponse((r) => r.url().endsWith('/dev/push'));
  await signIn(page, author.username, author.password);
  await looked;
  // Long enough for a retry loop's first tries (its first wait is a second).
  await page.waitForTimeout(2500);
  // The filter would also let through "/dev/push/stream" and "/api/auth/notification", so equality
  // with one entry rules out a stream, a token registration and a repeated look.
  expect(asked.filter((path) => /push|notification/.test(path))).toEqual(['/dev/push']);
});
