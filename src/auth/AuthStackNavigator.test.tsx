/*
 * Checks the signed-out stack as a whole: where it starts, how links and back change the route
 * list, what happens to routes that lost their parameters, and how screens present themselves to a
 * screen reader. The tests render through renderAuthStack, giving it either nothing for a fresh
 * start or a list of routes to begin from, and then compare route names and what is on the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mainLandmarks } from '../ui/testing/mainLandmarks';
import { renderAuthStack } from './testing/renderAuthStack';

// The API is mocked here as well, so no screen reaches the network while it is rendered.
jest.mock('../core/api', () => require('./testing/apiMock').apiMock());

describe('AuthStackNavigator', () => {
  test('starts on registration; the two links push fresh copies and back pops them', async () => {
    const { navigation, routeNames } = await renderAuthStack(undefined);
    // A fresh start, not a restored state.
    expect(routeNames()).toEqual(['RegistrationScreen']);
    // This text marks the first copy of the screen, so it can be told apart from the one pushed
    // later.
    await fireEvent.changeText(screen.getByLabelText('Эл. почта'), 'first@pelsora.test');

    await fireEvent.press(screen.getByText('Уже есть аккаунт? Войдите'));
    await fireEvent.press(screen.getByText('Нет аккаунта? Зарегистрируйтесь'));
    expect(routeNames()).toEqual(['RegistrationScreen', 'AuthScreen', 'RegistrationScreen']);
    // Empty, so the second RegistrationScreen is a new instance with its own state and not a
    // return to the first.
    expect(screen.getByLabelText('Эл. почта')).toHaveProp('value', '');

    // Two separate acts, so the first pop is rendered before the second starts. The stack shrinks
    // from three routes to two and then to one.
    await act(async () => navigation.goBack());
    await act(async () => navigation.goBack());
    expect(routeNames()).toEqual(['RegistrationScreen']);
    // The first copy stayed mounted under the others, so its text survived the round trip.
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
    // The screen finds no route.params and gives way to the start-over step, which leaves
    // registration as the sole route.
    const { routeNames } = await renderAuthStack([{ name }]);
    expect(routeNames()).toEqual(['RegistrationScreen']);
    expect(screen.getByLabelText('Эл. почта')).toBeOnTheScreen();
  });

  // The logo is each screen's heading, read out as the screen's name.
  test.each([
    { title: 'Регистрация', route: { name: 'RegistrationScreen' } },
    { title: 'Вход', route: { name: 'AuthScreen' } },
    {
      title: 'Подтверждение регистрации',
      route: { name: 'RegistrationSubmitCode', params: { email: 'new@pelsora.test' } },
    },
    {
      title: 'Пароль для входа',
      route: {
        name: 'RegistrationSetPassword',
        params: { email: 'new@pelsora.test', code: '1234' },
      },
    },
    { title: 'Вход через Telegram', route: { name: 'TelegramEnterUsername' } },
    {
      title: 'Код из Telegram',
      route: { name: 'SubmitTelegramCode', params: { username: 'anna' } },
    },
    { title: 'Восстановление пароля', route: { name: 'ForgotPasswordScreen' } },
    {
      title: 'Код восстановления',
      route: {
        name: 'ForgotPasswordSubmitCode',
        params: { email: 'a@pelsora.test', codeId: 'c' },
      },
    },
    {
      title: 'Новый пароль',
      route: {
        name: 'ForgotPasswordSetPassword',
        params: { email: 'a@pelsora.test', code: '1234', codeId: 'c' },
      },
    },
  ] as const)('"$title" is one main landmark with one heading', async ({ title, route }) => {
    // The screen under test sits on top of a registration screen, so the checks also cover a stack
    // that has another route underneath.
    await renderAuthStack([{ name: 'RegistrationScreen' }, route]);
    // Comparing the whole list proves both the name and that there is one landmark; a second one
    // would make the list longer.
    expect(mainLandmarks()).toEqual([title]);
    expect(screen.getAllByRole('heading')).toHaveLength(1);
    expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
  });
});
