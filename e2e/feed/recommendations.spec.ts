import { expect, test } from '../support/test';

import { apiCall, apiSignIn } from '../support/api';
import { button, card, expectPhotosPainted, gridCells, shown, signIn, tab } from './postsPage';

test('the fifth cell of the recommendations opens "Рекомендации" at the fifth post', async ({
  page,
}) => {
  const demo = await apiSignIn('demo');
  const posts = await apiCall<{ _id: string }[]>(demo, 'demo', 'GET', '/post');
  expect(posts.length).toBeGreaterThanOrEqual(5);

  await signIn(page, 'demo');
  await tab(page, 'Поиск').click();
  await expect(button(page, 'Поиск')).toBeVisible();
  const cells = gridCells(page);
  // The first page does not fill the screen, so the next one follows; the first is what counts here.
  await expect(cells.nth(posts.length - 1)).toBeVisible();

  // Three squares a row, each a third of the width less the 1-wide margins.
  const width = page.viewportSize()?.width ?? 0;
  const boxes = await Promise.all([0, 1, 2, 3].map((i) => cells.nth(i).boundingBox()));
  for (const box of boxes) expect(box?.width).toBeCloseTo(width / 3 - 2, 0);
  expect(boxes[3]?.x).toBeCloseTo(boxes[0]?.x ?? 0, 0);
  expect((boxes[3]?.y ?? 0) - (boxes[0]?.y ?? 0)).toBeCloseTo(width / 3, 0);
  await expectPhotosPainted(cells.nth(4));

  await cells.nth(4).click();
  await expect(shown(page.getByText('Рекомендации'))).toBeVisible();
  const fifth = card(page, posts[4]._id);
  await expect(fifth).toBeInViewport();
  // Right under the 56-high header; the browser snaps the scroll offset to a whole pixel.
  await expect
    .poll(async () => Math.abs(((await fifth.boundingBox())?.y ?? 0) - 56))
    .toBeLessThanOrEqual(0.5);
  await expectPhotosPainted(fifth);

  // Back, the grid is where it was.
  await button(page, 'Назад').click();
  await expect(cells.first()).toBeVisible();
});

test('a first page too short to fill the grid brings the next one without a scroll', async ({
  page,
}) => {
  const demo = await apiSignIn('demo');
  const firstPage = await apiCall<{ _id: string }[]>(demo, 'demo', 'GET', '/post');
  const skips: (string | null)[] = [];
  let received = 0;
  const isRecommendations = (url: URL, method: string) =>
    method === 'GET' && url.pathname.endsWith('/post') && !url.searchParams.has('subscriptions');
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (isRecommendations(url, request.method())) skips.push(url.searchParams.get('skip'));
  });
  page.on('response', async (response) => {
    if (!isRecommendations(new URL(response.url()), response.request().method())) return;
    received += ((await response.json()) as unknown[]).length;
  });

  await signIn(page, 'demo');
  await tab(page, 'Поиск').click();
  const cells = gridCells(page);
  // Ten cells leave most of the screen empty, so the second page follows with no scroll.
  await expect(cells.nth(firstPage.length * 2 - 1)).toBeAttached();
  await expect(cells.last()).not.toBeInViewport();
  // Twenty fill the screen but end within 0.8 screens of it, where the grid may already ask the
  // page after (whether it does depends on when the list kit measures). Either way each page is
  // asked once, in order, and every post received is shown.
  await expect.poll(async () => (await cells.count()) === received).toBe(true);
  expect(skips.slice(0, 2)).toEqual([null, String(firstPage.length)]);
  expect(skips).toEqual(skips.map((_, i) => (i === 0 ? null : String(i * firstPage.length))));
});
