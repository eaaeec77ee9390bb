import { button, gridCells, shown, signIn } from '../feed/postsPage';
import { newUser } from '../support/api';
import { expect, test } from '../support/test';
import { CHROMIUM_ARGS, chromiumPath } from '../../scripts/chromium.mjs';
import { caption, expectOwnProfile, openCamera, shootToCaption } from './publishFlow';

// Chromium's fake camera stands in for the phone's; only a granted permission lets the page use it.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream'],
  },
});

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['camera']);
});

test('publishing a post and saving a caption are said aloud', async ({ page }) => {
  const user = await newUser();
  await signIn(page, user.email, user.password);
  await openCamera(page);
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
  await expect(page.getByTestId('announcer')).toHaveText('Подпись сохранена');
});
