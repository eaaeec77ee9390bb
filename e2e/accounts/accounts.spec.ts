/*
 * Drives the app in a browser to create, choose and edit accounts. The first test registers
 * through the screens with a mailed code; the others make a user with newUser, seed any posts or
 * second account through the API, and then sign in. After that they share one path: the «Ещё» tab
 * shows the own profile, whose title tells which account is current and opens the chooser when
 * pressed.
 */
import { type Page } from '@playwright/test';
import { expect, test } from '../support/test';

import { apiCall, createPost, newUser, readCode } from '../support/api';
import { button, field, openSignedOut, text } from '../auth/authPage';
import { expectPhotosPainted, shown, signIn, tab } from '../feed/postsPage';

/** The user name in the own profile's header, which opens the account chooser. */
const ownProfileTitle = (page: Page) =>
  shown(page.getByRole('button', { name: 'Сменить аккаунт' }));

/**
 * Needs a signed-in page with its tab bar showing. It ends only once the chooser's heading is
 * visible, so a caller can press an entry at once.
 */
async function openChooser(page: Page) {
  await tab(page, 'Ещё').click();
  await ownProfileTitle(page).click();
  await expect(shown(page.getByRole('heading', { name: 'Выберите профиль' }))).toBeVisible();
}

test('a new person creates the first account and lands in the main navigator', async ({ page }) => {
  // The time in base 36 makes a new address for each run, because registration needs one that has
  // no user yet.
  const email = `first_${Date.now().toString(36)}@pelsora.test`;
  await openSignedOut(page);
  await field(page, 'Эл. почта').fill(email);
  await page.getByRole('checkbox', { name: 'Согласие с условиями' }).click();
  await button(page, 'Далее').click();
  // The code is read only after the press that submits the address, since nothing was sent to this
  // new address before it.
  await field(page, 'Код подтверждения').fill(await readCode(email));
  await button(page, 'Далее').click();
  await field(page, 'Придумайте пароль').fill('first-secret-1');
  await button(page, 'Далее').click();

  const username = field(page, 'Придумайте имя пользователя');
  await expect(username).toBeVisible({ timeout: 15_000 });
  await expect(button(page, 'Далее')).toBeDisabled();
  // Typed key by key so that the field cleans the name as it would for a person: capitals become
  // small, the space and the hyphen become underscores, and the exclamation mark is dropped.
  await username.pressSequentially('Ivan Petrov-1!');
  await expect(username).toHaveValue('ivan_petrov_1');
  await button(page, 'Далее').click();

  await expect(text(page, 'Загрузить фотографию')).toBeVisible();
  await field(page, 'Имя').fill('  Иван Петров ');
  await field(page, 'Биография').fill('Снимаю города');
  await button(page, 'Готово').click();

  await expect(tab(page, 'Главная')).toBeVisible({ timeout: 15_000 });
  await tab(page, 'Ещё').click();
  await expect(ownProfileTitle(page)).toHaveText('ivan_petrov_1');
  await expect(text(page, 'Иван Петров')).toBeVisible();
  await expect(text(page, 'Снимаю города')).toBeVisible();
});

test('a further account made from the chooser opens on its profile and is the current one', async ({
  page,
}) => {
  const user = await newUser();
  await signIn(page, user.username, user.password);
  await openChooser(page);
  await shown(page.getByRole('link', { name: 'Создать аккаунт' })).click();

  const further = `${user.username}_work`;
  // A user without accounts gets a «Сменить аккаунт» button while creating one, which signs out;
  // someone who came from the chooser must not see it.
  await expect(button(page, 'Сменить аккаунт')).toHaveCount(0);
  await field(page, 'Придумайте имя пользователя').fill(further);
  await button(page, 'Далее').click();
  await field(page, 'Имя').fill('Работа');
  await button(page, 'Готово').click();

  await expect(ownProfileTitle(page)).toHaveText(further, { timeout: 15_000 });
  // A further account lands on its own profile, while a first account lands on «Главная».
  await expect(tab(page, 'Ещё')).toHaveAttribute('aria-selected', 'true');
  await expect(text(page, 'Работа')).toBeVisible();

  await ownProfileTitle(page).click();
  // The current account's entry has «, выбран» in its accessible name and is disabled. Names are
  // compared exactly, so the plain user name does not also match the one ending in _work.
  const current = button(page, `${further}, выбран`);
  await expect(current).toBeDisabled();
  await expect(button(page, user.username)).toBeEnabled();
});

test('turning the frames off in the editor shows the grid without frames', async ({ page }) => {
  const user = await newUser();
  // Two posts fill two neighbouring cells, the least that shows both a photo's width and the gap
  // between photos.
  for (const seed of [1, 2]) await createPost(user.credentials, user.username, { photos: seed });
  await signIn(page, user.username, user.password);
  await tab(page, 'Ещё').click();

  const photos = shown(page.getByTestId('grid-photo'));
  await expect(photos).toHaveCount(2);
  // The grid has three columns across the window. At a window width of 390 a cell is 130, so a
  // framed photo is 128 wide and an unframed one 130.
  const side = (page.viewportSize()?.width ?? 0) / 3;
  const boxes = async () => Promise.all([0, 1].map(async (i) => photos.nth(i).boundingBox()));
  // Framed: each photo 2 narrower than its cell, 1 in from every side.
  let [first, second] = await boxes();
  // With 0 digits toBeCloseTo accepts a difference below 0.5, which leaves room for fractional
  // cell widths.
  expect(first?.width).toBeCloseTo(side - 2, 0);
  // From the right edge of the first photo to the left edge of the second: 1 of frame from each
  // makes 2.
  expect((second?.x ?? 0) - ((first?.x ?? 0) + (first?.width ?? 0))).toBeCloseTo(2, 0);

  await button(page, 'Редактировать профиль').click();
  const frames = shown(page.getByRole('switch', { name: 'Отключить рамки в профиле' }));
  // The switch turns frames off, so unchecked agrees with the framed grid measured above.
  await expect(frames).not.toBeChecked();
  await frames.click();
  await expect(frames).toBeChecked();
  await button(page, 'Сохранить').click();

  await expect(ownProfileTitle(page)).toHaveText(user.username, { timeout: 15_000 });
  await expect(photos).toHaveCount(2);
  // Polled because the title can show before the grid has its new layout; the boxes are read again
  // only after the width has settled.
  await expect.poll(async () => (await photos.first().boundingBox())?.width).toBeCloseTo(side, 0);
  [first, second] = await boxes();
  expect(first?.x).toBeCloseTo(0, 0);
  expect(second?.x).toBeCloseTo(side, 0);
  await expectPhotosPainted(shown(page.getByRole('main')).first());
});

test('choosing another account in the chooser opens the first tab for it', async ({ page }) => {
  const user = await newUser();
  const other = `${user.username}_2`;
  // Passes null where other calls give the acting user name. The account exists before the
  // sign-in, so the chooser can list it.
  await apiCall(user.credentials, null, 'POST', '/account', { username: other });
  await signIn(page, user.username, user.password);
  await openChooser(page);
  await button(page, other).click();

  await expect(tab(page, 'Главная')).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  await expect(shown(page.getByRole('heading', { name: 'Выберите профиль' }))).toHaveCount(0);
  await tab(page, 'Ещё').click();
  await expect(ownProfileTitle(page)).toHaveText(other);
  await ownProfileTitle(page).click();
  // Opening the chooser again shows that the mark has moved to the chosen account.
  await expect(button(page, `${other}, выбран`)).toBeDisabled();
});

test('a reload in the profile editor comes back to the profile, never to a blank form', async ({
  page,
}) => {
  const user = await newUser();
  await signIn(page, user.username, user.password);
  await tab(page, 'Ещё').click();
  await button(page, 'Редактировать профиль').click();
  await field(page, 'Имя').fill('Вера');

  await page.reload();
  await expect(ownProfileTitle(page)).toHaveText(user.username, { timeout: 15_000 });
  // Checked after the profile's title shows; on a page still loading, a count of 0 would prove
  // nothing.
  await expect(field(page, 'Имя')).toHaveCount(0);
  await expect(button(page, 'Сохранить')).toHaveCount(0);
});
