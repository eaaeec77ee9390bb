/*
 * Checks that the text links of registration, sign-in and password recovery can be followed with
 * the Enter key. A link either pushes a route or opens a document, and the test also makes sure
 * that the other effect did not happen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { API_ENDPOINT } from '../core/settings';
import { openLink } from '../platform/openLink';
import { renderAuthStack } from './testing/renderAuthStack';

jest.mock('../core/api', () => require('./testing/apiMock').apiMock());
// Returns a resolved promise, so a caller that awaits or chains on the result carries on as after
// a successful opening.
jest.mock('../platform/openLink', () => ({ openLink: jest.fn(() => Promise.resolve()) }));

/**
 * The intersection with {} removes undefined from the optional parameter's type.
 */
type Start = Parameters<typeof renderAuthStack>[0] & {};
/**
 * The key present in the last element, pushes or opens, picks the branch of assertions.
 */
type Case = [string, Start, { pushes: string } | { opens: string }];

const REGISTRATION: Start = [{ name: 'RegistrationScreen' }];
const LOGIN: Start = [{ name: 'AuthScreen' }];
const RESET: Start = [{ name: 'ForgotPasswordScreen' }];

/**
 * The first key press, not the repeats of a key held down, with the preventDefault a browser event
 * would have.
 */
const enter = { nativeEvent: { key: 'Enter', repeat: false }, preventDefault: () => {} };

// Forgets earlier openLink calls but keeps its implementation; otherwise a document row would
// break the not-called check of a later one.
beforeEach(() => jest.clearAllMocks());

describe('the text links of the sign-in screens follow on Enter', () => {
  test.each<Case>([
    ['Уже есть аккаунт? Войдите', REGISTRATION, { pushes: 'AuthScreen' }],
    ['Пользовательского соглашения', REGISTRATION, { opens: '/user-agreement.pdf' }],
    ['Политикой Конфиденциальности', REGISTRATION, { opens: '/privacy-policy.pdf' }],
    ['Забыли пароль?', LOGIN, { pushes: 'ForgotPasswordScreen' }],
    ['Нет аккаунта? Зарегистрируйтесь', LOGIN, { pushes: 'RegistrationScreen' }],
    ['Помните пароль? Войдите', RESET, { pushes: 'AuthScreen' }],
  ])('"%s"', async (name, start, result) => {
    const { routeNames } = await renderAuthStack(start);
    const before = routeNames();
    // The link is found by its role and full name, lead-in included, and receives the key event
    // with no press event at all.
    await fireEvent(screen.getByRole('link', { name }), 'keyDown', enter);

    if ('pushes' in result) {
      expect(routeNames()).toEqual([...before, result.pushes]);
      expect(openLink).not.toHaveBeenCalled();
    } else {
      // The expected address is the API base followed by the row's path, and the route list stays
      // as it was.
      expect(openLink).toHaveBeenCalledWith(API_ENDPOINT + result.opens);
      expect(routeNames()).toEqual(before);
      // The document opens beside the form and leaves the consent as it was.
      expect(screen.getByRole('checkbox', { name: 'Согласие с условиями' })).not.toBeChecked();
    }
  });
});
