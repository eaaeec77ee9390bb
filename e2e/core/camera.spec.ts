import type { Page } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../../scripts/chromium.mjs';
import { expect, test } from '../support/test';

// The live camera preview on the development catalogue, against Chromium's fake camera. The page
// keeps every stream it is given, so the test can see that each track is ended when turned off.
declare global {
  interface Window {
    cameraStreams?: MediaStream[];
  }
}

/** Keeps each stream the page gets, handed over `delayMs` late (a slow permission answer). */
function keepStreams(delayMs: number) {
  const devices = navigator.mediaDevices;
  const ask = devices.getUserMedia.bind(devices);
  window.cameraStreams = [];
  devices.getUserMedia = async (constraints) => {
    const stream = await ask(constraints);
    window.cameraStreams?.push(stream);
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    return stream;
  };
}

// The fake camera for every test here; only a granted permission lets a page use it.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream'],
  },
});

const trackStates = (page: Page) =>
  page.evaluate(() =>
    (window.cameraStreams ?? []).flatMap((s) => s.getTracks().map((t) => t.readyState)),
  );

async function openCamera(page: Page, delayMs = 0) {
  await page.addInitScript(keepStreams, delayMs);
  await page.goto('/?catalogue');
  const toggle = page.getByRole('button', { name: 'Камера', exact: true });
  await toggle.scrollIntoViewIfNeeded();
  return toggle;
}

test.describe('camera preview with a camera', () => {
  test('runs only while active and ends every track when turned off', async ({ page, context }) => {
    await context.grantPermissions(['camera']);
    const toggle = await openCamera(page);
    const video = page.getByTestId('camera-preview');
    // Off: the camera is never asked for.
    expect(await trackStates(page)).toEqual([]);

    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    await expect
      .poll(() =>
        video.evaluate((el: HTMLVideoElement) => ({
          playing: !el.paused && el.readyState >= 2 && el.videoWidth > 0,
          muted: el.muted,
          inline: el.playsInline,
          fit: getComputedStyle(el).objectFit,
        })),
      )
      .toEqual({ playing: true, muted: true, inline: true, fit: 'cover' });
    expect(await trackStates(page)).toEqual(['live']);

    await toggle.click();
    await expect.poll(() => trackStates(page)).toEqual(['ended']);
    expect(await video.evaluate((el: HTMLVideoElement) => el.srcObject)).toBeNull();

    // On again, then the preview taken away while running: ended too, not left running.
    await toggle.click();
    await expect.poll(() => trackStates(page)).toEqual(['ended', 'live']);
    await page.getByRole('button', { name: 'Превью', exact: true }).click();
    await expect(video).toHaveCount(0);
    await expect.poll(() => trackStates(page)).toEqual(['ended', 'ended']);
  });

  test('a camera that answers after it was turned off is stopped at once', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['camera']);
    const toggle = await openCamera(page, 1000);
    await toggle.click();
    await expect.poll(() => trackStates(page)).toEqual(['live']);
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-pressed', 'false');
    // The answer arrives a second later, to a preview that no longer wants it.
    await expect.poll(() => trackStates(page)).toEqual(['ended']);
    await expect(page.getByTestId('camera-preview')).toHaveJSProperty('srcObject', null);
  });
});

test.describe('camera preview without a camera permission', () => {
  test('says it is unavailable and draws nothing', async ({ page, context }) => {
    await context.clearPermissions();
    const toggle = await openCamera(page);
    await toggle.click();
    await expect(page.getByTestId('camera-state')).toHaveText('Camera unavailable (told 1×)');
    await expect(page.getByTestId('camera-preview')).toHaveCount(0);
    // Off and on again: told once only, and nothing asked of the browser again.
    await toggle.click();
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('camera-state')).toHaveText('Camera unavailable (told 1×)');
    expect(await trackStates(page)).toEqual([]);
  });
});
