import { type Page } from '@playwright/test';
import { expect, test } from '../support/test';

import { apiCall, createPost, newUser, subscribe, type NewUser } from '../support/api';
import { button, card, gridCells, leaveAndReturn, shown, signIn, tab } from '../feed/postsPage';
import { recordCalls, type Recorder } from './callRecorder';
import { json, wire } from './wireCalls';

// Every request the app makes to the service, recorded while a person walks the main flows and
// compared with the calls the service contract names: method, path, query pairs in their order,
// and the JSON body as sent.

type ServicePost = { _id: string; createdAt: string; description: string };
type ServiceComment = { _id: string; text: string };

const heading = (page: Page, name: string) =>
  shown(page.getByRole('heading', { name, exact: true }));

/** Turns the wheel over the shown list until `done` holds, as a person scrolling to the end. */
async function scrollUntil(page: Page, done: () => Promise<boolean> | boolean, rounds = 40) {
  await page.mouse.move(195, 420);
  for (let i = 0; i < rounds && !(await done()); i++) {
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(150);
  }
}

/** Scrolls to the end of the shown list and waits for the page request that brings. */
async function scrollForNext(page: Page, calls: Recorder) {
  const before = calls.count;
  await scrollUntil(page, () => calls.count > before);
  return calls.taken();
}

/**
 * The calls of a list opening and paging: those already made, then more as the end is scrolled
 * to, until `count` have come or scrolling brings no more. Grids ask early, lists at their end,
 * so when the second page goes is not the point; what it asks for is.
 */
async function pagesTaken(page: Page, calls: Recorder, count: number) {
  const made = await calls.taken();
  while (made.length < count) {
    const more = await scrollForNext(page, calls);
    if (!more.length) break;
    made.push(...more);
  }
  return made;
}

/** The development service's page size. */
const PAGE = 10;

/**
 * The pages a list of `total` items asks for when scrolled to its end: the first, then one per
 * full page, then, after a short page, the one that comes back empty; nothing after that.
 */
function pagingOf(total: number, call: (skip?: number) => string): string[] {
  const calls = [call()];
  for (let held = PAGE; held <= total; held += PAGE) calls.push(call(held));
  if (total % PAGE) calls.push(call(total));
  return calls;
}

/** The world of the walk: an author with twelve posts, a reader following it and eleven fans. */
async function makeWorld() {
  const stamp = Date.now().toString(36);
  const author = await newUser({ username: `wa${stamp}` });
  for (let i = 1; i <= 12; i++)
    await createPost(author.credentials, author.username, { description: `Кадр ${i}` });
  const reader = await newUser({ username: `wr${stamp}` });
  await subscribe(reader, author.username);
  const own = await createPost(reader.credentials, reader.username, { description: 'Моя' });
  const posts = await apiCall<ServicePost[]>(
    author.credentials,
    author.username,
    'GET',
    `/post?username=${author.username}`,
  );
  const newest = posts[0];
  for (let i = 1; i <= 11; i++)
    await apiCall(author.credentials, author.username, 'POST', `/post/${newest._id}/comment`, {
      text: `Комментарий ${i}`,
    });
  const comments = await apiCall<ServiceComment[]>(
    author.credentials,
    author.username,
    'GET',
    `/post/${newest._id}/comment`,
  );
  const liked = comments[0];
  const fans: NewUser[] = [];
  for (let i = 1; i <= 11; i++) {
    const fan = await newUser({ username: `wf${stamp}_${String(i).padStart(2, '0')}` });
    fans.push(fan);
    await subscribe(fan, reader.username);
    await subscribe(reader, fan.username);
    await apiCall(fan.credentials, fan.username, 'POST', `/post/${newest._id}/like`, {
      liked: true,
    });
    await apiCall(fan.credentials, fan.username, 'POST', `/comment/${liked._id}/like`, {
      liked: true,
    });
  }
  // Someone the reader blocks from its own post, apart from the fans.
  const critic = await newUser({ username: `wc${stamp}` });
  await apiCall(critic.credentials, critic.username, 'POST', `/post/${own._id}/comment`, {
    text: 'Не нравится',
  });
  const [critique] = await apiCall<ServiceComment[]>(
    critic.credentials,
    critic.username,
    'GET',
    `/post/${own._id}/comment`,
  );
  const second = `${reader.username}_2`;
  await apiCall(reader.credentials, null, 'POST', '/account', { username: second });
  return { stamp, author, reader, own, newest, liked, fans, critic, critique, second };
}

type World = Awaited<ReturnType<typeof makeWorld>>;
let world: World;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  world = await makeWorld();
});

test('signing in, the home feed, its pages and a refresh', async ({ page }) => {
  const { author, reader } = world;
  const calls = recordCalls(page);
  const posts = await apiCall<ServicePost[]>(
    reader.credentials,
    reader.username,
    'GET',
    '/post?subscriptions=1',
  );
  const c = posts[0].createdAt;

  await signIn(page, reader.email, reader.password);
  await expect(card(page, posts[0]._id)).toBeVisible();
  const signingIn = await calls.taken();
  // Who each call acts as: nobody before the sign-in; "null" after the colon of the first
  // accounts request, as no account is stored yet; the reader's account from then on.
  const acting = await calls.accountsSince(0);
  expect(acting.slice(0, 3)).toEqual([null, null, 'null']);
  expect(new Set(acting.slice(3))).toEqual(new Set([reader.username]));
  // Signed out, the accounts are asked once at the start; then the sign-in and the accounts.
  expect(signingIn.slice(0, 3)).toEqual([
    wire.ownAccounts(),
    wire.signIn(reader.email),
    wire.ownAccounts(),
  ]);
  // Signed in: the push token is registered while the home feed loads, in either order.
  expect(signingIn.slice(3).sort()).toEqual([wire.homeFeed(), wire.pushToken()].sort());

  // Ten posts, then the two left, then an empty page, and nothing after it.
  expect(await scrollForNext(page, calls)).toEqual([wire.homeFeed({ n: 10, c })]);
  expect(await scrollForNext(page, calls)).toEqual([wire.homeFeed({ n: 12, c })]);
  await scrollUntil(page, () => false, 15);
  expect(await calls.taken()).toEqual([]);

  // Covered by a profile, the feed asks for nothing; the profile asks for its record and posts.
  await page.mouse.wheel(0, -100_000);
  await card(page, posts[0]._id)
    .getByRole('button', { name: `Профиль ${author.username}` })
    .click();
  await expect(heading(page, author.username)).toBeVisible();
  const profile = await calls.taken();
  expect(profile.slice(0, 2).sort()).toEqual(
    [wire.account(author.username), wire.accountPosts(author.username)].sort(),
  );
  // The grid may ask for its next page at once (two screens before its end), but the feed not.
  expect(profile.slice(2).filter((line) => !line.includes(`username=${author.username}`))).toEqual(
    [],
  );
  await button(page, 'Назад').first().click();
  await expect(card(page, posts[0]._id)).toBeVisible();
  await expect(heading(page, author.username)).toHaveCount(0);

  // A refresh asks for the first page alone, never for every page held.
  await button(page, 'Обновить').first().click();
  expect(await calls.taken()).toEqual([wire.homeFeed()]);

  // Opened again signed in: the accounts, the push token and the home feed's first page, once.
  await page.reload();
  await expect(card(page, posts[0]._id)).toBeVisible({ timeout: 15_000 });
  expect((await calls.taken()).sort()).toEqual(
    [wire.ownAccounts(), wire.pushToken(), wire.homeFeed()].sort(),
  );
  expect(calls.overlaps()).toEqual([]);
});

/** A walk signed in as the reader: every call after the sign-in must act as the reader. */
let signedIn: { calls: Recorder; from: number } | undefined;

test.afterEach(async () => {
  const walk = signedIn;
  signedIn = undefined;
  if (walk)
    expect(new Set(await walk.calls.accountsSince(walk.from))).toEqual(
      new Set([world.reader.username]),
    );
});

/** Signs the reader in and forgets the calls of that; the first test checks them. */
async function readerSignedIn(page: Page) {
  const calls = recordCalls(page);
  await signIn(page, world.reader.email, world.reader.password);
  await expect(
    heading(page, 'Главная')
      .or(page.getByTestId(`post-${world.newest._id}`))
      .first(),
  ).toBeAttached();
  await calls.taken();
  signedIn = { calls, from: calls.count };
  return calls;
}

const accountRow = (page: Page, username: string) =>
  shown(page.getByRole('group', { name: new RegExp(`^${username}(,|$)`) }));

const counter = (page: Page, word: string) => button(page, new RegExp(`^\\d+ ${word}$`)).first();

test("a profile, its grid's pages, subscribing, and likes on a card", async ({ page }) => {
  const { author, newest } = world;
  const calls = await readerSignedIn(page);
  const posts = await apiCall<ServicePost[]>(
    world.reader.credentials,
    world.reader.username,
    'GET',
    `/post?username=${author.username}`,
  );
  const c = posts[0].createdAt;

  await card(page, newest._id)
    .getByRole('button', { name: `Профиль ${author.username}` })
    .click();
  await expect(heading(page, author.username)).toBeVisible();
  const opening = await pagesTaken(page, calls, 3);
  expect(opening.slice(0, 2).sort()).toEqual(
    [wire.account(author.username), wire.accountPosts(author.username)].sort(),
  );
  expect(opening.slice(2)).toEqual([wire.accountPosts(author.username, { n: 10, c })]);
  // Twelve posts fill the grid's last row: it is no longer, so the kit may not report its end
  // again; when it does, the page asked is the third, and after it nothing.
  await scrollUntil(page, () => false, 10);
  const third = await calls.taken();
  expect(third).toEqual(third.length ? [wire.accountPosts(author.username, { n: 12, c })] : []);
  await scrollUntil(page, () => false, 10);
  expect(await calls.taken()).toEqual([]);

  // A refresh of a profile asks for its record and its first page anew.
  await page.mouse.wheel(0, -100_000);
  await page.waitForTimeout(300);
  await button(page, 'Обновить').first().click();
  const again = await calls.taken();
  expect(again.slice(0, 2).sort()).toEqual(
    [wire.account(author.username), wire.accountPosts(author.username)].sort(),
  );
  // The grid then asks early for its second page, as when it opened.
  expect(again.slice(2)).toEqual(
    again.length > 2 ? [wire.accountPosts(author.username, { n: 10, c })] : [],
  );

  // The header button: changed at once, sent, the answer not read.
  await button(page, 'Отписаться').click();
  await expect(button(page, 'Подписаться')).toBeVisible();
  expect(await calls.taken()).toEqual([wire.subscribe(author.username, false)]);
  await button(page, 'Подписаться').click();
  await expect(button(page, 'Отписаться')).toBeVisible();
  expect(await calls.taken()).toEqual([wire.subscribe(author.username, true)]);

  // The column opened from the grid is the same list: nothing is asked for it.
  await page.mouse.wheel(0, -100_000);
  await gridCells(page).first().click();
  await expect(card(page, newest._id)).toBeVisible();
  expect(await calls.taken()).toEqual([]);
  const like = card(page, newest._id).getByRole('button', { name: /^Лайк/ });
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  expect(await calls.taken()).toEqual([wire.likePost(newest._id, true)]);
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  expect(await calls.taken()).toEqual([wire.likePost(newest._id, false)]);

  // Who liked it, ten at a time.
  await card(page, newest._id)
    .getByRole('button', { name: /^Нравится: / })
    .click();
  await expect(heading(page, 'Отметили "Нравится"')).toBeVisible();
  expect(await pagesTaken(page, calls, 3)).toEqual([
    wire.postLikers(newest._id),
    wire.postLikers(newest._id, 10),
    wire.postLikers(newest._id, 11),
  ]);
  await scrollUntil(page, () => false, 10);
  expect(await calls.taken()).toEqual([]);
  expect(calls.overlaps()).toEqual([]);
});

test('comments: pages, sending, a like, the likers and a deletion', async ({ page }) => {
  const { newest, liked, reader } = world;
  // Shorter than ten comments, so a list scrolled to its top is not at its end.
  await page.setViewportSize({ width: 390, height: 600 });
  const calls = await readerSignedIn(page);

  await card(page, newest._id)
    .getByRole('button', { name: /^Комментарии/ })
    .click();
  await expect(heading(page, 'Комментарии')).toBeVisible();
  expect(await pagesTaken(page, calls, 3)).toEqual([
    wire.comments(newest._id),
    wire.comments(newest._id, 10),
    wire.comments(newest._id, 11),
  ]);
  await scrollUntil(page, () => false, 10);
  expect(await calls.taken()).toEqual([]);
  // A refresh from the top asks for the first page alone, not for the two others held.
  await page.mouse.wheel(0, -100_000);
  await page.waitForTimeout(300);
  await button(page, 'Обновить').first().click();
  expect(await calls.taken()).toEqual([wire.comments(newest._id)]);
  expect(await pagesTaken(page, calls, 2)).toEqual([
    wire.comments(newest._id, 10),
    wire.comments(newest._id, 11),
  ]);

  // The page hidden and shown again: the comments are refreshed, their first page alone. The
  // home feed under them is covered and keeps its pages.
  await page.mouse.wheel(0, -100_000);
  await page.waitForTimeout(300);
  await leaveAndReturn(page);
  expect(await calls.taken()).toEqual([wire.comments(newest._id)]);
  await pagesTaken(page, calls, 2);

  // Sent, then the page after the comments held, which brings it.
  await shown(page.getByRole('textbox', { name: 'Комментарий' })).fill('Проверка связи');
  await button(page, 'Отправить').click();
  const mine = shown(page.getByRole('group', { name: `Комментарий ${reader.username}` }));
  await expect(mine).toBeVisible();
  // That page was not empty: at the end of the list the next is asked, and comes back empty.
  await scrollUntil(page, () => false, 10);
  expect(await calls.taken()).toEqual([
    wire.writeComment(newest._id, 'Проверка связи'),
    wire.comments(newest._id, 11),
    wire.comments(newest._id, 12),
  ]);

  const row = shown(
    page.getByRole('group', { name: `Комментарий ${world.author.username}` }),
  ).filter({
    has: page.getByRole('button', { name: new RegExp(`^${world.author.username} ${liked.text},`) }),
  });
  await page.mouse.wheel(0, -100_000);
  const heart = row.getByRole('button', { name: 'Лайк' });
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  expect(await calls.taken()).toEqual([
    wire.likeComment(liked._id, true),
    wire.likeComment(liked._id, false),
  ]);

  const sheet = page.getByRole('dialog', { name: 'Действия с комментарием' });
  await row.getByRole('button', { name: new RegExp(`^${world.author.username} `) }).click();
  await expect(sheet).toBeInViewport();
  await sheet.getByRole('button', { name: 'Отметки «Нравится»' }).click();
  await expect(heading(page, 'Отметили "Нравится"')).toBeVisible();
  expect(await pagesTaken(page, calls, 3)).toEqual([
    wire.commentLikers(liked._id),
    wire.commentLikers(liked._id, 10),
    wire.commentLikers(liked._id, 11),
  ]);
  await button(page, 'Назад').first().click();
  // Back at the sheet, which waited under the likers; Escape closes it once it has focus.
  await expect(sheet).toBeInViewport();
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await calls.taken();

  const written = await apiCall<ServiceComment[]>(
    reader.credentials,
    reader.username,
    'GET',
    `/post/${newest._id}/comment?skip=11`,
  );
  const sent = written.find((comment) => comment.text === 'Проверка связи');
  await mine.getByRole('button', { name: `${reader.username} Проверка связи` }).click();
  await sheet.getByRole('button', { name: 'Удалить комментарий' }).click();
  await page
    .getByRole('alertdialog', { name: 'Удалить комментарий?' })
    .getByRole('button', { name: 'Да' })
    .click();
  await expect(mine).toHaveCount(0);
  expect(await calls.taken()).toEqual([wire.deleteComment(newest._id, sent?._id ?? '?')]);
  expect(calls.overlaps()).toEqual([]);
});

test('the own profile: a caption edited and a post deleted', async ({ page }) => {
  const { reader, own } = world;
  const calls = await readerSignedIn(page);
  await tab(page, 'Ещё').click();
  await expect(gridCells(page).first()).toBeVisible();
  const opening = await calls.taken();
  expect(opening.slice(0, 2).sort()).toEqual(
    [wire.account(reader.username), wire.accountPosts(reader.username)].sort(),
  );
  // One post is far less than two screens: the grid asks for the page after it at once.
  const c = own.createdAt;
  expect(opening.slice(2)).toEqual([wire.accountPosts(reader.username, { n: 1, c })]);

  await gridCells(page).first().click();
  await expect(card(page, own._id)).toBeVisible();
  expect(await calls.taken()).toEqual([]);

  // The owner of the post deletes a comment under it and blocks its author.
  await card(page, own._id)
    .getByRole('button', { name: /^Комментарии/ })
    .click();
  await expect(heading(page, 'Комментарии')).toBeVisible();
  // One comment fills no screen: the list stands at its end and may ask for the next at once.
  const comments = await calls.taken();
  expect(comments).toEqual(
    [wire.comments(own._id), wire.comments(own._id, 1)].slice(0, comments.length),
  );
  expect(comments.length).toBeGreaterThan(0);
  await shown(page.getByRole('group', { name: `Комментарий ${world.critic.username}` }))
    .getByRole('button', { name: new RegExp(`^${world.critic.username} `) })
    .click();
  await page
    .getByRole('dialog', { name: 'Действия с комментарием' })
    .getByRole('button', { name: 'Удалить и заблокировать пользователя' })
    .click();
  await page
    .getByRole('alertdialog', { name: 'Удалить и заблокировать пользователя?' })
    .getByRole('button', { name: 'Да' })
    .click();
  await expect(
    shown(page.getByRole('group', { name: `Комментарий ${world.critic.username}` })),
  ).toHaveCount(0);
  expect(await calls.taken()).toEqual([wire.blockCommenter(own._id, world.critique._id)]);
  await button(page, 'Назад').first().click();

  await card(page, own._id).getByRole('button', { name: 'Меню публикации' }).click();
  await button(page, 'Изменить пост').click();
  await shown(page.getByLabel('Введите подпись', { exact: true })).fill('Моя, исправленная');
  await button(page, 'Сохранить').click();
  await expect(card(page, own._id).getByText('Моя, исправленная').first()).toBeVisible();
  expect(await calls.taken()).toEqual([wire.editPost(own._id, 'Моя, исправленная')]);

  // The menu was left open under the editor, and is there again.
  await button(page, 'Удалить пост').click();
  await page
    .getByRole('alertdialog', { name: 'Удалить публикацию?' })
    .getByRole('button', { name: 'Да' })
    .click();
  await expect(card(page, own._id)).toHaveCount(0);
  expect(await calls.taken()).toEqual([wire.deletePost(own._id)]);
});

test('subscribers, subscriptions, a row subscription and a removed subscriber', async ({
  page,
}) => {
  const { reader, fans } = world;
  const calls = await readerSignedIn(page);
  await tab(page, 'Ещё').click();
  await expect(counter(page, 'Подписки')).toBeVisible();
  await calls.taken();

  // Twelve: the author and the eleven fans.
  await counter(page, 'Подписки').click();
  await expect(heading(page, 'Подписки')).toBeVisible();
  expect(await pagesTaken(page, calls, 3)).toEqual([
    wire.subscriptions(reader.username),
    wire.subscriptions(reader.username, 10),
    wire.subscriptions(reader.username, 12),
  ]);
  await scrollUntil(page, () => false, 10);
  expect(await calls.taken()).toEqual([]);
  const fan = fans[0].username;
  await accountRow(page, fan).getByRole('button', { name: 'Подписки' }).click();
  await accountRow(page, fan).getByRole('button', { name: 'Подписаться' }).click();
  await expect(accountRow(page, fan).getByRole('button', { name: 'Подписки' })).toBeVisible();
  expect(await calls.taken()).toEqual([wire.subscribe(fan, false), wire.subscribe(fan, true)]);
  // A row opens its account's profile: its record and its first page, which is empty.
  await button(page, fan).click();
  await expect(heading(page, fan)).toBeVisible();
  expect((await calls.taken()).sort()).toEqual([wire.account(fan), wire.accountPosts(fan)].sort());
  await button(page, 'Назад').first().click();
  await expect(heading(page, 'Подписки')).toBeVisible();
  expect(await calls.taken()).toEqual([]);
  await button(page, 'Назад').first().click();

  // Eleven fans, in a window too short for the first ten: one is removed before the second
  // page, so ten are held and the service has nine before the eleventh.
  await page.setViewportSize({ width: 390, height: 520 });
  await counter(page, 'Подписчики').click();
  await expect(heading(page, 'Подписчики')).toBeVisible();
  expect(await calls.taken()).toEqual([wire.subscribers(reader.username)]);
  const names = await shown(page.getByTestId('account-list').getByRole('group')).evaluateAll(
    (rows) => rows.map((row) => (row.getAttribute('aria-label') ?? '').split(',')[0]),
  );
  const gone = names[0];
  await accountRow(page, gone).getByRole('button', { name: 'Удалить подписчика' }).click();
  await page
    .getByRole('alertdialog', { name: 'Удалить подписчика?' })
    .getByRole('button', { name: 'Да' })
    .click();
  await expect(accountRow(page, gone)).toHaveCount(0);
  const removal = await calls.taken();
  expect(removal).toEqual([wire.removeSubscriber(gone)]);
  // Known change: the removed row no longer counts in `skip`, so nobody is skipped.
  expect(await pagesTaken(page, calls, 2)).toEqual([
    wire.subscribers(reader.username, 9),
    wire.subscribers(reader.username, 10),
  ]);
  await scrollUntil(page, () => false, 10);
  expect(await calls.taken()).toEqual([]);
  expect(calls.overlaps()).toEqual([]);
});

test('recommendations and their pages, then the account search and its pages', async ({ page }) => {
  const { reader, stamp } = world;
  const calls = await readerSignedIn(page);
  const all = await apiCall<ServicePost[]>(reader.credentials, reader.username, 'GET', '/post');
  const c = all[0].createdAt;

  await tab(page, 'Поиск').click();
  await expect(gridCells(page).first()).toBeVisible();
  // Every post there is, page by page: the grid asks early, so it may go to the end by itself.
  let total = all.length;
  for (let more = all.length; more > 0; total += more) {
    const query = `/post?skip=${total}&createdAt=${encodeURIComponent(c)}`;
    more = (await apiCall<ServicePost[]>(reader.credentials, reader.username, 'GET', query)).length;
  }
  const expected = pagingOf(total, (n) => wire.recommendations(n === undefined ? n : { n, c }));
  expect(await pagesTaken(page, calls, expected.length)).toEqual(expected);
  await scrollUntil(page, () => false, 10);
  expect(await calls.taken()).toEqual([]);
  await page.mouse.wheel(0, -100_000);

  await button(page, 'Поиск').click();
  const field = shown(page.getByRole('searchbox', { name: 'Поиск по имени пользователя' }));
  await expect(field).toBeFocused();
  await calls.taken();
  // Typed key by key: one search, a second after the last key, for the whole text.
  const text = `wf${stamp}`;
  await page.keyboard.type(text, { delay: 50 });
  await expect(accountRow(page, `${text}_01`)).toBeVisible();
  expect(await pagesTaken(page, calls, 3)).toEqual([
    wire.search(text),
    wire.search(text, 10),
    wire.search(text, 11),
  ]);
  await scrollUntil(page, () => false, 10);
  expect(await calls.taken()).toEqual([]);
  expect(calls.overlaps()).toEqual([]);
});

test('activity and its pages, then the notification choices read and one changed', async ({
  page,
}) => {
  const { reader } = world;
  const calls = await readerSignedIn(page);
  // The fans' subscriptions, each its own entry (fewer if a subscriber was removed).
  const held = await Promise.all(
    [0, PAGE].map((skip) =>
      apiCall<unknown[]>(reader.credentials, reader.username, 'GET', `/action?skip=${skip}`),
    ),
  );
  const entries = held.flat().length;
  expect(entries).toBeLessThan(2 * PAGE);
  await tab(page, 'Действия').click();
  await expect(heading(page, 'Действия')).toBeVisible();
  const expected = pagingOf(entries, wire.actions);
  expect(await pagesTaken(page, calls, expected.length)).toEqual(expected);
  await scrollUntil(page, () => false, 10);
  expect(await calls.taken()).toEqual([]);

  await tab(page, 'Ещё').click();
  await button(page, 'Настройки').click();
  await expect(heading(page, 'Настройки')).toBeVisible();
  await calls.taken();
  await button(page, 'Уведомления').click();
  const choice = shown(
    page.getByRole('radiogroup', { name: 'Отметки "Нравится"', exact: true }),
  ).getByRole('radio', { name: 'Только от подписок', exact: true });
  await expect(choice).toBeVisible();
  expect(await calls.taken()).toEqual([wire.notificationSettings()]);
  await choice.click();
  await expect(choice).toBeChecked();
  expect(await calls.taken()).toEqual([wire.changeNotification('postLikes', 'subscriptions')]);

  // Opened again, the choices are read anew.
  await button(page, 'Назад').first().click();
  await expect(heading(page, 'Настройки')).toBeVisible();
  await button(page, 'Уведомления').click();
  await expect(choice).toBeChecked();
  expect(await calls.taken()).toEqual([wire.notificationSettings()]);

  await button(page, 'Назад').first().click();
  await expect(heading(page, 'Настройки')).toBeVisible();
  await button(page, 'Выйти').click();
  await expect(shown(page.getByText('Войдите'))).toBeVisible();
  expect(await calls.taken()).toEqual([wire.signOut()]);
});

test('another account chosen: every call after it acts as that account', async ({ page }) => {
  const { reader, second } = world;
  const calls = await readerSignedIn(page);
  await tab(page, 'Ещё').click();
  await shown(page.getByRole('button', { name: 'Сменить аккаунт' })).click();
  await expect(heading(page, 'Выберите профиль')).toBeVisible();
  const before = await calls.taken();
  expect(before.filter((line) => !line.includes(reader.username))).toEqual([]);
  expect(new Set(await calls.accountsSince(signedIn?.from ?? 0))).toEqual(
    new Set([reader.username]),
  );
  signedIn = undefined;

  const from = calls.count;
  await button(page, second).click();
  await expect(tab(page, 'Главная')).toHaveAttribute('aria-selected', 'true');
  // The own profile, still mounted, follows the account at once; then a fresh tab screen asks
  // for the home feed anew.
  expect((await calls.taken()).sort()).toEqual(
    [wire.account(second), wire.accountPosts(second), wire.homeFeed()].sort(),
  );
  await tab(page, 'Ещё').click();
  await expect(heading(page, second).or(button(page, 'Сменить аккаунт')).first()).toBeVisible();
  const own = await calls.taken();
  expect(own.slice(0, 2).sort()).toEqual([wire.account(second), wire.accountPosts(second)].sort());
  expect(new Set(await calls.accountsSince(from))).toEqual(new Set([second]));
});

test('a refused token is renewed once and the refused request sent again', async ({ page }) => {
  const { author, newest } = world;
  const calls = await readerSignedIn(page);
  // The service refuses the next profile request once, as it would an expired token.
  let refused = false;
  await page.route(`**/api/account/${author.username}`, (route) => {
    if (refused) return route.fallback();
    refused = true;
    return route.fulfill({ status: 401, body: 'Нужно войти' });
  });
  await card(page, newest._id)
    .getByRole('button', { name: `Профиль ${author.username}` })
    .click();
  await expect(counter(page, 'Подписчики')).toBeVisible();
  const made = await calls.taken();
  const record = made.filter((line) => !line.startsWith('GET /post?'));
  expect(record).toEqual([
    wire.account(author.username),
    `POST /auth/refresh ${json({ refreshToken: '•' })}`,
    wire.account(author.username),
  ]);
  expect(made.filter((line) => line.startsWith('GET /post?'))[0]).toBe(
    wire.accountPosts(author.username),
  );
});
