import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../support/test';

import { button, card, gridCells, shown, tab } from '../feed/postsPage';
import { createPost, newUser, subscribe } from '../support/api';
import { tabTo } from '../support/keyboard';

/** The one heading of the shown screen, which takes focus when the screen comes to the front. */
const heading = (page: Page) => shown(page.getByRole('main')).getByRole('heading', { level: 1 });

/**
 * The key goes to whatever holds the focus, so the target has to be reached by tabbing first. No
 * click is used, which keeps the walk a test of the tab order too.
 */
async function press(page: Page, target: Locator, key: 'Enter' | 'Space' = 'Enter') {
  await tabTo(page, target);
  await page.keyboard.press(key);
}

test('sign-in, a like, a profile, the own post menu and its question, all by keyboard', async ({
  page,
}) => {
  const author = await newUser();
  const theirs = await createPost(author.credentials, author.username, { description: 'Их' });
  const me = await newUser();
  const mine = await createPost(me.credentials, me.username, { description: 'Мой' });
  await subscribe(me, author.username);

  await page.goto('/');
  await expect(heading(page)).toHaveAccessibleName('Регистрация');
  await press(page, page.getByRole('link', { name: 'Войдите' }).filter({ visible: true }));
  await expect(heading(page)).toHaveAccessibleName('Вход');
  await expect(heading(page)).toBeFocused();

  await tabTo(page, shown(page.getByLabel('Имя пользователя или эл. почта', { exact: true })));
  await page.keyboard.type(me.email);
  await tabTo(page, shown(page.getByLabel('Пароль', { exact: true })));
  await page.keyboard.type(me.password);
  await page.keyboard.press('Enter');
  await expect(heading(page)).toHaveAccessibleName('pelsora');
  await expect(heading(page)).toBeFocused();

  // A like keeps the focus on its button, which says it is pressed.
  const post = card(page, theirs._id);
  const like = post.getByRole('button', { name: 'Лайк' });
  await press(page, like, 'Space');
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(like).toBeFocused();

  // Out to the author and back: focus returns to the control that went there.
  const authorButton = post.getByRole('button', { name: `Профиль ${author.username}` });
  await tabTo(page, authorButton, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(heading(page)).toHaveAccessibleName(author.username);
  await expect(heading(page)).toBeFocused();
  await press(page, button(page, 'Назад'));
  await expect(authorButton).toBeFocused();

  // The own profile, its post, its menu and the question the menu asks.
  // The tab bar is one Tab stop, on the shown tab; the arrows reach the others.
  await tabTo(page, tab(page, 'Главная'));
  await page.keyboard.press('End');
  await press(page, tab(page, 'Ещё'));
  await expect(heading(page)).toBeFocused();
  await press(page, gridCells(page).first());
  // The column opens with the focus on the post chosen.
  await expect
    .poll(() => card(page, mine._id).evaluate((el) => el.contains(document.activeElement)))
    .toBe(true);
  const menu = card(page, mine._id).getByRole('button', { name: 'Меню публикации' });
  await press(page, menu);
  const sheet = page.getByRole('dialog', { name: 'Меню публикации' });
  await expect(sheet.getByRole('button', { name: 'Изменить пост' })).toBeFocused();
  await press(page, sheet.getByRole('button', { name: 'Удалить пост' }));
  const question = page.getByRole('alertdialog');
  // On the safe answer: Enter after Enter deletes nothing.
  await expect(question.getByRole('button', { name: 'Нет' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(question).toHaveCount(0);
  await expect(menu).toBeFocused();
  await expect(card(page, mine._id)).toBeVisible();
});
