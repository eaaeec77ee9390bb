/*
 * Gives the catalogue's cropper a sideways JPEG as a data address, crops it and measures the
 * result inside the page. The tests share that path and differ in the photo's size and in whether
 * the page has OffscreenCanvas; the workers started meanwhile tell where the crop was made.
 */
import type { Page } from '@playwright/test';

import { hasExif, sidewaysJpeg } from '../core/exifJpeg';
import { expect, test } from '../support/test';

// Crops on the development catalogue of phone photos stored on their side (EXIF orientation 6,
// red above blue once upright): off the main thread where the browser can, on the page where it
// cannot, the same upright 1000 × 1000 JPEG without the photo's EXIF.
type Crop = { width: number; height: number; bytes: number[]; top: string; bottom: string };

/**
 * `upright` is the size the report must show after turning: a photo stored as 3200 × 1600 is
 * passed with "1600 × 3200".
 */
async function cropOf(page: Page, photo: Buffer, upright: string): Promise<Crop> {
  await page.goto('/?catalogue');
  // The catalogue's first picture must be reported before the address is replaced, so that the
  // next report belongs to the given photo.
  await expect(page.getByTestId('cropper-report')).toContainText('of 1200 × 800');
  await page
    .getByRole('textbox', { name: 'Адрес картинки' })
    .fill(`data:image/jpeg;base64,${photo.toString('base64')}`);
  await page.getByRole('button', { name: 'Показать', exact: true }).click();
  await expect(page.getByTestId('cropper-report')).toContainText(`of ${upright}`);
  await page.getByRole('button', { name: 'Кадрировать' }).click();
  await expect(page.getByTestId('crop-result')).toHaveText('1000 × 1000', { timeout: 20_000 });
  const uri = (await page.getByTestId('crop-result-uri').textContent()) ?? '';
  // The address is fetched in the page itself, since a blob: address is only valid in the browser
  // that made it.
  return page.evaluate(async (address) => {
    const blob = await (await fetch(address)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    // Samples one pixel in the middle column, well away from the border between the halves. JPEG
    // shifts colours a little, hence the margins; any other colour is returned as its numbers, so
    // a failed comparison shows them.
    const colour = (y: number) => {
      const [r, g, b] = context.getImageData(500, y, 1, 1).data;
      if (r > 200 && g < 60 && b < 60) return 'red';
      if (r < 60 && g < 60 && b > 200) return 'blue';
      return `rgb(${r}, ${g}, ${b})`;
    };
    return {
      width: bitmap.width,
      height: bitmap.height,
      bytes: Array.from(new Uint8Array(await blob.arrayBuffer())),
      top: colour(100),
      bottom: colour(900),
    };
  }, uri);
}

// The small photo is decoded whole; the large one at 5/8 of its size, turned by the decoder.
const PHOTOS: [string, number, number, string][] = [
  ['a small photo', 200, 100, '100 × 200'],
  ['a 5-megapixel photo', 3200, 1600, '1600 × 3200'],
];

test.describe('crops off the main thread', () => {
  for (const [name, width, height, upright] of PHOTOS) {
    test(`${name} on its side crops upright in a worker, without EXIF`, async ({ page }) => {
      const workers: string[] = [];
      // Attached before the page is opened, so a worker started early is counted too.
      page.on('worker', (worker) => workers.push(worker.url()));
      const photo = sidewaysJpeg(width, height);
      // Without EXIF in the source, finding none in the crop would prove nothing.
      expect(hasExif(photo)).toBe(true);
      const crop = await cropOf(page, photo, upright);
      expect(crop).toMatchObject({ width: 1000, height: 1000, top: 'red', bottom: 'blue' });
      expect(hasExif(Uint8Array.from(crop.bytes))).toBe(false);
      // `every` is true for an empty list, so the count is checked first.
      expect(workers.length).toBeGreaterThan(0);
      expect(workers.every((url) => url.startsWith('blob:'))).toBe(true);
    });
  }

  test('a browser whose workers cannot draw crops the same on the page', async ({ page }) => {
    // An init script runs before the page's own scripts on each navigation. Deleting the class
    // after loading would be too late for code that had already looked for it.
    await page.addInitScript(() => {
      delete (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas;
    });
    const workers: string[] = [];
    page.on('worker', (worker) => workers.push(worker.url()));
    const crop = await cropOf(page, sidewaysJpeg(3200, 1600), '1600 × 3200');
    expect(crop).toMatchObject({ width: 1000, height: 1000, top: 'red', bottom: 'blue' });
    expect(hasExif(Uint8Array.from(crop.bytes))).toBe(false);
    expect(workers).toEqual([]);
  });
});
