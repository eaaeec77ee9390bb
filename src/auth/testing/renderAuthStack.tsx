import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';

import { AuthContext, type AuthState } from '../../core/session/AuthContext';
import AuthStackNavigator from '../AuthStackNavigator';
import type { AuthStackParamList } from '../AuthStackParamList';

type Route = {
  [Name in keyof AuthStackParamList]: { name: Name; params?: AuthStackParamList[Name] };
}[keyof AuthStackParamList];

/**
 * Renders the real sign-in stack already holding `routes` (the last one on top), with a
 * signed-out AuthContext whose `login` is a mock.
 */
export async function renderAuthStack(
  routes: Route[] = [{ name: 'RegistrationScreen' }],
  login: AuthState['login'] = jest.fn(() => Promise.resolve()),
) {
  const navigation = createNavigationContainerRef<AuthStackParamList>();
  const auth: AuthState = {
    authed: false,
    setAuthed: jest.fn(),
    accounts: [],
    currentAccount: undefined,
    setCurrentAccount: jest.fn(() => Promise.resolve()),
    getAccounts: jest.fn(() => Promise.resolve()),
    login,
    signOut: jest.fn(() => Promise.resolve()),
  };
  const view = await render(
    <AuthContext.Provider value={auth}>
      <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes }}>
        <AuthStackNavigator />
      </NavigationContainer>
    </AuthContext.Provider>,
  );
  const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  return { ...view, login, navigation, routeNames };
}

/** A failed call as the API client hands it on: with the service's message, or with none. */
export function serviceFailure(message?: string) {
  if (message === undefined) return new AxiosError('Network Error', AxiosError.ERR_NETWORK);
  return new AxiosError('Request failed', AxiosError.ERR_BAD_REQUEST, undefined, undefined, {
    data: message,
    status: 400,
    statusText: 'Bad Request',
    headers: {},
    config: { headers: new AxiosHeaders() },
  });
}

/** Runs the 200 ms error-line animation to its end (the test uses fake timers). */
export function settleErrorLine() {
  return act(() => jest.advanceTimersByTime(250));
}
