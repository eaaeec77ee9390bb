/*
 * Checks that Enter in a form's last field follows the same rules as its main button on the web
 * and does nothing on phones. One table drives the screens whose single typed value enables the
 * button; registration has its own test because it also needs the tick. The real submitOnEnter
 * runs behind a wrapper that pretends to be on the web for the length of each call.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  registerConfirm,
  registerCreate,
  resetFinish,
  resetStart,
  signIn,
  telegramConfirm,
} from '../core/api';
import { renderAuthStack } from './testing/renderAuthStack';

jest.mock('../core/api', () => require('./testing/apiMock').apiMock());

// The web only for the Enter wiring: a whole web Platform would switch the libraries round too.
let mockWeb = true;
// The wrapper may refer to mockWeb because Jest permits outer variables with the "mock" prefix in
// a factory. It reads the flag on each call, so a test can change it before rendering.
jest.mock('./submitOnEnter', () => {
  const { Platform } = jest.requireActual('react-native');
  const actual = jest.requireActual('./submitOnEnter');
  return {
    submitOnEnter: (...args: unknown[]) => {
      // Changing the platform briefly is enough: submitOnEnter checks it when it builds the props,
      // not when Enter is pressed.
      const os = Platform.OS;
      if (mockWeb) Platform.OS = 'web';
      try {
        return actual.submitOnEnter(...args);
      } finally {
        // Restored even if the call throws, so the other libraries go on seeing the test's own
        // platform.
        Platform.OS = os;
      }
    },
  };
});

type Start = Parameters<typeof renderAuthStack>[0];

// [screen, its stack, the last field, the call its main button makes]
const LAST_FIELDS: [string, Start, string, unknown][] = [
  ['AuthScreen', [{ name: 'AuthScreen' }], 'Пароль', signIn],
  [
    'ForgotPasswordMainScreen',
    [{ name: 'ForgotPasswordScreen' }],
    'Имя пользователя или эл. почта',
    resetStart,
  ],
  [
    'RegistrationSubmitCode',
    [{ name: 'RegistrationSubmitCode', params: { email: 'a@b.c' } }],
    'Код подтверждения',
    registerConfirm,
  ],
  [
    'ForgotPasswordSetPassword',
    [{ name: 'ForgotPasswordSetPassword', params: { email: 'a@b.c', code: '1', codeId: 'c1' } }],
    'Придумайте новый пароль',
    resetFinish,
  ],
  [
    'SubmitTelegramCode',
    [{ name: 'SubmitTelegramCode', params: { username: 'anna_tg' } }],
    'Введите код подтверждения',
    telegramConfirm,
  ],
];

const enter = (label: string) => fireEvent(screen.getByLabelText(label), 'submitEditing');

beforeEach(() => jest.clearAllMocks());

describe('Enter in the last field on the web', () => {
  beforeEach(() => {
    mockWeb = true;
  });

  test.each(LAST_FIELDS)(
    '%s presses its main button only once it is enabled',
    async (_, start, field, call) => {
      // A promise that never settles keeps the form busy, which the second Enter below depends on.
      (call as jest.Mock).mockReturnValue(new Promise(() => {}));
      await renderAuthStack(start);
      await enter(field);
      expect(call).not.toHaveBeenCalled();

      // AuthScreen is enabled by its user name; the others by the field itself.
      const required = field === 'Пароль' ? 'Имя пользователя или эл. почта' : field;
      await fireEvent.changeText(screen.getByLabelText(required), 'typed');
      await enter(field);
      // This second press arrives while the request is still pending and must not send another
      // one.
      await enter(field);
      expect(call).toHaveBeenCalledTimes(1);
    },
  );

  test('RegistrationMain waits for the ticked box as its button does', async () => {
    jest.mocked(registerCreate).mockReturnValue(new Promise(() => {}));
    await renderAuthStack();
    await fireEvent.changeText(screen.getByLabelText('Эл. почта'), 'a@b.c');
    await enter('Эл. почта');
    expect(registerCreate).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('checkbox'));
    await enter('Эл. почта');
    expect(registerCreate).toHaveBeenCalledWith({ email: 'a@b.c' });
  });
});

test('phones keep their own keyboard: Enter sends nothing', async () => {
  // The beforeEach that turns the web on belongs to the group above, so it does not override this
  // value.
  mockWeb = false;
  await renderAuthStack([{ name: 'AuthScreen' }]);
  // Fills the field that enables the button, so a disabled form cannot be the reason nothing is
  // sent.
  await fireEvent.changeText(screen.getByLabelText('Имя пользователя или эл. почта'), 'demo');
  await enter('Пароль');
  expect(signIn).not.toHaveBeenCalled();
});
