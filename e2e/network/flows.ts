/*
 * Describes four things a user sends from the app (signing in, publishing, commenting, saving a
 * profile) in one shape, so that the same network-fault test can be run over each. A test calls
 * `open`, which creates fresh users, drives the screen until the form is filled, and returns a
 * `FlowRun` whose closures keep the locators and typed values. The test then presses `send` itself
 * and picks the expectations that fit what the network did. Several of them compare the screen
 * with what the service holds, read through API helpers that are not handed the page.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { field, goToLogin, text } from '../auth/authPage';
import { caption, expectOwnProfile, openCamera, plainJpeg, postsOf } from '../create/publishFlow';
import { button, card, shown, signIn, tab } from '../feed/postsPage';
import { apiCall, createPost, jpeg, newUser, subscribe, type NewUser } from '../support/api';

/** A screen with its form filled in (text typed, photos picked), ready to send. */
export interface FlowRun {
  /** The control that sends. */
  send: Locator;
  /** Whatever the flow keeps showing while it is not done: the form as filled in. */
  expectKept(): Promise<void>;
  /** The screen shows its request running and refuses a second one. */
  expectBusy(): Promise<void>;
  /** The screen shows `message` where the flow puts its errors, or nothing at all. */
  expectMessage(message: string | null): Promise<void>;
  /** The flow's success: where it lands and what the service then holds. */
  expectDone(): Promise<void>;
  /**
   * The request went through but what follows it failed: the screen has moved on as far as it
   * could. `sendAgain` then shows the flow whole once the network is back.
   */
  expectWent?(): Promise<void>;
  /**
   * Of the flows below only `commentFlow` supplies this and `expectWent`, so a caller has to check
   * that they exist. `sendAgain` relies on the state `expectWent` describes: the first send
   * stored, its row not yet listed.
   */
  sendAgain?(): Promise<void>;
}

/**
 * `open` stops short of sending, which leaves the caller time to install a fault before pressing
 * `send`. Whatever `open` itself loads must succeed, so a fault on those same requests belongs
 * after it.
 */
export interface Flow {
  name: string;
  open(page: Page): Promise<FlowRun>;
}

/**
 * The exact match matters because names can contain one another: without it a search for 'Фото'
 * would also accept a heading such as 'Фото профиля'.
 */
const heading = (page: Page, name: string) =>
  shown(page.getByRole('heading', { name, exact: true }));

/** A send control is refused while its request runs: greyed and busy, or at least busy. */
async function expectBusyControl(control: Locator, disabled: boolean) {
  await expect(control).toHaveAttribute('aria-busy', 'true');
  // With `disabled` false nothing is said about the disabled state, so a control that stays
  // focusable while busy passes too.
  if (disabled) await expect(control).toBeDisabled();
}

/**
 * Starts from the login page with an account that exists and its right password, so a refusal seen
 * in a test comes from the network and not from the credentials.
 */
export const signInFlow: Flow = {
  name: 'signing in',
  async open(page) {
    const user = await newUser();
    await goToLogin(page);
    const login = field(page, 'Имя пользователя или эл. почта');
    const password = field(page, 'Пароль');
    await login.fill(user.email);
    await password.fill(user.password);
    const send = button(page, 'Войти');
    return {
      send,
      async expectKept() {
        await expect(login).toHaveValue(user.email);
        await expect(password).toHaveValue(user.password);
        await expect(login).toBeEditable();
        // The home tab stands for being signed in: `expectDone` waits for it, and here its absence
        // shows that the app did not move on.
        await expect(tab(page, 'Главная')).toHaveCount(0);
      },
      expectBusy: () => expectBusyControl(send, true),
      async expectMessage(message) {
        if (message) {
          // One message, under both fields.
          await expect(text(page, message)).toHaveCount(2);
          await expect(login).toHaveAttribute('aria-invalid', 'true');
        } else {
          // A null message means the attempt ended without an error: the control has stopped being
          // busy and the field is not marked invalid. Waiting for busy to end first keeps the
          // invalid check from passing merely because the request is still running.
          await expect(send).toHaveAttribute('aria-busy', 'false');
          await expect(login).not.toHaveAttribute('aria-invalid', 'true');
        }
        await expect(send).toBeEnabled();
      },
      async expectDone() {
        await expect(tab(page, 'Главная')).toBeVisible({ timeout: 15_000 });
        await expect(shown(page.getByRole('main')).first()).not.toBeEmpty();
      },
    };
  },
};

export const publishFlow: Flow = {
  name: 'publishing a post',
  async open(page) {
    const user = await newUser();
    await signIn(page, user.email, user.password);
    await openCamera(page);
    await button(page, 'Галерея').click();
    await expect(heading(page, 'Галерея')).toBeVisible();
    // The wait for the chooser is started before the click. Clicking first could let the event
    // fire with nobody listening, and the wait would then run into its timeout.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      button(page, 'Галерея: выбрать фото на устройстве').click(),
    ]);
    // Two photos, since later checks count on exactly that number: the strip labels 'Фото 1 из 2'
    // and 'Фото 2 из 2', and the image count in `expectDone`.
    await chooser.setFiles([
      { name: 'green.jpg', mimeType: 'image/jpeg', buffer: plainJpeg([0, 200, 0]) },
      { name: 'yellow.jpg', mimeType: 'image/jpeg', buffer: plainJpeg([230, 230, 0]) },
    ]);
    await expect(heading(page, 'Кадрирование')).toBeVisible({ timeout: 15_000 });
    await button(page, 'Далее').click();
    await expect(heading(page, 'Новая публикация')).toBeVisible({ timeout: 30_000 });
    const words = 'Два снимка';
    await caption(page).fill(words);
    const strip = shown(page.getByRole('group', { name: 'Фото публикации' }));
    const expectPhotos = async () => {
      for (const n of [1, 2]) {
        await expect(strip.getByRole('img', { name: `Фото ${n} из 2` }).first()).toBeVisible();
      }
    };
    await expectPhotos();
    const send = button(page, 'Опубликовать');
    return {
      send,
      async expectKept() {
        await expect(heading(page, 'Новая публикация')).toBeVisible();
        await expect(caption(page)).toHaveValue(words);
        await expect(caption(page)).toBeEditable();
        await expectPhotos();
        // The user is new, so an empty list proves this send created nothing. The check therefore
        // does not fit a fault where the service stored the post and only its answer was damaged.
        expect(await postsOf(user)).toHaveLength(0);
      },
      async expectBusy() {
        await expectBusyControl(send, true);
        await expect(shown(page.getByRole('progressbar', { name: 'Загрузка фото' }))).toBeVisible();
      },
      async expectMessage(message) {
        // With null only the idle state below is checked: the send control is enabled and the
        // upload bar is gone.
        if (message) {
          await expect(shown(page.getByText(message, { exact: true }))).toBeVisible();
          await expect(caption(page)).toHaveAttribute('aria-invalid', 'true');
        }
        await expect(send).toBeEnabled();
        await expect(shown(page.getByRole('progressbar', { name: 'Загрузка фото' }))).toHaveCount(
          0,
        );
      },
      async expectDone() {
        await expectOwnProfile(page, user.username);
        const posts = await postsOf(user);
        // Comparing the whole list, not just looking for the post, also catches a duplicate: a
        // retry that published twice would give two entries where `[[words, 2]]` has one.
        expect(posts.map((post) => [post.description, post.images.length])).toEqual([[words, 2]]);
      },
    };
  },
};

type ServiceComment = { text: string };

/** A reader's comment screen on someone else's post, with the comment typed. */
export async function openCommentScreen(page: Page) {
  // Two users are needed: the author owns the post and the reader comments on it. The reader
  // subscribes before signing in, so that the post's card can be found on the first screen after
  // login.
  const author = await newUser();
  const post = await createPost(author.credentials, author.username, { description: 'Туман' });
  const reader = await newUser();
  await subscribe(reader, author.username);
  await signIn(page, reader.email, reader.password);
  await card(page, post._id).getByRole('button', { name: 'Комментарии' }).click();
  await expect(heading(page, 'Комментарии')).toBeVisible();
  // Waiting for the empty-list text means the first load of comments has finished before anything
  // is typed, so a fault installed afterwards meets later requests and not that one.
  await expect(shown(page.getByText('Комментариев пока нет'))).toBeVisible();
  const input = shown(page.getByRole('textbox', { name: 'Комментарий' }));
  // Asks the service directly instead of reading the screen. The call does not go through the
  // page, so a fault routed on the page leaves it alone.
  const stored = async () =>
    (
      await apiCall<ServiceComment[]>(
        reader.credentials,
        reader.username,
        'GET',
        `/post/${post._id}/comment`,
      )
    ).map((comment) => comment.text);
  // Finds a row by the reader's name and then by text. `hasText` matches a substring, so comments
  // used together must not contain one another.
  const row = (words: string) =>
    shown(page.getByRole('group', { name: `Комментарий ${reader.username}`, exact: true })).filter({
      hasText: words,
    });
  return { reader: reader as NewUser, input, stored, row };
}

export const commentFlow: Flow = {
  name: 'commenting',
  async open(page) {
    const { input, stored, row } = await openCommentScreen(page);
    const words = 'Хороший кадр';
    await input.fill(words);
    const send = button(page, 'Отправить');
    return {
      send,
      async expectKept() {
        await expect(heading(page, 'Комментарии')).toBeVisible();
        await expect(input).toHaveValue(words);
        await expect(input).toBeEditable();
      },
      async expectBusy() {
        // Only the busy mark is required here, unlike the other flows, which also expect the
        // control to be disabled.
        await expectBusyControl(send, false);
        await expect(shown(page.getByRole('progressbar', { name: 'Отправка' }))).toBeVisible();
      },
      async expectMessage(message) {
        // The failure is said under the bar, which is ready for another press.
        expect(message).not.toBeNull();
        await expect(send).toHaveAttribute('aria-busy', 'false');
        // Null has already failed the assertion above, so the fallback is there for the type. The
        // count of one also rules out the same failure being shown twice.
        await expect(shown(page.getByText(message ?? ''))).toHaveCount(1);
        await expect(input).toHaveAttribute('aria-invalid', 'true');
        await expect(row(words)).toHaveCount(0);
        expect(await stored()).toEqual([]);
      },
      async expectDone() {
        await expect(row(words)).toBeVisible();
        await expect(input).toHaveValue('');
        expect(await stored()).toEqual([words]);
      },
      async expectWent() {
        // Stored, so the bar empties even though the list could not fetch it.
        await expect(input).toHaveValue('');
        await expect(send).toHaveAttribute('aria-busy', 'false');
        expect(await stored()).toEqual([words]);
        // This is what separates the half-done state from `expectDone`: the service has the
        // comment, but the list on screen does not.
        await expect(row(words)).toHaveCount(0);
      },
      async sendAgain() {
        // The second text differs from the first, so that each row can be told apart and `stored`
        // shows both in order. A repeated first comment would make the final comparison fail.
        await input.fill('И второй');
        await send.click();
        // The next page asked after it brings the earlier one too.
        await expect(row('И второй')).toBeVisible();
        await expect(row(words)).toBeVisible();
        await expect(input).toHaveValue('');
        expect(await stored()).toEqual([words, 'И второй']);
      },
    };
  },
};

const photoDialog = (page: Page) => page.getByRole('dialog', { name: 'Фото' });

/** The address the form's profile photo draws, as an <img> source or a background. */
async function formPhotoAddress(page: Page): Promise<string> {
  // Reads the markup because the picture may sit in either an attribute or a style. If the element
  // cannot be read, the result is an empty string instead of an error, which lets a polling caller
  // try again.
  const html = await shown(page.getByRole('img', { name: 'Фото профиля' }))
    .first()
    .evaluate((el) => el.outerHTML)
    .catch(() => '');
  // Inside a style attribute `outerHTML` writes quotes as `&quot;`, hence the extra alternative.
  // For `url(&quot;blob:abc&quot;)` the capture starts after the first quote and stops at the next
  // `&`, giving `blob:abc`. An address that itself contains `&` or `)` would be cut there.
  return /(?:src="|url\(&quot;|url\(")([^"&)]+)/.exec(html)?.[1] ?? '';
}

type ServiceAccount = { username: string; name?: string; bio?: string; avatar?: string };

export const profileFlow: Flow = {
  name: 'saving the profile',
  async open(page) {
    const user = await newUser();
    await signIn(page, user.email, user.password);
    await tab(page, 'Ещё').click();
    await button(page, 'Редактировать профиль').click();
    await expect(heading(page, 'Редактировать профиль')).toBeVisible();

    // A new photo through the picker's own gallery, cropped as it comes.
    await button(page, 'Изменить фото профиля').click();
    const dialog = photoDialog(page);
    await expect(dialog).toBeVisible();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      dialog.getByRole('button', { name: 'Открыть галерею' }).click(),
    ]);
    await chooser.setFiles([{ name: 'me.jpg', mimeType: 'image/jpeg', buffer: jpeg(1, 5, 500) }]);
    await dialog.getByRole('button', { name: 'Фото 1', exact: true }).click({ timeout: 15_000 });
    await dialog.getByRole('button', { name: 'Применить фото' }).click();
    await expect(dialog).toHaveCount(0, { timeout: 15_000 });
    // The form may still draw the old picture just after the dialog closes, so the address is
    // polled until it is a local `blob:` one. Only then is it kept for `expectKept`.
    await expect.poll(() => formPhotoAddress(page)).toMatch(/^blob:/);
    const photo = await formPhotoAddress(page);

    const name = field(page, 'Имя');
    const bio = field(page, 'Биография');
    await name.fill('Лиза');
    await bio.fill('Снимаю море');
    const send = button(page, 'Сохранить');
    // Picks the user's own entry out of the account list, giving undefined if it is not there.
    const stored = async () =>
      (await apiCall<ServiceAccount[]>(user.credentials, user.username, 'GET', '/account')).find(
        (account) => account.username === user.username,
      );
    return {
      send,
      async expectKept() {
        await expect(heading(page, 'Редактировать профиль')).toBeVisible();
        await expect(name).toHaveValue('Лиза');
        await expect(bio).toHaveValue('Снимаю море');
        await expect(bio).toBeEditable();
        // The same address is required, not just some photo. A form that rebuilt its blob would
        // get a new address and fail here, even with an identical picture.
        expect(await formPhotoAddress(page)).toBe(photo);
      },
      expectBusy: () => expectBusyControl(send, true),
      async expectMessage(message) {
        if (message) {
          await expect(text(page, message)).toHaveCount(1);
          await expect(bio).toHaveAttribute('aria-invalid', 'true');
        }
        await expect(send).toBeEnabled();
        // The new account has no name until a save succeeds, so an empty one shows the service did
        // not take the change. A missing name and a missing account both count as empty.
        expect((await stored())?.name ?? '').toBe('');
      },
      async expectDone() {
        await expect(shown(page.getByRole('button', { name: 'Сменить аккаунт' }))).toBeVisible({
          timeout: 15_000,
        });
        await expect(heading(page, 'Редактировать профиль')).toHaveCount(0);
        const account = await stored();
        expect([account?.name, account?.bio]).toEqual(['Лиза', 'Снимаю море']);
        // The service chooses the avatar's value, so only its presence can be checked, while name
        // and bio are compared exactly.
        expect(account?.avatar).toBeTruthy();
      },
    };
  },
};
