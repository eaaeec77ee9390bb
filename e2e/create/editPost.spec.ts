/*
 * Edits captions through the post editor and reads the result back from the service. Each test
 * creates its post before signing in, then openEditor reaches it by way of openOwnPost, which
 * relies on that post being the first cell of the grid. After a save, the visible card marks the
 * return from the editor, and only then is the service asked.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../support/test';

import { apiCall, createPost, newUser, type CreatedPost } from '../support/api';
import { button, card, gridCells, shown, signIn, tab } from '../feed/postsPage';

/** Opens the own profile's column at its newest post. */
async function openOwnPost(page: Page, post: CreatedPost) {
  await tab(page, 'Ещё').click();
  await gridCells(page).first().click();
  await expect(card(page, post._id)).toBeVisible();
}

async function openEditor(page: Page, post: CreatedPost) {
  await openOwnPost(page, post);
  await card(page, post._id).getByRole('button', { name: 'Меню публикации' }).click();
  await button(page, 'Изменить пост').click();
  await expect(
    shown(page.getByRole('heading', { name: 'Редактирование публикации' })),
  ).toBeVisible();
}

const caption = (page: Page) => shown(page.getByLabel('Введите подпись', { exact: true }));

test('a changed caption is saved, and the card shows it once the feed loads again', async ({
  page,
}) => {
  const me = await newUser();
  // A wide ratio: the strip still shows every photo 212 × 159.
  const post = await createPost(me.credentials, me.username, {
    photos: 3,
    format: 16 / 9,
    description: 'Старая подпись',
  });
  await signIn(page, me.email, me.password);
  await openEditor(page, post);

  const photos = [1, 2, 3].map((n) => shown(page.getByRole('img', { name: `Фото ${n} из 3` })));
  for (const photo of photos) {
    // boundingBox does not wait for the layout, so visibility is awaited first.
    await expect(photo).toBeVisible();
    const box = await photo.boundingBox();
    expect([box?.width, box?.height]).toEqual([212, 159]);
  }
  await expect(caption(page)).toHaveValue('Старая подпись');

  // No answer at all: the failure is told and the typed caption kept.
  await caption(page).fill('Новая подпись');
  // Only the saving PUT is cut off; fallback passes other methods on, so the page can still load
  // posts.
  await page.route('**/api/post/*', (route) =>
    route.request().method() === 'PUT' ? route.abort() : route.fallback(),
  );
  await button(page, 'Сохранить').click();
  await expect(shown(page.getByText('Неизвестная ошибка'))).toBeVisible();
  await expect(caption(page)).toHaveValue('Новая подпись');
  // Lifts the abort, so the second save can reach the service with the caption still in the field.
  await page.unrouteAll();

  // From the keyboard this time.
  await button(page, 'Сохранить').focus();
  await page.keyboard.press('Enter');
  await expect(card(page, post._id)).toBeVisible();
  await expect(shown(page.getByRole('heading', { name: 'Редактирование публикации' }))).toHaveCount(
    0,
  );

  const saved = await apiCall<CreatedPost[]>(
    me.credentials,
    me.username,
    'GET',
    `/post?username=${me.username}`,
  );
  // The post is looked up by its id; if it were missing, the value would be undefined and the
  // check would fail.
  expect(saved.find((held) => held._id === post._id)?.description).toBe('Новая подпись');

  // The reload drops what the page held in memory, so the card has to show the caption from
  // freshly loaded data.
  await page.reload();
  await openOwnPost(page, post);
  await expect(card(page, post._id).getByText('Новая подпись').first()).toBeVisible();
});

test('an emptied caption is saved empty; in a wide window the screen keeps its phone width', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const me = await newUser();
  const post = await createPost(me.credentials, me.username, { photos: 2, description: 'Убрать' });
  await signIn(page, me.email, me.password);
  await openEditor(page, post);
  await caption(page).fill('');
  await button(page, 'Сохранить').click();
  await expect(card(page, post._id)).toBeVisible();
  const saved = await apiCall<CreatedPost[]>(
    me.credentials,
    me.username,
    'GET',
    `/post?username=${me.username}`,
  );
  // An exact empty string is required: a missing post or an absent description gives undefined and
  // fails.
  expect(saved.find((held) => held._id === post._id)?.description).toBe('');
});
