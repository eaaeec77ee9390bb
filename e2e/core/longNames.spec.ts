/*
 * Checks by measuring the drawn page that a user name of 30 characters does not push its
 * neighbours out of place. The tests make their accounts and posts through the API, sign in, walk
 * to a screen and compare bounding boxes in the profile header, the account list, a post card and
 * the activity list. The geometry helpers share one way of reading a box, a single snapshot
 * without retries, so the screen has to be reached before anything is measured.
 */
import type { Locator, Page } from '@playwright/test';

import { apiCall, createPost, newUser } from '../support/api';
import { expect, test } from '../support/test';
import { button, shown, signIn, tab } from '../feed/postsPage';

/** A user name of the longest length the service takes, in wide letters and without a break. */
const longName = (letter: string) => {
  // The time in base 36 plus up to four random digits keeps names distinct between runs, and the
  // letter fills the rest of the 30 characters. Eight time characters and four digits leave room
  // for 18 letters.
  const unique = `${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;
  return `${letter.repeat(30 - unique.length)}${unique}`;
};

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  // An element that is not visible has no box; throwing here spares the callers the null case.
  if (!found) throw new Error('not drawn');
  return found;
};

/** Inside the window's column with its 15-point margins on both sides. */
async function expectInsideColumn(page: Page, locator: Locator) {
  const { x, width } = await box(locator);
  const column = await box(shown(page.getByRole('main')));
  // One point of slack on each side absorbs rounding: a column from 0 to 400 admits a left edge
  // from 14 and a right edge up to 386.
  expect(x).toBeGreaterThanOrEqual(column.x + 15 - 1);
  expect(x + width).toBeLessThanOrEqual(column.x + column.width - 15 + 1);
}

/** `before` ends at least 8 points left of where `after` starts. */
async function expectGap(before: Locator, after: Locator) {
  const [a, b] = [await box(before), await box(after)];
  expect(a.x + a.width).toBeLessThanOrEqual(b.x - 8);
}

test('the own profile header shortens a long name and keeps its chevron and buttons in view', async ({
  page,
}) => {
  const me = await newUser({ username: longName('w') });
  await signIn(page, me.email, me.password);
  await tab(page, 'Ещё').click();

  const switcher = button(page, `${me.username}, сменить аккаунт`);
  const refresh = button(page, 'Обновить');
  const settings = button(page, 'Настройки');
  // The cog's press target reaches 2 points past its drawing, as every header button's does.
  for (const drawn of [switcher, refresh, settings.locator('svg')])
    await expectInsideColumn(page, drawn);
  // Side by side, in this order, none over the next.
  const [a, b, c] = [await box(switcher), await box(refresh), await box(settings)];
  // Here the whole settings button counts, press target included, not just its drawing. The boxes
  // may touch but not overlap.
  expect(a.x + a.width).toBeLessThanOrEqual(b.x);
  expect(b.x + b.width).toBeLessThanOrEqual(c.x);
  // The name gives way inside the switch: the chevron is still drawn within it.
  const chevron = switcher.locator('svg');
  const shownChevron = await box(chevron);
  expect(shownChevron.x + shownChevron.width).toBeLessThanOrEqual(a.x + a.width + 1);

  await switcher.click();
  await expect(page).toHaveTitle('Выберите профиль — pelsora');
  const row = button(page, `${me.username}, выбран`);
  // The exact match needs the full name in the DOM, so the name may be shortened only in how it is
  // drawn.
  await expectGap(row.getByText(me.username, { exact: true }), row.getByTestId('current-tick'));
});

test("a long author's name keeps a gap before what follows it in headers and post cards", async ({
  page,
}) => {
  const author = await newUser({ username: longName('w') });
  await createPost(author.credentials, author.username, { format: 1 });
  const me = await newUser();
  await signIn(page, me.email, me.password);
  await tab(page, 'Поиск').click();
  await button(page, 'Поиск').click();
  await shown(page.getByLabel('Поиск по имени пользователя')).fill(author.username);
  await shown(page.getByText(author.username, { exact: true })).click();
  await expect(page).toHaveTitle(`Профиль ${author.username} — pelsora`);
  const title = shown(page.getByRole('main')).getByRole('heading', { level: 1 });
  await expectGap(title, button(page, 'Обновить'));

  await button(page, /^Публикация/)
    .first()
    .click();
  const profile = button(page, `Профиль ${author.username}`).first();
  await expectGap(
    profile.getByText(author.username, { exact: true }),
    button(page, `Подписаться на ${author.username}`).first(),
  );
});

test('an activity row by someone with a long name keeps the photo of the post in view', async ({
  page,
}) => {
  const me = await newUser();
  const post = await createPost(me.credentials, me.username, { format: 1 });
  const fan = await newUser({ username: longName('m') });
  // The like exists before the sign-in, so the row is there to be listed when the tab opens.
  await apiCall(fan.credentials, fan.username, 'POST', `/post/${post._id}/like`, { liked: true });

  await signIn(page, me.email, me.password);
  await tab(page, 'Действия').click();
  const row = button(page, `${fan.username} понравилось ваше фото`);
  await expect(row).toBeVisible();
  await expectInsideColumn(page, row.getByTestId('action-photo'));
  const text = row.getByText(fan.username, { exact: true });
  const [words, photo] = [await box(text), await box(row.getByTestId('action-photo'))];
  // Only overlap fails here; no 8-point gap is asked for.
  expect(words.x + words.width).toBeLessThanOrEqual(photo.x);
});
