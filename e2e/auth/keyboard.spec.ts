/*
 * Walks the sign-in screens with Tab, Shift+Tab, Space and Enter, and checks what a screen reader
 * would be given when a sign-in fails. Keys go to whatever holds focus, so each press depends on
 * the tabTo or focus check before it. The first test follows one unbroken route through
 * registration, sign-in and password recovery. The second compares the page's live regions before
 * and after the failure.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../support/test';

import { expectFocusRing, tabTo } from '../support/keyboard';
import { field, openSignedOut, text } from './authPage';

/**
 * Screens lower in the stack stay mounted, so the same link can exist more than once. The filter
 * keeps the one that can be seen.
 */
const link = (page: Page, name: string) =>
  page.getByRole('link', { name }).filter({ visible: true });

test.describe('the sign-in screens with the keyboard alone', () => {
  test('tick the consent, open both documents and follow every text link', async ({
    page,
    context,
    baseURL,
  }) => {
    await openSignedOut(page);
    await tabTo(page, field(page, 'Эл. почта'));
    await page.keyboard.type('keys@pelsora.test');

    const consent = page.getByRole('checkbox', { name: 'Согласие с условиями' });
    await tabTo(page, consent);
    await expectFocusRing(consent);
    // Starting unticked, three presses give ticked, unticked, ticked. The box must end up ticked,
    // because "Далее" is expected to be enabled right after the loop.
    for (const checked of [true, false, true]) {
      await page.keyboard.press('Space');
      await expect(consent).toBeChecked({ checked });
    }
    await expect(page.getByRole('button', { name: 'Далее' })).toBeEnabled();

    for (const [name, path] of [
      ['Пользовательского соглашения', '/user-agreement.pdf'],
      ['Политикой Конфиденциальности', '/privacy-policy.pdf'],
    ]) {
      const documentLink = link(page, name);
      await tabTo(page, documentLink);
      await expectFocusRing(documentLink);
      // The document opens in a new tab. The wait for it begins together with the key press, so
      // the event cannot pass unnoticed.
      const [document] = await Promise.all([
        context.waitForEvent('page', { timeout: 10_000 }),
        page.keyboard.press('Enter'),
      ]);
      // A new tab may report a blank address for a moment before it navigates, so the address is
      // polled.
      await expect.poll(() => document.url()).toBe(`${baseURL}${path}`);
      await document.close();
      // Enter on a link next to the consent must open the document without changing the tick.
      await expect(consent).toBeChecked();
    }

    await tabTo(page, link(page, 'Войдите'));
    await expectFocusRing(link(page, 'Войдите'));
    await page.keyboard.press('Enter');
    await expect(field(page, 'Пароль')).toBeVisible();

    // Past the link that leads to registration and back to the one above it.
    await tabTo(page, link(page, 'Зарегистрируйтесь'));
    await tabTo(page, link(page, 'Забыли пароль?'), 'Shift+Tab');
    await expectFocusRing(link(page, 'Забыли пароль?'));
    await page.keyboard.press('Enter');
    await expect(text(page, 'Помните пароль?')).toBeVisible();

    await tabTo(page, link(page, 'Войдите'));
    await page.keyboard.press('Enter');
    await expect(field(page, 'Пароль')).toBeVisible();
    await tabTo(page, link(page, 'Зарегистрируйтесь'));
    await expectFocusRing(link(page, 'Зарегистрируйтесь'));
    await page.keyboard.press('Enter');
    // The address typed at the start is gone: returning through the link gives an empty
    // registration form.
    await expect(field(page, 'Эл. почта')).toHaveValue('');
  });

  test('a refused sign-in marks both fields, describes them and announces its message once', async ({
    page,
  }) => {
    await openSignedOut(page);
    await tabTo(page, link(page, 'Войдите'));
    await page.keyboard.press('Enter');
    const username = field(page, 'Имя пользователя или эл. почта');
    const password = field(page, 'Пароль');
    await tabTo(page, username);
    await expect(username).not.toHaveAttribute('aria-invalid', 'true');
    // The live regions that are there before anything goes wrong.
    const regionsBefore = await page.$$eval('[aria-live="polite"]', (els) => els.map((e) => e.id));

    await page.keyboard.type('anna');
    // In the first field Enter only moves focus to the password. The second Enter, pressed there,
    // sends the form.
    await page.keyboard.press('Enter');
    await expect(password).toBeFocused();
    await page.keyboard.type('not-the-password');
    await page.keyboard.press('Enter');
    const message = 'Неверное имя пользователя или пароль';
    await expect(text(page, message)).toHaveCount(2);

    const lines = [];
    for (const input of [username, password]) {
      await expect(input).toHaveAttribute('aria-invalid', 'true');
      const id = await input.getAttribute('aria-describedby');
      expect(id).toBeTruthy();
      // Written as an attribute match because a generated id may contain characters, such as
      // colons, that would need escaping after a hash sign.
      const line = page.locator(`[id="${id}"]`);
      await expect(line).toHaveText(message);
      lines.push({ id, live: await line.getAttribute('aria-live') });
    }
    // Two different ids show that each field is described by its own line, although the words are
    // the same.
    expect(lines[0].id).not.toBe(lines[1].id);
    // One polite region reads the message, and it stood there empty before the failure.
    expect(lines.map((line) => line.live)).toEqual(['polite', null]);
    expect(regionsBefore).toContain(lines[0].id);

    // Each field's title is its name and is not read a second time as loose text.
    const tree = await page.locator('body').ariaSnapshot();
    for (const title of ['Имя пользователя или эл. почта', 'Пароль']) {
      expect(tree).toContain(`textbox "${title}"`);
      // Splitting on the title gives two pieces only if it occurs exactly once: no occurrence
      // gives one piece, two give three. The error text does not count, as it has "пароль" with a
      // small letter and the split is case-sensitive.
      expect(tree.split(title)).toHaveLength(2);
    }
  });
});
