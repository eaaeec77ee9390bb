import { expect, type BrowserContext, type Page } from '@playwright/test';
import jpegJs from 'jpeg-js';

import { hasExif } from '../core/exifJpeg';
import { button, shown, signIn, tab } from '../feed/postsPage';
import { apiCall, baseUrl, newUser, type CreatedPost, type NewUser } from '../support/api';
import { CHROMIUM_ARGS, chromiumPath } from '../../scripts/chromium.mjs';

/**
 * Chromium's fake camera stands in for the phone's: `test.use(FAKE_CAMERA)` at the top of the
 * spec file, and `test.beforeEach(grantCamera)`, since only a granted permission lets the page use it.
 */
export const FAKE_CAMERA = {
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream'],
  },
};

export async function grantCamera({ context }: { context: BrowserContext }) {
  await context.grantPermissions(['camera']);
}

export type Rgb = [number, number, number];

/** What a picture shows, told by two points on its vertical middle line. */
export type Look = 'red over blue' | 'green' | 'yellow' | 'other';

const near = ([r, g, b]: Rgb, [er, eg, eb]: Rgb) =>
  Math.abs(r - er) < 70 && Math.abs(g - eg) < 70 && Math.abs(b - eb) < 70;

export function lookOf(top: Rgb, bottom: Rgb): Look {
  if (near(top, [255, 0, 0]) && near(bottom, [0, 0, 255])) return 'red over blue';
  if (near(top, [0, 200, 0]) && near(bottom, [0, 200, 0])) return 'green';
  if (near(top, [230, 230, 0]) && near(bottom, [230, 230, 0])) return 'yellow';
  return 'other';
}

/** A JPEG of one colour. */
export function plainJpeg(colour: Rgb, width = 300, height = 400): Buffer {
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < data.length; i += 4) {
    [data[i], data[i + 1], data[i + 2]] = colour;
    data[i + 3] = 255;
  }
  return Buffer.from(jpegJs.encode({ width, height, data }, 95).data);
}

export type StoredPhoto = { width: number; height: number; exif: boolean; look: Look };

/** A stored photo as the service hands it out: its size, whether it keeps EXIF, what it shows. */
export async function storedPhoto(photoId: string): Promise<StoredPhoto> {
  const response = await fetch(`${baseUrl()}/api/photo/${photoId}`);
  expect(response.status).toBe(200);
  const bytes = new Uint8Array(await response.arrayBuffer());
  const { width, height, data } = jpegJs.decode(bytes, { useTArray: true });
  const at = (y: number): Rgb => {
    const i = (Math.floor(y) * width + Math.floor(width / 2)) * 4;
    return [data[i], data[i + 1], data[i + 2]];
  };
  return {
    width,
    height,
    exif: hasExif(bytes),
    look: lookOf(at(height * 0.25), at(height * 0.75)),
  };
}

/** The account's posts, newest first, as the service has them. */
export function postsOf(user: NewUser): Promise<CreatedPost[]> {
  return apiCall<CreatedPost[]>(
    user.credentials,
    user.username,
    'GET',
    `/post?username=${user.username}`,
  );
}

/** The post tab's camera, with the viewfinder running. */
export async function openCamera(page: Page) {
  await tab(page, 'Пост').click();
  await expect(shown(page.getByTestId('camera-viewfinder'))).toBeVisible({ timeout: 15_000 });
  await expect(button(page, 'Сделать снимок')).toBeEnabled();
}

/** A new user signed in, at the post tab's camera. */
export async function signInAtCamera(page: Page): Promise<NewUser> {
  const user = await newUser();
  await signIn(page, user.email, user.password);
  await openCamera(page);
  return user;
}

/** From the camera: a photo taken, cropped as it comes, and the caption screen shown. */
export async function shootToCaption(page: Page) {
  await button(page, 'Сделать снимок').click();
  await expect(shown(page.getByRole('heading', { name: 'Кадрирование' }))).toBeVisible({
    timeout: 15_000,
  });
  await button(page, 'Далее').click();
  await expect(shown(page.getByRole('heading', { name: 'Новая публикация' }))).toBeVisible({
    timeout: 15_000,
  });
}

export const caption = (page: Page) => shown(page.getByLabel('Введите подпись', { exact: true }));

/** The own profile, where a published post lands. */
export async function expectOwnProfile(page: Page, username: string) {
  await expect(tab(page, 'Ещё')).toHaveAttribute('aria-selected', 'true', { timeout: 30_000 });
  await expect(shown(page.getByRole('heading', { name: username, exact: true }))).toBeVisible();
}
