/*
 * Hands JPEGs built in memory to the file chooser that a button click opens, then reads back the
 * answer line and the names in the library. The steps of the test build on one another: two picked
 * photos, a cancelled pick, one camera photo, then a reload after which the three must return
 * newest first with their small copies as pictures.
 */
import type { Page } from '@playwright/test';
import jpeg from 'jpeg-js';

import { expect, test } from '../support/test';

// The browser's photo library and picker through the catalogue's development section: files go
// in through the real file chooser, and the library is read back after a reload.
function photoFile(name: string, width: number, height: number) {
  // Four bytes a pixel, row by row. Red follows the column and green the row, both wrapping at
  // 256: in a photo 1600 wide, pixel 1601 is column 1 of row 1 and gets 1, 1, 128, 255.
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    data[i * 4] = (i % width) % 256;
    data[i * 4 + 1] = Math.floor(i / width) % 256;
    data[i * 4 + 2] = 128;
    data[i * 4 + 3] = 255;
  }
  const { data: buffer } = jpeg.encode({ data, width, height }, 80);
  return { name, mimeType: 'image/jpeg', buffer };
}

async function openSection(page: Page) {
  await page.goto('/?catalogue');
  await expect(page.getByTestId('catalogue-photo-library')).toBeVisible();
}

async function choose(page: Page, button: string) {
  // The wait is set up before the click: a chooser that opened with nobody listening would be
  // missed.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: button }).click(),
  ]);
  return chooser;
}

const answer = (page: Page) => page.getByTestId('picker-answer');
const shownNames = (page: Page) =>
  page.getByTestId('library-photo').evaluateAll((cells) => cells.map((c) => c.textContent));

test('picked photos join the library, a cancel changes nothing, and a reload keeps them newest first', async ({
  page,
}) => {
  await openSection(page);
  await expect(page.getByTestId('library-photo')).toHaveCount(0);

  const chooser = await choose(page, 'Выбрать фото');
  expect(chooser.isMultiple()).toBe(true);
  expect(await chooser.element().getAttribute('accept')).toBe('image/*');
  await chooser.setFiles([photoFile('first.jpg', 1600, 1200), photoFile('second.jpg', 600, 800)]);
  await expect(answer(page)).toHaveText('Answer: first.jpg 1600×1200, second.jpg 600×800');
  // Reading the names does not wait for cells to appear, so it is polled.
  await expect.poll(() => shownNames(page)).toEqual(['second.jpg', 'first.jpg']);

  const cancelled = await choose(page, 'Выбрать фото');
  // An empty list stands for closing the chooser without a choice.
  await cancelled.setFiles([]);
  await expect(answer(page)).toHaveText('Answer: cancelled');

  const camera = await choose(page, 'Снять фото');
  expect(camera.isMultiple()).toBe(false);
  expect(await camera.element().getAttribute('capture')).toBe('environment');
  await camera.setFiles([photoFile('taken.jpg', 1200, 900)]);
  await expect(answer(page)).toHaveText('Answer: taken.jpg 1200×900');

  await page.reload();
  await expect(page.getByTestId('catalogue-photo-library')).toBeVisible();
  await expect.poll(() => shownNames(page)).toEqual(['taken.jpg', 'second.jpg', 'first.jpg']);

  // Cells show the small copy made when the photo was added, not the photo itself.
  const pictures = await page
    .getByTestId('library-photo')
    .locator('img')
    .evaluateAll((images) =>
      (images as HTMLImageElement[]).map((img) => ({
        blob: img.src.startsWith('blob:'),
        width: img.naturalWidth,
        height: img.naturalHeight,
      })),
    );
  // In the order of the names above. The short side comes to 256 and the long one follows the
  // ratio: 1600 × 1200 gives 256 × 4 / 3, so 341.
  expect(pictures).toEqual([
    { blob: true, width: 341, height: 256 },
    { blob: true, width: 256, height: 341 },
    { blob: true, width: 341, height: 256 },
  ]);
});
