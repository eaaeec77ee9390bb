import { expect, type Page } from '@playwright/test';

export { DEMO_PASSWORD as SEED_PASSWORD } from '../support/api';

/** Compares the whole window with its committed picture (e2e/looks/), once it holds still. */
export async function expectLook(page: Page, name: string) {
  await expect(page).toHaveScreenshot(`${name}.png`);
}

/** The visible copy of a field: screens lower in the stack stay mounted but hidden. */
export function field(page: Page, title: string) {
  return page.getByLabel(title, { exact: true }).filter({ visible: true });
}

export function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

export function text(page: Page, value: string | RegExp) {
  return page.getByText(value).filter({ visible: true });
}

/** A fresh start: nobody signed in lands on the registration screen. */
export async function openSignedOut(page: Page) {
  await page.goto('/');
  await expect(field(page, 'Эл. почта')).toBeVisible();
}

export async function goToLogin(page: Page) {
  await openSignedOut(page);
  await text(page, 'Войдите').click();
  await expect(field(page, 'Пароль')).toBeVisible();
}

/** The main navigator's first screen (its tab bar), shown to a user with accounts. */
export async function expectMainNavigator(page: Page) {
  await expect(page.getByRole('tab', { name: 'Главная' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Пароль', { exact: true }).filter({ visible: true })).toHaveCount(0);
}

/** The account-creation navigator, shown to a signed-in user without accounts. */
export async function expectAccountCreation(page: Page) {
  await expect(
    page
      .getByRole('button', { name: 'Сменить аккаунт' })
      .or(page.getByText('Новый аккаунт', { exact: true }))
      .first(),
  ).toBeVisible({ timeout: 15_000 });
}
