import { type Page } from '@playwright/test';
import { expect, test } from '../support/test';

import { apiCall, createPost, newUser, subscribe, type NewUser } from '../support/api';
import { tabTo } from '../support/keyboard';
import { button, shown, signIn, tab } from '../feed/postsPage';

/** One row of a shown account list, by its user name. */
const row = (page: Page, username: string) =>
  shown(page.getByRole('group', { name: new RegExp(`^${username}(,|$)`) }));

/**
 * Matches a button named by a number and the word, such as `2 Подписчики`. The anchors keep longer
 * names out, and the backslash is doubled because the pattern is written as a template string.
 */
const counter = (page: Page, word: string) => button(page, new RegExp(`^\\d+ ${word}$`)).first();

/** The user names of the rows shown, top down. */
const rowNames = (page: Page) =>
  shown(page.getByTestId('account-list').getByRole('group')).evaluateAll((rows) =>
    rows.map((row) => (row.getAttribute('aria-label') ?? '').split(',')[0]),
  );

/**
 * Keeps the order in which the service lists the accounts, so a comparison checks order as well as
 * membership.
 */
async function usernamesOf(owner: NewUser, list: 'subscribers' | 'subscriptions') {
  const accounts = await apiCall<{ username: string }[]>(
    owner.credentials,
    owner.username,
    'GET',
    `/account/${owner.username}/${list}`,
  );
  return accounts.map((a) => a.username);
}

test("a profile's subscribers and subscriptions, and subscribing from a row", async ({ page }) => {
  const author = await newUser();
  await createPost(author.credentials, author.username, { description: 'Снимок для списков' });
  const fan = await newUser();
  const followed = await newUser();
  const viewer = await newUser();
  await subscribe(fan, author.username);
  await subscribe(viewer, author.username);
  await subscribe(author, followed.username);

  await signIn(page, viewer.email, viewer.password);
  await button(page, `Профиль ${author.username}`).first().click();
  await expect(counter(page, 'Подписчики')).toHaveText(/^2\s*Подписчики$/);

  await counter(page, 'Подписчики').click();
  await expect(shown(page.getByRole('heading', { name: 'Подписчики' }))).toBeVisible();
  await expect.poll(() => rowNames(page)).toEqual([viewer.username, fan.username]);
  // Another person's list: nobody can be removed from it, and one's own row offers nothing.
  await expect(button(page, 'Удалить подписчика')).toHaveCount(0);
  await expect(row(page, viewer.username).getByRole('button', { name: /^Подпис/ })).toHaveCount(0);

  // From the keyboard, as from a finger: the text turns at once and the service keeps it.
  const subscribeFan = row(page, fan.username).getByRole('button', { name: 'Подписаться' });
  await expect(subscribeFan).toHaveAttribute('aria-pressed', 'false');
  await tabTo(page, subscribeFan);
  await page.keyboard.press('Enter');
  const held = row(page, fan.username).getByRole('button', { name: 'Подписки' });
  await expect(held).toHaveAttribute('aria-pressed', 'true');
  await expect(held).toBeFocused();
  await expect
    .poll(async () =>
      apiCall<{ subscribed?: boolean }>(
        viewer.credentials,
        viewer.username,
        'GET',
        `/account/${fan.username}`,
      ),
    )
    .toMatchObject({ subscribed: true });

  // The row opens its account's profile above the list.
  await button(page, fan.username).click();
  await expect(shown(page.getByRole('heading', { name: fan.username }))).toBeVisible();
  await expect(button(page, 'Отписаться')).toBeEnabled();
  await button(page, 'Назад').first().click();
  await expect(held).toBeVisible();
  await button(page, 'Назад').first().click();

  await counter(page, 'Подписки').click();
  await expect(shown(page.getByRole('heading', { name: 'Подписки' }))).toBeVisible();
  await expect.poll(() => rowNames(page)).toEqual([followed.username]);
  await expect(
    row(page, followed.username).getByRole('button', { name: 'Подписаться' }),
  ).toBeVisible();
});

test('removing a subscriber from the own list', async ({ page }) => {
  const owner = await newUser();
  const first = await newUser();
  const second = await newUser();
  await subscribe(first, owner.username);
  await subscribe(second, owner.username);

  await signIn(page, owner.email, owner.password);
  await tab(page, 'Ещё').click();
  await counter(page, 'Подписчики').click();
  await expect.poll(() => rowNames(page)).toEqual([second.username, first.username]);
  await expect(button(page, 'Удалить подписчика')).toHaveCount(2);

  // Escape is "Нет": the row stays.
  const removeFirst = row(page, first.username).getByRole('button', {
    name: 'Удалить подписчика',
  });
  await removeFirst.click();
  const dialog = page.getByRole('alertdialog', { name: 'Удалить подписчика?' });
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => rowNames(page)).toEqual([second.username, first.username]);

  // Now from the keyboard: the question takes focus on the safe "Нет"; "Да" is a Tab away.
  await tabTo(page, removeFirst);
  await page.keyboard.press('Enter');
  const yes = dialog.getByRole('button', { name: 'Да' });
  await expect(yes).toBeInViewport();
  await expect(dialog.getByRole('button', { name: 'Нет' })).toBeFocused();
  await page.waitForTimeout(400);
  await tabTo(page, yes);
  await page.keyboard.press('Enter');
  await expect.poll(() => rowNames(page)).toEqual([second.username]);
  // The pressed button went with its row: focus lands on the screen's heading, not the page.
  await expect(shown(page.getByRole('heading', { name: 'Подписчики' }))).toBeFocused();
  await expect.poll(() => usernamesOf(owner, 'subscribers')).toEqual([second.username]);

  // The address names the list: a reload shows it again, from the service, still the own one.
  await page.reload();
  await expect(shown(page.getByRole('heading', { name: 'Подписчики' }))).toBeVisible({
    timeout: 15_000,
  });
  await expect.poll(() => rowNames(page)).toEqual([second.username]);
  await expect(button(page, 'Удалить подписчика')).toHaveCount(1);
});
