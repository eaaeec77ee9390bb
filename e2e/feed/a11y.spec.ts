/*
 * Checks how the feed, the grids and the photo strip behave for people who use a screen reader,
 * the keyboard or strong zoom. Most tests create an author with posts and a subscribed viewer
 * through the API, then sign in as the viewer and read names, states and focus from the page.
 * Small helpers run inside the page to collect what locators do not give directly, such as the alt
 * texts of a whole grid or the width of a painted ring.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator } from '@playwright/test';

import { expect, test } from '../support/test';

import { createPost, newUser, subscribe } from '../support/api';
import {
  button,
  card,
  expectPhotosPainted,
  gridCells,
  shown,
  signIn,
  signInToThreePhotos,
  tab,
} from './postsPage';

/** The `alt` of every photo drawn in the shown grid cells (`null` where there is none). */
const cellPhotoAlts = (cells: Locator) =>
  cells.evaluateAll((nodes) =>
    nodes.flatMap((node) =>
      [...node.querySelectorAll('img')].map((img) => img.getAttribute('alt')),
    ),
  );

/**
 * A cell without a label yields an empty string, so two unnamed cells count as duplicates in the
 * uniqueness check below.
 */
const cellNames = (cells: Locator) =>
  cells.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));

test('grid photos are not announced twice, and each cell says whose post it is', async ({
  page,
}) => {
  const author = await newUser();
  await createPost(author.credentials, author.username, { description: 'Один' });
  await createPost(author.credentials, author.username, { description: 'Два', photos: 2 });
  await createPost(author.credentials, author.username, { description: 'Три' });
  const viewer = await newUser();
  await subscribe(viewer, author.username);

  await signIn(page, viewer.email, viewer.password);
  // The author has three posts and the feed may show this button on several of them, so the first
  // is taken; any of them leads to the same profile.
  await button(page, `Профиль ${author.username}`).first().click();
  const profileCells = gridCells(page);
  await expect(profileCells).toHaveCount(3);
  await expectPhotosPainted(profileCells.first());

  await tab(page, 'Поиск').click();
  const recommended = gridCells(page);
  await expect(recommended.nth(2)).toBeVisible();
  await expectPhotosPainted(recommended.first());

  // The profile was opened from the home tab and is expected to be there still on return, so
  // switching tabs is enough to see both grids in turn.
  for (const [where, open] of [
    ['profile', () => tab(page, 'Главная').click()],
    ['recommendations', () => tab(page, 'Поиск').click()],
  ] as const) {
    await open();
    const cells = gridCells(page);
    await expect(cells.first()).toBeVisible();
    await expectPhotosPainted(cells.first());
    const alts = await cellPhotoAlts(cells);
    // Without this an empty grid would pass, because an empty list equals its own mapped copy.
    expect(alts.length, where).toBeGreaterThan(0);
    // An empty alt marks a photo as decoration, leaving the cell's label to speak for it. A photo
    // with no alt attribute gives null and fails.
    expect(alts, where).toEqual(alts.map(() => ''));
    const { violations } = await new AxeBuilder({ page }).withRules(['image-alt']).analyze();
    expect(violations, where).toEqual([]);

    const names = await cellNames(cells);
    expect(new Set(names).size, where).toBe(names.length);
    // Recommendations may hold other people's posts, so the cells are narrowed to this author
    // before counting. Of the three, one post has two photos and must say so in its name.
    const authorsCells = names.filter((name) => name.includes(author.username));
    expect(authorsCells, where).toHaveLength(3);
    expect(
      authorsCells.filter((name) => name.includes('2 фото')),
      where,
    ).toHaveLength(1);
  }
});

test('a card is one group named by its author and age; its heart says whether it is pressed', async ({
  page,
}) => {
  const author = await newUser();
  const post = await createPost(author.credentials, author.username, { description: 'Снимок' });
  const viewer = await newUser();
  await subscribe(viewer, author.username);

  await signIn(page, viewer.email, viewer.password);
  const group = page.getByRole('group', { name: `Публикация от ${author.username}` });
  await expect(group).toHaveCount(1);
  await expect(group).toHaveAccessibleName(/секунд|минут/);
  // Ties the group found by its name to the very post that was created, so the heart below is
  // looked up in the same card.
  await expect(group).toHaveAttribute('data-testid', `post-${post._id}`);

  const heart = card(page, post._id).getByRole('button', { name: /^Лайк, публикация / });
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect(card(page, post._id).getByText('Нравится: 1')).toBeVisible();
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
});

test('subscribing and unsubscribing on a profile leaves focus on its button', async ({ page }) => {
  const author = await newUser();
  await createPost(author.credentials, author.username);
  const viewer = await newUser();
  await subscribe(viewer, author.username);

  await signIn(page, viewer.email, viewer.password);
  await button(page, `Профиль ${author.username}`).first().click();
  const unsubscribeButton = button(page, 'Отписаться');
  await expect(unsubscribeButton).toBeEnabled();
  await unsubscribeButton.focus();

  // Each pass begins with the focus the previous one left behind: Enter on one button must hand
  // focus to its opposite, even if the button is replaced by another element. Two passes bring the
  // profile back to subscribed, as the mouse step afterwards needs.
  for (const [from, to] of [
    ['Отписаться', 'Подписаться'],
    ['Подписаться', 'Отписаться'],
  ]) {
    await expect(button(page, from)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(button(page, to)).toBeFocused();
  }
  // A mouse press keeps it too.
  await button(page, 'Отписаться').click();
  await expect(button(page, 'Подписаться')).toBeFocused();
});

/**
 * How wide a ring is painted over `strip`'s photos (0 for none): a border, outline or inset shadow
 * of a layer laid after the strip over exactly its box. The scrolling strip's own outline would lie
 * under its photos, so only a layer above them counts.
 */
const ringOver = (strip: Locator) =>
  strip.evaluate((node) => {
    const area = node.getBoundingClientRect();
    const siblings = [...(node.parentElement?.children ?? [])];
    // Only siblings after the strip are looked at, as later ones are the candidates for lying on
    // top of it.
    for (const layer of siblings.slice(siblings.indexOf(node) + 1)) {
      const box = layer.getBoundingClientRect();
      const style = getComputedStyle(layer);
      const covers = (['left', 'top', 'width', 'height'] as const).every(
        (side) => Math.abs(box[side] - area[side]) < 1,
      );
      // Takes the widest of the three ways to draw a ring. An inset shadow counts as 1 whatever
      // its size, so the check for at least 2 is met only by a border or an outline: no border and
      // a 2px outline give 2.
      const width = Math.max(
        style.borderTopStyle === 'none' ? 0 : parseFloat(style.borderTopWidth),
        style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth),
        style.boxShadow.includes('inset') ? 1 : 0,
      );
      if (covers && width > 0 && style.visibility !== 'hidden' && style.opacity !== '0') {
        return width;
      }
    }
    return 0;
  });

test('a photo strip is one Tab stop with the arrows inside, and shows a ring inside its photo', async ({
  page,
}) => {
  const { author, post } = await signInToThreePhotos(page);
  const strip = post.getByRole('group', { name: /^Фото публикации/ });
  const next = post.getByRole('button', { name: 'Следующее фото' });
  // Parks the mouse in the corner, so that hovering over the strip cannot influence what the
  // keyboard steps find.
  await page.mouse.move(1, 1);

  await post.getByRole('button', { name: `Профиль ${author.username}` }).focus();
  await page.keyboard.press('Tab');
  await expect(strip).toBeFocused();
  // Nothing inside the strip takes a Tab stop of its own: the next one is its button.
  expect(await strip.locator('[tabindex="0"]').count()).toBe(0);
  await expect(strip).toHaveAccessibleName('Фото публикации, 1 из 3');
  await page.keyboard.press('Tab');
  await expect(next).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(strip).toBeFocused();

  // Drawn over the photos, inside the strip's own box, so the card's edges cannot cut it off.
  await expect.poll(() => ringOver(strip)).toBeGreaterThanOrEqual(2);

  // Starting from photo 1 the positions run 2, 3, 3, 2: the third key press is at the end and must
  // neither wrap round nor move focus away.
  for (const [key, position] of [
    ['ArrowRight', 2],
    ['ArrowRight', 3],
    ['ArrowRight', 3],
    ['ArrowLeft', 2],
  ] as const) {
    await page.keyboard.press(key);
    await expect(strip).toHaveAccessibleName(`Фото публикации, ${position} из 3`);
    await expect(post.getByText(`${position}/3`)).toBeInViewport();
    await expect(strip).toBeFocused();
  }

  // Clicked photos show no ring: it is for the keyboard; nor does a strip left by Tab.
  await page.keyboard.press('Tab');
  await expect.poll(() => ringOver(strip)).toBe(0);
  // The arrows ended on photo 2, so that is the one in view to be clicked.
  await post.getByLabel('Фото 2 из 3').click();
  await expect.poll(() => ringOver(strip)).toBe(0);
});

test('at 200 % zoom the own profile’s counters wrap inside the screen', async ({ browser }) => {
  // A phone 390 wide zoomed to 200 % lays out 195 CSS pixels across.
  const context = await browser.newContext({
    viewport: { width: 195, height: 422 },
    deviceScaleFactor: 2,
  });
  // A context opened by hand is not closed with the test's own page, hence the finally block,
  // which runs even when a check fails.
  const page = await context.newPage();
  try {
    await signIn(page, 'demo');
    await tab(page, 'Ещё').click();
    await expect(button(page, 'Редактировать профиль')).toBeEnabled();
    for (const word of ['Подписчики', 'Подписки']) {
      const counter = shown(page.getByText(word, { exact: true }));
      await expect(counter).toBeVisible();
      const box = await counter.boundingBox();
      if (!box) throw new Error(`no box for ${word}`);
      // Both edges are measured in CSS pixels from the left of the viewport: a counter at x 120
      // and 80 wide would end at 200 and fail against 195.
      expect(box.x, word).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width, word).toBeLessThanOrEqual(195);
    }
  } finally {
    await context.close();
  }
});
