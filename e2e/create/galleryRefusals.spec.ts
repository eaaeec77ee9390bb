/*
 * Drives the gallery screen in a real browser and checks what becomes of files that are dropped,
 * picked, refused or not given at all. Each test starts with openGallery, which registers and
 * signs in its own user. Pictures are built in memory by photoFile and go in through the file
 * chooser or through drag events made inside the page. The outcome is read from the page title,
 * the cells' pressed state, the alert and the focused element.
 */
import type { Page } from '@playwright/test';
import jpeg from 'jpeg-js';

import { expect, test } from '../support/test';

import { newUser } from '../support/api';
import { button, shown, signIn, tab } from '../feed/postsPage';

// A person new to the web app: an empty browser library, files of every kind at hand.
const TITLE = 'Галерея: выбрать фото на устройстве';
const EDITOR_TITLE = /^(Кадрирование|Редактирование фото) — pelsora$/;

/**
 * Encodes a one-colour JPEG in memory. The encoder takes four bytes a pixel, so 60 × 80 means 4800
 * pixels in 19200 bytes, with pixel i starting at byte i * 4.
 */
function photoFile(name: string, rgb: [number, number, number] = [200, 40, 40]) {
  const width = 60;
  const height = 80;
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) data.set([...rgb, 255], i * 4);
  return { name, mimeType: 'image/jpeg', buffer: jpeg.encode({ data, width, height }, 90).data };
}
const textFile = { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('не фото') };
/**
 * Seven bytes under a JPEG name and type: it passes for a photo by its label and fails on opening,
 * whereas notes.txt is turned down as no photo at all. The two therefore earn different reasons in
 * the notice.
 */
const brokenPhoto = {
  name: 'broken.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]),
};

const cell = (page: Page, n: number) => button(page, `Фото ${n}`);
const notice = (page: Page) => shown(page.getByRole('alert'));

async function openGallery(page: Page) {
  const me = await newUser();
  await signIn(page, me.email, me.password);
  await tab(page, 'Пост').click();
  await button(page, 'Галерея').click();
  await expect(page).toHaveTitle('Галерея — pelsora');
}

/** The chooser opened from the keyboard on `opener`, answered with `files`. */
async function chooseByKeyboard(page: Page, opener: string, files: object[]) {
  const control = button(page, opener);
  await control.focus();
  // The wait has to start before Enter is pressed, or the chooser event could pass before anyone
  // listens.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.keyboard.press('Enter'),
  ]);
  await chooser.setFiles(files as Parameters<typeof chooser.setFiles>[0]);
}

test('the gallery header is named by what it shows', async ({ page }) => {
  await openGallery(page);
  const title = button(page, TITLE);
  const seen = (await title.innerText()).trim();
  expect(seen).toBe('Галерея');
  // The visible word must be part of the accessible name, so that someone using voice control can
  // say what they see.
  expect(await title.getAttribute('aria-label')).toContain(seen);
});

test('an empty gallery invites to choose photos or drop them here', async ({ page }) => {
  await openGallery(page);
  const invitation = page.getByTestId('gallery-invitation');
  await expect(shown(invitation)).toBeVisible();
  await expect(invitation).toContainText('Здесь появятся ваши фото');
  await expect(invitation).toContainText('перетащите');

  // Two photos dropped from the desktop join the library and are picked in their order.
  await page.evaluate(
    async (files) => {
      // Arguments to evaluate are serialised on the way into the page, so the photos travel as
      // arrays of numbers and become File objects only here.
      const transfer = new DataTransfer();
      for (const { name, bytes } of files)
        transfer.items.add(new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' }));
      const target = document.querySelector('[data-testid="gallery-invitation"]')!;
      target.dispatchEvent(new DragEvent('dragover', { bubbles: true, dataTransfer: transfer }));
      target.dispatchEvent(new DragEvent('drop', { bubbles: true, dataTransfer: transfer }));
    },
    [photoFile('a.jpg'), photoFile('b.jpg', [40, 200, 40])].map((f) => ({
      name: f.name,
      bytes: [...f.buffer],
    })),
  );
  await expect(cell(page, 2)).toHaveAttribute('aria-pressed', 'true');
  await expect(cell(page, 1)).toHaveAttribute('aria-pressed', 'true');
  await expect(shown(invitation)).toHaveCount(0);
});

test('the invitation button opens the picker, and its choice goes on to cropping', async ({
  page,
}) => {
  await openGallery(page);
  await chooseByKeyboard(page, 'Выбрать фото', [photoFile('a.jpg')]);
  await expect(page).toHaveTitle(EDITOR_TITLE);
});

test('files left out of a pick are named with the reason, and focus returns to the opener', async ({
  page,
}) => {
  await openGallery(page);
  // Twelve photos: ten are taken and picked, the gallery stays to say so.
  const twelve = Array.from({ length: 12 }, (_, n) => photoFile(`p${n + 1}.jpg`));
  await chooseByKeyboard(page, TITLE, twelve);
  // Twelve less the limit of ten leaves two, the last ones in the order they were handed over.
  await expect(notice(page)).toHaveText(
    'Можно выбрать не больше 10 фото, не добавлены: p11.jpg, p12.jpg',
  );
  await expect(page).toHaveTitle('Галерея — pelsora');
  await expect(button(page, TITLE)).toBeFocused();
  for (let n = 1; n <= 10; n++) await expect(cell(page, n)).toHaveAttribute('aria-pressed', 'true');
  await expect(cell(page, 11)).toHaveCount(0);

  // Only what is no photo: nothing is added, and the notice says why.
  await chooseByKeyboard(page, TITLE, [textFile, brokenPhoto]);
  await expect(notice(page)).toContainText('Это не фото: notes.txt');
  await expect(notice(page)).toContainText('Не удалось открыть: broken.jpg');
  await expect(page).toHaveTitle('Галерея — pelsora');
  // Ten cells remain from the first pick, so an eleventh would mean that a refused file had joined
  // the library.
  await expect(cell(page, 11)).toHaveCount(0);
  await expect(button(page, TITLE)).toBeFocused();

  // A cancelled chooser gives focus back as well.
  await chooseByKeyboard(page, TITLE, []);
  await expect(button(page, TITLE)).toBeFocused();
});
