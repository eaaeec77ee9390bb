/*
 * Walks the password reset from the user name through the code to the new password, with the three
 * API calls mocked. What matters is the data passed along: the contact fields and id answered by
 * resetStart have to come back in resetConfirm and resetFinish. Tests set their own resetStart
 * answer, while the other two calls succeed by default.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { resetConfirm, resetFinish, resetStart } from '../core/api';
import { renderAuthStack } from './testing/renderAuthStack';

jest.mock('../core/api', () => require('./testing/apiMock').apiMock());

/**
 * Looked up again on each use, because the three steps each have their own button of this name.
 */
const next = () => screen.getByRole('button', { name: 'Далее' });
const typeInto = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

// Clearing the recorded calls makes mock.calls[0] below the first call of the current test. The
// two default answers let a test that does not care about them reach the end.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(resetConfirm).mockResolvedValue(undefined);
  jest.mocked(resetFinish).mockResolvedValue({ token: 'tok', refreshToken: 'ref' });
});

/**
 * Opens the first step, submits it and returns the render helpers, so the caller continues on the
 * code step.
 */
async function startReset(username: string) {
  const view = await renderAuthStack([{ name: 'ForgotPasswordScreen' }]);
  await typeInto('Имя пользователя или эл. почта', username);
  await fireEvent.press(next());
  return view;
}

describe('password reset', () => {
  // The later calls must echo the contact fields exactly: null as null, absent as absent.
  test.each([
    [
      'an address and a null phone',
      { email: 'anna@pelsora.test', phone: null, id: 'c1' },
      'anna@pelsora.test',
    ],
    [
      'a null address and a phone',
      { email: null, phone: '+79990000001', id: 'c2' },
      '+79990000001',
    ],
    ['only a phone', { phone: '+79990000001', id: 'c3' }, '+79990000001'],
    ['only an address', { email: 'vera@pelsora.test', id: 'c4' }, 'vera@pelsora.test'],
  ])('an answer with %s is sent back as received with its codeId', async (_, answer, shown) => {
    jest.mocked(resetStart).mockResolvedValue(answer);
    // The service calls it id, the later requests codeId; the rest is the contact part that must
    // come back untouched.
    const { id, ...contact } = answer;
    const { login, routeNames } = await startReset('Anna ');
    // The trailing space of "Anna " is still there: the name is sent as typed.
    expect(resetStart).toHaveBeenCalledWith({ username: 'Anna ' });
    expect(screen.getByText(shown)).toBeOnTheScreen();

    await typeInto('Код подтверждения', '1234');
    await fireEvent.press(next());
    // toStrictEqual tells a missing key from one set to undefined, which toEqual would let pass.
    // For the answer with only a phone, the request must have no email key at all.
    expect(jest.mocked(resetConfirm).mock.calls[0][0]).toStrictEqual({
      ...contact,
      code: '1234',
      codeId: id,
    });

    await typeInto('Придумайте новый пароль', 'new secret');
    await fireEvent.press(next());
    // The code from the previous step travels on together with the contact fields, now joined by
    // the password.
    expect(jest.mocked(resetFinish).mock.calls[0][0]).toStrictEqual({
      ...contact,
      code: '1234',
      password: 'new secret',
      codeId: id,
    });
    expect(login).toHaveBeenCalledWith('tok', 'ref');
    // login is a mock here, so nothing replaces the stack after success and all three steps remain
    // in it.
    expect(routeNames()).toEqual([
      'ForgotPasswordScreen',
      'ForgotPasswordSubmitCode',
      'ForgotPasswordSetPassword',
    ]);
  });

  test('going back keeps the user name, and asking again carries the new codeId', async () => {
    // Answers are used up in order: the first press gets "first", the press after going back gets
    // "second".
    jest
      .mocked(resetStart)
      .mockResolvedValueOnce({ email: 'anna@pelsora.test', phone: null, id: 'first' })
      .mockResolvedValueOnce({ email: 'anna@pelsora.test', phone: null, id: 'second' });
    await startReset('anna');
    await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    // The first step stayed mounted under the code step, so its text is still there and can be
    // sent again at once.
    expect(screen.getByLabelText('Имя пользователя или эл. почта')).toHaveProp('value', 'anna');

    await fireEvent.press(next());
    await typeInto('Код подтверждения', '1234');
    await fireEvent.press(next());
    expect(resetStart).toHaveBeenCalledTimes(2);
    // The code step opened the second time must use its own parameters; "first" here would mean an
    // id left over from the earlier request.
    expect(resetConfirm).toHaveBeenCalledWith(expect.objectContaining({ codeId: 'second' }));
  });
});
