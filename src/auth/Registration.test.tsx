/*
 * Drives the registration flow through the real sign-in navigator, with the API calls and the link
 * opener replaced by mocks. Screens are found by their visible Russian labels, and the stack is
 * checked through routeNames, so a test covers both the form and the navigation it triggers. The
 * first group starts from the default stack, whose only route is RegistrationScreen. The second
 * starts directly on the code screen with its parameters filled in, so it needs no registerCreate
 * call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { registerConfirm, registerCreate, registerFinish } from '../core/api';
import { API_ENDPOINT } from '../core/settings';
import { openLink } from '../platform/openLink';
import { deferred } from '../core/testing/deferred';
import { renderAuthStack } from './testing/renderAuthStack';

// Jest hoists these calls above the imports, so the factory has to require its helper itself
// instead of using an imported name.
jest.mock('../core/api', () => require('./testing/apiMock').apiMock());
jest.mock('../platform/openLink', () => ({ openLink: jest.fn(() => Promise.resolve()) }));

const EMAIL = 'new.user@pelsora.test';
const next = () => screen.getByRole('button', { name: 'Далее' });
const consent = () => screen.getByRole('checkbox', { name: 'Согласие с условиями' });
const typeInto = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

// Clears recorded calls but keeps implementations, so openLink still returns a promise in each
// test.
beforeEach(() => jest.clearAllMocks());

describe('RegistrationMain', () => {
  test('"Далее" needs both an e-mail and the ticked box', async () => {
    await renderAuthStack();
    await typeInto('Эл. почта', EMAIL);
    expect(next()).toBeDisabled();
    await fireEvent.press(consent());
    expect(next()).toBeEnabled();
    await fireEvent.press(consent());
    expect(next()).toBeDisabled();
    // Ticked again so that the emptied address alone accounts for the disabled button.
    await fireEvent.press(consent());
    await typeInto('Эл. почта', '');
    expect(next()).toBeDisabled();
  });

  test.each([
    ['Пользовательского соглашения', '/user-agreement.pdf'],
    ['Политикой Конфиденциальности', '/privacy-policy.pdf'],
  ])('"%s" opens %s and leaves the box unticked', async (piece, path) => {
    await renderAuthStack();
    await typeInto('Эл. почта', EMAIL);
    await fireEvent.press(screen.getByText(piece));
    expect(openLink).toHaveBeenCalledWith(API_ENDPOINT + path);
    expect(consent()).not.toBeChecked();
    expect(next()).toBeDisabled();
  });

  test('"Назад" on the code screen returns to the address and the ticked box', async () => {
    jest.mocked(registerCreate).mockResolvedValue({ id: 'c1' });
    const { routeNames } = await renderAuthStack();
    await typeInto('Эл. почта', EMAIL);
    await fireEvent.press(consent());
    await fireEvent.press(next());
    expect(registerCreate).toHaveBeenCalledWith({ email: EMAIL });
    expect(routeNames()).toEqual(['RegistrationScreen', 'RegistrationSubmitCode']);

    await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(routeNames()).toEqual(['RegistrationScreen']);
    expect(screen.getByLabelText('Эл. почта')).toHaveProp('value', EMAIL);
    expect(consent()).toBeChecked();
    expect(next()).toBeEnabled();
  });
});

describe('registration code and password', () => {
  test('the code and the password go without a phone, and login is awaited', async () => {
    jest.mocked(registerConfirm).mockResolvedValue(undefined);
    jest.mocked(registerFinish).mockResolvedValue({ token: 'tok', refreshToken: 'ref' });
    // Holds login open until accounts.resolve(), which makes the busy state observable.
    const accounts = deferred<void>();
    const { login, routeNames } = await renderAuthStack(
      [{ name: 'RegistrationSubmitCode', params: { email: EMAIL } }],
      jest.fn(() => accounts.promise),
    );

    expect(next()).toBeDisabled();
    await typeInto('Код подтверждения', '0042');
    await fireEvent.press(next());
    // Compared strictly on the raw argument, because toHaveBeenCalledWith would let a phone key
    // with the value undefined pass.
    expect(jest.mocked(registerConfirm).mock.calls[0][0]).toStrictEqual({
      email: EMAIL,
      code: '0042',
    });
    expect(routeNames()).toEqual(['RegistrationSubmitCode', 'RegistrationSetPassword']);

    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
    await typeInto('Придумайте пароль', 'secret 1');
    await fireEvent.press(next());
    expect(jest.mocked(registerFinish).mock.calls[0][0]).toStrictEqual({
      email: EMAIL,
      code: '0042',
      password: 'secret 1',
    });
    expect(login).toHaveBeenCalledWith('tok', 'ref');
    // Busy until the accounts have loaded and the root swaps the navigator.
    expect(next()).toBeBusy();
    await act(async () => accounts.resolve());
    expect(next()).not.toBeBusy();
    // The mocked login changes no auth state, so the stack stays as it was.
    expect(routeNames()).toEqual(['RegistrationSubmitCode', 'RegistrationSetPassword']);
  });
});
