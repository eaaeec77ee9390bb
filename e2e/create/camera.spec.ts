/*
 * Opens the post camera with permission, at several window sizes, and without permission, checking
 * the picture, the controls and the focus. openCamera signs in a fresh user each time and stops at
 * the camera's title. Tests that need a picture grant the permission before calling it, then poll
 * playing before they measure the viewfinder or press the shutter.
 */
import type { Page } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../../scripts/chromium.mjs';
import { newUser } from '../support/api';
import { tabTo } from '../support/keyboard';
import { expect, test } from '../support/test';
import { button, shown, signIn, tab } from '../feed/postsPage';

// Chromium's fake camera for every test here; only a granted permission lets a page use it.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream'],
  },
});

const viewfinder = (page: Page) => shown(page.getByTestId('camera-viewfinder'));

async function openCamera(page: Page) {
  const user = await newUser();
  await signIn(page, user.email, user.password);
  await tab(page, 'Пост').click();
  await expect(page).toHaveTitle('Камера — pelsora');
}

/**
 * An element on the page is not enough: it must be unpaused, hold data for the current frame
 * (readyState 2 or more) and know its picture width.
 */
const playing = (page: Page) =>
  viewfinder(page).evaluate(
    (el: HTMLVideoElement) => !el.paused && el.readyState >= 2 && el.videoWidth > 0,
  );

test.describe('the post camera with a camera allowed', () => {
  test('ratio through the sheet, shutter to the editor, back keeps the ratio', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['camera']);
    await openCamera(page);
    await expect(tab(page, 'Главная')).toBeHidden();
    await expect.poll(() => playing(page)).toBe(true);
    // Full column width, 3:4 at first.
    const first = await viewfinder(page).boundingBox();
    expect(first?.width).toBe(390);
    // A width of 390 at 3:4 gives 390 × 4 / 3 = 520. A missing box becomes 0 and fails here.
    expect(Math.round(first?.height ?? 0)).toBe(520);

    // From the keyboard: the ratio button opens the sheet, a ratio button chooses.
    const ratio = button(page, 'Соотношение сторон 3:4');
    await expect(ratio).toHaveText('[3:4]');
    await tabTo(page, ratio);
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Соотношение сторон' });
    await expect(sheet).toBeInViewport();
    await expect(sheet.getByRole('button', { name: '3:4', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Escape lowers it unchanged and gives focus back to the ratio button.
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(ratio).toBeFocused();
    // Enter alone reopens the sheet because focus is already back on the ratio button.
    await page.keyboard.press('Enter');
    await expect(sheet).toBeInViewport();
    const square = sheet.getByRole('button', { name: '1:1', exact: true });
    await tabTo(page, square);
    await page.keyboard.press('Enter');
    await expect(sheet).toHaveCount(0);
    await expect(button(page, 'Соотношение сторон 1:1')).toHaveText('[1:1]');
    // Polled since the viewfinder may take its new size a little after the sheet has gone. At 1:1
    // the height equals the column width, 390.
    await expect
      .poll(async () => {
        const box = await viewfinder(page).boundingBox();
        return box && [Math.round(box.width), Math.round(box.height)];
      })
      .toEqual([390, 390]);
    // Focus went back to the ratio button once the sheet was gone.
    await expect(button(page, 'Соотношение сторон 1:1')).toBeFocused();

    await expect.poll(() => playing(page)).toBe(true);
    const shutter = button(page, 'Сделать снимок');
    await tabTo(page, shutter);
    await page.keyboard.press('Enter');
    await expect(page).not.toHaveTitle('Камера — pelsora');
    await expect(shown(page.getByRole('heading', { name: 'Камера' }))).toHaveCount(0);
    // Off screen, the camera stops.
    await expect(viewfinder(page)).toHaveCount(0);

    await page.goBack();
    await expect(page).toHaveTitle('Камера — pelsora');
    await expect(button(page, 'Соотношение сторон 1:1')).toHaveText('[1:1]');
    // The viewfinder was gone while the editor was open, so the stream has to be running again,
    // not merely the element present.
    await expect.poll(() => playing(page)).toBe(true);
  });

  test('at a desktop width the camera is the column', async ({ page, context }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await context.grantPermissions(['camera']);
    await openCamera(page);
    await expect.poll(() => playing(page)).toBe(true);
    const box = await viewfinder(page).boundingBox();
    expect(box?.width).toBe(480);
  });
});

test.describe('the post camera on laptop windows', () => {
  for (const { width, height, ratio } of [
    { width: 1280, height: 800, ratio: '3:4' },
    { width: 1280, height: 800, ratio: '9:16' },
    { width: 640, height: 400, ratio: '3:4' },
  ])
    test(`at ${width} × ${height} and ${ratio} the controls stay in the window and off the picture`, async ({
      page,
      context,
    }) => {
      await page.setViewportSize({ width, height });
      await context.grantPermissions(['camera']);
      await openCamera(page);
      // The camera opens at 3:4, so only another ratio needs the sheet. The sheet must be gone
      // before the controls are checked and measured.
      if (ratio !== '3:4') {
        await button(page, 'Соотношение сторон 3:4').click();
        const sheet = page.getByRole('dialog', { name: 'Соотношение сторон' });
        await sheet.getByRole('button', { name: ratio, exact: true }).click();
        await expect(sheet).toHaveCount(0);
      }
      await expect.poll(() => playing(page)).toBe(true);
      // A ratio of 1 asks for the whole button inside the window; by default a sliver would pass.
      // The ratio button's name carries the current ratio, so this also confirms the choice took
      // effect.
      for (const name of ['Закрыть', `Соотношение сторон ${ratio}`, 'Сделать снимок', 'Галерея'])
        await expect(button(page, name)).toBeInViewport({ ratio: 1 });
      const picture = (await viewfinder(page).boundingBox())!;
      const shutter = (await button(page, 'Сделать снимок').boundingBox())!;
      // The shutter's top edge must lie at or below the picture's bottom edge.
      expect(shutter.y).toBeGreaterThanOrEqual(picture.y + picture.height);
      const [w, h] = ratio.split(':').map(Number);
      // One digit of precision allows a difference under 0.05: for 9:16 the target is 0.5625, so a
      // picture still at 3:4 (0.75) fails.
      expect(picture.width / picture.height).toBeCloseTo(w / h, 1);
      // A mouse user can leave.
      await button(page, 'Закрыть').click();
      await expect(tab(page, 'Главная')).toHaveAttribute('aria-selected', 'true');
    });
});

test.describe('the post camera without a camera permission', () => {
  test('a refusal the browser keeps says photos can still come from the gallery', async ({
    page,
  }) => {
    // No permission is granted in this group, although the launch options still supply a fake
    // camera.
    await openCamera(page);
    await expect(shown(page.getByRole('status'))).toHaveText(
      'Нет доступа к камере. Фото можно выбрать в галерее',
    );
    await expect(viewfinder(page)).toHaveCount(0);
    // Headless Chromium refuses the prompt and keeps the refusal: blocked, not a missing camera.
    const state = await page.evaluate(
      async () => (await navigator.permissions.query({ name: 'camera' as PermissionName })).state,
    );
    expect(state).toBe('denied');
    // The shutter is off, and looks it.
    const shutter = button(page, 'Сделать снимок');
    await expect(shutter).toBeDisabled();
    expect(Number(await shutter.evaluate((el) => getComputedStyle(el).opacity))).toBeLessThan(0.5);
    await button(page, 'Открыть галерею').click();
    await expect(page).toHaveTitle('Галерея — pelsora');
  });

  test('the unseen heading that takes focus draws nothing on the black', async ({ page }) => {
    // From the keyboard, where the browser shows focus rings.
    const user = await newUser();
    await signIn(page, user.email, user.password);
    await tab(page, 'Пост').focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveTitle('Камера — pelsora');
    // Role queries skip hidden elements by default; includeHidden keeps the heading findable even
    // if it counts as hidden.
    const heading = page.getByRole('heading', { name: 'Камера', includeHidden: true });
    await expect(heading).toBeFocused();
    const box = (await heading.boundingBox())!;
    // A 6 × 6 patch starting 2 pixels outside the heading's top left corner, where a focus ring
    // would run. A heading at x 10 is clipped from 8; one at x 1 from 0, since the clip may not
    // start off the page.
    const shot = await page.screenshot({
      clip: { x: Math.max(0, box.x - 2), y: Math.max(0, box.y - 2), width: 6, height: 6 },
    });
    // Read back in the page: the brightest channel of any of those pixels.
    const brightest = await page.evaluate(async (png) => {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      // Pixels come as red, green, blue, alpha. Every fourth value is dropped, as an opaque
      // pixel's alpha of 255 would always be the maximum.
      return Math.max(...Array.from(data).filter((_, i) => i % 4 !== 3));
    }, shot.toString('base64'));
    expect(brightest).toBeLessThan(16);
  });
});
