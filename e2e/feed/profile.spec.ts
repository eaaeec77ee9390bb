/*
 * Checks profile screens: the posts grid and the column it opens, the subscriber counter, and the
 * wait for posts to load. Expected values come from the API, either read from the demo data or
 * fixed by creating new users. The screen is then compared with them, and after a series of
 * subscription changes the service is asked again for the state it kept.
 */
import { type Page } from '@playwright/test';
import { expect, test } from '../support/test';

import {
  apiCall,
  apiSignIn,
  createPost,
  newUser,
  subscribe,
  type CreatedPost,
} from '../support/api';
import { framesSeen, watchFrames } from '../support/framesWatch';
import { button, gridCells, signIn, tab } from './postsPage';

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** A counter, named by its number and word as shown ("4 Подписчики"). */
const counter = (page: Page, word: string) => button(page, new RegExp(`^\\d+ ${word}$`)).first();

test('a profile opened from a card: its grid opens the card column at the pressed post', async ({
  page,
}) => {
  const credentials = await apiSignIn('demo');
  const annasPosts = await apiCall<CreatedPost[]>(
    credentials,
    'demo',
    'GET',
    '/post?username=anna',
  );
  // The steps below press the third cell and read the second and third descriptions, so fewer
  // posts would break them for an unrelated reason.
  expect(annasPosts.length).toBeGreaterThanOrEqual(3);

  await signIn(page, 'demo');
  await tab(page, 'Ещё').click();
  await expect(button(page, 'Редактировать профиль')).toBeEnabled();
  // The own grid is loaded first on purpose to the test's benefit: it stays mounted behind other
  // tabs, and the later counts for anna must not include its two cells.
  await expect(gridCells(page)).toHaveCount(2);

  await tab(page, 'Главная').click();
  await button(page, /anna/).first().click();
  // Another's profile: back arrow and the name as title, no switcher or settings.
  await expect(button(page, 'Назад')).toBeVisible();
  await expect(button(page, 'Настройки')).toHaveCount(0);
  await expect(button(page, 'Отписаться')).toBeEnabled();
  await expect(gridCells(page)).toHaveCount(annasPosts.length);
  // The number of cells with the mark must equal the number of posts that the API lists with more
  // than one image.
  await expect(gridCells(page).filter({ has: page.getByTestId('multi-photo') })).toHaveCount(
    annasPosts.filter((post) => post.images.length > 1).length,
  );

  await gridCells(page).nth(2).click();
  await expect(visible(page, 'anna')).toBeVisible();
  const third = annasPosts[2].description;
  const second = annasPosts[1].description;
  await expect(visible(page, third)).toBeInViewport();
  // The second post comes just before the pressed one, so its absence from view shows that the
  // column opened at the third and not at its start.
  await expect(visible(page, second)).not.toBeInViewport();

  // Back in the grid, back again on the home feed.
  await button(page, 'Назад').first().click();
  await expect(gridCells(page)).toHaveCount(annasPosts.length);
});

test('subscribing and unsubscribing on a profile moves its counter at once and stays', async ({
  page,
}) => {
  const author = await newUser();
  // The author needs a post, because the reader reaches the profile through its card in the home
  // feed.
  await createPost(author.credentials, author.username, { description: 'Снимок автора' });
  const reader = await newUser();
  await subscribe(reader, author.username);

  await signIn(page, reader.email, reader.password);
  await button(page, new RegExp(author.username)).first().click();
  await expect(button(page, 'Отписаться')).toBeEnabled();
  // `\s*` accepts the number and the word with or without a gap between them.
  await expect(counter(page, 'Подписчики')).toHaveText(/^1\s*Подписчики$/);

  await button(page, 'Отписаться').click();
  await expect(button(page, 'Подписаться')).toBeEnabled();
  await expect(counter(page, 'Подписчики')).toHaveText(/^0\s*Подписчики$/);

  await button(page, 'Подписаться').click();
  await expect(button(page, 'Отписаться')).toBeEnabled();
  await expect(counter(page, 'Подписчики')).toHaveText(/^1\s*Подписчики$/);
  // The presses take the counter from 1 to 0, to 1 and to 0 again, so the last request has to win
  // on the service too.
  await button(page, 'Отписаться').click();
  await expect(counter(page, 'Подписчики')).toHaveText(/^0\s*Подписчики$/);

  // What the service kept once the requests went out.
  await expect
    .poll(async () =>
      apiCall<{ subscribed?: boolean; subscribersNumber?: number }>(
        reader.credentials,
        reader.username,
        'GET',
        `/account/${author.username}`,
      ),
    )
    .toMatchObject({ subscribed: false, subscribersNumber: 0 });
});

test('a profile whose posts are still on their way never says it has none', async ({ page }) => {
  const noPosts = 'Начните делиться фото и видео, чтобы вас увидели пользователи';
  // Watching starts before the profile is opened, as the text might appear for a few frames only
  // and be missed by an ordinary check.
  await watchFrames(page, [noPosts]);
  await signIn(page, 'demo');
  // A slow network: the grid's first page takes half a second.
  await page.route(
    (url) => url.pathname === '/api/post' && url.searchParams.has('username'),
    async (route) => {
      // The request is held for 500 ms and then sent on unchanged, so the real posts still arrive.
      await new Promise((resolve) => setTimeout(resolve, 500));
      await route.continue();
    },
  );
  await tab(page, 'Ещё').click();
  await expect(gridCells(page).first()).toBeVisible();
  // The first cell is visible by now, so the frames seen cover the whole wait for the posts.
  expect(await framesSeen(page)).toEqual([]);
});
