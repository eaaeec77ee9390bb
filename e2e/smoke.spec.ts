import { expect, test } from '@playwright/test';

test('the service serves the app, which asks for the accounts unsigned and shows the sign-in screen', async ({
  page,
}) => {
  const accounts = page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === '/api/account' && response.request().method() === 'GET',
  );
  await page.goto('/');
  const response = await accounts;
  expect(response.request().headers().authorization).toBeUndefined();
  expect(response.status()).toBe(401);
  // The first screen of the sign-in navigator is the registration start.
  await expect(page.getByText('Эл. почта')).toBeVisible();
  await expect(page.getByText('Уже есть аккаунт?', { exact: false })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/smoke/sign-in.png' });
});

test('a deep link to an app page gets the app, while unknown API paths stay errors', async ({
  page,
  request,
}) => {
  const missing = await request.get('/api/no-such-call');
  expect(missing.status()).toBe(404);
  expect(await missing.text()).toBe('Не найдено');
  const deep = await page.goto('/some/app/route');
  expect(deep?.status()).toBe(200);
  expect(deep?.headers()['content-type']).toContain('text/html');
});
