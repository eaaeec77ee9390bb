import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../support/test';
import { hasExif, sidewaysJpeg } from './exifJpeg';

// The cropper and the crop on the development catalogue, over a test card whose colours tell
// where a crop landed: black bands 200 wide at both sides of 1200 × 800, red, green, blue and
// yellow quadrants between them.
type Decoded = {
  type: string;
  /**
   * A plain array, so the bytes can be handed back from the page to the test.
   */
  bytes: number[];
  width: number;
  height: number;
  /**
   * In the order of the points that were asked for.
   */
  colours: string[];
};

const RED = 'red';
const GREEN = 'green';
const BLUE = 'blue';
const YELLOW = 'yellow';
const BLACK = 'black';

async function openCropper(page: Page) {
  await page.goto('/?catalogue');
  const cropper = page.getByRole('group', { name: 'Область кадрирования' });
  await cropper.scrollIntoViewIfNeeded();
  // The size in the report shows that the card is loaded; a drag or crop before that would have no
  // picture to work on.
  await expect(page.getByTestId('cropper-report')).toContainText('of 1200 × 800');
  return cropper;
}

/** Crops, then decodes the result in the page and names the colour at each point. */
async function cropAndRead(page: Page, points: [number, number][]): Promise<Decoded> {
  // The address left by an earlier crop, if any. The 1 ms limit turns a missing element into null
  // at once instead of waiting for it to appear.
  const previous = await page
    .getByTestId('crop-result-uri')
    .textContent({ timeout: 1 })
    .catch(() => null);
  await page.getByRole('button', { name: 'Кадрировать' }).click();
  const address = page.getByTestId('crop-result-uri');
  // Only a changed address shows that this click's crop is done. Without the wait, a second call
  // could decode the picture from the first.
  await expect(address).not.toHaveText(previous ?? '');
  await expect(page.getByTestId('crop-result')).toHaveText('1000 × 1000');
  const uri = (await address.textContent()) ?? '';
  // The function runs in the browser and cannot see the test's variables, so the address and
  // points are passed in as its argument.
  return page.evaluate(
    async ({ uri, points }) => {
      const blob = await (await fetch(uri)).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const name = ([r, g, b]: Uint8ClampedArray) => {
        // JPEG shifts colours slightly, so each channel is sorted into high, low or unclear (-1).
        // For example, 250, 12, 5 gives the key "100", which is red; 128, 0, 0 gives "-100", which
        // has no name, so the raw rgb text comes back and shows in the failure.
        const on = (v: number) => (v > 180 ? 1 : v < 70 ? 0 : -1);
        const key = `${on(r)}${on(g)}${on(b)}`;
        const names: Record<string, string> = {
          '100': 'red',
          '010': 'green',
          '001': 'blue',
          '110': 'yellow',
          '000': 'black',
        };
        return names[key] ?? `rgb(${r}, ${g}, ${b})`;
      };
      return {
        type: blob.type,
        bytes: Array.from(new Uint8Array(await blob.arrayBuffer())),
        width: bitmap.width,
        height: bitmap.height,
        colours: points.map(([x, y]) => name(context.getImageData(x, y, 1, 1).data)),
      };
    },
    { uri, points },
  );
}

/**
 * Starts at the middle of the target and moves in ten equal steps, so the page sees a path and not
 * one jump. With dx 100 the pointer stops at 10, 20 and so on up to 100. The distance may reach
 * beyond the target.
 */
async function drag(page: Page, target: Locator, dx: number, dy: number) {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(x + (dx * step) / 10, y + (dy * step) / 10);
  await page.mouse.up();
}

const rectOf = async (page: Page) => {
  const text = (await page.getByTestId('cropper-report').textContent()) ?? '';
  // The first item, the whole match, is skipped. If the report has another form, the values are
  // undefined and become NaN, so a poll tries again and a plain check fails without an exception
  // here.
  const [, x, y, width, height, zoom] =
    text.match(/Shows (\d+), (\d+), (\d+) × (\d+) .* zoom ([\d.]+)/) ?? [];
  return {
    x: Number(x),
    y: Number(y),
    width: Number(width),
    height: Number(height),
    zoom: Number(zoom),
  };
};

test.describe('image cropper', () => {
  test('an untouched picture crops to its centred square, a 1000 × 1000 JPEG', async ({ page }) => {
    await openCropper(page);
    expect(await rectOf(page)).toEqual({ x: 200, y: 0, width: 800, height: 800, zoom: 1 });
    const result = await cropAndRead(page, [
      [8, 8],
      [991, 8],
      [8, 991],
      [991, 991],
      // Inside the red quadrant's last whole JPEG block before the centre.
      [485, 485],
    ]);
    expect(result).toMatchObject({ type: 'image/jpeg', width: 1000, height: 1000 });
    expect(result.bytes.slice(0, 3)).toEqual([0xff, 0xd8, 0xff]);
    expect(result.colours).toEqual([RED, GREEN, BLUE, YELLOW, RED]);
  });

  test('a drag moves the picture and a wheel zooms it, both held at the limits', async ({
    page,
  }) => {
    const cropper = await openCropper(page);
    const box = (await cropper.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let turn = 0; turn < 3; turn++) await page.mouse.wheel(0, -200);
    await expect.poll(async () => (await rectOf(page)).zoom).toBeGreaterThan(1.3);
    const zoomed = await rectOf(page);
    expect(zoomed.width).toBeLessThan(800);
    expect(zoomed.width).toBe(zoomed.height);

    // Far to the right: the picture stops with its left edge at the area's left edge.
    await drag(page, cropper, 2 * box.width, 0);
    await expect.poll(async () => (await rectOf(page)).x).toBe(0);
    const { width } = await rectOf(page);
    const band = Math.floor((200 / width) * 1000);
    const result = await cropAndRead(page, [
      [Math.floor(band / 2), 500],
      [band + 20, 20],
    ]);
    expect(result.colours).toEqual([BLACK, RED]);

    // Zooming all the way out pulls the picture back inside: the full height again.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let turn = 0; turn < 20; turn++) await page.mouse.wheel(0, 400);
    await expect.poll(() => rectOf(page)).toEqual({ x: 0, y: 0, width: 800, height: 800, zoom: 1 });
    // A drag past the top or bottom changes nothing: the picture just fills the height.
    await drag(page, cropper, 0, box.height);
    expect(await rectOf(page)).toEqual({ x: 0, y: 0, width: 800, height: 800, zoom: 1 });
  });

  test('arrow keys move and plus and minus zoom while the area has focus', async ({ page }) => {
    const cropper = await openCropper(page);
    await cropper.focus();
    await expect(cropper).toBeFocused();
    await page.keyboard.press('+');
    await expect.poll(async () => (await rectOf(page)).zoom).toBe(1.25);
    const before = await rectOf(page);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Shift+ArrowDown');
    const after = await rectOf(page);
    // The picture moved right and down: the area shows more of its left and top.
    expect(after.x).toBeLessThan(before.x);
    expect(after.y).toBeLessThan(before.y);
    await page.keyboard.press('-');
    await expect.poll(async () => (await rectOf(page)).zoom).toBe(1);
  });

  test('a sideways phone photo crops upright and leaves its EXIF and GPS behind', async ({
    page,
  }) => {
    const photo = sidewaysJpeg();
    expect(hasExif(photo)).toBe(true);
    await openCropper(page);
    await page
      .getByRole('textbox', { name: 'Адрес картинки' })
      .fill(`data:image/jpeg;base64,${photo.toString('base64')}`);
    await page.getByRole('button', { name: 'Показать', exact: true }).click();
    await expect(page.getByTestId('cropper-report')).toContainText('of 100 × 200');
    const result = await cropAndRead(page, [
      [500, 100],
      [500, 900],
    ]);
    expect(result.colours).toEqual([RED, BLUE]);
    expect(hasExif(Uint8Array.from(result.bytes))).toBe(false);
  });
});

test.describe('image cropper by touch', () => {
  test.use({ hasTouch: true });

  /** Two real fingers through the browser's own touch input, from `from` to `to`, in steps. */
  async function twoFingers(
    page: Page,
    from: [[number, number], [number, number]],
    to: [[number, number], [number, number]],
  ) {
    const cdp = await page.context().newCDPSession(page);
    const at = (t: number) =>
      from.map(([x, y], id) => ({
        id,
        x: x + (to[id][0] - x) * t,
        y: y + (to[id][1] - y) * t,
      }));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let step = 1; step <= 10; step++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step / 10) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  // Fingers a quarter of the width right of the centre (over pixel 800, 400 of the test card)
  // spread to twice their distance: that pixel stays under them at twice the zoom. Moved an
  // eighth of the width left meanwhile, the picture moves along with them.
  for (const { label, shift, x } of [
    { label: 'in place', shift: 0, x: 500 },
    { label: 'while moving left', shift: -1 / 8, x: 550 },
  ])
    test(`a pinch zooms about the fingers’ midpoint, ${label}`, async ({ page }) => {
      const cropper = await openCropper(page);
      const box = (await cropper.boundingBox())!;
      const cx = box.x + box.width * 0.75;
      const cy = box.y + box.height / 2;
      const d = box.width / 10;
      const move = box.width * shift;
      await twoFingers(
        page,
        [
          [cx - d, cy],
          [cx + d, cy],
        ],
        [
          [cx - 2 * d + move, cy],
          [cx + 2 * d + move, cy],
        ],
      );
      await expect.poll(async () => (await rectOf(page)).zoom).toBeCloseTo(2, 1);
      const rect = await rectOf(page);
      expect(Math.abs(rect.x - x)).toBeLessThanOrEqual(3);
      expect(Math.abs(rect.y - 200)).toBeLessThanOrEqual(3);
      expect(Math.abs(rect.width - 400)).toBeLessThanOrEqual(3);
    });

  test('one finger still drags, and a second finger joining turns the drag into a pinch', async ({
    page,
  }) => {
    const cropper = await openCropper(page);
    await cropper.scrollIntoViewIfNeeded();
    const box = (await cropper.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: [number, number][]) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: points.map(([px, py], id) => ({ id, x: px, y: py })),
      });
    await send('touchStart', [[cx, cy]]);
    await send('touchMove', [[cx + 20, cy]]);
    await send('touchMove', [[cx + 40, cy]]);
    await send('touchStart', [
      [cx + 40, cy],
      [cx + 80, cy],
    ]);
    for (let step = 1; step <= 5; step++)
      await send('touchMove', [
        [cx + 40 - step * 8, cy],
        [cx + 80 + step * 8, cy],
      ]);
    await send('touchEnd', []);
    await cdp.detach();
    // 40 apart grew to 120: three times the zoom. With the drag's 40 points kept, the point
    // under the midpoint (60 right of the centre) stays there only with the card centred.
    await expect.poll(async () => (await rectOf(page)).zoom).toBeCloseTo(3, 1);
    expect(Math.abs((await rectOf(page)).x - Math.round(600 - 800 / 3 / 2))).toBeLessThanOrEqual(3);
  });
});

test('the crop area tells how to move and zoom it from the keyboard', async ({ page }) => {
  const cropper = await openCropper(page);
  const description = await cropper.evaluate((node) =>
    (node.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' '),
  );
  expect(description).toBe('Стрелки двигают снимок, плюс и минус меняют масштаб');
  // Chromium's own tree, as a screen reader gets it.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { name?: { value?: string }; description?: { value?: string } }[];
  };
  const area = nodes.find((node) => node.name?.value === 'Область кадрирования');
  expect(area?.description?.value).toBe('Стрелки двигают снимок, плюс и минус меняют масштаб');
});
