import { createContext, useContext } from 'react';

import type { Account } from '../api/records';
import { logDebug } from '../log';

export interface AuthState {
  /** The last accounts request succeeded: the user counts as signed in. */
  authed: boolean;
  setAuthed: (authed: boolean) => void;
  /** The signed-in user's accounts in the service's order. */
  accounts: Account[];
  currentAccount: Account | undefined;
  /** Makes another of the user's accounts current; resolves once cookie and key are written. */
  setCurrentAccount: (username: string) => Promise<void>;
  /** Reloads the accounts; never rejects. */
  getAccounts: () => Promise<void>;
  /** Stores new credentials (when both are given) and reloads the accounts. */
  login: (token?: string, refreshToken?: string) => Promise<void>;
  signOut: () => Promise<void>;
}

// Outside the provider: signed out, and operations that only leave a trace.
export const AuthContext = createContext<AuthState>({
  authed: false,
  setAuthed: () => logDebug('setAuthed outside AuthContext'),
  accounts: [],
  currentAccount: undefined,
  setCurrentAccount: async () => logDebug('setCurrentAccount outside AuthContext'),
  getAccounts: async () => undefined,
  login: async () => logDebug('login outside AuthContext'),
  signOut: async () => undefined,
});

export function useAuth(): AuthState {
  return useContext(AuthContext);
}
