/*
 * Walks one new person through registration: address and consent, mailed code, password, and then
 * the account creation screen. The steps depend on each other, since the code exists only after
 * the address is submitted and the password is asked for only after the code.
 */
import { expect, test } from '../support/test';

import { readCode } from '../support/api';
import { button, expectAccountCreation, expectLook, field, openSignedOut, text } from './authPage';

test('a new e-mail is confirmed with its code, gets a password and is signed in without accounts', async ({
  page,
  context,
  baseURL,
}) => {
  const email = `reg_${Date.now().toString(36)}@pelsora.test`;
  await openSignedOut(page);
  await expectLook(page, 'registration-main');

  await field(page, 'Эл. почта').fill(email);
  const next = button(page, 'Далее');
  // An address alone is not enough; the button waits for the consent as well.
  await expect(next).toBeDisabled();

  // The document opens in a new tab and leaves the consent as it was.
  const [document] = await Promise.all([
    context.waitForEvent('page'),
    text(page, 'Пользовательского соглашения').click(),
  ]);
  // Polled because a new tab can be reported before it has reached its address.
  await expect.poll(() => document.url()).toBe(`${baseURL}/user-agreement.pdf`);
  await document.close();
  await expect(next).toBeDisabled();

  await page.getByRole('checkbox', { name: 'Согласие с условиями' }).click();
  await expect(next).toBeEnabled();
  await next.click();

  await expect(text(page, email)).toBeVisible();
  await expect(text(page, /поступит код подтверждения/)).toBeVisible();
  await field(page, 'Код подтверждения').fill(await readCode(email));
  await button(page, 'Далее').click();

  await expect(field(page, 'Придумайте пароль')).toBeVisible();
  // With the code accepted there is no way back to the earlier steps.
  await expect(button(page, 'Назад')).toHaveCount(0);
  await expectLook(page, 'registration-password');
  await field(page, 'Придумайте пароль').fill('reg-secret-1');
  await button(page, 'Далее').click();

  await expectAccountCreation(page);

  // Until an account exists the other way on is signing out, in Russian, never a code name.
  await expect(page.getByText(/[A-Za-z]{6,}/).filter({ visible: true })).toHaveCount(0);
  // With no account to change to, this button signs out, which brings back the e-mail field.
  await button(page, 'Сменить аккаунт').click();
  await expect(field(page, 'Эл. почта')).toBeVisible();
});
