import type { Account } from '../../core/api';
import type { AuthState } from '../../core/session/AuthContext';

/** A signed-in AuthContext holding `accounts`, the first of them current; operations are mocks. */
export function signedIn(accounts: Account[], current = accounts[0]): AuthState {
  return {
    authed: true,
    setAuthed: jest.fn(),
    accounts,
    currentAccount: current,
    setCurrentAccount: jest.fn(async () => {}),
    getAccounts: jest.fn(async () => {}),
    login: jest.fn(async () => {}),
    signOut: jest.fn(async () => {}),
  };
}
