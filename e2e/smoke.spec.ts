/*
 * Checks the basics that the other specs build on: the service hands out both the app and its API,
 * the page starts signed out with Russian texts, titles and icons, and the support helpers create
 * data the service returns. Some tests drive a page, others send plain requests or mix the two.
 * Each test sets up what it needs, except that the last one also reads the existing `demo`
 * account.
 */
import { expect, test } from './support/test';

import { apiCall, apiSignIn, createPost, type CreatedPost, newUser } from './support/api';

test('the service serves the app, which asks for the accounts unsigned and shows the sign-in screen', async ({
  page,
}) => {
  // The wait begins before the page opens, as the app may ask at once. The exact pathname keeps
  // "/api/account/…" calls from being taken for this one.
  const accounts = page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === '/api/account' && response.request().method() === 'GET',
  );
  await page.goto('/');
  const response = await accounts;
  // The header must be absent altogether, not merely empty; the 401 is therefore the expected
  // answer to a signed-out start.
  expect(response.request().headers().authorization).toBeUndefined();
  expect(response.status()).toBe(401);
  // The first screen of the sign-in navigator is the registration start.
  await expect(page.getByText('Эл. почта')).toBeVisible();
  await expect(page.getByText('Уже есть аккаунт?', { exact: false })).toBeVisible();
});

test('the page is in Russian, names the window after each screen in Russian, and its favicon loads', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByText('Эл. почта')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute(
    'content',
    /делитесь фотографиями с друзьями/,
  );
  // The root still fills the window, as the bundler's own page has it.
  expect((await page.locator('#root').boundingBox())?.height).toBe(page.viewportSize()?.height);

  // Moving between screens names the window after the screen, never after its route.
  await expect(page).toHaveTitle('Регистрация — pelsora');
  await page.getByText('Войдите').click();
  await expect(page.getByText('Войти', { exact: true }).first()).toBeVisible();
  await expect(page).toHaveTitle('Вход — pelsora');

  // The ~= selector matches "icon" as one word of `rel`, so "shortcut icon" counts too. The `href`
  // property gives the resolved address, which the request below can use directly.
  const icons = await page
    .locator('link[rel~="icon"]')
    .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
  // Without this, a page that links no icon would still pass, as the loop would only try
  // "/favicon.ico".
  expect(icons.length).toBeGreaterThan(0);
  for (const href of [...icons, '/favicon.ico']) {
    const icon = await request.get(href);
    expect(icon.status()).toBe(200);
    expect(icon.headers()['content-type']).toMatch(/^image\//);
  }
});

test('a deep link to an app page gets the app, while unknown API paths stay errors', async ({
  page,
  request,
}) => {
  // The fallback that answers app routes with HTML must not cover "/api": a mistyped call would
  // otherwise get a 200 page instead of an error.
  const missing = await request.get('/api/no-such-call');
  expect(missing.status()).toBe(404);
  expect(await missing.text()).toBe('Не найдено');
  // No file needs to exist for this route; the status is 200 so that a reload or a shared link
  // opens the app.
  const deep = await page.goto('/some/app/route');
  expect(deep?.status()).toBe(200);
  expect(deep?.headers()['content-type']).toContain('text/html');
});

test('the support helpers make a fresh user and a post the service then serves', async ({
  request,
}) => {
  const user = await newUser();
  const post = await createPost(user.credentials, user.username, {
    photos: 3,
    description: 'Проверка',
    format: 1.25,
  });
  expect(post).toMatchObject({ description: 'Проверка', format: 1.25 });
  const posts = await apiCall<CreatedPost[]>(
    user.credentials,
    user.username,
    'GET',
    `/post?username=${user.username}`,
  );
  // One post with three images gives [3]. The user is new, so a second entry would mean the filter
  // by username let in someone else's post.
  expect(posts.map((p) => p.images.length)).toEqual([3]);
  const photo = await request.get(`/api/photo/${posts[0].images[0]}`);
  expect(photo.headers()['content-type']).toBe('image/jpeg');
  const demo = await apiSignIn('demo');
  // Relies on the `demo` login holding two accounts; a test that adds or removes one there would
  // break this.
  expect(await apiCall(demo, 'demo', 'GET', '/account')).toHaveLength(2);
});
