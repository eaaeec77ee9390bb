/*
 * Opens the development catalogue in a browser and checks it in two ways: by screenshots, and by
 * reading styles, roles and states from the live page. The tests go through openCatalogue, which
 * loads the page anew, so nothing one test clicks or types is left for the next. Within a test the
 * order matters, because later checks build on the state that earlier clicks left behind.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';

// The development catalogue: every shared look on one page, each section compared with its
// committed picture (e2e/looks/), with the few facts a picture cannot prove checked in the
// browser itself.
const SECTIONS = [
  'palette',
  'text',
  'icons',
  'controls',
  'frame',
  'dialog',
  'pictures',
  'cropper',
  'camera',
];

/**
 * The load event can come before the app has drawn anything, so the wait for the icons section
 * keeps callers from measuring an empty page.
 */
async function openCatalogue(page: Page) {
  await page.goto('/?catalogue');
  await expect(page.getByTestId('catalogue-icons')).toBeVisible();
}

test('every section of the catalogue looks as its committed picture, whole', async ({ page }) => {
  // The width is set before the height is measured, since text wraps by width and another width
  // would give another scrollHeight.
  await page.setViewportSize({ width: 800, height: 900 });
  await openCatalogue(page);
  // Tall enough that no section is clipped by the scrolling page.
  const height = await page.getByTestId('catalogue').evaluate((el) => el.scrollHeight);
  // The cap bounds the size of the window: content 9500 high gets 9500, content 15000 high gets
  // 12000.
  await page.setViewportSize({ width: 800, height: Math.min(height, 12000) });
  for (const id of SECTIONS) {
    await expect(page.getByTestId(`catalogue-${id}`)).toHaveScreenshot(`${id}.png`);
  }

  const icons = page.locator('[data-testid^="icon-"]');
  // This waits until the icons are there, which icons.all() below does not do by itself. Adding or
  // removing an icon means changing the number.
  await expect(icons).toHaveCount(38);
  // Each icon draws something at every size it is shown in.
  for (const cell of await icons.all()) {
    for (const svg of await cell.locator('svg').all()) {
      const box = await svg.boundingBox();
      // An svg that is not visible has a null box, so the width is undefined here and the check
      // fails rather than being skipped.
      expect(box?.width).toBeGreaterThan(0);
      expect(box?.height).toBeGreaterThan(0);
    }
  }
});

test('text styles use Arial and a blue span takes the surrounding size', async ({ page }) => {
  await openCatalogue(page);
  const font = await page
    .getByTestId('bluespan-main')
    .evaluate((el) => getComputedStyle(el).fontFamily);
  // The computed value is the declared list of fonts, so this proves that Arial comes first, not
  // that the machine has it.
  expect(font).toMatch(/^Arial/);
  for (const [id, size] of [
    ['bluespan-main', '14px'],
    ['bluespan-small', '12px'],
  ]) {
    // One pattern serves both test ids; evaluate needs exactly one match inside each.
    const span = page.getByTestId(id).getByText(/Зарегистрируйтесь|Пользовательского/);
    const style = await span.evaluate((el) => {
      const s = getComputedStyle(el);
      return { size: s.fontSize, colour: s.color };
    });
    expect(style).toEqual({ size, colour: 'rgb(57, 106, 255)' });
  }
});

test('controls expose their roles, names and states', async ({ page }) => {
  await openCatalogue(page);
  await expect(page.getByRole('button', { name: 'Назад' }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Закрыть' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Опубликовать' })).toHaveAttribute(
    'aria-busy',
    'true',
  );
  await expect(page.getByRole('button', { name: 'Далее' }).first()).toBeVisible();
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(1);
  await expect(page.getByRole('checkbox', { checked: false })).toHaveCount(1);
  await expect(page.getByRole('textbox', { name: 'Эл. почта', exact: true })).toHaveValue(
    'demo@pelsora.test',
  );

  // The password eye shows the text and hides it again.
  const filled = page.getByTestId('password-filled');
  // Several fields may offer this button, so the last is taken. Once pressed it is found as
  // "Скрыть пароль", which must then be the only one on the page.
  await page.getByRole('button', { name: 'Показать пароль' }).last().click();
  const kind = () => filled.evaluate((el) => (el as HTMLInputElement).type);
  await expect.poll(kind).toBe('text');
  await page.getByRole('button', { name: 'Скрыть пароль' }).click();
  await expect.poll(kind).toBe('password');

  // The error line opens to 14 points under the field and folds away again.
  const line = page.getByText('Неизвестная ошибка');
  await page.getByRole('button', { name: 'Показать ошибку' }).click();
  // A hidden line has no box and counts as 0, so the poll goes on until the line has opened to its
  // full height.
  await expect.poll(async () => (await line.boundingBox())?.height ?? 0).toBe(14);
  await page.getByRole('button', { name: 'Убрать ошибку' }).click();
  await expect(line).toBeHidden();
});

test('the dialog stays until answered and reports how it was left', async ({ page }) => {
  await openCatalogue(page);
  const question = page.getByText('Удалить публикацию?');
  await page.getByRole('button', { name: 'Удалить публикацию' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Удалить публикацию?' })).toBeVisible();
  await expect(page).toHaveScreenshot('dialog-open.png');

  await page.getByRole('button', { name: 'Нет' }).click();
  await expect(question).toBeHidden();
  await expect(page.getByText('Answers: declined')).toBeVisible();

  // A tap beside the dialog dismisses it the platform's way.
  await page.getByRole('button', { name: 'Удалить публикацию' }).click();
  await expect(question).toBeVisible();
  // The point is near the window's top left corner and must stay outside the dialog.
  await page.mouse.click(5, 5);
  await expect(question).toBeHidden();
  // Text is matched by substring, so the whole list is spelled out: a shorter one would also match
  // after further answers.
  await expect(page.getByText('Answers: declined, closed')).toBeVisible();

  await page.getByRole('button', { name: 'Удалить публикацию' }).click();
  await expect(question).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(question).toBeHidden();
  await expect(page.getByText('Answers: declined, closed, closed')).toBeVisible();
});
