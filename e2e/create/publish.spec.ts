/*
 * Follows a post from the camera or the gallery through cropping and caption to the service, then
 * asks the service what it really stored. Each test signs in a new user at the camera, so the
 * first entry of postsOf is the post just made. The screens are driven through the page, while
 * descriptions, formats and decoded photos are compared outside it. The last test cuts the network
 * in the middle to see that a failed publish loses nothing and creates nothing.
 */
import { sidewaysJpeg } from '../core/exifJpeg';
import { button, gridCells, shown } from '../feed/postsPage';
import { expect, test } from '../support/test';
import {
  caption,
  expectOwnProfile,
  FAKE_CAMERA,
  grantCamera,
  lookOf,
  openCamera,
  plainJpeg,
  postsOf,
  shootToCaption,
  signInAtCamera,
  storedPhoto,
  type Look,
  type Rgb,
} from './publishFlow';

test.use(FAKE_CAMERA);
test.beforeEach(grantCamera);

test('a photo taken with the camera is published and leads first on the own profile', async ({
  page,
}) => {
  const user = await signInAtCamera(page);
  await shootToCaption(page);
  await caption(page).fill('Первый снимок');
  await button(page, 'Опубликовать').click();

  await expectOwnProfile(page, user.username);
  await expect(gridCells(page)).toHaveCount(1);
  const [post] = await postsOf(user);
  expect(post.description).toBe('Первый снимок');
  // The crop is left at 3:4, which is 0.75; at a width of 1000 the height is 1000 / 0.75, rounded
  // to 1333.
  expect(post.format).toBe(0.75);
  expect(post.images).toHaveLength(1);
  const photo = await storedPhoto(post.images[0]);
  expect([photo.width, photo.height]).toEqual([1000, 1333]);

  // The post tab starts over at the camera.
  await openCamera(page);
});

test('three gallery photos picked C, A, B and cropped square are sent in that order', async ({
  page,
}) => {
  const user = await signInAtCamera(page);
  await button(page, 'Галерея').click();
  await expect(shown(page.getByRole('heading', { name: 'Галерея' }))).toBeVisible();

  // The system picker hands the three over at once and goes straight to cropping them.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    button(page, 'Галерея: выбрать фото на устройстве').click(),
  ]);
  await chooser.setFiles([
    { name: 'upright.jpg', mimeType: 'image/jpeg', buffer: sidewaysJpeg() },
    { name: 'green.jpg', mimeType: 'image/jpeg', buffer: plainJpeg([0, 200, 0]) },
    { name: 'yellow.jpg', mimeType: 'image/jpeg', buffer: plainJpeg([230, 230, 0]) },
  ]);
  await expect(shown(page.getByRole('heading', { name: 'Кадрирование' }))).toBeVisible({
    timeout: 15_000,
  });
  await button(page, 'Назад').click();

  // Back in the grid the three have joined the library: A, B and C are its first three cells.
  const cell = (n: number) => button(page, `Фото ${n}`);
  await expect(cell(3)).toBeVisible({ timeout: 15_000 });
  // What each cell shows is read from its pixels, since the test does not assume in which order
  // the three files joined the library. looks[0] belongs to cell 1.
  const looks: Look[] = [];
  for (const n of [1, 2, 3]) {
    const [top, bottom] = await cell(n)
      .locator('img')
      .first()
      .evaluate(async (img: HTMLImageElement) => {
        // Until the image is decoded its natural size may be 0 and there would be nothing to draw.
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2d context');
        context.drawImage(img, 0, 0);
        const x = Math.floor(canvas.width / 2);
        const at = (y: number) => [...context.getImageData(x, Math.floor(y), 1, 1).data];
        // The same two points that storedPhoto samples, a quarter and three quarters down the
        // middle: in a thumbnail 400 high, rows 100 and 300. That makes the looks comparable
        // before and after publishing.
        return [at(canvas.height * 0.25), at(canvas.height * 0.75)];
      });
    looks.push(lookOf(top as Rgb, bottom as Rgb));
  }
  // Sorted on a copy, because looks itself must keep the cell order for the final comparison.
  expect([...looks].sort()).toEqual(['green', 'red over blue', 'yellow']);

  // The click order decides the order of the post: cell 3 gets place 1, cell 1 place 2 and cell 2
  // place 3.
  for (const n of [3, 1, 2]) await cell(n).click();
  await expect(cell(3)).toHaveAttribute('aria-pressed', 'true');
  for (const [n, place] of [
    [3, '1'],
    [1, '2'],
    [2, '3'],
  ] as const) {
    await expect(cell(n)).toContainText(place);
  }
  await button(page, 'Далее').click();

  await button(page, 'Соотношение сторон 3:4').click();
  const sheet = page.getByRole('dialog', { name: 'Соотношение сторон' });
  await expect(sheet.getByRole('button', { name: '1:1', exact: true })).toBeInViewport();
  await sheet.getByRole('button', { name: '1:1', exact: true }).click();
  await expect(button(page, 'Соотношение сторон 1:1')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await button(page, 'Далее').click();
  await expect(shown(page.getByRole('heading', { name: 'Новая публикация' }))).toBeVisible({
    timeout: 30_000,
  });
  await button(page, 'Опубликовать').click();
  await expectOwnProfile(page, user.username);

  const [post] = await postsOf(user);
  expect(post.format).toBe(1);
  const photos = await Promise.all(post.images.map(storedPhoto));
  // Cells count from 1 and looks from 0, so the clicks 3, 1, 2 become indexes 2, 0, 1. Promise.all
  // keeps the order of post.images, so a swapped pair fails here.
  expect(photos).toEqual(
    [looks[2], looks[0], looks[1]].map((look) => ({
      width: 1000,
      height: 1000,
      exif: false,
      look,
    })),
  );
});

test('a publish that cannot reach the service keeps photos and caption for another try', async ({
  page,
  context,
}) => {
  const user = await signInAtCamera(page);
  await shootToCaption(page);
  await caption(page).fill('Со второй попытки');

  await context.setOffline(true);
  await button(page, 'Опубликовать').click();
  await expect(shown(page.getByText('Неизвестная ошибка', { exact: true }))).toBeVisible({
    timeout: 15_000,
  });
  await expect(caption(page)).toHaveValue('Со второй попытки');
  // At least one picture must still be on the screen; the exact number does not matter.
  await expect(shown(page.getByRole('main')).locator('img')).not.toHaveCount(0);
  await expect(button(page, 'Опубликовать')).toBeEnabled();

  await context.setOffline(false);
  await button(page, 'Опубликовать').click();
  await expectOwnProfile(page, user.username);
  const posts = await postsOf(user);
  // Exactly one post: the attempt made offline must not turn up beside the second.
  expect(posts).toHaveLength(1);
  expect(posts[0].description).toBe('Со второй попытки');
});
