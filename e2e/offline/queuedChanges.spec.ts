import { apiCall, createPost, newUser, subscribe } from '../support/api';
import { expect, test } from '../support/test';
import { button, card, shown, signIn } from '../feed/postsPage';

test('a like made offline waits and reaches the service once the network is back', async ({
  page,
  context,
}) => {
  const author = await newUser();
  const post = await createPost(author.credentials, author.username, { description: 'Ждёт сети' });
  const viewer = await newUser();
  await subscribe(viewer, author.username);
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
  const shownCard = card(page, post._id);
  await expect(shownCard).toBeVisible();

  await context.setOffline(true);
  await expect(page.getByTestId('connection-notice')).toHaveText('Нет соединения');
  const like = shownCard.getByRole('button', { name: /^Лайк, публикация / });
  await like.focus();
  await page.keyboard.press('Enter');
  await expect(
    shownCard.getByRole('button', { name: /^Лайк, публикация /, pressed: true }),
  ).toBeVisible();
  // Held while offline: the service has not heard of it.
  await page.waitForTimeout(500);
  expect(await likers()).toEqual([]);

  await context.setOffline(false);
  await expect.poll(likers, { timeout: 10_000 }).toEqual([viewer.username]);
});

test('a comment written offline shows as waiting and reaches the service once the network is back', async ({
  page,
  context,
}) => {
  const author = await newUser();
  const post = await createPost(author.credentials, author.username, { description: 'Без сети' });
  const reader = await newUser();
  await subscribe(reader, author.username);
  const texts = async () =>
    (
      await apiCall<{ text?: string }[]>(
        reader.credentials,
        reader.username,
        'GET',
        `/post/${post._id}/comment`,
      )
    ).map((comment) => comment.text);

  await signIn(page, reader.email, reader.password);
  await card(page, post._id).getByRole('button', { name: 'Комментарии' }).click();
  await expect(shown(page.getByText('Комментариев пока нет'))).toBeVisible();

  await context.setOffline(true);
  await expect(page.getByTestId('connection-notice')).toHaveText('Нет соединения');
  const input = shown(page.getByRole('textbox', { name: 'Комментарий' }));
  await input.fill('Напишу потом');
  await button(page, 'Отправить').click();
  const waiting = shown(page.getByTestId('waiting-comment'));
  await expect(waiting.getByText('Напишу потом')).toBeVisible();
  await expect(waiting.getByText('Ожидает отправки')).toBeVisible();
  await expect(input).toHaveValue('');
  await page.screenshot({ path: 'e2e/artifacts/offline/waiting-comment.png' });
  expect(await texts()).toEqual([]);

  await context.setOffline(false);
  await expect.poll(texts, { timeout: 10_000 }).toEqual(['Напишу потом']);
  await expect(waiting).toHaveCount(0);
  await expect(
    shown(page.getByRole('group', { name: `Комментарий ${reader.username}`, exact: true })),
  ).toBeVisible();
});
