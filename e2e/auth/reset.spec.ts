import { expect, test } from '../support/test';

import { newUser, readCode } from '../support/api';
import {
  button,
  expectLook,
  expectMainNavigator,
  field,
  goToLogin,
  SEED_PASSWORD,
  text,
} from './authPage';

test.describe('resetting a forgotten password', () => {
  test('by user name: the code goes by e-mail and the new password signs in', async ({ page }) => {
    const user = await newUser();
    await goToLogin(page);
    await text(page, 'Забыли пароль?').click();
    await expectLook(page, 'reset-main');

    await field(page, 'Имя пользователя или эл. почта').fill(user.username);
    await button(page, 'Далее').click();
    // The service only hints at the address it sent the code to.
    const hint = `${user.email[0]}***${user.email.slice(user.email.indexOf('@'))}`;
    await expect(text(page, hint)).toBeVisible();
    await expect(text(page, /Если письмо не доходит, проверьте папку "Спам"/)).toBeVisible();

    await field(page, 'Код подтверждения').fill(await readCode(user.email));
    await button(page, 'Далее').click();
    await expect(field(page, 'Придумайте новый пароль')).toBeVisible();
    // The address bar and history hold neither the address nor the code.
    expect(new URL(page.url()).search).toBe('');
    await field(page, 'Придумайте новый пароль').fill('reset-secret-1');
    await button(page, 'Далее').click();

    await expectMainNavigator(page);
  });

  test('the phone-only user gets the call wording, and going back asks for a new code', async ({
    page,
  }) => {
    const shownPhone = '+7*****0001';
    await goToLogin(page);
    await text(page, 'Забыли пароль?').click();
    await field(page, 'Имя пользователя или эл. почта').fill('phone_only');
    await button(page, 'Далее').click();

    await expect(text(page, shownPhone)).toBeVisible();
    await expect(text(page, 'последние 4 цифры')).toBeVisible();
    await expectLook(page, 'reset-code-phone');

    // Back keeps the typed name; asking again must carry the new request's id.
    await button(page, 'Назад').click();
    await expect(field(page, 'Имя пользователя или эл. почта')).toHaveValue('phone_only');
    await button(page, 'Далее').click();
    await expect(text(page, shownPhone)).toBeVisible();

    await field(page, 'Код подтверждения').fill(await readCode('+79990000001'));
    await button(page, 'Далее').click();
    // The same password again, so other tests can still sign in as this user.
    await field(page, 'Придумайте новый пароль').fill(SEED_PASSWORD);
    await button(page, 'Далее').click();

    await expectMainNavigator(page);
  });
});
