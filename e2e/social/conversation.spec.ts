/*
 * Checks what a person writing comments or searching accounts is told, in sight and through the
 * live region. A local `openComments` builds a new author, post and reader through the API and
 * leaves the browser at the comments, and `send` submits by keyboard. The tests then compare
 * spoken text, field attributes and box sizes with what was typed. Refusals are run from a table
 * of cases, one test each, while the search tests sign in to the existing `demo` account instead
 * of making one.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../support/test';

import { apiCall, createPost, newUser, subscribe, type NewUser } from '../support/api';
import { tabTo } from '../support/keyboard';
import { button, card, shown, signIn, tab } from '../feed/postsPage';

/** The one polite region every spoken result goes through. */
const announcer = (page: Page) => page.getByTestId('announcer');

/**
 * Evaluated anew on each use, so it still finds the field if the page has redrawn it.
 */
const commentBox = (page: Page) => shown(page.getByRole('textbox', { name: 'Комментарий' }));

/** A followed author's post, open at its comments for `reader`. */
async function openComments(page: Page, comments = 0) {
  const author = await newUser();
  const post = await createPost(author.credentials, author.username);
  // Each comment is awaited before the next is sent, so they are stored in the order of their
  // numbers.
  for (let i = 1; i <= comments; i++) {
    await apiCall(author.credentials, author.username, 'POST', `/post/${post._id}/comment`, {
      text: `Комментарий номер ${i}`,
    });
  }
  const reader = await newUser();
  await subscribe(reader, author.username);
  await signIn(page, reader.email, reader.password);
  // Matches the start of the button's name, so more text after the word does no harm.
  await card(page, post._id)
    .getByRole('button', { name: /^Комментарии/ })
    .click();
  // The heading proves the comments screen is open; without this wait a caller could start typing
  // too early.
  await expect(shown(page.getByRole('heading', { name: 'Комментарии' }))).toBeVisible();
  return { author, post, reader };
}

async function send(page: Page) {
  await tabTo(page, button(page, 'Отправить'));
  await page.keyboard.press('Enter');
}

test('the live region is there from the start, polite, and says what a comment did', async ({
  page,
}) => {
  const { reader } = await openComments(page);
  await expect(announcer(page)).toHaveAttribute('aria-live', 'polite');
  await commentBox(page).fill('Привет');
  await send(page);
  await expect(announcer(page)).toHaveText('Комментарий отправлен');

  // Only the start of the name is fixed, so the button may say more after the comment's text.
  const opener = shown(
    page.getByRole('button', { name: new RegExp(`^${reader.username} Привет`) }),
  );
  await tabTo(page, opener, 'Shift+Tab');
  await page.keyboard.press('Enter');
  const entry = shown(page.getByRole('button', { name: 'Удалить комментарий' }));
  await expect(entry).toBeInViewport();
  await tabTo(page, entry);
  await page.keyboard.press('Enter');
  const yes = page.getByRole('alertdialog', { name: 'Удалить комментарий?' }).getByRole('button', {
    name: 'Да',
  });
  await tabTo(page, yes);
  await page.keyboard.press('Enter');
  // The same region now holds a different sentence: the new result has replaced the earlier one.
  await expect(announcer(page)).toHaveText('Комментарий удалён');
  // One region for the whole app.
  await expect(page.getByTestId('announcer')).toHaveCount(1);
});

test('the comment box grows with a long comment to about five lines, then scrolls', async ({
  page,
}) => {
  await openComments(page);
  const box = commentBox(page);
  // The empty box is the yardstick for the later heights, so the checks depend on no font size or
  // padding in pixels.
  const oneLine = (await box.boundingBox())?.height ?? 0;
  await tabTo(page, box);
  // Each line ends with a line break, so after three rounds the caret stands on an empty fourth
  // line.
  for (let line = 1; line <= 3; line++) {
    await page.keyboard.type(`Строка ${line}`);
    await page.keyboard.press('Shift+Enter');
  }
  const threeLines = (await box.boundingBox())?.height ?? 0;
  expect(threeLines).toBeGreaterThan(oneLine * 2.5);
  for (let line = 4; line <= 9; line++) {
    await page.keyboard.type(`Строка ${line}`);
    await page.keyboard.press('Shift+Enter');
  }
  const full = await box.evaluate((el) => ({
    height: el.getBoundingClientRect().height,
    scrolls: el.scrollHeight > el.clientHeight + 1,
  }));
  // With a one-line box of 40 pixels, nine typed lines must leave the box between 180 and 240
  // pixels high: it grew, but stopped well short of its text.
  expect(full.height).toBeGreaterThan(oneLine * 4.5);
  expect(full.height).toBeLessThan(oneLine * 6);
  expect(full.scrolls).toBe(true);
  // The text typed last is in sight.
  expect(await box.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2)).toBe(
    true,
  );
});

test('one’s own new comment is scrolled into sight under a long conversation', async ({ page }) => {
  const { author, reader } = await openComments(page, 20);
  // Waits for the long list to be drawn first; otherwise the new comment could be in view merely
  // because little else was there.
  await expect(
    shown(page.getByRole('group', { name: `Комментарий ${author.username}` })).first(),
  ).toBeVisible();
  await commentBox(page).fill('Моё мнение');
  await send(page);
  const mine = shown(page.getByRole('group', { name: `Комментарий ${reader.username}` }));
  await expect(mine).toBeInViewport();
});

test.describe('a refused comment says why and keeps its text', () => {
  // The second text is 1001 characters, one more than the limit named in its message. Only the
  // last case needs the service prepared beforehand.
  const cases: { name: string; text: string; message: RegExp; blocked?: boolean }[] = [
    { name: 'blank', text: '   ', message: /^Напишите комментарий$/ },
    { name: 'over the limit', text: 'я'.repeat(1001), message: /не длиннее 1000 символов/ },
    {
      name: 'from a blocked author',
      text: 'Можно?',
      message: /запретил вам оставлять комментарии/,
      blocked: true,
    },
  ];
  for (const { name, text, message, blocked } of cases) {
    test(name, async ({ page }) => {
      const { author, reader, post } = await openComments(page);
      // The block is made once the comments are already open, so the refusal has to be shown on a
      // screen that was opened while commenting was still allowed.
      if (blocked) await blockFrom(author, reader, post._id);
      await commentBox(page).fill(text);
      await send(page);
      const error = shown(page.getByText(message));
      await expect(error).toBeVisible();
      // Waits for the send to finish before looking at the field, as a late answer could still
      // change it.
      await expect(button(page, 'Отправить')).not.toHaveAttribute('aria-busy', 'true');
      // Compared exactly: for the blank case the three spaces must still be there, untrimmed.
      await expect(commentBox(page)).toHaveValue(text);
      await expect(commentBox(page)).toHaveAttribute('aria-invalid', 'true');
      const described = await commentBox(page).getAttribute('aria-describedby');
      expect(described ?? '').not.toBe('');
      // `aria-describedby` can list several ids, and the first must belong to a real element. An
      // attribute selector is used because a generated id may hold characters that `#id` would
      // need escaped.
      await expect(page.locator(`[id="${described?.split(' ')[0]}"]`)).toBeAttached();
    });
  }

  test('the count against the limit follows the typing', async ({ page }) => {
    await openComments(page);
    await commentBox(page).fill('Пять!');
    await expect(shown(page.getByText('5 / 1000'))).toBeVisible();
    // The field takes text past the limit instead of cutting it off, so the count reads 1002 and
    // the writer sees how much to remove.
    await commentBox(page).fill('я'.repeat(1002));
    await expect(shown(page.getByText('1002 / 1000'))).toBeVisible();
  });
});

/** `author` deletes a comment of `reader` with the block, as the post's owner can. */
async function blockFrom(author: NewUser, reader: NewUser, postId: string) {
  await apiCall(reader.credentials, reader.username, 'POST', `/post/${postId}/comment`, {
    text: 'Первый',
  });
  // Relies on the post having no other comments: the first one in the list is then the reader's,
  // and its deletion blocks the right account.
  const [first] = await apiCall<{ _id: string }[]>(
    author.credentials,
    author.username,
    'GET',
    `/post/${postId}/comment`,
  );
  await apiCall(
    author.credentials,
    author.username,
    'DELETE',
    `/post/${postId}/comment/${first._id}?block=1`,
  );
}

test.describe('the account search speaks its results', () => {
  async function openSearch(page: Page) {
    await signIn(page, 'demo');
    await tab(page, 'Поиск').click();
    await button(page, 'Поиск').click();
    const field = shown(page.getByRole('searchbox', { name: 'Поиск по имени пользователя' }));
    // The field has to take focus by itself, because the next step types without clicking on it.
    await expect(field).toBeFocused();
    return field;
  }

  test('found accounts and nothing found', async ({ page }) => {
    const field = await openSearch(page);
    await page.keyboard.type('anna');
    await expect(announcer(page)).toHaveText(/^Найдено: 1 пользователь$/);
    await field.fill('zzzzzz');
    // Looked for inside the list, since the announcer carries the same words and would match as
    // well.
    await expect(
      shown(page.getByTestId('account-list').getByText('Ничего не найдено')),
    ).toBeVisible();
    await expect(announcer(page)).toHaveText('Ничего не найдено');
    await expect(
      shown(page.getByText('Здесь можно найти интересующего вас пользователя')),
    ).toHaveCount(0);
  });

  test('a text over the service’s limit is refused in words, not as nothing found', async ({
    page,
  }) => {
    const field = await openSearch(page);
    await field.fill('a'.repeat(101));
    await expect(shown(page.getByText('Слишком длинный запрос'))).toBeVisible();
    await expect(field).toHaveAttribute('aria-invalid', 'true');
    // Nothing found would be a false answer here, as the search was refused and not carried out.
    await expect(
      shown(page.getByTestId('account-list').getByText('Ничего не найдено')),
    ).toHaveCount(0);
    // A text the service takes clears the refusal.
    await field.fill('anna');
    await expect(shown(page.getByText('Слишком длинный запрос'))).toHaveCount(0);
  });
});
