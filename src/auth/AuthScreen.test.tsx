/*
 * Drives the sign-in screen through renderAuthStack with the API module mocked, so a test decides
 * how signIn answers and then checks what reaches the fields, the button, the login callback and
 * the route list. The usual path is openLogin, fill, then a press on the button. An answer has to
 * be set before that press, because the press is what calls signIn. The failure tests also switch
 * to fake timers before rendering and let settleErrorLine run before they look for the message.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { signIn } from '../core/api';
import { RED_COLOR } from '../ui';
import { errorLineOf } from '../ui/controls/testing/errorLineOf';
import { deferred } from '../core/testing/deferred';
import { renderAuthStack, serviceFailure, settleErrorLine } from './testing/renderAuthStack';

// Jest lifts this call above the imports, so the factory loads its helper with require instead of
// using an imported name.
jest.mock('../core/api', () => require('./testing/apiMock').apiMock());

const signInMock = jest.mocked(signIn);
const CREDENTIALS = { token: 'tok', refreshToken: 'ref' };

// mockReset drops the set answers along with the recorded calls, so a rejection from one test
// cannot carry over and call counts start at zero.
beforeEach(() => signInMock.mockReset());
// Runs after a failed test too, so the fake timers of the failure tests do not leak into the ones
// that use real promises and timers.
afterEach(() => jest.useRealTimers());

/**
 * The optional login takes the type of renderAuthStack's second parameter; leaving it out passes
 * undefined.
 */
async function openLogin(login?: Parameters<typeof renderAuthStack>[1]) {
  return renderAuthStack([{ name: 'AuthScreen' }], login);
}

async function fill(username: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Имя пользователя или эл. почта'), username);
  await fireEvent.changeText(screen.getByLabelText('Пароль'), password);
}

/**
 * A function, not a stored node, so that each assertion looks the button up as it is after the
 * latest render.
 */
const loginButton = () => screen.getByRole('button', { name: 'Войти' });

describe('AuthScreen', () => {
  // The password plays no part in the rule: "demo" with an empty password leaves the button
  // enabled, while an empty user name disables it even with "secret" typed.
  test.each([
    ['', '', true],
    ['', 'secret', true],
    ['demo', '', false],
  ])('user name %j and password %j: "Войти" disabled is %s', async (username, password, off) => {
    await openLogin();
    await fill(username, password);
    if (off) expect(loginButton()).toBeDisabled();
    else expect(loginButton()).toBeEnabled();
  });

  // The rows hold what a tidy-up would change: outer spaces, capitals, spaces inside a password
  // and an empty password. " Demo User " has to arrive with both of its outer spaces.
  test.each([
    [' Demo User ', ''],
    ['ANNA@Pelsora.test', 'p a s s'],
  ])('sends %j / %j as typed and hands the tokens to login', async (username, password) => {
    signInMock.mockResolvedValue(CREDENTIALS);
    // login keeps loading the accounts; the button must not wait for it.
    const accounts = deferred<void>();
    // This promise is never resolved, so a screen that awaited login would stay loading and fail
    // the not-busy check below.
    const { login } = await openLogin(jest.fn(() => accounts.promise));
    await fill(username, password);
    await fireEvent.press(loginButton());

    expect(signInMock).toHaveBeenCalledWith({ username, password });
    expect(login).toHaveBeenCalledWith('tok', 'ref');
    expect(loginButton()).not.toBeBusy();
  });

  test('a second press while the request runs sends nothing more', async () => {
    // Left pending so that the second press lands while the first request is still running.
    const answer = deferred<typeof CREDENTIALS>();
    signInMock.mockReturnValue(answer.promise);
    await openLogin();
    await fill('demo', 'secret');
    await fireEvent.press(loginButton());
    await fireEvent.press(loginButton());

    expect(loginButton()).toBeBusy();
    expect(loginButton()).toBeDisabled();
    // Answered inside act so the updates that follow the answer are applied before the calls are
    // counted.
    await act(async () => answer.resolve(CREDENTIALS));
    expect(signInMock).toHaveBeenCalledTimes(1);
  });

  // A null fallback means the body itself is the expected text; the row without a body expects the
  // general message instead.
  test.each([
    ['without a body', undefined, 'Неизвестная ошибка'],
    ['with the service message', 'Неверное имя пользователя или пароль', null],
  ])('a failure %s shows its text under both fields in red', async (_, body, fallback) => {
    // Switched on before the render, so timers the screen starts are already under the test's
    // control.
    jest.useFakeTimers();
    signInMock.mockRejectedValue(serviceFailure(body));
    const { login } = await openLogin();
    await fill('demo', 'wrong');
    await fireEvent.press(loginButton());
    await settleErrorLine();

    const message = fallback ?? body!;
    // Two matches, because the screen passes one message to both fields.
    expect(screen.getAllByText(message)).toHaveLength(2);
    for (const label of ['Имя пользователя или эл. почта', 'Пароль']) {
      expect(screen.getByLabelText(label)).toHaveStyle({ borderColor: RED_COLOR });
    }
    // A refused attempt keeps the typed password, and login is not reached because signIn rejected
    // first.
    expect(screen.getByLabelText('Пароль')).toHaveProp('value', 'wrong');
    expect(login).not.toHaveBeenCalled();

    // Typing leaves the message until the next attempt.
    await fireEvent.changeText(screen.getByLabelText('Пароль'), 'wrong again');
    expect(screen.getAllByText(message)).toHaveLength(2);
  });

  test('a failure describes both fields by their own lines and is announced once', async () => {
    jest.useFakeTimers();
    signInMock.mockRejectedValue(serviceFailure('Неверное имя пользователя или пароль'));
    await openLogin();
    await fill('demo', 'wrong');
    await fireEvent.press(loginButton());
    await settleErrorLine();

    const lines = ['Имя пользователя или эл. почта', 'Пароль'].map((label) => {
      const field = screen.getByLabelText(label);
      expect(field).toHaveProp('aria-invalid', true);
      const line = errorLineOf(field);
      expect(within(line).getByText('Неверное имя пользователя или пароль')).toBeOnTheScreen();
      return line;
    });
    // Both lines hold the same words, so only comparing the nodes shows that the fields do not
    // share one line.
    expect(lines[0]).not.toBe(lines[1]);
    // Two live regions with one message would read it twice.
    expect(lines.map((line) => line.props['aria-live'])).toEqual(['polite', undefined]);
  });

  test.each([
    ['Забыли пароль?', 'ForgotPasswordScreen'],
    ['Войти через Telegram', 'TelegramEnterUsername'],
    ['Нет аккаунта? Зарегистрируйтесь', 'RegistrationScreen'],
  ])('"%s" pushes %s', async (label, route) => {
    const { routeNames } = await openLogin();
    await fireEvent.press(screen.getByText(label));
    // AuthScreen stays below the new route, which shows a push and not a replacement.
    expect(routeNames()).toEqual(['AuthScreen', route]);
  });
});
