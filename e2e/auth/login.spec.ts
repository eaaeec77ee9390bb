/*
 * Signs in with a password from the login screen, covering success, a refusal by the service and a
 * failure in front of it. Each test starts signed out through goToLogin and uses seeded users, so
 * nothing has to be registered first. Errors are counted by their visible text, which is expected
 * once under each of the two fields.
 */
import { expect, test } from '../support/test';

import {
  button,
  expectLook,
  expectMainNavigator,
  field,
  goToLogin,
  SEED_PASSWORD,
  text,
} from './authPage';

test.describe('signing in with a password', () => {
  test('a seeded user signs in and sees the main navigator', async ({ page }) => {
    await goToLogin(page);
    // The picture is taken before anything is typed, so it shows the empty form.
    await expectLook(page, 'login');
    await expect(button(page, 'Войти')).toBeDisabled();

    await field(page, 'Имя пользователя или эл. почта').fill('demo');
    await field(page, 'Пароль').fill(SEED_PASSWORD);
    await button(page, 'Войти').click();

    await expectMainNavigator(page);
  });

  test('a wrong password shows the service message under both fields, then Enter signs in', async ({
    page,
  }) => {
    await goToLogin(page);
    const username = field(page, 'Имя пользователя или эл. почта');
    const password = field(page, 'Пароль');
    await username.fill('anna');
    await password.fill('not-the-password');
    await button(page, 'Войти').click();

    await expect(text(page, 'Неверное имя пользователя или пароль')).toHaveCount(2);
    // Both entries stay after a refusal, so a typing slip can be corrected in place.
    await expect(username).toHaveValue('anna');
    await expect(password).toHaveValue('not-the-password');
    await expectLook(page, 'login-error');

    // A keyboard user moves on with Enter and presses Enter instead of the button.
    await username.press('Enter');
    await expect(password).toBeFocused();
    // fill replaces the wrong password left in the field instead of adding to it.
    await password.fill(SEED_PASSWORD);
    await password.press('Enter');
    await expectMainNavigator(page);
  });

  test('a proxy error page on sign-in shows the generic text, not the page', async ({ page }) => {
    await goToLogin(page);
    // The pattern ends at /api/auth, so longer addresses such as /api/auth/signOut are not
    // answered here.
    await page.route('**/api/auth', (route) =>
      route.fulfill({
        status: 502,
        contentType: 'text/html',
        body: '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
      }),
    );
    await field(page, 'Имя пользователя или эл. почта').fill('demo');
    await field(page, 'Пароль').fill(SEED_PASSWORD);
    await button(page, 'Войти').click();

    await expect(text(page, 'Неизвестная ошибка')).toHaveCount(2);
    // Hidden elements count too, so the proxy's page must not be anywhere in the document.
    await expect(page.getByText('Bad Gateway')).toHaveCount(0);
  });
});
