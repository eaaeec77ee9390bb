import { type Page, type Request } from '@playwright/test';
import { expect, test } from '../support/test';

import { button, shown, signIn, tab } from '../feed/postsPage';

const isSearch = (request: Request) => new URL(request.url()).pathname === '/api/account/search';

/** Opens the account search from the recommendations' search box. */
async function openSearch(page: Page) {
  await tab(page, 'Поиск').click();
  await button(page, 'Поиск').click();
  const field = shown(page.getByRole('searchbox', { name: 'Поиск по имени пользователя' }));
  // Ready to type at once.
  await expect(field).toBeFocused();
  return field;
}

test('a search text with an ampersand and a blank reaches the service as one value', async ({
  page,
}) => {
  await signIn(page, 'demo');
  const field = await openSearch(page);
  await expect(
    shown(page.getByText('Здесь можно найти интересующего вас пользователя')),
  ).toBeVisible();

  const searches: URL[] = [];
  page.on('request', (request) => {
    if (isSearch(request)) searches.push(new URL(request.url()));
  });
  const answered = page.waitForResponse((response) => isSearch(response.request()));
  // Typed as a person types: the text rests only after the last key.
  await page.keyboard.type('a&b c', { delay: 80 });
  await expect(field).toHaveValue('a&b c');
  await answered;

  expect(searches).toHaveLength(1);
  const [asked] = searches;
  expect([...asked.searchParams.keys()]).toEqual(['username']);
  expect(asked.searchParams.get('username')).toBe('a&b c');
  // No more requests while the text stays as it is.
  await page.waitForTimeout(1500);
  expect(searches).toHaveLength(1);
});

test('finds a seeded account by part of its user name and opens its profile', async ({ page }) => {
  await signIn(page, 'demo');
  const field = await openSearch(page);
  await field.fill('nn');
  const anna = button(page, 'anna, Анна Смирнова');
  await expect(anna).toBeVisible();
  // demo already follows anna.
  await expect(
    shown(page.getByRole('group', { name: /^anna,/ })).getByRole('button', { name: 'Подписки' }),
  ).toHaveAttribute('aria-pressed', 'true');

  // Clearing the field leaves the results.
  await field.fill('');
  await page.waitForTimeout(1300);
  await expect(anna).toBeVisible();

  await anna.click();
  await expect(shown(page.getByRole('heading', { name: 'anna' }))).toBeVisible();
  await expect(shown(page.getByText('Анна Смирнова'))).toBeVisible();
  await expect(button(page, 'Отписаться')).toBeEnabled();

  // Back at the search, the results are still there.
  await button(page, 'Назад').first().click();
  await expect(anna).toBeVisible();
});
