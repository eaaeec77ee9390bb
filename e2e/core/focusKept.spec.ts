/*
 * Works the app from the keyboard and checks where the focus is after Enter, Tab or an arrow key.
 * The tests share a pattern: prepare data through the API, sign in, bring the focus to a control,
 * press a key, then ask the browser which element is active. Tests that need posts, comments or
 * settings of their own create new users for them, so their counts and names do not depend on
 * other tests. Where the focus may move only after the app has redrawn, the check retries;
 * straight after a Tab it is read once.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../support/test';

import { apiCall, createPost, newUser, subscribe, type CreatedPost } from '../support/api';
import { tabTo } from '../support/keyboard';
import { button, card, gridCells, shown, signIn, tab } from '../feed/postsPage';

/**
 * A node contains itself, so focus on the scope's own element counts as well as focus on something
 * inside it. The answer is a single reading; callers poll when the focus may arrive late.
 */
const focusedIn = (scope: Locator) =>
  scope.evaluate((root) => root.contains(document.activeElement));

/**
 * Gives null both when nothing is focused and when the focused element has no aria-label, so a
 * null does not tell the two apart.
 */
const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

test.describe('Enter in a single-line field keeps the focus there', () => {
  test('the name of a further account, after the service refused it', async ({ page }) => {
    // Registered first, so that its name is already in use when the second user asks for it.
    const taken = await newUser();
    const me = await newUser();
    await signIn(page, me.email, me.password);
    await tab(page, 'Ещё').click();
    await shown(page.getByRole('button', { name: 'Сменить аккаунт' })).click();
    await shown(page.getByRole('link', { name: 'Создать аккаунт' })).click();
    const name = shown(page.getByLabel('Придумайте имя пользователя', { exact: true }));
    await tabTo(page, name);
    await page.keyboard.type(taken.username);
    await page.keyboard.press('Enter');
    // The focus is checked only after the refusal has appeared, since the redraw that shows it is
    // a moment when the field could lose the focus.
    await expect(shown(page.getByText('Имя пользователя занято'))).toBeVisible();
    await expect(name).toBeFocused();
    // The next Tab goes on from the field, not from the top of the page.
    await page.keyboard.press('Tab');
    // "Назад" is what a Tab from the top of the page would reach. An element without a label gives
    // null and passes.
    expect(await focusedName(page)).not.toBe('Назад');
  });

  test('the profile editor’s name and the search box', async ({ page }) => {
    const me = await newUser();
    await signIn(page, me.email, me.password);
    await tab(page, 'Ещё').click();
    await button(page, 'Редактировать профиль').click();
    const name = shown(page.getByLabel('Имя', { exact: true }));
    await tabTo(page, name);
    await page.keyboard.type('Ира');
    await page.keyboard.press('Enter');
    await expect(name).toBeFocused();
    // The exact value shows that Enter neither cleared the field nor changed the typed name.
    await expect(name).toHaveValue('Ира');

    await button(page, 'Закрыть').click();
    await tab(page, 'Поиск').click();
    await button(page, 'Поиск').click();
    const search = shown(page.getByRole('searchbox', { name: 'Поиск по имени пользователя' }));
    // The box must have the focus before typing, because keyboard.type sends its keys to whatever
    // element is active.
    await expect(search).toBeFocused();
    await page.keyboard.type('an');
    await page.keyboard.press('Enter');
    await expect(search).toBeFocused();
  });
});

test('a post opened from a grid holds the focus, and the next Tab stays in that post', async ({
  page,
}) => {
  const me = await newUser();
  const posts: CreatedPost[] = [];
  // Newest first, as the grid shows them.
  for (let i = 1; i <= 6; i++) posts.unshift(await createPost(me.credentials, me.username));
  await signIn(page, me.email, me.password);
  await tab(page, 'Ещё').click();
  // The space and slash after the number keep the pattern from matching a longer number such as
  // 50.
  const fifth = shown(page.getByRole('button', { name: /^Публикация 5 / }));
  // Waits for the whole grid, so that cells do not arrive while the focus is being moved through
  // it.
  await expect(gridCells(page)).toHaveCount(6);
  await tabTo(page, fifth);
  await page.keyboard.press('Enter');

  // Labels count from 1 and the array from 0, so "Публикация 5" is posts[4]. With the newest
  // first, that is the second of the six posts created (i = 2).
  const opened = card(page, posts[4]._id);
  await expect(opened).toBeInViewport();
  // Polled, because the card can be in view before the focus has been handed to it.
  await expect.poll(() => focusedIn(opened)).toBe(true);
  await page.keyboard.press('Tab');
  expect(await focusedIn(opened)).toBe(true);
  await expect(opened).toBeInViewport();
  // The newest post staying out of view shows that neither opening nor the Tab threw the list back
  // to its start.
  await expect(card(page, posts[0]._id)).not.toBeInViewport();
});

test.describe('a delete question opens on the safe answer', () => {
  test('the comment question: Enter on it keeps the comment', async ({ page }) => {
    const me = await newUser();
    const post = await createPost(me.credentials, me.username);
    await apiCall(me.credentials, me.username, 'POST', `/post/${post._id}/comment`, {
      text: 'Останусь',
    });
    await signIn(page, me.email, me.password);
    await tab(page, 'Ещё').click();
    await gridCells(page).first().click();
    await card(page, post._id)
      .getByRole('button', { name: /^Комментарии/ })
      .click();
    // The button's name starts with the author and goes on with the comment's text, so the pattern
    // picks out this one comment.
    const opener = shown(
      page.getByRole('button', { name: new RegExp(`^${me.username} Останусь`) }),
    );
    await tabTo(page, opener);
    await page.keyboard.press('Enter');
    const entry = shown(page.getByRole('button', { name: 'Удалить комментарий' }));
    // The delete entry appears only after Enter on the comment, so it has to be in view before the
    // focus is moved to it.
    await expect(entry).toBeInViewport();
    await tabTo(page, entry);
    await page.keyboard.press('Enter');
    const question = page.getByRole('alertdialog', { name: 'Удалить комментарий?' });
    await expect(question).toBeVisible();
    await expect(question.getByRole('button', { name: 'Нет' })).toBeFocused();
    // Enter presses the focused "Нет". The question closes, and the comment's button still being
    // visible shows that nothing was deleted.
    await page.keyboard.press('Enter');
    await expect(question).toHaveCount(0);
    await expect(opener).toBeVisible();
  });

  // Checks only where the focus lands; the question is left unanswered and the post stays.
  test('the post question', async ({ page }) => {
    const me = await newUser();
    const post = await createPost(me.credentials, me.username);
    await signIn(page, me.email, me.password);
    await tab(page, 'Ещё').click();
    await gridCells(page).first().click();
    const menu = card(page, post._id).getByRole('button', { name: 'Меню публикации' });
    await tabTo(page, menu);
    await page.keyboard.press('Enter');
    await expect(shown(page.getByRole('button', { name: 'Удалить пост' }))).toBeInViewport();
    await tabTo(page, shown(page.getByRole('button', { name: 'Удалить пост' })));
    await page.keyboard.press('Enter');
    const question = page.getByRole('alertdialog', { name: 'Удалить публикацию?' });
    await expect(question.getByRole('button', { name: 'Нет' })).toBeFocused();
  });
});

test('"ещё..." hands the focus to the caption it opened', async ({ page }) => {
  const author = await newUser();
  // Three repeats make the caption too long for one line. The trim drops the last space, because
  // the text is compared exactly below.
  const long = 'Длинная подпись, которая не помещается в одну строку карточки. '.repeat(3).trim();
  const post = await createPost(author.credentials, author.username, { description: long });
  const reader = await newUser();
  // Done before the reader signs in, so the first feed they load already holds the post.
  await subscribe(reader, author.username);
  await signIn(page, reader.email, reader.password);
  const more = card(page, post._id).getByRole('button', { name: 'ещё...' });
  await tabTo(page, more);
  await page.keyboard.press('Enter');
  // The button that had the focus is gone now. A browser drops the focus to the body when its
  // element is removed, so the app has to place it on the caption itself.
  await expect(more).toHaveCount(0);
  const focused = await page.evaluate(() => document.activeElement?.textContent ?? '');
  expect(focused).toBe(long);
  await page.keyboard.press('Tab');
  expect(await focusedIn(card(page, post._id))).toBe(false);
  // Leaving the card is not enough: focus on the body would mean that the reader's place in the
  // page was lost.
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(false);
});

test.describe('composite controls move with the arrow keys, one Tab stop each', () => {
  test('the tab bar: arrows walk the tabs, Enter opens one, its panel is named by it', async ({
    page,
  }) => {
    await signIn(page, 'demo');
    const tabs = page.getByRole('tablist');
    // Exactly one tab has tabindex 0, so Tab enters and leaves the bar in one step and the arrows
    // do the rest.
    await expect(tabs.locator('[tabindex="0"]')).toHaveCount(1);
    await tabTo(page, tab(page, 'Главная'));
    await page.keyboard.press('ArrowRight');
    await expect(tab(page, 'Поиск')).toBeFocused();
    await page.keyboard.press('End');
    await expect(tab(page, 'Ещё')).toBeFocused();
    // From the last tab the arrow wraps round to the first.
    await page.keyboard.press('ArrowRight');
    await expect(tab(page, 'Главная')).toBeFocused();
    // The first press wraps back from "Главная" to "Ещё", the second goes on to "Действия".
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(tab(page, 'Действия')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(tab(page, 'Действия')).toHaveAttribute('aria-selected', 'true');
    await expect(tabs.locator('[tabindex="0"]')).toHaveCount(1);
    // The single Tab stop has moved along with the selection, so coming back to the bar lands on
    // the open tab.
    await expect(tab(page, 'Действия')).toHaveAttribute('tabindex', '0');
    const panel = await tab(page, 'Действия').getAttribute('aria-controls');
    expect(panel).toBeTruthy();
    // An attribute selector takes the id as it is, while "#id" would need escaping for characters
    // such as a colon.
    await expect(page.locator(`[id="${panel}"]`)).toHaveAttribute('role', 'tabpanel');
  });

  test('a notification radio group: arrows choose, Tab leaves the group', async ({ page }) => {
    const me = await newUser();
    await signIn(page, me.email, me.password);
    await tab(page, 'Ещё').click();
    await button(page, 'Настройки').click();
    await button(page, 'Уведомления').click();
    const group = shown(page.getByRole('radiogroup', { name: 'Отметки "Нравится"', exact: true }));
    const radio = (name: string) => group.getByRole('radio', { name, exact: true });
    await expect(radio('Все')).toBeChecked();
    await expect(group.locator('[tabindex="0"]')).toHaveCount(1);
    await tabTo(page, radio('Все'));
    // Here one arrow press both moves the focus and makes the choice, whereas the tab bar above is
    // given Enter to open a tab.
    await page.keyboard.press('ArrowDown');
    await expect(radio('Только от подписок')).toBeFocused();
    await expect(radio('Только от подписок')).toBeChecked();
    // Waits until the choice is no longer marked busy, so that the next arrow press does not
    // overlap with this change.
    await expect(radio('Только от подписок')).not.toHaveAttribute('aria-busy', 'true');
    await page.keyboard.press('ArrowUp');
    await expect(radio('Все')).toBeChecked();
    await expect(radio('Все')).not.toHaveAttribute('aria-busy', 'true');
    await page.keyboard.press('Tab');
    expect(await focusedIn(group)).toBe(false);
    // Asks the service rather than the page: after going down and back up, the stored value has to
    // be the one for "Все". Polled, in case the page is ahead of the service.
    await expect
      .poll(
        async () =>
          (
            await apiCall<{ postLikes?: string }>(
              me.credentials,
              me.username,
              'GET',
              '/notification',
            )
          ).postLikes,
      )
      .toBe('all');
  });
});
