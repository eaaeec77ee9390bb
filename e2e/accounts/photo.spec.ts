/*
 * Takes a profile photo from the gallery through the cropper into the account form, and then
 * checks what the service stored. Each test first registers its own user through the screens,
 * because the photo form is part of creating an account. The photo is followed through two
 * addresses: a blob: one while it waits in the form, and an /api/photo/ one after saving. The
 * stored JPEG is fetched and decoded to check size, Exif and corner colours. The last group checks
 * the layout around the form's photo and the chooser in small windows.
 */
import type { Page } from '@playwright/test';
import jpegJs from 'jpeg-js';

import { button, field, openSignedOut, text } from '../auth/authPage';
import { hasExif, sidewaysJpeg } from '../core/exifJpeg';
import { shown, tab } from '../feed/postsPage';
import { apiSignIn, baseUrl, jpeg, readCode, apiCall } from '../support/api';
import { expect, test } from '../support/test';

/**
 * Shared by the registration and by currentAvatar, which signs in again over the API with the same
 * password.
 */
const PASSWORD = 'photo-secret-1';

/**
 * Corners run top left, top right, bottom left, bottom right. Each is 'red', 'blue' or, for
 * another colour, the raw key built in readAvatar.
 */
type Avatar = { width: number; height: number; exif: boolean; corners: string[] };

/** Registers through the screens and opens the new account's form; gives the user name. */
async function registerToAccountForm(page: Page, suffix: string) {
  const email = `photo_${suffix}_${Date.now().toString(36)}@pelsora.test`;
  await openSignedOut(page);
  await field(page, 'Эл. почта').fill(email);
  await page.getByRole('checkbox', { name: 'Согласие с условиями' }).click();
  await button(page, 'Далее').click();
  await field(page, 'Код подтверждения').fill(await readCode(email));
  await button(page, 'Далее').click();
  await field(page, 'Придумайте пароль').fill(PASSWORD);
  await button(page, 'Далее').click();

  const username = field(page, 'Придумайте имя пользователя');
  await expect(username).toBeVisible({ timeout: 15_000 });
  await username.pressSequentially('Ivan Petrov-1!');
  // The cleaned start is checked before the suffix is typed, because from then on the value
  // differs with each run.
  await expect(username).toHaveValue('ivan_petrov_1');
  // Unique per run, so tests beside this one can take the same start.
  await username.pressSequentially(`_${suffix}${Date.now().toString(36)}`);
  // Read back from the field, which may change what is typed; the API calls need the name exactly
  // as it was submitted.
  const name = await username.inputValue();
  await button(page, 'Далее').click();
  await expect(text(page, 'Загрузить фотографию')).toBeVisible({ timeout: 15_000 });
  return { email, name };
}

const dialog = (page: Page) => page.getByRole('dialog', { name: 'Фото' });
const confirm = (page: Page) => dialog(page).getByRole('button', { name: 'Применить фото' });

/** From the form's photo: the gallery's own chooser, the new photo picked from the grid. */
async function pickThroughGallery(page: Page, photoControl: string, file: Buffer) {
  // The control's name depends on the form: «Загрузить фотографию» while there is no photo,
  // «Изменить фото профиля» once there is one.
  await button(page, photoControl).click();
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).getByText('Выберите изображение')).toBeVisible();
  await expect(confirm(page)).toBeDisabled();

  // The wait starts before the press, because the event comes once and could be missed if the wait
  // began after the click.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    dialog(page).getByRole('button', { name: 'Открыть галерею' }).click(),
  ]);
  // The file is given as bytes in memory, so the test needs no picture on disk.
  await chooser.setFiles([{ name: 'portrait.jpg', mimeType: 'image/jpeg', buffer: file }]);
  // Choosing a file only adds it to the grid. It has to be pressed there before the cropper has an
  // image and the confirm button is enabled.
  const cell = dialog(page).getByRole('button', { name: 'Фото 1', exact: true });
  await expect(cell).toBeVisible({ timeout: 15_000 });
  await cell.click();
  const cropper = dialog(page).getByRole('group', { name: 'Область кадрирования' });
  await expect(cropper.locator('img')).toHaveCount(1);
  await expect(confirm(page)).toBeEnabled();
  return cropper;
}

async function dragAndZoom(page: Page, cropper: ReturnType<Page['getByRole']>) {
  // The cropper must be visible here: boundingBox gives null for a hidden element, and the next
  // lines would throw.
  const box = (await cropper.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The wheel acts where the pointer is, so the pointer goes to the cropper's centre first.
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, -300);
  await page.mouse.down();
  // Five steps send moves in between, as a real drag does, instead of one jump of 40 across and 30
  // down.
  await page.mouse.move(x + 40, y + 30, { steps: 5 });
  await page.mouse.up();
}

/** The address the shown profile photo draws, as an <img> source or a background. */
async function photoAddress(page: Page): Promise<string> {
  const html = await shown(page.getByRole('img', { name: 'Фото профиля' }))
    .first()
    .evaluate((el) => el.outerHTML)
    .catch(() => '');
  // In outerHTML the quotes inside a style attribute are written as &quot;, hence the separate
  // form for it. For example url(&quot;blob:x&quot;) gives blob:x. With no image or no match the
  // result is an empty string, so callers can keep polling.
  return /(?:src="|url\(&quot;|url\(")([^"&)]+)/.exec(html)?.[1] ?? '';
}

/** The confirmed crop lands in the form as its photo, the caption gone. */
async function confirmIntoForm(page: Page) {
  // The order matters: the dialog has to be gone before the form is read. A blob: address means
  // that the form shows the crop held by the browser, not yet a photo served by the service.
  await confirm(page).click();
  await expect(dialog(page)).toHaveCount(0, { timeout: 15_000 });
  await expect.poll(() => photoAddress(page)).toMatch(/^blob:/);
  await expect(text(page, 'Загрузить фотографию')).toHaveCount(0);
}

/**
 * Asks the service rather than the page which photo the account has. It fails when the account is
 * not listed or has no avatar, so the returned id is never empty.
 */
async function currentAvatar(email: string, username: string): Promise<string> {
  const credentials = await apiSignIn(email, PASSWORD);
  const accounts = await apiCall<{ username: string; avatar?: string }[]>(
    credentials,
    username,
    'GET',
    '/account',
  );
  const avatar = accounts.find((a) => a.username === username)?.avatar;
  expect(avatar).toBeTruthy();
  return avatar!;
}

/** The stored avatar as served: its size, whether it kept an Exif block, its corner colours. */
async function readAvatar(id: string): Promise<Avatar> {
  const response = await fetch(`${baseUrl()}/api/photo/${encodeURIComponent(id)}`);
  expect(response.ok).toBe(true);
  const bytes = new Uint8Array(await response.arrayBuffer());
  // FF D8 opens every JPEG, so a response in another format fails here with a plain comparison
  // instead of inside the decoder.
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  const image = jpegJs.decode(bytes, { useTArray: true });
  const colour = (x: number, y: number) => {
    // Pixels lie row by row with four bytes each: red, green, blue and alpha.
    const i = (y * image.width + x) * 4;
    // JPEG compression shifts colours a little, so channels are sorted into high, low and unclear.
    // A pixel of 250, 12, 8 gives 100 and reads as red; one of 120, 12, 8 gives -100, which is in
    // no table and comes back as it is.
    const on = (v: number) => (v > 180 ? 1 : v < 70 ? 0 : -1);
    const key = `${on(image.data[i])}${on(image.data[i + 1])}${on(image.data[i + 2])}`;
    return ({ '100': 'red', '001': 'blue' } as Record<string, string>)[key] ?? key;
  };
  // Samples lie 50 pixels in from the edges. The value serves both axes, which relies on a square
  // image: 950 for a width of 1000.
  const far = image.width - 50;
  return {
    width: image.width,
    height: image.height,
    exif: hasExif(bytes),
    corners: [colour(50, 50), colour(far, 50), colour(50, far), colour(far, far)],
  };
}

async function expectOwnProfilePhoto(page: Page, avatar: string) {
  await tab(page, 'Ещё').click();
  // Only part of the address is compared, so a host before the path does not matter.
  await expect
    .poll(() => photoAddress(page), { timeout: 15_000 })
    .toContain(`/api/photo/${avatar}`);
}

test.describe('the profile photo', () => {
  test('a new account gets a cropped photo from the gallery, stored square and clean, then changed in the editor', async ({
    page,
  }) => {
    const { email, name } = await registerToAccountForm(page, 'a');
    const cropper = await pickThroughGallery(page, 'Загрузить фотографию', jpeg(0.75, 3, 900));
    await dragAndZoom(page, cropper);
    await confirmIntoForm(page);
    await button(page, 'Готово').click();

    await expect(tab(page, 'Главная')).toBeVisible({ timeout: 15_000 });
    const first = await currentAvatar(email, name);
    await expectOwnProfilePhoto(page, first);
    const stored = await readAvatar(first);
    // The stored size is 1000 by 1000 whatever part was framed by the drag and the zoom.
    expect({ width: stored.width, height: stored.height, exif: stored.exif }).toEqual({
      width: 1000,
      height: 1000,
      exif: false,
    });

    await button(page, 'Редактировать профиль').click();
    await pickThroughGallery(page, 'Изменить фото профиля', jpeg(1, 7, 600));
    await confirmIntoForm(page);
    await button(page, 'Сохранить').click();

    // A changed photo gets a new id, so the save is seen as soon as the id differs from the first
    // one.
    await expect.poll(() => currentAvatar(email, name), { timeout: 15_000 }).not.toBe(first);
    await expectOwnProfilePhoto(page, await currentAvatar(email, name));
  });

  test('a photo stored on its side with an orientation comes out upright and without Exif', async ({
    page,
  }) => {
    // A laptop window: the square is the app column's width, not the window's.
    await page.setViewportSize({ width: 1280, height: 900 });
    const { email, name } = await registerToAccountForm(page, 'b');
    // Escape closes the chooser unused, and focus goes back to the photo.
    await button(page, 'Загрузить фотографию').click();
    await expect(dialog(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
    await expect(button(page, 'Загрузить фотографию')).toBeFocused();

    const cropper = await pickThroughGallery(page, 'Загрузить фотографию', sidewaysJpeg());
    const square = await cropper.boundingBox();
    expect(square).toMatchObject({ width: 480, height: 480 });
    // The 480 wide square sits in the middle of the window: (1280 - 480) / 2 puts its left edge at
    // 400.
    expect(square!.x).toBeCloseTo((1280 - 480) / 2, 0);
    await confirmIntoForm(page);
    await button(page, 'Готово').click();
    await expect(tab(page, 'Главная')).toBeVisible({ timeout: 15_000 });

    // Upright it is red above blue; lying on its side it would be red left of blue.
    expect(await readAvatar(await currentAvatar(email, name))).toEqual({
      width: 1000,
      height: 1000,
      exif: false,
      corners: ['red', 'red', 'blue', 'blue'],
    });
  });
});

test.describe('the profile photo on small windows', () => {
  test('the photo stays in place when one is chosen', async ({ page }) => {
    await registerToAccountForm(page, 'c');
    // Measured before picking, as the same control is called «Изменить фото профиля» afterwards
    // and has to be found by that name.
    const before = await shown(
      page.getByRole('button', { name: 'Загрузить фотографию' }),
    ).boundingBox();
    await pickThroughGallery(page, 'Загрузить фотографию', jpeg(1, 5, 600));
    await confirmIntoForm(page);
    const after = await shown(
      page.getByRole('button', { name: 'Изменить фото профиля' }),
    ).boundingBox();
    // Compared exactly: if the caption's disappearance moved the photo or changed its height, the
    // form below would jump.
    expect(after?.y).toBe(before?.y);
    expect(after?.height).toBe(before?.height);
  });

  // One low, wide window and one narrow, tall one. Each size becomes a test of its own, with its
  // width in the user name and address.
  for (const size of [
    { width: 640, height: 400 },
    { width: 375, height: 667 },
  ])
    test(`the chooser's ways in stay in the window at ${size.width} × ${size.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await registerToAccountForm(page, `d${size.width}`);
      await button(page, 'Загрузить фотографию').click();
      await expect(dialog(page)).toBeVisible();
      // A ratio of 1 asks for the whole button inside the window; by default one visible pixel
      // would be enough.
      for (const name of ['Открыть галерею', 'Снять фото', 'Закрыть', 'Применить фото'])
        await expect(dialog(page).getByRole('button', { name, exact: true })).toBeInViewport({
          ratio: 1,
        });
    });
});
