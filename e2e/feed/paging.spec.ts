/*
 * Counts the next-page requests the browser sends while post lists are scrolled. Both tests start
 * nextPages before signing in, so the listener is there from the first load, then turn the mouse
 * wheel and compare what was recorded. The first makes its own author and reader to have an exact
 * number of posts; the second uses demo and looks at a feed hidden under a profile.
 */
import { type Page, type Request } from '@playwright/test';
import { expect, test } from '../support/test';

import { apiCall, apiSignIn, createPost, newUser, subscribe } from '../support/api';
import { button, card, gridCells, shown, signIn, tab } from './postsPage';

type FeedPost = { _id: string; account: { username: string } };

/** Collects the next-page requests of the post lists whose query has `filter`. */
function nextPages(page: Page, filter: string) {
  // The array is handed back at once and goes on filling as requests leave, so callers read it
  // later or note its length as a mark. A request without skip, as for a first page, is not
  // recorded.
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/post' && url.searchParams.has('skip') && url.search.includes(filter))
      seen.push(url.search);
  });
  return seen;
}

test('a list whose last page came back empty asks for it once, however often its end is reached', async ({
  page,
}) => {
  // Eleven posts: a first page of ten, a second of one, then nothing more.
  const author = await newUser();
  for (let i = 0; i < 11; i++)
    await createPost(author.credentials, author.username, { description: `Снимок ${i + 1}` });
  const reader = await newUser();
  await subscribe(reader, author.username);
  const asked = nextPages(page, `username=${author.username}`);

  await signIn(page, reader.email, reader.password);
  await button(page, new RegExp(author.username)).first().click();
  await gridCells(page).first().click();
  await expect(shown(page.getByText('Снимок 11', { exact: true })).first()).toBeVisible();
  // To the end of the column and back up, again and again, as a person looking for more would.
  await page.mouse.move(200, 400);
  for (let round = 0; round < 4; round++) {
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(400);
    await page.mouse.wheel(0, -2500);
    await page.waitForTimeout(300);
  }
  await expect(shown(page.getByText('Снимок 1', { exact: true })).first()).toBeAttached();
  await page.waitForTimeout(500);
  const skips = asked.map((query) => new URLSearchParams(query).get('skip'));
  // Skip 10 brings the eleventh post and skip 11 brings nothing; after that empty page the later
  // rounds may add no request.
  expect(skips).toEqual(['10', '11']);
});

test('a feed covered by a pushed screen asks for no next page', async ({ page }) => {
  const demo = await apiSignIn('demo');
  const [newest] = await apiCall<FeedPost[]>(demo, 'demo', 'GET', '/post?subscriptions=1');
  const asked = nextPages(page, 'subscriptions=1');

  await signIn(page, 'demo');
  await expect(card(page, newest._id)).toBeVisible();
  await page.waitForTimeout(500);
  const before = asked.length;
  await card(page, newest._id)
    .getByRole('button', { name: `Профиль ${newest.account.username}` })
    .click();
  await expect(button(page, 'Назад')).toBeVisible();
  // That a request stays away can't be waited for, so the covered feed gets a fixed time in which
  // it could send one.
  await page.waitForTimeout(1500);
  expect(asked.length).toBe(before);

  // Shown again and scrolled to its end, it pages as before.
  await button(page, 'Назад').first().click();
  await expect(tab(page, 'Главная')).toBeVisible();
  await page.mouse.move(200, 400);
  // Stops at the first new request, so that more scrolling doesn't ask for a second page; the
  // limit of 30 turns ends the loop if none comes.
  for (let i = 0; i < 30 && asked.length === before; i++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(200);
  }
  expect(asked.length).toBe(before + 1);
});
