import { newUser } from '../support/api';
import { expect, test } from '../support/test';
import { button, shown, signIn, tab } from '../feed/postsPage';

// No fake camera here: headless Chromium then has no video input at all.
test('a page without a camera opens the post tab without a viewfinder, and the gallery works', async ({
  page,
}) => {
  const user = await newUser();
  await signIn(page, user.email, user.password);
  await tab(page, 'Пост').click();
  await expect(page).toHaveTitle('Камера — pelsora');
  await expect(button(page, 'Сделать снимок')).toBeDisabled();
  await expect(shown(page.getByTestId('camera-viewfinder'))).toHaveCount(0);
  // Nothing was asked of the browser: the camera permission is still to be prompted.
  const state = await page.evaluate(
    async () => (await navigator.permissions.query({ name: 'camera' as PermissionName })).state,
  );
  expect(state).toBe('prompt');
  await button(page, 'Галерея').click();
  await expect(page).not.toHaveTitle('Камера — pelsora');
  await page.goBack();
  await expect(page).toHaveTitle('Камера — pelsora');
  await expect(tab(page, 'Главная')).toBeHidden();
});
