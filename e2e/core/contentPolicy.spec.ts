/*
 * Publishes one post from the camera and one from a device file in a single signed-in session,
 * then expects that the browser refused nothing on the way. The hook before the test grants the
 * camera and installs a listener that gathers refusals in an array on window; refusals() reads
 * that array at the end. The hook has to run before the first navigation, because an init script
 * only takes effect in documents loaded after it is added.
 */
import { CHROMIUM_ARGS, chromiumPath } from '../../scripts/chromium.mjs';
import {
  caption,
  expectOwnProfile,
  openCamera,
  plainJpeg,
  shootToCaption,
} from '../create/publishFlow';
import { button, gridCells, shown, signIn } from '../feed/postsPage';
import { newUser } from '../support/api';
import { expect, test } from '../support/test';

// Chromium's fake camera stands in for the phone's; only a granted permission lets the page use it.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream'],
  },
});

test.beforeEach(async ({ context, page }) => {
  await context.grantPermissions(['camera']);
  // Every refusal of the page's content policy, as the browser reports it to the page.
  await page.addInitScript(() => {
    // The array lives as long as its document: a full page load runs this script again and starts
    // with an empty one.
    const seen: string[] = [];
    Object.assign(window, { policyRefusals: seen });
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
});

const refusals = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { policyRefusals: string[] }).policyRefusals);

test('the app runs under its content policy: sign-in, feed, camera, crop, gallery, publishing', async ({
  page,
}) => {
  const user = await newUser();
  const answer = await page.goto('/');
  // Browsers honour frame-ancestors only in the response header, not in a meta tag, so the header
  // itself is read.
  expect(answer?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  await signIn(page, user.email, user.password);
  await openCamera(page);
  await shootToCaption(page);
  await caption(page).fill('Под защитой');
  await button(page, 'Опубликовать').click();
  await expectOwnProfile(page, user.username);
  // A new user starts without posts, so 1 here and 2 at the end show that each publication
  // arrived.
  await expect(gridCells(page)).toHaveCount(1);

  // A photo from the device goes through a blob: address and the crop workers.
  await openCamera(page);
  await button(page, 'Галерея').click();
  // Waiting for the chooser starts before the click; started afterwards, it could miss the event
  // and hang.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    button(page, 'Галерея: выбрать фото на устройстве').click(),
  ]);
  await chooser.setFiles([
    { name: 'green.jpg', mimeType: 'image/jpeg', buffer: plainJpeg([0, 200, 0]) },
  ]);
  await expect(shown(page.getByRole('heading', { name: 'Кадрирование' }))).toBeVisible({
    timeout: 15_000,
  });
  await button(page, 'Далее').click();
  await expect(shown(page.getByRole('heading', { name: 'Новая публикация' }))).toBeVisible({
    timeout: 15_000,
  });
  await button(page, 'Опубликовать').click();
  await expectOwnProfile(page, user.username);
  await expect(gridCells(page)).toHaveCount(2);

  // Comparing with an empty list, rather than its length with 0, makes a failure print each
  // refused directive and address.
  expect(await refusals(page)).toEqual([]);
});
