import { expect, test } from '../support/test';

// The check over every screen is only worth something if it can fail: a photo without a text
// alternative on the first screen must fail the test that showed it.
test('a finding the look does not explain fails the test whose screen had it', async ({ page }) => {
  test.fail();
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const photo = document.createElement('img');
      photo.src = '/favicon.ico';
      document.body.append(photo);
    });
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1 })).toHaveAccessibleName('Регистрация');
});
