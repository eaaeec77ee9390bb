/*
 * Checks that controls can be told apart and operated: their accessible names cover the text they
 * show and say whose post or comment they act on, icon buttons are large enough to hit, and the
 * tab bar does not cut off the focus ring. Data is prepared through the API before the sign-in,
 * then each test walks to the screen and looks controls up by role and name, so a wrong name
 * already fails the lookup. Two helpers hold the repeated rules for names and target size.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from '../support/test';

import { apiCall, createPost, newUser, subscribe } from '../support/api';
import { tabTo } from '../support/keyboard';
import { button, card, gridCells, shown, signIn, tab } from '../feed/postsPage';

/** Every line a control shows, each of which its name must hold (what is seen is what is said). */
async function expectNameHoldsShown(control: Locator) {
  // Only aria-label is read, so a control without one gets an empty name and fails at its first
  // shown line. innerText follows the layout, which gives one entry per line as drawn.
  const { name, lines } = await control.evaluate((el) => ({
    name: el.getAttribute('aria-label') ?? '',
    lines: (el as HTMLElement).innerText
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean),
  }));
  // A control that shows no text would otherwise pass, as the loop would have nothing to check.
  expect(lines.length).toBeGreaterThan(0);
  for (const line of lines) expect(name, `"${line}" shown`).toContain(line);
}

async function expectTarget24(control: Locator) {
  const box = await control.boundingBox();
  expect(box, 'drawn').not.toBeNull();
  expect(box!.width).toBeGreaterThanOrEqual(24);
  expect(box!.height).toBeGreaterThanOrEqual(24);
}

test('a card’s repeated controls say whose post they act on', async ({ page }) => {
  const author = await newUser();
  const post = await createPost(author.credentials, author.username);
  const reader = await newUser();
  await signIn(page, reader.email, reader.password);
  await tab(page, 'Поиск').click();
  const shownCard = card(page, post._id);
  // This opens whichever post comes first in the grid, so the next line confirms that the card of
  // the new post is on screen.
  await gridCells(page).first().click();
  await expect(shownCard).toBeVisible();
  for (const name of [
    `Лайк, публикация ${author.username}`,
    `Комментарии, публикация ${author.username}`,
    `Подписаться на ${author.username}`,
  ]) {
    await expect(shownCard.getByRole('button', { name, exact: true })).toBeVisible();
  }
});

test('a comment row is named by all it shows', async ({ page }) => {
  const author = await newUser();
  const post = await createPost(author.credentials, author.username);
  await apiCall(author.credentials, author.username, 'POST', `/post/${post._id}/comment`, {
    text: 'Видно всё',
  });
  const reader = await newUser();
  // The card is looked for straight after the sign-in, without a search, so the reader has to
  // follow the author first.
  await subscribe(reader, author.username);
  // The post has a single comment, so the first entry is the one just written; its id is needed
  // for the like, which puts the count line into the row.
  const [comment] = await apiCall<{ _id: string }[]>(
    reader.credentials,
    reader.username,
    'GET',
    `/post/${post._id}/comment`,
  );
  await apiCall(reader.credentials, reader.username, 'POST', `/comment/${comment._id}/like`, {
    liked: true,
  });

  await signIn(page, reader.email, reader.password);
  await card(page, post._id)
    .getByRole('button', { name: /^Комментарии/ })
    .click();
  const row = shown(page.getByRole('group', { name: `Комментарий ${author.username}` }));
  await expect(row.getByText('1 отметка «Нравится»')).toBeVisible();
  await expectNameHoldsShown(
    row.getByRole('button', { name: new RegExp(`^${author.username} Видно всё`) }),
  );
  await expect(
    row.getByRole('button', { name: `Лайк, комментарий ${author.username}`, exact: true }),
  ).toBeVisible();
});

test('an account row is named by its user name and its display name', async ({ page }) => {
  await signIn(page, 'demo');
  await tab(page, 'Поиск').click();
  await button(page, 'Поиск').click();
  await shown(page.getByRole('searchbox', { name: 'Поиск по имени пользователя' })).fill('anna');
  // The comma ends the user name in the pattern, so a longer name that merely starts with the same
  // letters does not match.
  const row = shown(page.getByRole('group', { name: /^anna,/ }));
  await expect(row.getByText('Анна Смирнова')).toBeVisible();
  await expectNameHoldsShown(row.getByRole('button', { name: /^anna/ }).first());
});

test.describe('small things', () => {
  test('icon buttons offer a target of at least 24 × 24', async ({ page }) => {
    const me = await newUser();
    const post = await createPost(me.credentials, me.username);
    await apiCall(me.credentials, me.username, 'POST', `/post/${post._id}/comment`, {
      text: 'Своё',
    });
    await signIn(page, me.email, me.password);
    await tab(page, 'Ещё').click();
    await gridCells(page).first().click();
    const own = card(page, post._id);
    await expect(own).toBeVisible();
    // The patterns fix only the start, because a card's button names go on to say whose post it
    // is.
    for (const name of [/^Лайк/, /^Комментарии/, /^Меню публикации/])
      await expectTarget24(own.getByRole('button', { name }));
    await expectTarget24(button(page, 'Назад').first());
    await own.getByRole('button', { name: /^Комментарии/ }).click();
    await expectTarget24(
      shown(page.getByRole('group', { name: `Комментарий ${me.username}` })).getByRole('button', {
        name: /^Лайк/,
      }),
    );
  });

  test('the tab bar’s focus ring is drawn whole', async ({ page }) => {
    await signIn(page, 'demo');
    await tabTo(page, tab(page, 'Главная'));
    // The order matters: focus starts on the first tab, and End moves it from there to the last
    // one.
    for (const [name, key] of [
      ['Главная', ''],
      ['Ещё', 'End'],
    ]) {
      const target = tab(page, name);
      if (key) await page.keyboard.press(key);
      await expect(target).toBeFocused();
      const cut = await target.evaluate((el) => {
        const style = getComputedStyle(el);
        // How far the ring extends past the tab's edge: an offset of 2 and a width of 2 reach 4
        // pixels out, while an offset of -2 keeps the ring inside, with a reach of 0.
        const reach = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
        const rect = el.getBoundingClientRect();
        const bar = el.closest('[role="navigation"]')!.getBoundingClientRect();
        return {
          bottom: rect.bottom + reach > Math.min(bar.bottom, window.innerHeight),
          right: rect.right + reach > Math.min(bar.right, window.innerWidth),
          left: rect.left - reach < Math.max(bar.left, 0),
        };
      });
      // Comparing all three edges at once lets a failure show which of them cuts the ring, and on
      // which tab.
      expect(cut, name).toEqual({ bottom: false, right: false, left: false });
    }
  });
});
