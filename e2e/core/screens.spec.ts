import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../support/test';

import { button, shown, signIn, tab } from '../feed/postsPage';
import { DEMO_PASSWORD } from '../support/api';

/** The one heading of the shown screen, inside its one main landmark. */
const heading = (page: Page) => shown(page.getByRole('main')).getByRole('heading', { level: 1 });

/**
 * What a person with a screen reader meets on arrival: the window named after the screen, one
 * main landmark and one heading in what is shown, and focus on that heading (not on the body).
 */
async function expectScreen(page: Page, title: string, name: string | RegExp) {
  await expect(page).toHaveTitle(`${title} — pelsora`);
  await expect(shown(page.getByRole('main'))).toHaveCount(1);
  // An inactive tab lies drawn under the shown one: only what a person can reach counts.
  await expect(shown(page.getByRole('heading', { level: 1 }))).toHaveCount(1);
  await expect(heading(page)).toHaveAccessibleName(name);
  await expect(heading(page)).toBeFocused();
  // Focus put there by script draws no ring around a title: the look stays as it is.
  const ring = await heading(page).evaluate((el) => {
    const style = getComputedStyle(el);
    return style.outlineStyle === 'none' || style.outlineColor === 'rgba(0, 0, 0, 0)';
  });
  expect(ring, 'no ring around the heading').toBe(true);
}

/** Focus is back on `control`, the one that opened the screen just left. */
async function expectFocusBackOn(page: Page, control: Locator, title: string) {
  await expect(page).toHaveTitle(`${title} — pelsora`);
  await expect(shown(page.getByRole('main'))).toHaveCount(1);
  await expect(control).toBeFocused();
}

test('every screen names the window, has one main and one heading, and takes focus there', async ({
  page,
}) => {
  await page.goto('/');
  await expectScreen(page, 'Регистрация', 'Регистрация');

  await shown(page.getByText('Войдите')).click();
  await expectScreen(page, 'Вход', 'Вход');

  // Back in the sign-in stack: focus returns to the link that opened the screen above.
  const forgot = shown(page.getByRole('link', { name: 'Забыли пароль?' }));
  await forgot.click();
  await expectScreen(page, 'Восстановление пароля', 'Восстановление пароля');
  await page.goBack();
  await expectFocusBackOn(page, forgot, 'Вход');

  await shown(page.getByLabel('Имя пользователя или эл. почта', { exact: true })).fill('demo');
  await shown(page.getByLabel('Пароль', { exact: true })).fill(DEMO_PASSWORD);
  await button(page, 'Войти').click();
  await expect(tab(page, 'Главная')).toBeVisible({ timeout: 15_000 });
  // The home feed's heading is its wordmark, named after the app.
  await expectScreen(page, 'Главная', 'pelsora');
  await expect(shown(page.getByRole('img', { name: 'pelsora' }))).toHaveCount(1);
  // The tab bar is the navigation landmark, beside the main one and not in it.
  await expect(shown(page.getByRole('navigation'))).toHaveCount(1);
  await expect(shown(page.getByRole('main')).getByRole('tablist')).toHaveCount(0);

  const author = button(page, 'Профиль anna').first();
  await author.click();
  await expectScreen(page, 'Профиль anna', 'anna');
  await button(page, 'Назад').click();
  await expectFocusBackOn(page, author, 'Главная');

  await tab(page, 'Поиск').click();
  await expectScreen(page, 'Рекомендации', 'Рекомендации');
  // The home feed stays drawn under it, out of reach of a screen reader and of the Tab key.
  await expect(page.getByRole('button', { name: 'Профиль anna', exact: true })).toHaveCount(0);

  // The own profile shows its name inside the account switch; the heading carries it too.
  await tab(page, 'Ещё').click();
  await expectScreen(page, 'Профиль demo', 'demo');

  // Coming back by the tab bar is arriving anew: the heading, not what was pressed there.
  await tab(page, 'Главная').click();
  await expectScreen(page, 'Главная', 'pelsora');
});

test('after signing out the first screen takes focus at its heading', async ({ page }) => {
  await signIn(page, 'demo');
  await tab(page, 'Ещё').click();
  await button(page, 'Настройки').click();
  await expectScreen(page, 'Настройки', 'Настройки');
  await button(page, 'Выйти').click();
  await expectScreen(page, 'Регистрация', 'Регистрация');
});
