/*
 * Checks when lists are loaded again and what must survive it: a failed load, a return to the
 * page, a refresh by hand and a removal between two pages. Other accounts change the data through
 * the API while the browser stays on its screen, so that screen is out of date until something
 * makes it ask. Some tests judge by the rows shown, while the feed test also records the page's
 * requests, because a needless reload can end up looking the same.
 */
import { expect, test } from '../support/test';

import { apiCall, createPost, newUser, subscribe } from '../support/api';
import {
  button,
  card,
  commentRow,
  leaveAndReturn,
  openComments,
  shown,
  signIn,
  signInAsFollower,
  tab,
} from '../feed/postsPage';

test('a failed first load says so with "Повторить", which then loads the list', async ({
  page,
}) => {
  const { author, post } = await signInAsFollower(page, { description: 'Закат' });
  // A comment does exist, so an empty-list message after the failed load would be untrue.
  await apiCall(author.credentials, author.username, 'POST', `/post/${post._id}/comment`, {
    text: 'Первый',
  });

  // Only reads fail; other methods pass through. It has to be in place before the comments are
  // opened, or the first load would succeed.
  await page.route('**/api/post/*/comment*', (route) =>
    route.request().method() === 'GET' ? route.fulfill({ status: 500 }) : route.fallback(),
  );
  await openComments(page, post._id);
  await expect(shown(page.getByText('Не удалось загрузить. Проверьте соединение'))).toBeVisible();
  await expect(shown(page.getByText('Комментариев пока нет'))).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/social/load-failed-390.png' });

  // The handler must go before the retry, which would otherwise get the same 500.
  await page.unrouteAll();
  await button(page, 'Повторить').click();
  await expect(commentRow(page, author.username)).toBeVisible();
  await expect(button(page, 'Повторить')).toHaveCount(0);
});

test('a comment written meanwhile by another account shows once the page is back in view', async ({
  page,
}) => {
  const { author, post } = await signInAsFollower(page, { description: 'Закат' });
  await openComments(page, post._id);
  await expect(shown(page.getByText('Комментариев пока нет'))).toBeVisible();

  await apiCall(author.credentials, author.username, 'POST', `/post/${post._id}/comment`, {
    text: 'Пока вас не было',
  });
  // Shows that the page was still out of date, so the row seen after the return comes from the
  // refresh.
  await expect(commentRow(page, author.username)).toHaveCount(0);
  await leaveAndReturn(page);
  await expect(commentRow(page, author.username).getByText('Пока вас не было')).toBeVisible();

  // With a mouse or keyboard, "Обновить" asks again by hand.
  await apiCall(author.credentials, author.username, 'POST', `/post/${post._id}/comment`, {
    text: 'Ещё один',
  });
  await button(page, 'Обновить').click();
  await expect(shown(page.getByText('Ещё один'))).toBeVisible();
});

test('back in view, the comments refresh while the feed under them keeps its second page', async ({
  page,
}) => {
  const author = await newUser();
  // Twelve posts: more than the feed's first page of ten.
  const posts = [];
  for (let i = 1; i <= 12; i++) {
    posts.push(await createPost(author.credentials, author.username, { description: `Пост ${i}` }));
  }
  // Posts are created one after another, so the first is the oldest and lies beyond the first page
  // of a feed that runs from newest to oldest.
  const oldest = posts[0];
  const reader = await newUser();
  await subscribe(reader, author.username);
  await signIn(page, reader.email, reader.password);
  // The wheel acts on whatever is under the pointer, so the pointer is first put over the feed.
  await page.mouse.move(200, 400);
  // One turn of the wheel may reach only the end of what is loaded. The block repeats, scrolling
  // again after each second without the post, until the next page has brought it in.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(card(page, oldest._id)).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
  await openComments(page, oldest._id);

  // Recording starts once both pages are loaded, so their first requests are not counted and
  // anything listed was asked later.
  const asked: string[] = [];
  page.on('request', (request) => {
    const { pathname, search } = new URL(request.url());
    if (pathname.startsWith('/api/')) asked.push(pathname + search);
  });
  await apiCall(author.credentials, author.username, 'POST', `/post/${oldest._id}/comment`, {
    text: 'Пока вас не было',
  });
  await leaveAndReturn(page);
  await expect(commentRow(page, author.username).getByText('Пока вас не было')).toBeVisible();
  // The feed's first page asked again would replace its pages (a next page may still be asked).
  const feedRefreshes = () => asked.filter((path) => path === '/api/post?subscriptions=1');
  expect(feedRefreshes()).toEqual([]);

  await button(page, 'Назад').click();
  await expect(tab(page, 'Главная')).toBeVisible();
  // The feed still holds its second page: nothing it had is asked again.
  await page.waitForTimeout(500);
  // The half second gives a late request time to appear; checking at once would pass too easily.
  expect(feedRefreshes()).toEqual([]);
  expect(asked.filter((path) => path.startsWith('/api/post?subscriptions=1&skip=10'))).toEqual([]);
});

test('after removing a subscriber the next page skips nobody', async ({ page }) => {
  const owner = await newUser();
  // Two people with six accounts each, every one subscribed: more than one page of ten.
  const names: string[] = [];
  // Each round gives one person's first account and five more, so the owner ends up with 2 × 6 =
  // 12 subscribers.
  for (const fans of [await newUser(), await newUser()]) {
    const own = [fans.username];
    for (let i = 0; i < 5; i++) {
      const username = `${fans.username}_${i}`;
      await apiCall(fans.credentials, null, 'POST', '/account', { username });
      own.push(username);
    }
    for (const username of own) {
      await apiCall(fans.credentials, username, 'POST', `/account/${owner.username}/subscribe`, {
        subscribed: true,
      });
    }
    names.push(...own);
  }

  // A short window: the first ten rows fill it, so the next page waits for a scroll.
  await page.setViewportSize({ width: 390, height: 520 });
  await signIn(page, owner.email, owner.password);
  await tab(page, 'Ещё').click();
  await button(page, /^\d+ Подписчики$/)
    .first()
    .click();
  await expect(shown(page.getByRole('heading', { name: 'Подписчики' }))).toBeVisible();
  const rows = shown(page.getByTestId('account-list').getByRole('group'));
  await expect(rows).toHaveCount(10);
  // A row's label starts with the user name and may go on after a comma; only the part before it
  // is compared.
  const nameOf = (label: string | null) => (label ?? '').split(',')[0];
  const firstShown = nameOf(await rows.first().getAttribute('aria-label'));

  await shown(page.getByRole('button', { name: 'Удалить подписчика' }))
    .first()
    .click();
  await page
    .getByRole('alertdialog', { name: 'Удалить подписчика?' })
    .getByRole('button', { name: 'Да' })
    .click();
  // Ten rows were loaded and one is gone; the next page has not been fetched yet.
  await expect(rows).toHaveCount(9);

  // The rest of the list: eleven accounts, every one of them.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 3000);
  // Eleven subscribers remain and nine are held, so the next page has to start after nine and
  // bring two. Starting after ten would bring just one and miss the account that moved up into
  // tenth place.
  await expect(rows).toHaveCount(11);
  const shownNames = (
    await rows.evaluateAll((groups) => groups.map((g) => g.getAttribute('aria-label')))
  ).map(nameOf);
  // Sets leave the order out of it. Together with the count of eleven they also rule out
  // duplicates, since a repeated name would make the set smaller than expected.
  expect(new Set(shownNames)).toEqual(new Set(names.filter((name) => name !== firstShown)));
});
