/*
 * Runs the same two failure checks over eight signed-out screens that have one request and one
 * text field to blame. CASES says how to open a screen, which field to fill and which API mock to
 * reject; the tests type, tick the consent where there is one, press the button and look at the
 * result. The first test covers staying on the screen and trying again, the second how the message
 * is tied to the field for a screen reader.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  registerConfirm,
  registerCreate,
  registerFinish,
  resetConfirm,
  resetFinish,
  resetStart,
  telegramConfirm,
  telegramStart,
} from '../core/api';
import { RED_COLOR } from '../ui';
import { errorLineOf } from '../ui/controls/testing/errorLineOf';
import { renderAuthStack, serviceFailure, settleErrorLine } from './testing/renderAuthStack';

// With the module mocked, the functions imported above are the same mocks the screens call, which
// is why CASES can hold them directly.
jest.mock('../core/api', () => require('./testing/apiMock').apiMock());

type Case = {
  /**
   * Takes the type of renderAuthStack's first parameter, so routes and their parameters are
   * checked there.
   */
  start: Parameters<typeof renderAuthStack>[0];
  /**
   * The label the field is found by.
   */
  field: string;
  /**
   * unknown, because the eight API functions have different signatures; the tests cast it to a
   * Jest mock.
   */
  call: unknown;
};

/**
 * Shared by both later reset steps; the password step adds its code.
 */
const RESET = { email: 'anna@pelsora.test', phone: null, codeId: 'c1' };

/**
 * Steps in the middle of a flow are opened directly with their parameters, since without them they
 * would start over instead of showing the form. The first element becomes the test's name.
 */
const CASES: [string, Case][] = [
  [
    'RegistrationMain',
    { start: [{ name: 'RegistrationScreen' }], field: 'Эл. почта', call: registerCreate },
  ],
  [
    'RegistrationSubmitCode',
    {
      start: [{ name: 'RegistrationSubmitCode', params: { email: 'a@b.c' } }],
      field: 'Код подтверждения',
      call: registerConfirm,
    },
  ],
  [
    'RegistrationSetPassword',
    {
      start: [{ name: 'RegistrationSetPassword', params: { email: 'a@b.c', code: '1' } }],
      field: 'Придумайте пароль',
      call: registerFinish,
    },
  ],
  [
    'ForgotPasswordMainScreen',
    {
      start: [{ name: 'ForgotPasswordScreen' }],
      field: 'Имя пользователя или эл. почта',
      call: resetStart,
    },
  ],
  [
    'ForgotPasswordSubmitCode',
    {
      start: [{ name: 'ForgotPasswordSubmitCode', params: RESET }],
      field: 'Код подтверждения',
      call: resetConfirm,
    },
  ],
  [
    'ForgotPasswordSetPassword',
    {
      start: [{ name: 'ForgotPasswordSetPassword', params: { ...RESET, code: '1' } }],
      field: 'Придумайте новый пароль',
      call: resetFinish,
    },
  ],
  [
    'TelegramEnterUsername',
    {
      start: [{ name: 'TelegramEnterUsername' }],
      field: 'Введите имя пользователя',
      call: telegramStart,
    },
  ],
  [
    'SubmitTelegramCode',
    {
      start: [{ name: 'SubmitTelegramCode', params: { username: 'anna_tg' } }],
      field: 'Введите код подтверждения',
      call: telegramConfirm,
    },
  ],
];

describe('a refused request on each screen', () => {
  // Set before the render, because settleErrorLine has to settle the error line in both tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each(CASES)('%s keeps the person there with the message under the field', async (_, c) => {
    const call = c.call as jest.Mock;
    // Two rejections in a row: the first press gets the service's message, the second a failure
    // without a body.
    call
      .mockRejectedValueOnce(serviceFailure('Отказано сервисом'))
      .mockRejectedValueOnce(serviceFailure());
    const { login, routeNames } = await renderAuthStack(c.start);
    // Taken before the press, so the later comparison holds for whatever routes the case started
    // with.
    const before = routeNames();
    await fireEvent.changeText(screen.getByLabelText(c.field), 'typed1');
    // queryByRole gives null where there is no checkbox instead of throwing, so the same steps
    // serve screens with and without a consent.
    const consent = screen.queryByRole('checkbox');
    if (consent) await fireEvent.press(consent);
    const next = screen.getByRole('button', { name: 'Далее' });

    await fireEvent.press(next);
    await settleErrorLine();
    expect(screen.getByText('Отказано сервисом')).toBeOnTheScreen();
    expect(screen.getByLabelText(c.field)).toHaveStyle({ borderColor: RED_COLOR });
    expect(screen.getByLabelText(c.field)).toHaveProp('value', 'typed1');
    // The button is free again and the typed text is kept, so the person can retry without
    // entering anything.
    expect(next).toBeEnabled();
    expect(routeNames()).toEqual(before);

    // The next failure replaces the message; one without a body says so plainly.
    await fireEvent.press(next);
    await settleErrorLine();
    // The old text must be gone, not just joined by the new one.
    expect(screen.queryByText('Отказано сервисом')).toBeNull();
    expect(screen.getByText('Неизвестная ошибка')).toBeOnTheScreen();
    // Both presses reached the API, so the first failure did not leave the form locked.
    expect(call).toHaveBeenCalledTimes(2);
    expect(login).not.toHaveBeenCalled();
  });

  test.each(CASES)('%s ties the message to the field and announces it', async (_, c) => {
    (c.call as jest.Mock).mockRejectedValueOnce(serviceFailure('Отказано сервисом'));
    await renderAuthStack(c.start);
    // Looked up afresh each time, because its props change with the failure.
    const field = () => screen.getByLabelText(c.field);
    await fireEvent.changeText(field(), 'typed1');
    const consent = screen.queryByRole('checkbox');
    if (consent) await fireEvent.press(consent);
    // Without an expected value this checks that the prop is absent, so the later true is known to
    // come from the failure.
    expect(field()).not.toHaveProp('aria-invalid');

    await fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
    await settleErrorLine();
    expect(field()).toHaveProp('aria-invalid', true);
    // The line is reached from the field itself, so this fails if the message is on the screen but
    // not linked to the input.
    const line = errorLineOf(field());
    expect(line).toHaveProp('aria-live', 'polite');
    expect(within(line).getByText('Отказано сервисом')).toBeOnTheScreen();
  });
});
