import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AuthContext, type AuthState } from '../../core/AuthContext';
import { mainLandmarks } from '../../ui/testing/mainLandmarks';
import SettingsNavigator from './SettingsNavigator';

/**
 * Kept apart from `auth` so that its calls can be cleared and counted.
 */
const signOut = jest.fn(async () => {});
const auth: AuthState = {
  authed: true,
  setAuthed: jest.fn(),
  accounts: [],
  currentAccount: undefined,
  setCurrentAccount: jest.fn(async () => {}),
  getAccounts: jest.fn(async () => {}),
  login: jest.fn(async () => {}),
  signOut,
};

const Stack = createNativeStackNavigator();

/**
 * `StandIn` calls `useNavigation`, so the container is needed either way; `inStack` adds a stack
 * whose own header is hidden, leaving the screen's heading as the only one.
 */
async function show(Screen: ComponentType, inStack: boolean) {
  await render(
    <AuthContext.Provider value={auth}>
      <NavigationContainer>
        {inStack ? (
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Below" component={Screen} />
          </Stack.Navigator>
        ) : (
          <Screen />
        )}
      </NavigationContainer>
    </AuthContext.Provider>,
  );
}

// The mock is shared by the whole file; without clearing, the count of one would depend on earlier
// tests.
beforeEach(() => signOut.mockClear());

test.each([['the settings', SettingsNavigator, true, 'Настройки']])(
  '%s: a Russian stand-in that signs out',
  async (_, Screen, inStack, title) => {
    await show(Screen, inStack);
    expect(mainLandmarks()).toEqual([title]);
    expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
    // Four Latin letters in a row count as untranslated text; shorter runs pass.
    expect(screen.queryByText(/[A-Za-z]{4,}/)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Выйти' }));
    expect(signOut).toHaveBeenCalledTimes(1);
  },
);
