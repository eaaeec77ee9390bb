/*
 * Browser checks that a change made to a post on one screen shows on the others that display it.
 * Each test creates its own accounts and post through the API, then signs in and works only
 * through the page. The like test goes from home feed to author's profile to opened post and back;
 * the caption test stays on the user's own post.
 */
import { type Page } from '@playwright/test';
import { expect, test } from '../support/test';

import { createPost, newUser, subscribe } from '../support/api';
import { button, card, gridCells, shown, signIn, tab } from './postsPage';

/**
 * The label starts the same whether or not the post is liked, so only the pressed state tells the
 * two apart.
 */
const liked = (page: Page, postId: string) =>
  card(page, postId).getByRole('button', { name: /^Лайк, публикация /, pressed: true });

test('a like made in the home feed shows on the same post opened from its author’s grid, and back', async ({
  page,
}) => {
  // A new author has just this one post, so the first grid cell must be it, and its likes start at
  // zero.
  const author = await newUser();
  const post = await createPost(author.credentials, author.username, { description: 'Один' });
  const viewer = await newUser();
  await subscribe(viewer, author.username);

  await signIn(page, viewer.email, viewer.password);
  await expect(card(page, post._id)).toBeVisible();
  await card(page, post._id)
    .getByRole('button', { name: /^Лайк, публикация / })
    .click();
  await expect(liked(page, post._id)).toBeVisible();

  await card(page, post._id)
    .getByRole('button', { name: `Профиль ${author.username}` })
    .click();
  await expect(shown(page.getByRole('heading', { name: author.username }))).toBeVisible();
  await gridCells(page).first().click();
  await expect(liked(page, post._id)).toBeVisible();
  await expect(card(page, post._id).getByText('Нравится: 1')).toBeVisible();

  // Unliked there, it is unliked in the home feed too.
  await card(page, post._id)
    .getByRole('button', { name: /^Лайк, публикация / })
    .click();
  // The first press leaves the opened post for the profile, the second leaves the profile for the
  // home feed.
  await button(page, 'Назад').first().click();
  await button(page, 'Назад').first().click();
  await expect(card(page, post._id)).toBeVisible();
  await expect(
    card(page, post._id).getByRole('button', { name: /^Лайк, публикация /, pressed: false }),
  ).toBeVisible();
  // The viewer's like was the only one, so the count line goes away instead of showing 0.
  await expect(card(page, post._id).getByText('Нравится: 1')).toHaveCount(0);
});

test('after "Изменить пост" → "Сохранить" the card shows the new caption at once', async ({
  page,
}) => {
  const me = await newUser();
  const post = await createPost(me.credentials, me.username, { description: 'Старая подпись' });
  await signIn(page, me.email, me.password);
  await tab(page, 'Ещё').click();
  await gridCells(page).first().click();
  await expect(card(page, post._id).getByText('Старая подпись').first()).toBeVisible();

  await card(page, post._id).getByRole('button', { name: 'Меню публикации' }).click();
  await button(page, 'Изменить пост').click();
  // Filling replaces the whole old caption, which is why its text must be gone from the card
  // afterwards.
  await shown(page.getByLabel('Введите подпись', { exact: true })).fill('Новая подпись');
  await button(page, 'Сохранить').click();

  await expect(card(page, post._id).getByText('Новая подпись').first()).toBeVisible();
  await expect(card(page, post._id).getByText('Старая подпись')).toHaveCount(0);
});
