/*
 * Follows one like from a key press in an offline page to the service's list of likers. The page
 * shows it as pressed at once, the service must not know of it until the network returns, and then
 * it must name the viewer exactly once.
 */
import { apiCall, createPost, newUser, subscribe } from '../support/api';
import { expect, test } from '../support/test';
import { card, signIn } from '../feed/postsPage';

test('a like made offline waits and reaches the service once the network is back', async ({
  page,
  context,
}) => {
  const author = await newUser();
  const post = await createPost(author.credentials, author.username, { description: 'Ждёт сети' });
  const viewer = await newUser();
  await subscribe(viewer, author.username);
  // Reads the list with the author's credentials and outside the page, so it works while the page
  // is offline.
  const likers = async () =>
    (
      await apiCall<{ username?: string }[]>(
        author.credentials,
        author.username,
        'GET',
        `/post/${post._id}/like`,
      )
    ).map((account) => account.username);

  await signIn(page, viewer.email, viewer.password);
  // A locator is looked up again at each use, so it still finds the card after the feed redraws.
  const shownCard = card(page, post._id);
  await expect(shownCard).toBeVisible();

  await context.setOffline(true);
  await expect(page.getByTestId('connection-notice')).toHaveText('Нет соединения');
  const like = shownCard.getByRole('button', { name: 'Лайк', exact: true });
  await like.focus();
  await page.keyboard.press('Enter');
  await expect(
    shownCard.getByRole('button', { name: 'Лайк', exact: true, pressed: true }),
  ).toBeVisible();
  // Held while offline: the service has not heard of it.
  await page.waitForTimeout(500);
  expect(await likers()).toEqual([]);

  await context.setOffline(false);
  await expect.poll(likers, { timeout: 10_000 }).toEqual([viewer.username]);
});
