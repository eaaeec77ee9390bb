/*
 * Drives the tab bar, account switching and sign-out in a browser as the demo user. Each test
 * signs in through the login form first, then acts on tabs by their accessible names and checks
 * what the page shows. The account in use is read from the title of the own profile, so a switch
 * is proved by that text changing. Reloads separate what is stored from what is only on screen.
 */
import { type Page } from '@playwright/test';
import { expect, test } from '../support/test';

import { gridCells, signIn, tab } from './postsPage';

/** The user name in the own profile's header, which opens the account switcher. */
const ownProfileTitle = (page: Page) =>
  page.getByRole('button', { name: 'Сменить аккаунт' }).filter({ visible: true });

test('five tabs without labels under a 50-high bar; the post tab hides the bar until left', async ({
  page,
}) => {
  await signIn(page, 'demo');
  const names = ['Главная', 'Поиск', 'Пост', 'Действия', 'Ещё'];
  for (const name of names) await expect(tab(page, name)).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(1);
  const bar = await page.getByRole('tablist').boundingBox();
  expect(bar?.height).toBe(50);
  // The bar sits at the very bottom and shows icons only.
  expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBe(page.viewportSize()?.height);
  // The tabs were just found by accessible name, so the same words must be missing as page text. A
  // count of zero covers hidden elements too.
  for (const name of names) await expect(page.getByText(name, { exact: true })).toHaveCount(0);
  await expect(
    page.getByTestId('profile-tab-icon').filter({ visible: true }).first(),
  ).toBeVisible();

  await tab(page, 'Пост').click();
  await expect(tab(page, 'Главная')).toBeHidden();
  await page.getByRole('button', { name: 'Закрыть' }).filter({ visible: true }).click();
  await expect(tab(page, 'Главная')).toBeVisible();
  await expect(tab(page, 'Главная')).toHaveAttribute('aria-selected', 'true');
});

test('a double press on the profile tab switches to the next account and back', async ({
  page,
}) => {
  await signIn(page, 'demo');
  await tab(page, 'Ещё').click();
  await expect(ownProfileTitle(page)).toHaveText('demo');
  await expect(page.getByRole('button', { name: 'Редактировать профиль' })).toBeVisible();

  // Presses more than 300 ms apart only select the tab.
  await page.waitForTimeout(400);
  await tab(page, 'Ещё').click();
  await page.waitForTimeout(400);
  await tab(page, 'Ещё').click();
  await page.waitForTimeout(400);
  await expect(ownProfileTitle(page)).toHaveText('demo');

  // The two presses of a double click follow each other without a pause, well within the 300 ms.
  await tab(page, 'Ещё').dblclick();
  await expect(ownProfileTitle(page)).toHaveText('demo_second');
  // The tab loads the new account's own posts: demo_second has one.
  await expect(gridCells(page)).toHaveCount(1);

  // Every later request acts for the new account, also after a reload.
  await page.reload();
  await expect(tab(page, 'Главная')).toBeVisible({ timeout: 15_000 });
  await tab(page, 'Ещё').click();
  await expect(ownProfileTitle(page)).toHaveText('demo_second');

  // Without this pause the click just made could pair with the first press of the double click and
  // switch accounts too early.
  await page.waitForTimeout(400);
  await tab(page, 'Ещё').dblclick();
  await expect(ownProfileTitle(page)).toHaveText('demo');
});

test('the settings sign the person out, back to the registration screen', async ({ page }) => {
  await signIn(page, 'demo');
  await tab(page, 'Ещё').click();
  await page.getByRole('button', { name: 'Настройки' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Выйти' }).filter({ visible: true }).click();
  await expect(
    page.getByLabel('Эл. почта', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  // The registration screen must come back after a reload too, which shows that the session is
  // gone and not just covered by another screen.
  await page.reload();
  await expect(
    page.getByLabel('Эл. почта', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await expect(tab(page, 'Главная')).toHaveCount(0);
});
