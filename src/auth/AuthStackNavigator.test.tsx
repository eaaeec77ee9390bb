import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderAuthStack } from './testing/renderAuthStack';

jest.mock('../core/api', () => require('./testing/apiMock').apiMock());

describe('AuthStackNavigator', () => {
  test('starts on registration; the two links push fresh copies and back pops them', async () => {
    const { navigation, routeNames } = await renderAuthStack(undefined);
    // A fresh start, not a restored state.
    expect(routeNames()).toEqual(['RegistrationScreen']);
    await fireEvent.changeText(screen.getByLabelText('Эл. почта'), 'first@pelsora.test');

    await fireEvent.press(screen.getByText('Уже есть аккаунт? Войдите'));
    await fireEvent.press(screen.getByText('Нет аккаунта? Зарегистрируйтесь'));
    expect(routeNames()).toEqual(['RegistrationScreen', 'AuthScreen', 'RegistrationScreen']);
    expect(screen.getByLabelText('Эл. почта')).toHaveProp('value', '');

    await act(async () => navigation.goBack());
    await act(async () => navigation.goBack());
    expect(routeNames()).toEqual(['RegistrationScreen']);
    expect(screen.getByLabelText('Эл. почта')).toHaveProp('value', 'first@pelsora.test');
  });

  // On the web a reload brings a step back without the parameters it was pushed with.
  test.each([
    'RegistrationSubmitCode',
    'RegistrationSetPassword',
    'SubmitTelegramCode',
    'ForgotPasswordSubmitCode',
    'ForgotPasswordSetPassword',
  ] as const)('%s opened without its parameters starts over', async (name) => {
    const { routeNames } = await renderAuthStack([{ name }]);
    expect(routeNames()).toEqual(['RegistrationScreen']);
    expect(screen.getByLabelText('Эл. почта')).toBeOnTheScreen();
  });
});
