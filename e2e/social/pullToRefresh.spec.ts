import type { Locator, Page, Request } from '@playwright/test';

import { PULL_DISTANCE, PULL_HINT_HEIGHT } from '../../src/ui/lists/pullGesture';
import { apiCall, createPost, newUser, subscribe, type NewUser } from '../support/api';
import { expect, test } from '../support/test';
import { button, card, shown, signIn, tab } from '../feed/postsPage';

// A phone's browser: the list is pulled with a finger, through the browser's own touch input.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

/** One finger put down at `from`, moved `distance` down (up if negative) in steps, and lifted or held. */
async function pull(page: Page, from: { x: number; y: number }, distance: number, lift = true) {
  const cdp = await page.context().newCDPSession(page);
  const at = (dy: number) => [{ id: 0, x: from.x, y: from.y + dy }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 10; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at((distance * step) / 10),
    });
  const end = () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  if (lift) {
    await end();
    await cdp.detach();
    return undefined;
  }
  return async () => {
    await end();
    await cdp.detach();
  };
}

/** A point near the top of `target`, where a finger starts its pull. */
async function topOf(target: Locator) {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + Math.min(60, box.height / 2) };
}

/** The list's scrolled box around `inside`: how far it is scrolled, and what it lets the page do. */
const listBox = (inside: Locator) =>
  inside.evaluate((el) => {
    let node = el.parentElement;
    while (node && !/auto|scroll/.test(getComputedStyle(node).overflowY)) node = node.parentElement;
    return (
      node && { scrollTop: node.scrollTop, overscroll: getComputedStyle(node).overscrollBehaviorY }
    );
  });

const scrolledBy = async (inside: Locator) => (await listBox(inside))?.scrollTop ?? -1;

/** A first page is asked without paging fields; later pages name what is held. */
const isFirstPage = (url: URL) =>
  !url.searchParams.has('skip') && !url.searchParams.has('createdAt');

/**
 * Every request of one list's pages, as it leaves; while `hold` is on, the answers of its first
 * page wait until `release`.
 */
async function watchPages(page: Page, isList: (url: URL) => boolean) {
  const asked: URL[] = [];
  let release: (() => void) | undefined;
  let held: Promise<void> | undefined;
  const ofList = (request: Request) => request.method() === 'GET' && isList(new URL(request.url()));
  page.on('request', (request) => {
    if (ofList(request)) asked.push(new URL(request.url()));
  });
  await page.route(
    (url) => isList(url),
    async (route) => {
      if (held && ofList(route.request()) && isFirstPage(new URL(route.request().url())))
        await held;
      await route.fallback();
    },
  );
  return {
    firstPages: () => asked.filter(isFirstPage).length,
    /** What the requests asked, from the `from`th on. */
    asked: (from = 0) => asked.slice(from).map((url) => url.search),
    hold() {
      held = new Promise((resolve) => (release = resolve));
    },
    release() {
      release?.();
      held = undefined;
    },
  };
}

type World = { viewer: NewUser; other: NewUser; postId: string };

/** One list a person pulls: how to reach it, and what another account writes meanwhile. */
type PulledList = {
  name: string;
  /** Names its screenshots. */
  key: string;
  isList: (url: URL) => boolean;
  /** Makes the world and signs the viewer in. */
  open: (page: Page) => Promise<World>;
  /** Where the finger goes down: something shown before the pull. */
  before: (page: Page, world: World) => Locator;
  write: (world: World) => Promise<unknown>;
  written: (page: Page, world: World) => Locator;
};

const commentRow = (page: Page, author: string, text: string) =>
  shown(page.getByRole('group', { name: `Комментарий ${author}`, exact: true })).filter({
    hasText: text,
  });

const LISTS: PulledList[] = [
  {
    name: 'the home feed',
    key: 'home',
    isList: (url) => url.pathname === '/api/post' && url.searchParams.get('subscriptions') === '1',
    async open(page) {
      const [other, viewer] = [await newUser(), await newUser()];
      const post = await createPost(other.credentials, other.username, { description: 'Первый' });
      await subscribe(viewer, other.username);
      await signIn(page, viewer.email, viewer.password);
      return { viewer, other, postId: post._id };
    },
    before: (page, world) => card(page, world.postId),
    write: ({ other }) =>
      createPost(other.credentials, other.username, { description: 'Пока вы смотрели' }),
    written: (page) => shown(page.getByTestId(/^post-/)).filter({ hasText: 'Пока вы смотрели' }),
  },
  {
    name: 'a comments list',
    key: 'comments',
    isList: (url) => /^\/api\/post\/[^/]+\/comment$/.test(url.pathname),
    async open(page) {
      const [other, viewer] = [await newUser(), await newUser()];
      const post = await createPost(other.credentials, other.username, { description: 'Закат' });
      await apiCall(other.credentials, other.username, 'POST', `/post/${post._id}/comment`, {
        text: 'Первый',
      });
      await subscribe(viewer, other.username);
      await signIn(page, viewer.email, viewer.password);
      await card(page, post._id).getByRole('button', { name: 'Комментарии' }).click();
      await expect(shown(page.getByRole('heading', { name: 'Комментарии' }))).toBeVisible();
      return { viewer, other, postId: post._id };
    },
    before: (page, world) => commentRow(page, world.other.username, 'Первый'),
    write: ({ other, postId }) =>
      apiCall(other.credentials, other.username, 'POST', `/post/${postId}/comment`, {
        text: 'Пока вы читали',
      }),
    written: (page, world) => commentRow(page, world.other.username, 'Пока вы читали'),
  },
  {
    name: 'the activity feed',
    key: 'activity',
    isList: (url) => url.pathname === '/api/action',
    async open(page) {
      const [other, viewer] = [await newUser(), await newUser()];
      const post = await createPost(viewer.credentials, viewer.username);
      await apiCall(other.credentials, other.username, 'POST', `/post/${post._id}/like`, {
        liked: true,
      });
      await signIn(page, viewer.email, viewer.password);
      await tab(page, 'Действия').click();
      await expect(shown(page.getByRole('heading', { name: 'Действия' }))).toBeVisible();
      return { viewer, other, postId: post._id };
    },
    before: (page, { other }) =>
      shown(page.getByRole('button', { name: `${other.username} понравилось ваше фото` })),
    write: ({ other, viewer }) => subscribe(other, viewer.username),
    written: (page, { other }) =>
      shown(
        page.getByRole('button', { name: `${other.username} подписался(ась) на ваши обновления` }),
      ),
  },
];

test.beforeEach(async ({ page }) => {
  // No push stream: what shows must have come from the pull, not from a message.
  await page.route('**/dev/push', (route) =>
    route.fulfill({ status: 404, contentType: 'text/plain', body: 'Не найдено' }),
  );
});

/** The headings of the screen in front: a pull must not have pressed a row and opened another. */
const headings = (page: Page) => page.getByRole('heading').allTextContents();

const busy = (page: Page) => shown(page.getByRole('progressbar', { name: 'Загрузка' }));

for (const list of LISTS)
  test(`pulled down far enough, ${list.name} asks for its first page anew and shows what was written meanwhile`, async ({
    page,
  }) => {
    const watch = await watchPages(page, list.isList);
    const world = await list.open(page);
    const before = list.before(page, world);
    await expect(before).toBeVisible();
    await expect.poll(watch.firstPages).toBe(1);
    const screen = await headings(page);
    // A pull past the list's top must not reach the page: some browsers reload it then.
    expect((await listBox(before))?.overscroll).toBe('contain');
    const topAt = async () => (await before.boundingBox())!.y;
    const restingAt = await topAt();
    await list.write(world);

    // Short of the threshold: nothing is asked and nothing new shows.
    await pull(page, await topOf(before), PULL_DISTANCE - 20);
    await page.waitForTimeout(700);
    expect(watch.firstPages()).toBe(1);
    await expect(list.written(page, world)).toHaveCount(0);
    expect(await headings(page)).toEqual(screen);
    expect(await topAt()).toBe(restingAt);

    // Held past it, the list's top opens under the finger; lifted, the first page is asked.
    watch.hold();
    const lift = (await pull(page, await topOf(before), PULL_DISTANCE + 50, false))!;
    await expect.poll(topAt).toBe(restingAt + PULL_HINT_HEIGHT);
    await page.screenshot({ path: `e2e/artifacts/social/pull-held-${list.key}-390.png` });
    expect(watch.firstPages()).toBe(1);
    const sent = watch.asked().length;
    await lift();
    await expect.poll(watch.firstPages).toBe(2);
    // The very request that first loaded the list, not a replay of held pages with their fields.
    expect(watch.asked(sent)[0]).toBe(watch.asked()[0]);
    await expect(busy(page)).toBeVisible();
    await expect(button(page, 'Обновить')).toHaveAttribute('aria-busy', 'true');
    await page.screenshot({ path: `e2e/artifacts/social/pull-refreshing-${list.key}-390.png` });
    watch.release();

    await expect(list.written(page, world)).toBeVisible();
    await expect(before).toBeVisible();
    await expect(busy(page)).toHaveCount(0);
    await expect(button(page, 'Обновить')).toHaveAttribute('aria-busy', 'false');
    expect(watch.firstPages()).toBe(2);
    expect(await headings(page)).toEqual(screen);
  });

test('a pull while the home feed is scrolled down scrolls it back and refreshes nothing', async ({
  page,
}) => {
  const home = LISTS[0];
  const watch = await watchPages(page, home.isList);
  const world = await home.open(page);
  for (let i = 0; i < 3; i++)
    await createPost(world.other.credentials, world.other.username, { description: `Ещё ${i}` });
  // The three new posts come with a refresh by hand.
  await button(page, 'Обновить').click();
  const posts = shown(page.getByTestId(/^post-/));
  await expect(posts).toHaveCount(4);
  await expect.poll(watch.firstPages).toBe(2);

  // A finger swipes the feed up, as a person scrolls on.
  await pull(page, { x: 195, y: 700 }, -400);
  await expect.poll(() => scrolledBy(posts.first())).toBeGreaterThan(300);
  // Wait out whatever fling the browser gave the swipe.
  let settled = -1;
  await expect
    .poll(async () => {
      const now = await scrolledBy(posts.first());
      const still = now === settled;
      settled = now;
      return still;
    })
    .toBe(true);

  await pull(page, { x: 195, y: 300 }, PULL_DISTANCE + 50);
  await expect.poll(() => scrolledBy(posts.first())).toBeLessThan(settled);
  await page.waitForTimeout(700);
  expect(watch.firstPages()).toBe(2);

  // Back at the top, the same pull refreshes.
  await posts.first().evaluate((el) => el.scrollIntoView());
  await expect.poll(() => scrolledBy(posts.first())).toBe(0);
  await pull(page, await topOf(posts.first()), PULL_DISTANCE + 50);
  await expect.poll(watch.firstPages).toBe(3);
});
