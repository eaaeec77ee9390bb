/*
 * Checks the two Telegram sign-in screens inside the real navigator with a mocked API. The first
 * test goes from the user name to the code screen; the second opens the code screen directly with
 * a name in its parameters and follows the tokens into login.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { telegramConfirm, telegramStart } from '../core/api';
import { deferred } from '../core/testing/deferred';
import { renderAuthStack } from './testing/renderAuthStack';

jest.mock('../core/api', () => require('./testing/apiMock').apiMock());

const next = () => screen.getByRole('button', { name: 'Далее' });

beforeEach(() => jest.clearAllMocks());

describe('Telegram sign-in', () => {
  test('the user name is normalised while typing and sent as shown', async () => {
    jest.mocked(telegramStart).mockResolvedValue(undefined);
    const { routeNames } = await renderAuthStack([{ name: 'TelegramEnterUsername' }]);
    const field = screen.getByLabelText('Введите имя пользователя');
    await fireEvent.changeText(field, 'Anna TG-1 Жж!');
    // Capitals become lower case, the spaces and the hyphen become underscores, and "Жж!" is
    // dropped, which leaves the underscore from the last space at the end.
    expect(field).toHaveProp('value', 'anna_tg_1_');

    await fireEvent.press(next());
    expect(telegramStart).toHaveBeenCalledWith({ username: 'anna_tg_1_' });
    expect(routeNames()).toEqual(['TelegramEnterUsername', 'SubmitTelegramCode']);
  });

  test('the code screen signs in with the name and code, busy until login ends', async () => {
    jest.mocked(telegramConfirm).mockResolvedValue({ token: 'tok', refreshToken: 'ref' });
    // An unresolved login keeps the request running, so the busy button can be seen before it is
    // released.
    const accounts = deferred<void>();
    const { login } = await renderAuthStack(
      [{ name: 'SubmitTelegramCode', params: { username: 'anna_tg' } }],
      jest.fn(() => accounts.promise),
    );
    expect(screen.getByText('В телеграм отправлен код подтверждения.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
    const field = screen.getByLabelText('Введите код подтверждения');
    // Codes may contain letters, as "ab12" below does, so a digits-only keyboard would make them
    // impossible to type.
    expect(field).not.toHaveProp('keyboardType', 'number-pad');
    expect(next()).toBeDisabled();

    await fireEvent.changeText(field, 'ab12');
    await fireEvent.press(next());
    expect(telegramConfirm).toHaveBeenCalledWith({ username: 'anna_tg', code: 'ab12' });
    expect(login).toHaveBeenCalledWith('tok', 'ref');
    expect(next()).toBeBusy();
    await act(async () => accounts.resolve());
    expect(next()).not.toBeBusy();
  });
});
