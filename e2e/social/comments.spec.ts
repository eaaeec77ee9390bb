/*
 * Drives comments on a post through the real page and then checks the service's own copy with
 * direct API calls, since the page can show a change before it is stored. Two accounts matter in
 * each story: the one signed in to the browser and the one that acts or is acted upon through
 * `apiCall`. The tests share no state, because each makes its own accounts and post. Within a test
 * the order counts: a comment has to exist before it can be liked, opened in the actions sheet or
 * deleted.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from '../support/test';

import { apiCall, createPost, newUser, type NewUser } from '../support/api';
import {
  button,
  commentRow,
  gridCells,
  openComments,
  shown,
  signIn,
  signInAsFollower,
  tab,
} from '../feed/postsPage';
import { tabTo } from '../support/keyboard';

type ServiceComment = { _id: string; text: string; liked: boolean; likeNumber: number };

/**
 * Reads the comments as `reader`, so `liked` is checked from that account's side.
 */
const commentsOf = (reader: NewUser, postId: string) =>
  apiCall<ServiceComment[]>(reader.credentials, reader.username, 'GET', `/post/${postId}/comment`);

/**
 * Role queries pass over elements hidden from assistive technology, so this finds nothing while
 * the sheet is covered, even if it is still in the document.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Действия с комментарием' });
// Also while its screen lies covered, out of reach of assistive technology.
const sheetAnyway = (page: Page) =>
  page.getByRole('dialog', { name: 'Действия с комментарием', includeHidden: true });

/** Whether `target` shows on the page: hiding it changes what is painted where it lies. */
async function painted(page: Page, target: Locator): Promise<boolean> {
  // Without a box there is nothing to photograph, and the answer is already no.
  const clip = await target.boundingBox();
  if (!clip) return false;
  const before = await page.screenshot({ clip });
  // `visibility` keeps the element's place in the layout, so both screenshots cover the same clip
  // and differ only in what the target itself paints. With `display: none` the neighbours could
  // move and change the picture too.
  await target.evaluate((el) => ((el as HTMLElement).style.visibility = 'hidden'));
  const after = await page.screenshot({ clip });
  await target.evaluate((el) => ((el as HTMLElement).style.visibility = ''));
  // Compares the image bytes. Anything else moving inside the clip between the two shots also
  // counts as a difference, which is why callers poll for a steady answer.
  return !before.equals(after);
}

test('a reader comments on a post, likes the comment, opens its likers and deletes it', async ({
  page,
}) => {
  const { post, reader } = await signInAsFollower(page, { description: 'Закат' });
  await openComments(page, post._id);
  await expect(shown(page.getByText('Комментариев пока нет'))).toBeVisible();

  const input = shown(page.getByRole('textbox', { name: 'Комментарий' }));
  await input.fill('Красивый свет');
  await button(page, 'Отправить').click();
  const row = commentRow(page, reader.username);
  await expect(row).toBeVisible();
  await expect(row.getByText('Красивый свет')).toBeVisible();
  // The field empties after a successful send, ready for the next comment.
  await expect(input).toHaveValue('');
  await expect(shown(page.getByText('Комментариев пока нет'))).toHaveCount(0);

  const heart = row.getByRole('button', { name: 'Лайк' });
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect(row.getByText('1 отметка «Нравится»')).toBeVisible();
  // The pressed heart shows only what the page believes; polling waits until the service also
  // holds exactly one like, made by this reader.
  await expect
    .poll(async () => (await commentsOf(reader, post._id)).map((c) => [c.liked, c.likeNumber]))
    .toEqual([[true, 1]]);

  // The likers open above the sheet, which waits under them and is there again on the way back.
  await row.getByRole('button', { name: `${reader.username} Красивый свет` }).click();
  await expect(sheet(page)).toBeInViewport();
  const likersEntry = sheet(page).getByRole('button', { name: 'Отметки «Нравится»' });
  // Settled: its last entry wholly shown.
  await expect(sheet(page).getByRole('button', { name: 'Удалить комментарий' })).toBeInViewport({
    ratio: 1,
  });
  await likersEntry.click();
  await expect(shown(page.getByRole('heading', { name: 'Нравится' }))).toBeVisible();
  // The covered sheet may still have a box, so a visibility check would not do: what matters is
  // that hiding it changes no pixel.
  await expect.poll(() => painted(page, sheetAnyway(page))).toBe(false);
  await button(page, 'Назад').click();
  await expect(shown(page.getByRole('heading', { name: 'Нравится' }))).toHaveCount(0);
  await expect(sheet(page)).toBeInViewport();
  await expect.poll(() => painted(page, sheetAnyway(page))).toBe(true);

  await sheet(page).getByRole('button', { name: 'Удалить комментарий' }).click();
  const question = page.getByRole('alertdialog', { name: 'Удалить комментарий?' });
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Да' }).click();
  await expect(row).toHaveCount(0);
  await expect(shown(page.getByText('Комментариев пока нет'))).toBeVisible();
  // The row leaving the page does not prove the deletion, so the service is asked until its list
  // is empty.
  await expect.poll(async () => (await commentsOf(reader, post._id)).length).toBe(0);
});

test('the post’s author deletes a comment and blocks its author, who can comment there no more', async ({
  page,
}) => {
  const author = await newUser();
  const post = await createPost(author.credentials, author.username, { description: 'Моё' });
  const other = await newUser();
  // Posts as the commenter without the browser. It is used again after the block, where its
  // rejection is the thing tested.
  const say = (text: string) =>
    apiCall(other.credentials, other.username, 'POST', `/post/${post._id}/comment`, { text });
  // Two comments by different people: the later checks can then tell removing one from emptying
  // the list.
  await say('Грубость');
  await apiCall(author.credentials, author.username, 'POST', `/post/${post._id}/comment`, {
    text: 'Спасибо',
  });

  await page.setViewportSize({ width: 1280, height: 800 });
  await signIn(page, author.email, author.password);
  await tab(page, 'Ещё').click();
  // The author is new and has one post, so the first cell is that post.
  await gridCells(page).first().click();
  await openComments(page, post._id);
  const row = commentRow(page, other.username);
  await expect(row).toBeVisible();

  await row.getByRole('button', { name: `${other.username} Грубость` }).click();
  // Waits until the entry lies wholly in the viewport, so the click does not land while the sheet
  // is still sliding in.
  await expect(
    sheet(page).getByRole('button', { name: 'Удалить и заблокировать пользователя' }),
  ).toBeInViewport({ ratio: 1 });
  await sheet(page).getByRole('button', { name: 'Удалить и заблокировать пользователя' }).click();
  const question = page.getByRole('alertdialog', {
    name: 'Удалить и заблокировать пользователя?',
  });
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Да' }).click();
  await expect(row).toHaveCount(0);
  await expect(commentRow(page, author.username)).toBeVisible();

  await expect
    .poll(async () => (await commentsOf(author, post._id)).map((c) => c.text))
    .toEqual(['Спасибо']);
  // Goes straight to the service: the block has to hold there, not just in the page. The pattern
  // looks for the status in the error that `apiCall` throws.
  await expect(say('Ещё раз')).rejects.toThrow(/→ 403/);
});

test('from the keyboard: write and send, like, open the actions and leave them with Escape', async ({
  page,
}) => {
  const { post, reader } = await signInAsFollower(page);
  await openComments(page, post._id);

  const input = shown(page.getByRole('textbox', { name: 'Комментарий' }));
  await tabTo(page, input);
  await page.keyboard.type('С клавиатуры');
  await tabTo(page, button(page, 'Отправить'));
  await page.keyboard.press('Enter');
  const row = commentRow(page, reader.username);
  await expect(row.getByText('С клавиатуры')).toBeVisible();

  const heart = row.getByRole('button', { name: 'Лайк' });
  // Focus stands past the row after sending, so the heart, and then the row's opener, are reached
  // by tabbing backwards.
  await tabTo(page, heart, 'Shift+Tab');
  await page.keyboard.press('Space');
  await expect(heart).toHaveAttribute('aria-pressed', 'true');

  const opener = row.getByRole('button', { name: `${reader.username} С клавиатуры` });
  await tabTo(page, opener, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(sheet(page)).toBeInViewport();
  // Focus may enter the sheet a moment after it appears, and any element inside it will do.
  await expect
    .poll(() => sheet(page).evaluate((el) => el.contains(document.activeElement)))
    .toBe(true);
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  // Closing hands focus back to the button that opened the sheet, so a keyboard user keeps their
  // place in the list.
  await expect(opener).toBeFocused();
});
