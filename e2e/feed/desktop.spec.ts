import type { Locator } from '@playwright/test';

import { expect, test } from '../support/test';

import { createPost, newUser } from '../support/api';
import {
  button,
  card,
  expectPhotosPainted,
  gridCells,
  shown,
  signIn,
  signInToThreePhotos,
  tab,
} from './postsPage';

const WINDOW = { width: 1280, height: 800 };
const COLUMN = 480;
const COLUMN_LEFT = (WINDOW.width - COLUMN) / 2;

test.use({ viewport: WINDOW });

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('no bounding box');
  return found;
}

/** Lies inside the centred column: no wider, not beyond its edges. */
async function expectInColumn(locator: Locator) {
  const { x, width } = await box(locator);
  expect(width).toBeLessThanOrEqual(COLUMN);
  expect(x).toBeGreaterThanOrEqual(COLUMN_LEFT - 0.5);
  expect(x + width).toBeLessThanOrEqual(COLUMN_LEFT + COLUMN + 0.5);
}

test('a desktop window shows the app as a centred phone-wide column, sheets and dialogs inside', async ({
  page,
}) => {
  const me = await newUser();
  const post = await createPost(me.credentials, me.username, { format: 0.75 });

  await page.goto('/');
  const column = page.getByTestId('app-column');
  expect(await box(column)).toMatchObject({ x: COLUMN_LEFT, width: COLUMN, height: WINDOW.height });
  await shown(page.getByText('Войдите')).click();
  const login = shown(page.getByLabel('Имя пользователя или эл. почта', { exact: true }));
  await expect(login).toBeVisible();
  await expectInColumn(login);
  await expectInColumn(button(page, 'Войти'));
  await expect(page).toHaveScreenshot('desktop-sign-in.png');

  await signIn(page, me.email, me.password);
  await tab(page, 'Ещё').click();
  const cells = gridCells(page);
  await expect(cells).toHaveCount(1);
  // Three cells a row across the column.
  expect((await box(cells.first())).width).toBeCloseTo(COLUMN / 3, 0);
  await cells.first().click();

  // The photo is the column's width, and the card as high as the list estimates it.
  const own = card(page, post._id);
  await expect(own).toBeInViewport();
  const photo = own.getByLabel('Фото 1 из 1');
  expect(await box(photo)).toMatchObject({ x: COLUMN_LEFT, width: COLUMN, height: COLUMN / 0.75 });
  expect((await box(own)).height).toBeCloseTo(COLUMN / 0.75 + 176, 0);
  await expectPhotosPainted(own);

  await own.getByRole('button', { name: 'Меню публикации' }).click();
  const remove = page.getByRole('button', { name: 'Удалить пост' });
  await expect(remove).toBeInViewport();
  await expectInColumn(remove);
  await remove.click();
  const no = button(page, 'Нет');
  await expect(no).toBeVisible();
  await expectInColumn(no);
  await expectInColumn(button(page, 'Да'));
  await no.click();
  await expect(own).toBeVisible();
});

/** The strip's scroll offset, in whole photos. */
function shownPhoto(strip: Locator) {
  return strip.evaluate((node) => node.scrollLeft / node.clientWidth + 1);
}

async function expectShown(strip: Locator, post: Locator, position: number) {
  await expect.poll(() => shownPhoto(strip)).toBe(position);
  await expect(post.getByText(`${position}/3`)).toBeInViewport();
  for (const other of [1, 2, 3].filter((p) => p !== position)) {
    await expect(post.getByText(`${other}/3`)).not.toBeInViewport();
  }
}

test('a photo strip pages by a mouse drag, the arrow keys and the buttons shown over it', async ({
  page,
}) => {
  const { post } = await signInToThreePhotos(page);
  const strip = post.getByRole('group', { name: 'Фото публикации' });
  await expectShown(strip, post, 1);
  const area = await box(strip);
  const middle = { x: area.x + area.width / 2, y: area.y + area.height / 2 };

  // A short drag to the left moves one page that way and snaps; it is no tap.
  await page.mouse.move(middle.x, middle.y);
  await page.mouse.down();
  await page.mouse.move(middle.x - 120, middle.y, { steps: 8 });
  // While held, the photos follow the mouse.
  expect(await strip.evaluate((node) => node.scrollLeft)).toBeCloseTo(120, 0);
  await page.mouse.up();
  await expectShown(strip, post, 2);
  expect((await box(post.getByLabel('Фото 2 из 3'))).x).toBeCloseTo(COLUMN_LEFT, 0);
  await expect(post.getByText('Нравится: 0')).toBeVisible();

  // Clicks that do not move still make the double tap that likes.
  await post.getByLabel('Фото 2 из 3').dblclick();
  await expect(post.getByText('Нравится: 1')).toBeVisible();

  await strip.focus();
  await page.keyboard.press('ArrowRight');
  await expectShown(strip, post, 3);
  await page.keyboard.press('ArrowRight');
  await expectShown(strip, post, 3);
  await page.keyboard.press('ArrowLeft');
  await expectShown(strip, post, 2);

  // The buttons show while the mouse is over the strip, each only where it leads somewhere.
  const previous = post.getByRole('button', { name: 'Предыдущее фото' });
  const next = post.getByRole('button', { name: 'Следующее фото' });
  await page.mouse.move(10, 10);
  await strip.blur();
  await expect(previous).toHaveCount(0);
  await expect(next).toHaveCount(0);
  await page.mouse.move(middle.x, middle.y);
  await expect(previous).toBeVisible();
  await expect(next).toBeVisible();
  await next.click();
  await expectShown(strip, post, 3);
  await expect(next).toHaveCount(0);
  await previous.click();
  await previous.click();
  await expectShown(strip, post, 1);
  await expect(previous).toHaveCount(0);
  await expect(next).toBeVisible();
  await expect(post.getByText('Нравится: 1')).toBeVisible();
});

test('a photo strip’s buttons are reached and pressed from the keyboard', async ({ page }) => {
  const { author, post } = await signInToThreePhotos(page);
  const strip = post.getByRole('group', { name: 'Фото публикации' });
  const previous = post.getByRole('button', { name: 'Предыдущее фото' });
  const next = post.getByRole('button', { name: 'Следующее фото' });
  await page.mouse.move(10, 10);

  // From the author's name the strip is the next stop (its photos take none), then its buttons.
  await post.getByRole('button', { name: `Профиль ${author.username}` }).focus();
  await page.keyboard.press('Tab');
  await expect(strip).toBeFocused();
  await expect(next).toBeVisible();
  await expect(previous).toHaveCount(0);
  await page.keyboard.press('Tab');
  await expect(next).toBeFocused();
  await page.keyboard.press('Enter');
  await expectShown(strip, post, 2);
  await page.keyboard.press('Enter');
  await expectShown(strip, post, 3);
  // The last photo has no next button; focus stays in the strip and the other button stays.
  await expect(next).toHaveCount(0);
  await expect(previous).toBeVisible();
  await page.keyboard.press('ArrowLeft');
  await expectShown(strip, post, 2);
  // Strip, then its two buttons, then the heart.
  for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
  await expect(post.getByRole('button', { name: /^Лайк, публикация / })).toBeFocused();
  await expect(next).toHaveCount(0);
});
