import type { Locator, Page } from '@playwright/test';
import jpeg from 'jpeg-js';

import { expect, test } from '../support/test';

import { newUser } from '../support/api';
import { button, shown, signIn, tab } from '../feed/postsPage';

// Plain colours, so each photo's small copy in the grid can be told apart by its pixels.
function photoFile(name: string, width: number, height: number, rgb: [number, number, number]) {
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) data.set([...rgb, 255], i * 4);
  return { name, mimeType: 'image/jpeg', buffer: jpeg.encode({ data, width, height }, 90).data };
}

const A = photoFile('a.jpg', 800, 600, [220, 30, 30]);
const B = photoFile('b.jpg', 600, 800, [30, 200, 30]);
const C = photoFile('c.jpg', 700, 700, [30, 30, 220]);

/** The cropping screen, by the window title it gives itself. */
const EDITOR_TITLE = /^(Кадрирование|Редактирование фото) — pelsora$/;

const cell = (page: Page, n: number) => button(page, `Фото ${n}`);
const badgeOf = (cellLocator: Locator) =>
  cellLocator.evaluate((el) => (el.textContent ?? '').trim());

/** The dominant colour channel of a cell's picture: 0 red, 1 green, 2 blue. */
async function colourOf(cellLocator: Locator): Promise<number> {
  return cellLocator
    .locator('img')
    .first()
    .evaluate(async (node) => {
      const img = node as HTMLImageElement;
      if (!img.complete) await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = 1;
      canvas.height = 1;
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0, 1, 1);
      const [r, g, b] = context.getImageData(0, 0, 1, 1).data;
      return [r, g, b].indexOf(Math.max(r, g, b));
    });
}

async function openGallery(page: Page) {
  const me = await newUser();
  await signIn(page, me.email, me.password);
  await tab(page, 'Пост').click();
  await button(page, 'Галерея').click();
  await expect(shown(page.getByRole('heading', { name: 'Галерея' }))).toBeVisible();
  await expect(page).toHaveTitle('Галерея — pelsora');
}

/** Adds the photos through the title's system picker; the picker's choice opens the editor. */
async function addThroughPicker(
  page: Page,
  files: ReturnType<typeof photoFile>[],
  way: 'pointer' | 'keyboard' = 'pointer',
) {
  const title = button(page, 'Галерея: выбрать фото на устройстве');
  if (way === 'keyboard') {
    await title.focus();
    await expect(title).toBeFocused();
  }
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    way === 'keyboard' ? page.keyboard.press('Space') : title.click(),
  ]);
  expect(chooser.isMultiple()).toBe(true);
  await chooser.setFiles(files);
}

test('photos added through the system picker show in the grid and go on in pick order', async ({
  page,
}) => {
  await openGallery(page);
  await expect(cell(page, 1)).toHaveCount(0);
  // Nothing picked: the way on is refused.
  await expect(button(page, 'Далее')).toHaveAttribute('aria-disabled', 'true');

  await addThroughPicker(page, [A, B, C]);
  // The picker's own choice goes straight to cropping.
  await expect(page).toHaveTitle(EDITOR_TITLE);
  await button(page, 'Назад').click();
  await expect(page).toHaveTitle('Галерея — pelsora');

  // The newest first: the grid reads C, B, A.
  await expect(cell(page, 3)).toBeVisible();
  await expect(cell(page, 4)).toHaveCount(0);
  expect(await Promise.all([1, 2, 3].map((n) => colourOf(cell(page, n))))).toEqual([2, 1, 0]);

  // C and A by pointer, B from the keyboard.
  await cell(page, 1).click();
  await cell(page, 3).click();
  await cell(page, 2).focus();
  await page.keyboard.press('Enter');
  const cells = [cell(page, 1), cell(page, 3), cell(page, 2)];
  expect(await Promise.all(cells.map(badgeOf))).toEqual(['1', '2', '3']);
  for (const picked of cells) await expect(picked).toHaveAttribute('aria-pressed', 'true');

  // Unpicking A renumbers B.
  await cell(page, 3).click();
  await expect(cell(page, 3)).toHaveAttribute('aria-pressed', 'false');
  expect(await badgeOf(cell(page, 2))).toBe('2');
  await cell(page, 3).click();
  expect(await Promise.all(cells.map(badgeOf))).toEqual(['1', '3', '2']);

  const next = button(page, 'Далее');
  await expect(next).not.toHaveAttribute('aria-disabled', 'true');
  await next.focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle(EDITOR_TITLE);

  // Back from cropping, the picks are still there.
  await button(page, 'Назад').click();
  await expect(cell(page, 1)).toHaveAttribute('aria-pressed', 'true');
});

test('cells take a third of the app column in a wide window, in the camera ratio', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openGallery(page);
  await addThroughPicker(page, [A, B]);
  await button(page, 'Назад').click();
  await expect(cell(page, 2)).toBeVisible();
  await cell(page, 2).click();
  const box = await cell(page, 1).boundingBox();
  // 480 / 3 − 2 wide; the default 3:4 ratio.
  expect(box?.width).toBeCloseTo(158, 0);
  expect(box?.height).toBeCloseTo(480 / 3 / 0.75 - 2, 0);
});

test('a cancelled system picker leaves the gallery as it was', async ({ page }) => {
  await openGallery(page);
  await addThroughPicker(page, [A]);
  await button(page, 'Назад').click();
  // Back in front, focus returns to the title that opened the editor; only then is it settled.
  await expect(button(page, 'Галерея: выбрать фото на устройстве')).toBeFocused();
  await cell(page, 1).click();
  await addThroughPicker(page, [], 'keyboard');
  await expect(page).toHaveTitle('Галерея — pelsora');
  await expect(cell(page, 1)).toHaveAttribute('aria-pressed', 'true');
  await expect(cell(page, 2)).toHaveCount(0);
});
