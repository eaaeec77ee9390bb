import fs from 'node:fs';
import path from 'node:path';

import { button, shown, signIn, tab } from '../feed/postsPage';
import { newUser } from '../support/api';
import { expect, test } from '../support/test';
import { expectOwnProfile, postsOf, storedPhoto } from './publishFlow';

// What an iPhone takes: a small HEIC made with libheif's encoder, red above blue.
const HEIC = fs.readFileSync(path.join(__dirname, 'fixtures', 'red-over-blue.heic'));

test('a HEIC photo picked in the browser is decoded on demand and published as a JPEG', async ({
  page,
}) => {
  const user = await newUser();
  await signIn(page, user.email, user.password);
  // The decoder is not part of what the app downloads until such a photo is picked.
  const scripts: string[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.url());
  });
  await tab(page, 'Пост').click();
  await button(page, 'Галерея').click();
  await expect(page).toHaveTitle('Галерея — pelsora');
  const before = scripts.length;
  // Scripts that carry the decoder, told by one of libheif's own function names.
  const decoders = async () => {
    const texts = await Promise.all(scripts.map(async (url) => (await fetch(url)).text()));
    return texts.filter((text) => text.includes('heif_context_alloc')).length;
  };
  expect(await decoders()).toBe(0);

  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    button(page, 'Галерея: выбрать фото на устройстве').click(),
  ]);
  await chooser.setFiles([{ name: 'IMG_0001.HEIC', mimeType: 'image/heic', buffer: HEIC }]);
  await expect(page).toHaveTitle('Кадрирование — pelsora', { timeout: 30_000 });
  expect(scripts.length).toBeGreaterThan(before);
  expect(await decoders()).toBe(1);

  await button(page, 'Далее').click();
  await expect(shown(page.getByRole('heading', { name: 'Новая публикация' }))).toBeVisible({
    timeout: 30_000,
  });
  await button(page, 'Опубликовать').click();
  await expectOwnProfile(page, user.username);
  const [post] = await postsOf(user);
  expect(post.images).toHaveLength(1);
  expect(await storedPhoto(post.images[0])).toEqual({
    width: 1000,
    height: 1333,
    exif: false,
    look: 'red over blue',
  });
});
