/*
 * Checks post cards against a live service: the home feed, carousels, likes, subscribing, deleting
 * and long captions. Tests that read the prepared demo data take the expected posts from the API
 * first and compare the screen with them. Tests that change something create new users and posts,
 * so counts and order are known in advance. Both sides meet in the post identifier, which the API
 * returns and by which `card` finds a card on the page.
 */
import { type Page } from '@playwright/test';
import { expect, test } from '../support/test';

import { apiCall, apiSignIn, createPost, newUser, type Credentials } from '../support/api';
import { button, card, expectPhotosPainted, gridCells, shown, signIn, tab } from './postsPage';

/**
 * The part of the API's answer that these tests read. `format` is the photo's width divided by its
 * height and may be absent.
 */
type FeedPost = {
  _id: string;
  images: string[];
  format?: number;
  description: string;
  account: { username: string };
};

const HEADER_HEIGHT = 56;

/**
 * `query` is joined to the path as it is, so a filter has to bring its own question mark.
 */
function feed(credentials: Credentials, account: string, query = '') {
  return apiCall<FeedPost[]>(credentials, account, 'GET', `/post${query}`);
}

/** A card's top edge sits right under the screen's header: the column opened at that post. */
async function expectAtTop(page: Page, postId: string) {
  await expect(card(page, postId)).toBeInViewport();
  // A bounding box is a single reading, and the column may still be scrolling, so it is read again
  // until it settles. With 0 digits the check allows a difference of less than half a pixel, so
  // 56.4 passes and 57 does not.
  await expect
    .poll(async () => (await card(page, postId).boundingBox())?.y)
    .toBeCloseTo(HEADER_HEIGHT, 0);
}

test('the home feed shows the followed accounts’ posts with their photos, at their set heights', async ({
  page,
}) => {
  const demo = await apiSignIn('demo');
  const posts = await feed(demo, 'demo', '?subscriptions=1');
  // Comparing sets ignores how many posts each author has, but fails if either author is missing
  // or a third one appears.
  expect(new Set(posts.map((p) => p.account.username))).toEqual(new Set(['anna', 'boris']));

  await signIn(page, 'demo');
  const first = card(page, posts[0]._id);
  await expect(first).toBeVisible();
  await expectPhotosPainted(first);
  await expect(shown(page.getByLabel('Профиль vera'))).toHaveCount(0);

  // Each card is as high as the list estimates: photo plus 176 of rows around it.
  const width = page.viewportSize()?.width ?? 0;
  for (const post of posts.slice(0, 3)) {
    const box = await card(page, post._id).boundingBox();
    // With a width of 390 and a format of 0.75 the photo is 520 high and the card 696. `||` also
    // sends a format of 0 to the fallback, where dividing by it would give Infinity.
    expect(box?.height).toBeCloseTo(width / (post.format || 0.75) + 176, 0);
  }

  // The demo world's long caption is cut to one line with "ещё..." under it.
  const long = posts.find((post) => post.description.length > 100);
  if (!long) throw new Error('the demo feed has no long caption');
  await card(page, long._id).scrollIntoViewIfNeeded();
  await expect(card(page, long._id).getByRole('button', { name: 'ещё...' })).toBeInViewport();
  // This relies on the first demo post having a short caption; it shows that the button belongs to
  // cut captions and is not drawn on every card.
  await expect(card(page, posts[0]._id).getByRole('button', { name: 'ещё...' })).toHaveCount(0);
});

test('pressing the home tab on a scrolled home feed brings it back to its first post', async ({
  page,
}) => {
  const demo = await apiSignIn('demo');
  const [newest] = await feed(demo, 'demo', '?subscriptions=1');
  await signIn(page, 'demo');
  await expect(card(page, newest._id)).toBeVisible();
  // Wheel events go to whatever lies under the pointer, so it has to be over the feed before
  // scrolling.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 2000);
  await expect(card(page, newest._id)).not.toBeInViewport();

  await tab(page, 'Главная').click();
  await expectAtTop(page, newest._id);
});

test('a carousel pages photo by photo, its counter following', async ({ page }) => {
  const demo = await apiSignIn('demo');
  const posts = await feed(demo, 'demo', '?subscriptions=1');
  // The count must be exactly three, because the counter texts and photo labels below are written
  // for three.
  const carousel = posts.find((p) => p.images.length === 3);
  if (!carousel) throw new Error('the demo feed has no three-photo post');

  await signIn(page, 'demo');
  const post = card(page, carousel._id);
  await post.scrollIntoViewIfNeeded();
  await expect(post.getByText('1/3')).toBeInViewport();
  await expectPhotosPainted(post);

  // A horizontal swipe over the photo moves one page, however far it goes.
  const photo = post.getByLabel('Фото 1 из 3');
  const box = await photo.boundingBox();
  if (!box) throw new Error('no photo box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The wheel moves 0.6 of the photo's width, for example 234 of 390: past the middle, yet short
  // of a whole page, so the carousel has to settle on the second photo by itself.
  await page.mouse.wheel(box.width * 0.6, 0);
  await expect(post.getByText('2/3')).toBeInViewport();
  await expect(post.getByText('1/3')).not.toBeInViewport();
  await expect(post.getByText('3/3')).not.toBeInViewport();
  // `box` was measured before the swipe, so the second photo must come to rest where the first one
  // stood. Polling waits out the movement.
  await expect
    .poll(async () => (await post.getByLabel('Фото 2 из 3').boundingBox())?.x)
    .toBeCloseTo(box.x, 0);
});

test('a like by the heart and one by a double tap are both still there after a reload', async ({
  page,
}) => {
  // Likes on a new author's posts can come only from this test, so "1" below is an exact
  // expectation.
  const author = await newUser();
  const older = await createPost(author.credentials, author.username, { description: 'Первый' });
  const newer = await createPost(author.credentials, author.username, {
    description: 'Второй',
    photos: 2,
    format: 1,
  });
  const viewer = await newUser();
  // The subscription is made before signing in, so the viewer's first home feed already has both
  // posts.
  await apiCall(
    viewer.credentials,
    viewer.username,
    'POST',
    `/account/${author.username}/subscribe`,
    {
      subscribed: true,
    },
  );

  await signIn(page, viewer.email, viewer.password);
  // Locators look the card up anew at each use, so these two still work after the reload below.
  const byHeart = card(page, newer._id);
  const byTap = card(page, older._id);
  await expect(byHeart).toBeVisible();

  await byHeart.getByRole('button', { name: /^Лайк, публикация / }).click();
  await expect(byHeart.getByText('Нравится: 1')).toBeVisible();
  await byTap.scrollIntoViewIfNeeded();
  await byTap.getByLabel('Фото 1 из 1').dblclick();
  await expect(byTap.getByText('Нравится: 1')).toBeVisible();
  await expect(
    byTap.getByRole('button', { name: /^Лайк, публикация /, pressed: true }),
  ).toBeVisible();

  await page.reload();
  for (const post of [byHeart, byTap]) {
    await post.scrollIntoViewIfNeeded();
    await expect(
      post.getByRole('button', { name: /^Лайк, публикация /, pressed: true }),
    ).toBeVisible();
    // A count that is still 1 shows that the like was stored once.
    await expect(post.getByText('Нравится: 1')).toBeVisible();
  }
});

test('subscribing from a card hides the link on all that author’s cards, and fills the home feed', async ({
  page,
}) => {
  const author = await newUser();
  const older = await createPost(author.credentials, author.username, { description: 'Раз' });
  const newer = await createPost(author.credentials, author.username, { description: 'Два' });
  const viewer = await newUser();

  await signIn(page, viewer.email, viewer.password);
  // The new viewer follows nobody, and this invitation confirms that the home feed starts out
  // empty.
  await expect(shown(page.getByText('Найдите тех, кто вам интересен и подпишитесь'))).toBeVisible();
  await tab(page, 'Поиск').click();
  // The two newest posts of the service lead the recommendations.
  await button(page, new RegExp(`^Публикация \\d+ от ${author.username},`))
    .first()
    .click();
  await expect(shown(page.getByText('Рекомендации'))).toBeVisible();

  const first = card(page, newer._id);
  // From the keyboard: the link goes, and its focus passes to the author beside it.
  await first.getByRole('button', { name: 'Подписаться' }).focus();
  await page.keyboard.press('Enter');
  await expect(first.getByRole('button', { name: 'Подписаться' })).toHaveCount(0);
  await expect(first.getByRole('button', { name: `Профиль ${author.username}` })).toBeFocused();
  await card(page, older._id).scrollIntoViewIfNeeded();
  await expect(card(page, older._id).getByRole('button', { name: 'Подписаться' })).toHaveCount(0);
  // Cards of other authors in the column keep theirs.
  await expect(button(page, /^Подписаться на /).first()).toBeAttached();

  // The feed was empty before the subscription, so the author's cards appearing after a reload
  // show that the service kept it.
  await page.reload();
  await expect(card(page, newer._id)).toBeVisible();
  await expect(card(page, older._id)).toBeAttached();
});

test('an own post deleted from its menu is gone from the column and from the grid', async ({
  page,
}) => {
  const me = await newUser();
  const posts = [];
  for (const description of ['Третий', 'Второй', 'Первый']) {
    // `unshift` puts the latest post first, the same order as the grid: `posts[0]` is "Первый",
    // and cell 1 is `posts[1]`, "Второй".
    posts.unshift(await createPost(me.credentials, me.username, { description }));
  }

  await signIn(page, me.email, me.password);
  await tab(page, 'Ещё').click();
  const cells = gridCells(page);
  await expect(cells).toHaveCount(3);
  // The middle post is chosen so that one neighbour remains on either side to be checked after the
  // deletion.
  await cells.nth(1).click();
  await expectAtTop(page, posts[1]._id);
  // Nobody is offered to follow themself.
  const follow = card(page, posts[1]._id).getByRole('button', { name: 'Подписаться' });
  await expect(follow).toHaveCount(0);

  // Escape lowers the menu again, as the back button does on a phone.
  const menu = card(page, posts[1]._id).getByRole('button', { name: 'Меню публикации' });
  await menu.click();
  await expect(page.getByRole('button', { name: 'Удалить пост' })).toBeInViewport();
  await page.keyboard.press('Escape');
  // Waiting until the menu is gone keeps the next click from landing on a sheet that is still
  // closing.
  await expect(page.getByRole('button', { name: 'Удалить пост' })).toHaveCount(0);

  await menu.click();
  await expect(page.getByRole('button', { name: 'Удалить пост' })).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Изменить пост' })).toBeInViewport();
  await page.getByRole('button', { name: 'Удалить пост' }).click();
  await expect(page.getByText('Удалить публикацию?')).toBeVisible();
  await button(page, 'Да').click();

  await expect(card(page, posts[1]._id)).toHaveCount(0);
  // Either neighbour may take the deleted post's place. `first()` is needed because both can be
  // visible, and a locator matching two elements would fail the check.
  await expect(card(page, posts[0]._id).or(card(page, posts[2]._id)).first()).toBeVisible();
  await button(page, 'Назад').click();
  await expect(cells).toHaveCount(2);

  // The screen could drop the card without the service deleting the post, so the service is asked
  // as well. The order of the two that remain is compared too.
  const left = await feed(me.credentials, me.username, `?username=${me.username}`);
  expect(left.map((p) => p._id)).toEqual([posts[0]._id, posts[2]._id]);
});

test('a click on another tab under the delete question of a post leaves it there to be answered', async ({
  page,
}) => {
  const me = await newUser();
  const mine = await createPost(me.credentials, me.username, { description: 'Мой' });
  await signIn(page, me.email, me.password);
  await tab(page, 'Ещё').click();
  await gridCells(page).first().click();
  const own = card(page, mine._id);
  await expect(own).toBeInViewport();
  await own.getByRole('button', { name: 'Меню публикации' }).click();
  await button(page, 'Удалить пост').click();
  await expect(page.getByText('Удалить публикацию?')).toBeVisible();

  // The question is modal: the tab bar below it stays drawn but takes no click.
  const home = await tab(page, 'Главная').boundingBox();
  expect(home).not.toBeNull();
  // A locator's own click would wait for the tab to be reachable and time out under the question.
  // Clicking at coordinates sends the press to whatever is on top there.
  await page.mouse.click(home!.x + home!.width / 2, home!.y + home!.height / 2);
  // The checks below expect no change and would pass at once, so a wrong tab switch is given time
  // to show.
  await page.waitForTimeout(500);
  await expect(tab(page, 'Главная')).toHaveAttribute('aria-selected', 'false');
  await expect(page.getByText('Удалить публикацию?')).toBeVisible();
  await button(page, 'Да').click({ timeout: 5_000 });
  await expect(own).toHaveCount(0);
});

test('a long caption shows one line and "ещё...", which opens it in full', async ({ page }) => {
  const me = await newUser();
  const long =
    'Шли весь день вдоль реки, к вечеру вышли к старой мельнице и остались там до темноты, ' +
    'пока над водой не поднялся туман и не стало видно звёзд.';
  // The short post is created first, which makes the long one the newest and so the first cell of
  // the grid.
  const short = await createPost(me.credentials, me.username, { description: 'Коротко' });
  const longPost = await createPost(me.credentials, me.username, { description: long });

  await signIn(page, me.email, me.password);
  await tab(page, 'Ещё').click();
  await gridCells(page).first().click();
  const withLong = card(page, longPost._id);
  await expect(withLong.getByRole('button', { name: 'ещё...' })).toBeVisible();
  await expect(card(page, short._id).getByRole('button', { name: 'ещё...' })).toHaveCount(0);

  // Collapsed, the card keeps the height the list estimates; opened, it grows.
  const width = page.viewportSize()?.width ?? 0;
  // Neither post was given a format, so the 0.75 fallback applies: a width of 390 gives 520 + 176
  // = 696.
  const estimate = width / 0.75 + 176;
  expect((await withLong.boundingBox())?.height).toBeCloseTo(estimate, 0);
  // The first copy is the one shown; the second only measures the caption, unseen.
  const caption = withLong.getByText(long).first();
  // One line of the caption is 14 high, so this height means a single line is showing.
  expect((await caption.boundingBox())?.height).toBeCloseTo(14, 0);

  await withLong.getByRole('button', { name: 'ещё...' }).click();
  await expect(withLong.getByRole('button', { name: 'ещё...' })).toHaveCount(0);
  // More than 28 means that the caption now takes up more than two lines.
  expect((await caption.boundingBox())?.height).toBeGreaterThan(14 * 2);
});
