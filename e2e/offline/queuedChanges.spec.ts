/*
 * Makes changes in a page whose network is switched off, then asks the service directly whether
 * they arrived. Each test first loads what it needs while online, goes offline, waits for the
 * notice, acts, and checks both the screen and the service. The first two then reconnect and poll
 * until the change lands; the last signs out while offline and proves that the held comment is
 * dropped, not sent under the next account.
 */
import { apiCall, createPost, newUser, subscribe } from '../support/api';
import { expect, test } from '../support/test';
import { button, card, shown, signIn, tab } from '../feed/postsPage';

test('a like made offline waits and reaches the service once the network is back', async ({
  page,
  context,
}) => {
  const author = await newUser();
  const post = await createPost(author.credentials, author.username, { description: 'Ждёт сети' });
  const viewer = await newUser();
  await subscribe(viewer, author.username);
  // Asks through `apiCall`, not through the page, so it can still answer while the page's context
  // is offline. It returns usernames, so the final check proves who liked the post as well as how
  // many did.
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
  // The notice shows that the page itself has noticed the loss; a like pressed before that could
  // take the ordinary online path.
  await expect(page.getByTestId('connection-notice')).toHaveText('Нет соединения');
  const like = shownCard.getByRole('button', { name: /^Лайк, публикация / });
  await like.focus();
  await page.keyboard.press('Enter');
  // The pressed state has to appear with no answer from the service, since none can arrive now.
  await expect(
    shownCard.getByRole('button', { name: /^Лайк, публикация /, pressed: true }),
  ).toBeVisible();
  // Held while offline: the service has not heard of it.
  await page.waitForTimeout(500);
  expect(await likers()).toEqual([]);

  await context.setOffline(false);
  // Comparing the whole list also catches a like recorded twice or under another account.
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
  // Waiting for the empty list makes sure the comments were loaded before the network goes;
  // otherwise the offline part would start from an unfinished request.
  await expect(shown(page.getByText('Комментариев пока нет'))).toBeVisible();

  await context.setOffline(true);
  await expect(page.getByTestId('connection-notice')).toHaveText('Нет соединения');
  const input = shown(page.getByRole('textbox', { name: 'Комментарий' }));
  await input.fill('Напишу потом');
  await button(page, 'Отправить').click();
  const waiting = shown(page.getByTestId('waiting-comment'));
  await expect(waiting.getByText('Напишу потом')).toBeVisible();
  await expect(waiting.getByText('Ожидает отправки')).toBeVisible();
  // The field is emptied although nothing has been sent: the text now lives in the waiting entry.
  await expect(input).toHaveValue('');
  await page.screenshot({ path: 'e2e/artifacts/offline/waiting-comment.png' });
  expect(await texts()).toEqual([]);

  await context.setOffline(false);
  // Exactly one text is expected, so a comment sent twice on reconnecting would fail here if the
  // second copy had already arrived.
  await expect.poll(texts, { timeout: 10_000 }).toEqual(['Напишу потом']);
  // The waiting entry must give way to the real comment; the group named after the reader, checked
  // next, is that comment. Without this check the two could stand side by side.
  await expect(waiting).toHaveCount(0);
  await expect(
    shown(page.getByRole('group', { name: `Комментарий ${reader.username}`, exact: true })),
  ).toBeVisible();
});

test('a comment left waiting at sign-out is neither sent nor shown for the next person', async ({
  page,
  context,
}) => {
  const author = await newUser();
  const post = await createPost(author.credentials, author.username, { description: 'Чужой' });
  // Both accounts subscribe to the author, so the same post is in each one's feed and the second
  // person can open the very comments the first wrote under.
  const [first, next] = [await newUser(), await newUser()];
  await subscribe(first, author.username);
  await subscribe(next, author.username);
  const texts = async () =>
    (
      await apiCall<{ text?: string }[]>(
        author.credentials,
        author.username,
        'GET',
        `/post/${post._id}/comment`,
      )
    ).map((comment) => comment.text);
  // The exact name keeps a heading that merely contains the word from matching.
  const heading = (name: string) => shown(page.getByRole('heading', { name, exact: true }));

  await signIn(page, first.email, first.password);
  await card(page, post._id).getByRole('button', { name: 'Комментарии' }).click();
  await expect(shown(page.getByText('Комментариев пока нет'))).toBeVisible();
  await context.setOffline(true);
  await shown(page.getByRole('textbox', { name: 'Комментарий' })).fill('Не для других');
  await button(page, 'Отправить').click();
  // The comment must really be waiting before sign-out, or the absence checks at the end would
  // pass with nothing to lose.
  await expect(shown(page.getByTestId('waiting-comment'))).toBeVisible();

  // Signed out still offline, in the same page: nothing of that session may outlive it.
  await page.goBack();
  await tab(page, 'Ещё').click();
  await button(page, 'Настройки').click();
  await expect(heading('Настройки')).toBeVisible();
  await button(page, 'Выйти').click();
  await expect(heading('Регистрация')).toBeVisible({ timeout: 10_000 });
  // The network returns only after the sign-out has finished, so anything still queued would get
  // its chance to go out from here on.
  await context.setOffline(false);

  // Signs in through the form already on screen instead of loading the page anew, because a reload
  // would clear the page's memory and hide anything left over there.
  await shown(page.getByText('Войдите')).click();
  await shown(page.getByLabel('Имя пользователя или эл. почта', { exact: true })).fill(next.email);
  await shown(page.getByLabel('Пароль', { exact: true })).fill(next.password);
  await button(page, 'Войти').click();
  await expect(tab(page, 'Главная')).toBeVisible({ timeout: 15_000 });
  await card(page, post._id).getByRole('button', { name: 'Комментарии' }).click();
  // The empty-list text shows that the comments have loaded; the zero counts below would also pass
  // on a screen that had not drawn yet.
  await expect(shown(page.getByText('Комментариев пока нет'))).toBeVisible();
  await expect(page.getByText('Не для других')).toHaveCount(0);
  await expect(page.getByTestId('waiting-comment')).toHaveCount(0);
  // Read last, after a whole sign-in online, which gives a leftover comment time to be sent.
  expect(await texts()).toEqual([]);
});
