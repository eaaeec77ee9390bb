/*
 * Checks how signed-out screens pile up and what a reload does to them. The first test pushes two
 * screens and pops them with the browser's back, counting mounted fields to tell a kept screen
 * from a new one. The second gets as far as the code step and reloads.
 */
import { expect, test } from '../support/test';

import { button, field, openSignedOut, text } from './authPage';

test('the sign-in and registration links push new screens and back removes them', async ({
  page,
}) => {
  await openSignedOut(page);
  // Screens under the top one stay mounted (hidden), so they can be counted.
  const emailFields = page.getByLabel('Эл. почта', { exact: true });
  // This value marks the first screen, so it can be recognised when back reaches it again.
  await field(page, 'Эл. почта').fill('kept@pelsora.test');

  await text(page, 'Войдите').click();
  await expect(field(page, 'Пароль')).toBeVisible();
  await text(page, 'Зарегистрируйтесь').click();

  // A fresh registration screen on top, not the first one brought back.
  await expect(field(page, 'Эл. почта')).toHaveValue('');
  await expect(emailFields).toHaveCount(2);

  await page.goBack();
  await expect(field(page, 'Пароль')).toBeVisible();
  await expect(emailFields).toHaveCount(1);

  await page.goBack();
  await expect(field(page, 'Эл. почта')).toHaveValue('kept@pelsora.test');
  // The count includes hidden fields, so zero shows that the sign-in screen was unmounted and not
  // merely covered.
  await expect(page.getByLabel('Пароль', { exact: true })).toHaveCount(0);
});

test('a reload in the middle of registration starts it over', async ({ page }) => {
  await openSignedOut(page);
  await field(page, 'Эл. почта').fill(`reload_${Date.now().toString(36)}@pelsora.test`);
  await page.getByRole('checkbox', { name: 'Согласие с условиями' }).click();
  await button(page, 'Далее').click();
  await expect(field(page, 'Код подтверждения')).toBeVisible();
  // The query holds nothing of the typed address, so a reload cannot restore the step from it.
  expect(new URL(page.url()).search).toBe('');

  await page.reload();
  await expect(field(page, 'Эл. почта')).toHaveValue('');
  await expect(page.getByLabel('Код подтверждения', { exact: true })).toHaveCount(0);
});
