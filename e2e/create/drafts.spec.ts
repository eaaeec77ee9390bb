import type { Page } from '@playwright/test';

import { button, shown, signIn, tab } from '../feed/postsPage';
import { newUser } from '../support/api';
import { expect, test } from '../support/test';
import { caption, expectOwnProfile, plainJpeg, postsOf, storedPhoto } from './publishFlow';

// A post in progress outlives a reload: its picks, ratio, placements and caption come back.
const GREEN = { name: 'green.jpg', mimeType: 'image/jpeg', buffer: plainJpeg([0, 200, 0]) };
const YELLOW = { name: 'yellow.jpg', mimeType: 'image/jpeg', buffer: plainJpeg([230, 230, 0]) };

const offer = (page: Page) => page.getByRole('alertdialog', { name: 'Продолжить черновик?' });

/** The zoom the shown picture is drawn at, from its transform. */
const shownZoom = (page: Page) =>
  shown(page.getByTestId('image-cropper'))
    .locator('> div')
    .first()
    .evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).a);

async function startDraft(page: Page) {
  const user = await newUser();
  await signIn(page, user.email, user.password);
  await tab(page, 'Пост').click();
  await expect(page).toHaveTitle('Камера — pelsora');
  await button(page, 'Галерея').click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    button(page, 'Галерея: выбрать фото на устройстве').click(),
  ]);
  await chooser.setFiles([GREEN, YELLOW]);
  await expect(page).toHaveTitle('Кадрирование — pelsora');
  await button(page, 'Соотношение сторон 3:4').click();
  const sheet = page.getByRole('dialog', { name: 'Соотношение сторон' });
  await sheet.getByRole('button', { name: '1:1', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  // The second picture zoomed in twice from the keyboard.
  await button(page, 'Фото 2').click();
  const cropper = shown(page.getByRole('group', { name: 'Область кадрирования' }));
  await cropper.focus();
  // The picture is drawn (and takes keys) once its size is read.
  await expect.poll(() => shownZoom(page).catch(() => 0)).toBe(1);
  await page.keyboard.press('+');
  await page.keyboard.press('+');
  await expect.poll(() => shownZoom(page)).toBeCloseTo(1.5625, 3);
  await button(page, 'Далее').click();
  await expect(caption(page)).toBeVisible({ timeout: 30_000 });
  await caption(page).fill('Черновик на потом');
  return user;
}

async function reloadToPostTab(page: Page) {
  // Kept as it goes: a moment after the last change, then the page is gone.
  await page.waitForTimeout(800);
  // A reload, then the app opened afresh at its start, as after it was ended.
  await page.reload();
  await page.goto('/');
  await expect(tab(page, 'Пост')).toBeVisible({ timeout: 15_000 });
  await tab(page, 'Пост').click();
  await expect(page).toHaveTitle('Камера — pelsora');
}

test('a draft comes back after a reload, as it was, and is gone once published', async ({
  page,
}) => {
  const user = await startDraft(page);
  await reloadToPostTab(page);
  await expect(offer(page)).toBeVisible({ timeout: 15_000 });
  // The focus starts on the answer that loses nothing.
  await expect(offer(page).getByRole('button', { name: 'Продолжить' })).toBeFocused();
  await offer(page).getByRole('button', { name: 'Продолжить' }).click();

  await expect(page).toHaveTitle('Кадрирование — pelsora');
  await expect(button(page, 'Соотношение сторон 1:1')).toBeVisible();
  await expect(button(page, 'Фото 2')).toBeVisible();
  await button(page, 'Фото 2').click();
  await expect.poll(() => shownZoom(page)).toBeCloseTo(1.5625, 3);
  await button(page, 'Фото 1').click();
  await expect.poll(() => shownZoom(page)).toBe(1);

  await button(page, 'Далее').click();
  await expect(caption(page)).toHaveValue('Черновик на потом', { timeout: 30_000 });
  await button(page, 'Опубликовать').click();
  await expectOwnProfile(page, user.username);
  const [post] = await postsOf(user);
  expect(post.description).toBe('Черновик на потом');
  expect(post.format).toBe(1);
  expect((await Promise.all(post.images.map(storedPhoto))).map((p) => p.look)).toEqual([
    'green',
    'yellow',
  ]);

  // Published: nothing is offered any more, not even after a reload.
  await reloadToPostTab(page);
  await expect(page).toHaveTitle('Камера — pelsora');
  await page.waitForTimeout(500);
  await expect(offer(page)).toHaveCount(0);
});

test('a discarded draft is not offered again', async ({ page }) => {
  await startDraft(page);
  await reloadToPostTab(page);
  await expect(offer(page)).toBeVisible({ timeout: 15_000 });
  await offer(page).getByRole('button', { name: 'Удалить черновик' }).click();
  await expect(offer(page)).toHaveCount(0);
  await expect(page).toHaveTitle('Камера — pelsora');
  await reloadToPostTab(page);
  await expect(page).toHaveTitle('Камера — pelsora');
  await page.waitForTimeout(500);
  await expect(offer(page)).toHaveCount(0);
});
