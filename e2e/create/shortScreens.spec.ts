/*
 * Puts ten photos into the crop editor at several window sizes and checks that the crop area, the
 * next button and the last thumbnail fit on the screen. The window is sized first, then
 * editTenPhotos signs in and fills the editor, and chooseRatio sets the shape to be measured. One
 * test is generated for each size and ratio.
 */
import type { Page } from '@playwright/test';
import jpeg from 'jpeg-js';

import { expect, test } from '../support/test';

import { newUser } from '../support/api';
import { button, shown, signIn, tab } from '../feed/postsPage';

// Ten photos in the editor on windows shorter than a phone's: every picture must stay reachable.
function photoFile(n: number) {
  const width = 90;
  const height = 120;
  const data = Buffer.alloc(width * height * 4);
  // The colour shifts with n, from 20, 100, 185 for the first photo to 200, 100, 50 for the tenth,
  // so no two pictures are alike.
  for (let i = 0; i < width * height; i++) data.set([20 * n, 100, 200 - 15 * n, 255], i * 4);
  return {
    name: `p${n}.jpg`,
    mimeType: 'image/jpeg',
    buffer: jpeg.encode({ data, width, height }, 90).data,
  };
}

async function editTenPhotos(page: Page) {
  const me = await newUser();
  await signIn(page, me.email, me.password);
  await tab(page, 'Пост').click();
  await button(page, 'Галерея').click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    button(page, 'Галерея: выбрать фото на устройстве').click(),
  ]);
  await chooser.setFiles(Array.from({ length: 10 }, (_, n) => photoFile(n + 1)));
  await expect(shown(page.getByRole('heading', { name: 'Кадрирование' }))).toBeAttached();
  await expect(page).toHaveTitle('Кадрирование — pelsora');
}

async function chooseRatio(page: Page, label: string) {
  // The button's name carries the current ratio, so a match means there is nothing to change.
  // count() does not wait, which is why the editor must already be on screen when this is called.
  if (await button(page, `Соотношение сторон ${label}`).count()) return;
  await button(page, /^Соотношение сторон /).click();
  const sheet = page.getByRole('dialog', { name: 'Соотношение сторон' });
  await sheet.getByRole('button', { name: label, exact: true }).click();
  await expect(button(page, `Соотношение сторон ${label}`)).toBeVisible();
  await expect(sheet).toHaveCount(0);
}

// 640 × 400 is a 1280 × 800 window at 200 % zoom.
for (const { width, height, ratio } of [
  { width: 1366, height: 657, ratio: '3:4' },
  { width: 1280, height: 800, ratio: '9:16' },
  { width: 375, height: 667, ratio: '9:16' },
  { width: 640, height: 400, ratio: '9:16' },
])
  test(`the whole crop area and every picture's thumbnail stay in a ${width} × ${height} window at ${ratio}`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await editTenPhotos(page);
    await chooseRatio(page, ratio);
    const area = shown(page.getByTestId('crop-area'));
    await expect(area).toBeInViewport({ ratio: 1 });
    const box = (await area.boundingBox())!;
    const [w, h] = ratio.split(':').map(Number);
    // One decimal place allows a difference below 0.05: for 9:16 the target is 0.5625, so 0.55
    // passes and the 0.75 of 3:4 does not.
    expect(box.width / box.height).toBeCloseTo(w / h, 1);
    await expect(button(page, 'Далее')).toBeInViewport({ ratio: 1 });
    // The last thumbnail, reached from the keyboard, is seen whole and can be chosen.
    const last = button(page, 'Фото 10');
    await last.focus();
    await expect(last).toBeInViewport({ ratio: 1 });
    await page.keyboard.press('Enter');
    await expect(last).toHaveAttribute('aria-pressed', 'true');
  });
