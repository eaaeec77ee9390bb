/*
 * Publishes a post, then edits its caption, and after each step expects the matching text in the
 * announcer element. The edit works on the first cell of the new user's own grid, so it needs the
 * publishing step before it.
 */
import { button, gridCells, shown } from '../feed/postsPage';
import { expect, test } from '../support/test';
import {
  caption,
  expectOwnProfile,
  FAKE_CAMERA,
  grantCamera,
  shootToCaption,
  signInAtCamera,
} from './publishFlow';

test.use(FAKE_CAMERA);
test.beforeEach(grantCamera);

test('publishing a post and saving a caption are said aloud', async ({ page }) => {
  const user = await signInAtCamera(page);
  await shootToCaption(page);
  await caption(page).fill('Сказано вслух');
  await button(page, 'Опубликовать').click();
  await expectOwnProfile(page, user.username);
  await expect(page.getByTestId('announcer')).toHaveText('Пост опубликован');

  await gridCells(page).first().click();
  const post = shown(page.getByTestId(/^post-/)).first();
  await post.getByRole('button', { name: 'Меню публикации' }).click();
  await button(page, 'Изменить пост').click();
  await caption(page).fill('Сказано снова');
  await button(page, 'Сохранить').click();
  // This text differs from the publishing one, so a leftover announcement cannot satisfy the
  // check.
  await expect(page.getByTestId('announcer')).toHaveText('Подпись сохранена');
});
