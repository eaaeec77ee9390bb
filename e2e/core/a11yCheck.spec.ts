import { expect, test } from '../support/test';

// The check over every screen is only worth something if it can fail: a photo without a text
// alternative on the first screen must fail the test that showed it.
// Its screen, the rule and the photo itself: any other failure (a page that does not load, another
// finding) fails this test.
test.use({
  checkMeantToFail: {
    check: 'a11y',
    message:
      /^Accessibility findings not explained by the app's look:\n• Регистрация[^\n]*: image-alt \(critical\) [^\n]*\n {4}<img src="\/favicon\.ico">$/,
  },
});

test('a finding the look does not explain fails the test whose screen had it', async ({ page }) => {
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
