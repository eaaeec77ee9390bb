/*
 * Takes a user from the Telegram button to the main navigator, reading the one-time code under the
 * cleaned-up name rather than the typed one.
 */
import { expect, test } from '../support/test';

import { readCode } from '../support/api';
import { button, expectLook, expectMainNavigator, field, goToLogin, text } from './authPage';

test('a Telegram user name gets a one-time code that signs in', async ({ page }) => {
  await goToLogin(page);
  await button(page, 'Войти через Telegram').click();
  const username = field(page, 'Введите имя пользователя');
  await expect(button(page, 'Далее')).toBeDisabled();

  // Typed with capitals, a space and Cyrillic: the field keeps what a user name may hold.
  await username.pressSequentially('Anna TGж');
  // The capitals are lowered, the space becomes an underscore and "ж" is dropped, so "Anna TGж"
  // ends as "anna_tg", the name readCode needs below.
  await expect(username).toHaveValue('anna_tg');
  await expectLook(page, 'telegram-username');
  await button(page, 'Далее').click();

  await expect(text(page, 'В телеграм отправлен код подтверждения.')).toBeVisible();
  await expect(button(page, 'Назад')).toHaveCount(0);
  await expectLook(page, 'telegram-code');
  await field(page, 'Введите код подтверждения').fill(await readCode('anna_tg'));
  await button(page, 'Далее').click();

  await expectMainNavigator(page);
});
