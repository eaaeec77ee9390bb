/*
 * Measures the header before, during and after a loss of network, and compares the boxes to prove
 * that the notice pushes the header down without squeezing it. The first measurement is the
 * reference for both the height while offline and the position after recovery, so it must be taken
 * while still online.
 */
import type { Locator } from '@playwright/test';

import { newUser } from '../support/api';
import { expect, test } from '../support/test';
import { button, shown, signIn } from '../feed/postsPage';

const box = async (locator: Locator) => {
  // Playwright gives null for an element that is not visible; throwing here spares the callers a
  // null check.
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
};

test('the line saying the network is gone moves the screen down instead of covering its header', async ({
  page,
  context,
}) => {
  const me = await newUser();
  await signIn(page, me.email, me.password);
  const refresh = button(page, 'Обновить');
  const wordmark = shown(page.getByRole('img', { name: 'pelsora' }));
  const before = await box(refresh);

  await context.setOffline(true);
  const notice = page.getByTestId('connection-notice');
  await expect(notice).toHaveText('Нет соединения');
  const line = await box(notice);
  // The header's controls and title start where the line ends, and stay whole.
  for (const item of [refresh, wordmark]) {
    expect((await box(item)).y).toBeGreaterThanOrEqual(line.y + line.height);
  }
  expect((await box(refresh)).height).toBe(before.height);

  await context.setOffline(false);
  await expect(notice).toHaveText('Соединение восстановлено');
  // Once the line has gone the header is back at the top.
  await expect(notice).toHaveText('', { timeout: 10_000 });
  // Polled, because the header may reach its old place a moment after the notice's text empties.
  await expect.poll(async () => (await box(refresh)).y).toBe(before.y);
});
