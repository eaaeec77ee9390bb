/*
 * Reloads the page on screens deep in a stack and checks that the address alone brings back the
 * same person or post, with a working way back. Expected posts and counters come from the API,
 * asked as demo before the browser signs in. The reload helper also checks that the address stays
 * as it was. The last test covers the opposite case, a screen that leaves no trace in the address
 * and so reloads to the feed.
 */
import { type Page } from '@playwright/test';
import { expect, test } from '../support/test';

import { apiCall, apiSignIn } from '../support/api';
import { button, card, gridCells, shown, signIn, tab } from './postsPage';

type FeedPost = { _id: string; description: string; account: { username: string } };
/**
 * The names must match the API's JSON letter for letter, subscribtionsNumber included; a corrected
 * spelling would read undefined and end up in the counter's pattern.
 */
type AccountRecord = { username: string; subscribersNumber: number; subscribtionsNumber: number };

const title = (page: Page, text: string) => shown(page.getByText(text, { exact: true })).first();

/** The header's counters read as "<number> <word>". */
const counter = (page: Page, word: string) => button(page, new RegExp(`^\\d+ ${word}$`)).first();

async function reload(page: Page) {
  const address = page.url();
  await page.reload();
  // If the app rewrote the address while loading, a second reload could lead elsewhere, so the two
  // are compared exactly.
  expect(page.url()).toBe(address);
}

test('a profile opened from a card shows the same person after a reload, and subscribes to them', async ({
  page,
}) => {
  const demo = await apiSignIn('demo');
  const annasPosts = await apiCall<FeedPost[]>(demo, 'demo', 'GET', '/post?username=anna');
  const anna = await apiCall<AccountRecord>(demo, 'demo', 'GET', '/account/anna');

  await signIn(page, 'demo');
  await button(page, 'Профиль anna').first().click();
  // An enabled "Отписаться" shows that the profile has its data and that demo follows anna, the
  // state the rest of the test starts from.
  await expect(button(page, 'Отписаться')).toBeEnabled();
  await reload(page);

  // The app starts from nothing after a reload, so the first check gets a longer limit; the ones
  // after it find the screen already drawn.
  await expect(title(page, 'anna')).toBeVisible({ timeout: 15_000 });
  await expect(button(page, 'Назад')).toBeVisible();
  await expect(button(page, 'Отписаться')).toBeEnabled();
  await expect(counter(page, 'Подписчики')).toHaveText(
    new RegExp(`^${anna.subscribersNumber}\\s*Подписчики$`),
  );
  await expect(counter(page, 'Подписки')).toHaveText(
    new RegExp(`^${anna.subscribtionsNumber}\\s*Подписки$`),
  );
  await expect(gridCells(page)).toHaveCount(annasPosts.length);

  // The button acts on the person shown.
  await button(page, 'Отписаться').click();
  // The button changes on the page first, so the API is polled after it until the service gives
  // the same answer.
  await expect(button(page, 'Подписаться')).toBeEnabled();
  await expect
    .poll(
      async () =>
        (await apiCall<{ subscribed?: boolean }>(demo, 'demo', 'GET', '/account/anna')).subscribed,
    )
    .toBe(false);
  // Following again also puts demo back as it was found; the home feed test in posts.spec.ts
  // expects anna among the followed authors.
  await button(page, 'Подписаться').click();
  await expect
    .poll(
      async () =>
        (await apiCall<{ subscribed?: boolean }>(demo, 'demo', 'GET', '/account/anna')).subscribed,
    )
    .toBe(true);

  // Its way back leads to the home feed.
  await button(page, 'Назад').first().click();
  await expect(tab(page, 'Главная')).toHaveAttribute('aria-selected', 'true');
  // No visible "Отписаться" means the profile has really been left, not just that the home tab is
  // marked as selected.
  await expect(shown(page.getByRole('button', { name: 'Отписаться' }))).toHaveCount(0);
});

test('a profile’s card column reloads at the same post of the same person', async ({ page }) => {
  const demo = await apiSignIn('demo');
  const annasPosts = await apiCall<FeedPost[]>(demo, 'demo', 'GET', '/post?username=anna');
  expect(annasPosts.length).toBeGreaterThanOrEqual(3);

  await signIn(page, 'demo');
  await button(page, 'Профиль anna').first().click();
  await expect(gridCells(page)).toHaveCount(annasPosts.length);
  // Any post but the first would do: a column that forgot its place would open at the top, and the
  // third tells the two apart.
  await gridCells(page).nth(2).click();
  await expect(card(page, annasPosts[2]._id)).toBeInViewport();
  await reload(page);

  await expect(card(page, annasPosts[2]._id)).toBeInViewport({ timeout: 15_000 });
  // Seeing the third post isn't enough, as a column at its top might show several; the second must
  // be out of view.
  await expect(card(page, annasPosts[1]._id)).not.toBeInViewport();
  await expect(title(page, 'anna')).toBeVisible();
  // The page's own memory of the grid went with the reload, so this shows that the way back is
  // rebuilt from the address.
  await button(page, 'Назад').first().click();
  await expect(gridCells(page)).toHaveCount(annasPosts.length);
  await expect(button(page, 'Отписаться')).toBeEnabled();
});

test('the recommendations column reloads at the same post, above the grid', async ({ page }) => {
  const demo = await apiSignIn('demo');
  const recommended = await apiCall<FeedPost[]>(demo, 'demo', 'GET', '/post');
  // The fifth cell is pressed below, and indexes 3 and 4 of this list are compared with the
  // column.
  expect(recommended.length).toBeGreaterThanOrEqual(5);

  await signIn(page, 'demo');
  await tab(page, 'Поиск').click();
  await gridCells(page).nth(4).click();
  await expect(card(page, recommended[4]._id)).toBeInViewport();
  await reload(page);

  await expect(title(page, 'Рекомендации')).toBeVisible({ timeout: 15_000 });
  await expect(card(page, recommended[4]._id)).toBeInViewport();
  await expect(card(page, recommended[3]._id)).not.toBeInViewport();
  await button(page, 'Назад').first().click();
  // The "Поиск" button belongs to the grid's screen, so Back has closed the column and stayed in
  // the recommendations.
  await expect(button(page, 'Поиск')).toBeVisible();
  await expect(gridCells(page).first()).toBeVisible();
});

test('screens opened with a record keep it out of the address and reload to the feed', async ({
  page,
}) => {
  const demo = await apiSignIn('demo');
  const [newest] = await apiCall<FeedPost[]>(demo, 'demo', 'GET', '/post?subscriptions=1');

  await signIn(page, 'demo');
  // The address of the home feed, kept to compare with once the comments are open.
  const home = page.url();
  await card(page, newest._id).getByRole('button', { name: 'Комментарии' }).click();
  await expect(button(page, 'Назад')).toBeVisible();
  // A record turned into text reads "[object Object]", whose bracket becomes %5B in an address;
  // the pattern also catches a post passed as a parameter.
  expect(page.url()).not.toMatch(/object|%5B|post=/i);
  expect(page.url()).toBe(home);
  await page.reload();
  // As the address never left the home feed, the reload has only that to go by and shows the
  // newest card again, not the comments.
  await expect(card(page, newest._id)).toBeVisible({ timeout: 15_000 });
});
