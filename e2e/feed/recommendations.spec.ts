import { expect, test } from '@playwright/test';

import { apiCall, apiSignIn } from '../support/api';
import { ARTIFACTS, button, card, expectPhotosPainted, shown, signIn, tab } from './postsPage';

test('the fifth cell of the recommendations opens "Рекомендации" at the fifth post', async ({
  page,
}) => {
  const demo = await apiSignIn('demo');
  const posts = await apiCall<{ _id: string }[]>(demo, 'demo', 'GET', '/post');
  expect(posts.length).toBeGreaterThanOrEqual(5);

  await signIn(page, 'demo');
  await tab(page, 'Поиск').click();
  await expect(button(page, 'Поиск')).toBeVisible();
  const cells = shown(page.getByRole('button', { name: /^Публикация/ }));
  await expect(cells).toHaveCount(posts.length);

  // Three squares a row, each a third of the width less the 1-wide margins.
  const width = page.viewportSize()?.width ?? 0;
  const boxes = await Promise.all([0, 1, 2, 3].map((i) => cells.nth(i).boundingBox()));
  for (const box of boxes) expect(box?.width).toBeCloseTo(width / 3 - 2, 0);
  expect(boxes[3]?.x).toBeCloseTo(boxes[0]?.x ?? 0, 0);
  expect((boxes[3]?.y ?? 0) - (boxes[0]?.y ?? 0)).toBeCloseTo(width / 3, 0);
  await expectPhotosPainted(cells.nth(4));
  await page.screenshot({ path: `${ARTIFACTS}/recommendations-grid.png` });

  await cells.nth(4).click();
  await expect(shown(page.getByText('Рекомендации'))).toBeVisible();
  const fifth = card(page, posts[4]._id);
  await expect(fifth).toBeInViewport();
  await expect.poll(async () => (await fifth.boundingBox())?.y).toBeCloseTo(56, 0);
  await expectPhotosPainted(fifth);
  await page.screenshot({ path: `${ARTIFACTS}/recommendations-column.png` });

  // Back, the grid is where it was.
  await button(page, 'Назад').click();
  await expect(cells.first()).toBeVisible();
});
