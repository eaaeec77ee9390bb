import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../support/test';

import { createPost, newUser, type CreatedPost } from '../support/api';
import { tabTo as tabToFrom } from '../support/keyboard';
import { button, card, gridCells, shown, signIn, tab } from './postsPage';

/** Reaches `target` with Tab from the screen's back button, as a keyboard user does. */
async function tabTo(page: Page, target: Locator) {
  await button(page, 'Назад').focus();
  await tabToFrom(page, target);
}

// Names the sheet kit and the dialog kit give their parts when left to themselves.
const KIT_NAMES = /bottom sheet|backdrop|close modal/i;

const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

/** What a modal layer holds inert: screens covered in their stack are inert and hidden on their own. */
const layerHeldInert = (page: Page) => page.locator('[inert]:not([aria-hidden="true"])');

const focusInside = (scope: Locator) =>
  scope.evaluate((root) => root.contains(document.activeElement));

/** Opens the own profile's column at its newest post, whose menu button is returned. */
async function openOwnColumn(
  page: Page,
): Promise<{ menu: Locator; posts: CreatedPost[]; username: string }> {
  const me = await newUser();
  const posts: CreatedPost[] = [];
  for (const description of ['Старый', 'Новый']) {
    posts.unshift(await createPost(me.credentials, me.username, { description }));
  }
  await signIn(page, me.email, me.password);
  await tab(page, 'Ещё').click();
  await gridCells(page).first().click();
  const menu = card(page, posts[0]._id).getByRole('button', { name: 'Меню публикации' });
  await expect(menu).toBeInViewport();
  return { menu, posts, username: me.username };
}

/** Tab and Shift+Tab, a few rounds each way, never leave `scope`; gives the names met. */
async function cycleInside(page: Page, scope: Locator): Promise<string[]> {
  const met = new Set<string>();
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focusInside(scope), `focus after ${key}`).toBe(true);
    met.add((await focusedLabel(page)) ?? '');
  }
  return [...met].sort();
}

/** The roles and names the browser itself hands to screen readers (what it does not ignore). */
async function spokenTree(page: Page): Promise<{ role: string; name: string }[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await cdp.detach();
  return nodes
    .filter((node) => !node.ignored)
    .map((node) => ({ role: node.role?.value ?? '', name: node.name?.value ?? '' }));
}

/** A click on the backdrop, high over the list, away from the sheet and the dialog. */
async function clickBeside(page: Page) {
  const [x, y] = [195, 150];
  // The backdrop takes clicks only once it has faded in.
  await expect
    .poll(() =>
      page.evaluate(
        ([px, py]) => {
          const hit = document.elementFromPoint(px, py);
          return hit
            ? `${hit.getAttribute('aria-label')} ${getComputedStyle(hit).pointerEvents}`
            : '';
        },
        [x, y],
      ),
    )
    .toMatch(/^Закрыть.* auto$/);
  await page.mouse.click(x, y);
}

async function expectPageAroundInert(page: Page) {
  // The tab bar is drawn but out of reach: inert, and so neither announced nor a Tab stop.
  const tabs = page.locator('[role="tab"]');
  await expect(tabs.first()).toBeAttached();
  expect(await tabs.evaluateAll((els) => els.every((el) => el.closest('[inert]') !== null))).toBe(
    true,
  );
  const spoken = await spokenTree(page);
  expect(spoken.filter((node) => node.role === 'tab')).toEqual([]);
  expect(spoken.filter((node) => node.name === 'Поставить лайк')).toEqual([]);
}

test('the own post menu opens from the keyboard, keeps focus inside and gives it back', async ({
  page,
}) => {
  const { menu } = await openOwnColumn(page);
  await tabTo(page, menu);
  await page.keyboard.press('Enter');

  const sheet = page.getByRole('dialog', { name: 'Меню публикации' });
  await expect(shown(page.getByRole('button', { name: 'Удалить пост' }))).toBeInViewport();
  await expect(sheet).toHaveAttribute('aria-modal', 'true');
  await expect.poll(() => focusedLabel(page)).toBe('Изменить пост');

  // No part of the sheet is a slider or carries the kit's English names, hidden or not.
  expect(await page.locator('[role="slider"]').count()).toBe(0);
  const labels = await page
    .locator('[aria-label]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
  expect(labels.filter((label) => KIT_NAMES.test(label))).toEqual([]);
  const spoken = await spokenTree(page);
  expect(spoken.filter((node) => node.role === 'slider' || KIT_NAMES.test(node.name))).toEqual([]);
  expect(spoken).toContainEqual({ role: 'dialog', name: 'Меню публикации' });

  await expectPageAroundInert(page);
  expect(await cycleInside(page, sheet)).toEqual(['Изменить пост', 'Удалить пост']);

  const ways: [string, () => Promise<void>][] = [
    ['Escape', () => page.keyboard.press('Escape')],
    ['a click beside it', () => clickBeside(page)],
  ];
  for (const [way, close] of ways) {
    if (!(await sheet.isVisible())) {
      await menu.press('Enter');
      await expect.poll(() => focusedLabel(page), way).toBe('Изменить пост');
    }
    await close();
    await expect(page.getByRole('button', { name: 'Удалить пост' }), way).toHaveCount(0);
    await expect(menu, way).toBeFocused();
    // With the sheet gone the page is live again.
    expect(await layerHeldInert(page).count(), way).toBe(0);
  }
});

test('the delete question takes focus on "Нет", holds it, and gives it back on every way out', async ({
  page,
}) => {
  const { menu, posts, username } = await openOwnColumn(page);
  const question = page.getByRole('alertdialog', { name: 'Удалить публикацию?' });

  const ask = async () => {
    await menu.focus();
    await page.keyboard.press('Enter');
    await expect(shown(page.getByRole('button', { name: 'Удалить пост' }))).toBeInViewport();
    await page.getByRole('button', { name: 'Удалить пост' }).focus();
    await page.keyboard.press('Enter');
    await expect(question).toBeVisible();
    // The safe answer: Enter after Enter must not delete.
    await expect(button(page, 'Нет')).toBeFocused();
  };

  await ask();
  await expect(question).toHaveAttribute('aria-modal', 'true');
  await expectPageAroundInert(page);
  expect(await cycleInside(page, question)).toEqual(['Да', 'Нет']);

  const ways: [string, () => Promise<void>][] = [
    ['Escape', () => page.keyboard.press('Escape')],
    ['a click beside it', () => clickBeside(page)],
    [
      '"Нет"',
      async () => {
        await button(page, 'Нет').focus();
        await page.keyboard.press('Enter');
      },
    ],
  ];
  for (const [way, close] of ways) {
    if (way !== 'Escape') await ask();
    await close();
    await expect(question, way).toHaveCount(0);
    await expect(menu, way).toBeFocused();
  }

  // "Да" deletes the post and with it the button that opened the question: focus goes to the
  // column's heading, from where Tab goes on past the column's refresh control to the post that
  // is left.
  await ask();
  await button(page, 'Да').focus();
  await page.keyboard.press('Enter');
  await expect(card(page, posts[0]._id)).toHaveCount(0);
  await expect(shown(page.getByRole('heading', { name: username }))).toBeFocused();
  const left = card(page, posts[1]._id).getByRole('button', { name: 'Меню публикации' });
  await expect(left).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(button(page, 'Обновить')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(left).toBeFocused();
});

test('the menu left open under the post editor steps aside there and holds focus again after', async ({
  page,
}) => {
  const { menu } = await openOwnColumn(page);
  await menu.focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedLabel(page)).toBe('Изменить пост');
  await page.keyboard.press('Enter');

  // The editor is a screen of its own: nothing of it is held inert by the menu behind.
  await expect(
    shown(page.getByRole('heading', { name: 'Редактирование публикации' })),
  ).toBeVisible();
  const back = button(page, 'Назад');
  await expect.poll(() => layerHeldInert(page).count()).toBe(0);
  await back.focus();
  await expect(back).toBeFocused();

  await back.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Меню публикации' });
  await expect(sheet).toBeVisible();
  await expect.poll(() => focusInside(sheet)).toBe(true);
  await expectPageAroundInert(page);

  // It still knows what opened it.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(menu).toBeFocused();
});
