import { expect, type Locator, type Page } from '@playwright/test';

import { createPost, DEMO_PASSWORD, newUser, subscribe } from '../support/api';

export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Screens lower in a stack and other tabs stay mounted but hidden: only what is shown counts. */
export const shown = (locator: Locator) => locator.filter({ visible: true });

export const button = (page: Page, name: string | RegExp) =>
  shown(page.getByRole('button', { name, exact: typeof name === 'string' }));

/** The cells of a shown posts grid (a profile's or the recommendations'). */
export const gridCells = (page: Page) => button(page, /^Публикация/);

/** One post card, by the post's identifier. */
export const card = (page: Page, postId: string) => shown(page.getByTestId(`post-${postId}`));

export async function signIn(page: Page, login: string, password = DEMO_PASSWORD) {
  await page.goto('/');
  await shown(page.getByText('Войдите')).click();
  await shown(page.getByLabel('Имя пользователя или эл. почта', { exact: true })).fill(login);
  await shown(page.getByLabel('Пароль', { exact: true })).fill(password);
  await button(page, 'Войти').click();
  await expect(tab(page, 'Главная')).toBeVisible({ timeout: 15_000 });
}

/** Waits until every photo drawn inside `scope` has arrived and been decoded. */
export async function expectPhotosPainted(scope: Locator) {
  await expect
    .poll(() =>
      scope.evaluate((root) => {
        const imgs = [...root.querySelectorAll('img')];
        return imgs.length > 0 && imgs.every((img) => img.complete && img.naturalWidth > 0);
      }),
    )
    .toBe(true);
}

/** A new author's post, and a new reader who follows the author signed in to the home feed. */
export async function signInAsFollower(page: Page, post: Parameters<typeof createPost>[2] = {}) {
  const author = await newUser();
  const created = await createPost(author.credentials, author.username, post);
  const reader = await newUser();
  await subscribe(reader, author.username);
  await signIn(page, reader.email, reader.password);
  return { author, post: created, reader };
}

/** The comments of the post shown as `postId`'s card, opened from the card. */
export async function openComments(page: Page, postId: string) {
  await card(page, postId).getByRole('button', { name: 'Комментарии' }).click();
  await expect(shown(page.getByRole('heading', { name: 'Комментарии' }))).toBeVisible();
}

/** The shown comment of `author`. */
export const commentRow = (page: Page, author: string) =>
  shown(page.getByRole('group', { name: `Комментарий ${author}`, exact: true }));

/** Signs a new reader in to a home feed of one post of three square photos by someone followed. */
export async function signInToThreePhotos(page: Page) {
  const author = await newUser();
  const post = await createPost(author.credentials, author.username, { photos: 3, format: 1 });
  const viewer = await newUser();
  await subscribe(viewer, author.username);
  await signIn(page, viewer.email, viewer.password);
  const shownCard = card(page, post._id);
  await expect(shownCard).toBeVisible();
  await expectPhotosPainted(shownCard);
  return { author, post: shownCard };
}

/** The tab hidden and shown again, as when the person comes back to it from another one. */
export async function leaveAndReturn(page: Page) {
  await page.evaluate(() => {
    const become = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    become('hidden');
    become('visible');
  });
}
