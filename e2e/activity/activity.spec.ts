/*
 * Checks the activity list that one user sees after others act on their account. activityOfB
 * prepares the usual scene: A subscribes to B, likes B's post in a separate browser context and
 * comments on it, and then the test signs in as B in its own page. The rows are found by their
 * full accessible names, which carry the acting user's name, so a row from someone else cannot
 * stand in for them. The last test gives two accounts of one user a different follower each, and
 * switches between them.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, test } from '../support/test';

import { apiCall, createPost, newUser, subscribe, type NewUser } from '../support/api';
import { button, card, shown, signIn, tab } from '../feed/postsPage';

const heading = (page: Page, name: string) =>
  shown(page.getByRole('heading', { name, exact: true }));

/** B's post, liked (on A's own home feed), commented and followed by A. */
async function activityOfB(browser: Browser) {
  const b = await newUser();
  const a = await newUser();
  const post = await createPost(b.credentials, b.username, { photos: 2, format: 1 });
  // The order of subscription, like and comment is relied on later, where the rows are read newest
  // first.
  await subscribe(a, b.username);

  // A, in a browser of its own, likes the post from its home feed.
  const context = await browser.newContext();
  // A separate context has its own cookies, so A's sign-in does not touch the page in which B
  // signs in.
  const pageOfA = await context.newPage();
  await signIn(pageOfA, a.email, a.password);
  // Looked up inside the card of this post, by the start of the name, because the rest of it
  // varies.
  const like = card(pageOfA, post._id).getByRole('button', { name: /^Лайк, публикация / });
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  // The button can look pressed before the service has the like. Waiting for it in B's own list
  // keeps the later comment newer, and keeps the context open until the like has arrived.
  await expect
    .poll(async () => {
      const actions = await apiCall<{ actionType: string }[]>(
        b.credentials,
        b.username,
        'GET',
        '/action',
      );
      return actions.some((entry) => entry.actionType === 'like-post');
    })
    .toBe(true);
  await context.close();

  await apiCall(a.credentials, a.username, 'POST', `/post/${post._id}/comment`, {
    text: 'Где это снято?',
  });
  return { a, b, post };
}

/**
 * These locators are not limited to visible elements, so callers wrap them in shown.
 */
const rows = (page: Page, a: NewUser) => ({
  like: page.getByRole('button', { name: `${a.username} понравилось ваше фото`, exact: true }),
  comment: page.getByRole('button', {
    name: `${a.username} прокомментировал(а): Где это снято?`,
    exact: true,
  }),
  subscription: page.getByRole('button', {
    name: `${a.username} подписался(ась) на ваши обновления`,
    exact: true,
  }),
});

test("B's activity shows A's like, comment and subscription under one «Сегодня»", async ({
  page,
  browser,
}) => {
  const { a, b } = await activityOfB(browser);
  await signIn(page, b.email, b.password);
  await tab(page, 'Действия').click();
  await expect(heading(page, 'Действия')).toBeVisible();

  const row = rows(page, a);
  for (const one of Object.values(row)) await expect(shown(one)).toBeVisible();
  // Three rows under a single heading show that they are grouped by day and not titled one by one.
  await expect(heading(page, 'Сегодня')).toHaveCount(1);
  // Newest first: the comment came last, the subscription first.
  const names = (await shown(page.getByRole('main').getByRole('button')).allTextContents()).filter(
    (text) => text !== 'Обновить',
  );
  // The second word tells the kind of row: "anna понравилось ваше фото" gives понравилось. This
  // works because user names contain no spaces.
  expect(names.map((text) => text.split(' ')[1])).toEqual([
    'прокомментировал(а):',
    'понравилось',
    'подписался(ась)',
  ]);
  // Pictures load after the rows, so the finished ones are counted again until there are at least
  // two.
  await expect
    .poll(() =>
      shown(page.getByRole('main'))
        .locator('img')
        .evaluateAll((imgs) => imgs.filter((img) => (img as HTMLImageElement).complete).length),
    )
    .toBeGreaterThanOrEqual(2);

  // The like and the comment open the post's comments; the subscriber opens A's profile.
  for (const [open, title] of [
    [row.like, 'Комментарии'],
    [row.comment, 'Комментарии'],
    [row.subscription, a.username],
  ] as const) {
    // Each round ends back on the list, where the next row has to be pressed.
    await shown(open).click();
    await expect(heading(page, title)).toBeVisible();
    await button(page, 'Назад').click();
    await expect(heading(page, 'Действия')).toBeVisible();
  }
});

test('a row is opened from the keyboard', async ({ page, browser }) => {
  const { a, b } = await activityOfB(browser);
  await signIn(page, b.email, b.password);
  await tab(page, 'Действия').click();
  const subscription = shown(rows(page, a).subscription);
  // Focus alone, without a click, so that only Enter can open the row.
  await subscription.focus();
  await page.keyboard.press('Enter');
  await expect(heading(page, a.username)).toBeVisible();
});

test("switching accounts shows the new account's activity, never the old one's", async ({
  page,
}) => {
  const owner = await newUser();
  const second = `${owner.username}_2`;
  await apiCall(owner.credentials, null, 'POST', '/account', { username: second });
  const fanOfFirst = await newUser();
  const fanOfSecond = await newUser();
  // Each account gets one follower that the other lacks, so one row present and one absent tell
  // the two lists apart.
  await subscribe(fanOfFirst, owner.username);
  await subscribe(fanOfSecond, second);
  const followed = (fan: NewUser) =>
    shown(
      page.getByRole('button', {
        name: `${fan.username} подписался(ась) на ваши обновления`,
        exact: true,
      }),
    );

  await signIn(page, owner.email, owner.password);
  await tab(page, 'Действия').click();
  await expect(followed(fanOfFirst)).toBeVisible();
  // Checked after the expected row shows; in a list still loading, a count of 0 would hold by
  // itself.
  await expect(followed(fanOfSecond)).toHaveCount(0);

  // A double press on the profile tab makes the second account current.
  await tab(page, 'Ещё').dblclick();
  await expect(shown(page.getByRole('button', { name: 'Сменить аккаунт' }))).toHaveText(second);
  await tab(page, 'Действия').click();
  await expect(followed(fanOfSecond)).toBeVisible();
  // The first account's row must be gone as well, which would fail if its list were kept after the
  // switch.
  await expect(followed(fanOfFirst)).toHaveCount(0);
});
