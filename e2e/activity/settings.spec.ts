/*
 * Tests the notification choices and signing out, both reached from the settings screen. A choice
 * is followed through three places: the radio on the page, the body of the PUT request and the
 * answer of the service when asked directly. Playwright either listens to the page's requests or
 * answers them in place of the service, which is how a refused save is produced. Each test makes a
 * new user, so the choices start unset.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from '../support/test';

import { apiCall, newUser } from '../support/api';
import { button, shown, signIn, tab } from '../feed/postsPage';

const heading = (page: Page, name: string) =>
  shown(page.getByRole('heading', { name, exact: true }));

/**
 * Looked up inside its group, so a title used in several groups still leads to one radio.
 */
const option = (page: Page, group: string, title: string) =>
  shown(page.getByRole('radiogroup', { name: group, exact: true })).getByRole('radio', {
    name: title,
    exact: true,
  });

/**
 * Both names are compared exactly with the group names on the screen, spelling included. Changed
 * only here, they would find no group.
 */
const LIKES = 'Отметки "Нравится"';
const COMMENTS = 'Коментарии под моими публикациями';

async function openSettings(page: Page) {
  await tab(page, 'Ещё').click();
  await button(page, 'Настройки').click();
  await expect(heading(page, 'Настройки')).toBeVisible();
}

/** Every PUT of the notification choices the page sends, with its body. */
function recordPuts(page: Page) {
  // The array is returned while the listener goes on filling it, so the caller sees later requests
  // in it too. Requests sent before the call are not recorded.
  const puts: unknown[] = [];
  page.on('request', (request: Request) => {
    // Comparing the path alone leaves out the host and any query.
    if (request.method() === 'PUT' && new URL(request.url()).pathname === '/api/notification')
      puts.push(request.postDataJSON());
  });
  return puts;
}

test('turning likes off sends that one choice, and it is still there after a reload', async ({
  page,
}) => {
  const user = await newUser();
  await signIn(page, user.email, user.password);
  await openSettings(page);
  await button(page, 'Уведомления').click();
  await expect(heading(page, 'Уведомления')).toBeVisible();
  // A fresh account: every first option.
  await expect(option(page, 'Новые подписчики', 'Включены')).toBeChecked();
  await expect(option(page, LIKES, 'Все')).toBeChecked();

  const puts = recordPuts(page);
  await option(page, LIKES, 'Отключены').click();
  await expect(option(page, LIKES, 'Отключены')).toBeChecked();
  // The radio is checked while the save may still run; once it is no longer busy, the list of
  // requests can be compared.
  await expect(option(page, LIKES, 'Отключены')).not.toHaveAttribute('aria-busy', 'true');
  // The body holds the changed choice alone, not the whole set.
  expect(puts).toEqual([{ postLikes: 'none' }]);

  // From the keyboard: Space chooses the focused option.
  await option(page, COMMENTS, 'Только от подписок').focus();
  await page.keyboard.press('Space');
  await expect(option(page, COMMENTS, 'Только от подписок')).toBeChecked();
  // Polled, as the radio can show the choice before its request has been recorded.
  await expect.poll(() => puts.length).toBe(2);
  expect(puts[1]).toEqual({ comments: 'subscriptions' });

  // Both choices are there, so the second PUT did not wipe the first. Groups never touched are
  // absent from the answer.
  expect(await apiCall(user.credentials, user.username, 'GET', '/notification')).toEqual({
    postLikes: 'none',
    comments: 'subscriptions',
  });

  await page.reload();
  await expect(heading(page, 'Уведомления')).toBeVisible({ timeout: 15_000 });
  await expect(option(page, LIKES, 'Отключены')).toBeChecked();
  await expect(option(page, LIKES, 'Все')).not.toBeChecked();
  await expect(option(page, COMMENTS, 'Только от подписок')).toBeChecked();
  await page.setViewportSize({ width: 1280, height: 800 });

  // Its way back leads to the settings.
  await button(page, 'Назад').click();
  await expect(heading(page, 'Настройки')).toBeVisible();
});

test('a choice the service refuses goes back to the one it had', async ({ page }) => {
  const user = await newUser();
  await signIn(page, user.email, user.password);
  await openSettings(page);
  await button(page, 'Уведомления').click();
  await expect(option(page, LIKES, 'Все')).toBeChecked();
  // Only the PUT is refused. Other requests to the same address go on to the service, so the
  // choices can still be read.
  await page.route('**/api/notification', (route) =>
    route.request().method() === 'PUT'
      ? route.fulfill({ status: 500, body: 'Ошибка' })
      : route.continue(),
  );
  await option(page, LIKES, 'Отключены').click();
  await expect(option(page, LIKES, 'Все')).toBeChecked();
  await expect(option(page, LIKES, 'Отключены')).not.toBeChecked();
  // Nothing was stored: the service still answers with an empty object, as for a fresh account.
  expect(await apiCall(user.credentials, user.username, 'GET', '/notification')).toEqual({});
});

test('"Выйти" signs out at once and the registration screen shows', async ({ page }) => {
  const user = await newUser();
  await signIn(page, user.email, user.password);
  await openSettings(page);

  // Started before the press and awaited further down, because the request may leave before a
  // later wait could see it.
  const signOut = page.waitForRequest((r) => r.url().endsWith('/api/auth/signOut'));
  await button(page, 'Выйти').click();
  await expect(heading(page, 'Регистрация')).toBeVisible();
  // Signing out asks for no confirmation.
  await expect(shown(page.getByRole('dialog'))).toHaveCount(0);
  // It leaves with the cookies still set, so the service reads its session from them too.
  const cookie = (await (await signOut).allHeaders()).cookie ?? '';
  // "token=" is six characters long, so a longer pair means that the cookie has a value.
  expect(cookie.split('; ').some((pair) => pair.startsWith('token=') && pair.length > 6)).toBe(
    true,
  );
  // Signed out for good: a reload stays on the sign-in screens.
  await page.reload();
  await expect(heading(page, 'Регистрация')).toBeVisible({ timeout: 15_000 });
  await expect(tab(page, 'Главная')).toHaveCount(0);
});
