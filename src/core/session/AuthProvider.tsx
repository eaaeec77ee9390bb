import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { cookies } from '../../platform/storage/cookies';
import { savedAccountsCode } from '../cache/loadSavedAccounts';
import { getOwnAccounts, signOutRequest, type Account } from '../api';
import { AuthContext, type AuthState } from './AuthContext';
import { TOKEN_COOKIE } from './credentialKeys';
import {
  beginNewSession,
  getSessionGeneration,
  readCurrentAccount,
  readToken,
  removeTokens,
  storeCurrentAccount,
  storeTokens,
} from './credentials';
import { logDebug, logError } from '../log';
import { isAxiosError } from '../http/isAxiosError';
import { setCookie } from '../http/setCookie';
import { takeStartedAccounts } from './startUp';
import { whenBackOnline } from './whenBackOnline';

/** What was saved of an account's answers goes once the person leaves that account. */
async function forgetSavedCache(
  account: string | null | undefined,
  signingOut = false,
): Promise<void> {
  if (!account && !signingOut) return;
  try {
    const saved = await savedAccountsCode.load();
    await Promise.all([
      account ? saved.forgetPersistedCache(account) : undefined,
      signingOut ? saved.forgetAccounts() : undefined,
    ]);
  } catch (error) {
    logError('Removing the saved answers failed', error);
  }
}

/** The accounts last answered and the one in use, when a session is stored; else undefined. */
async function rememberedOffline(): Promise<
  { list: Account[]; chosen: string | null } | undefined
> {
  try {
    if (!(await readToken())) return undefined;
    const chosen = await readCurrentAccount();
    const list = await (await savedAccountsCode.load()).rememberedAccounts();
    return {
      list,
      chosen: list.some((account) => account.username === chosen)
        ? chosen
        : (list[0]?.username ?? null),
    };
  } catch (error) {
    logDebug('Reading the remembered accounts failed', error);
    return undefined;
  }
}

/** The longest a sign-out waits for its request before the cookies go (a stalled network). */
export const SIGN_OUT_WAIT_MS = 1500;

/** Holds the sign-in state for the whole app and publishes it as AuthContext. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [authed, setAuthed] = useState(false);
  const [accounts, setAccounts] = useState<Account[]>([]);
  const [currentAccount, setCurrent] = useState<Account | undefined>(undefined);
  // The list as the last completed reload left it, so a caller that has just awaited
  // getAccounts can make a fresh account current before React re-renders.
  const accountsRef = useRef<Account[]>([]);
  // Set while a failed load waits for the network to come back.
  const retryRef = useRef<(() => void) | null>(null);
  const reloadRef = useRef<() => Promise<void>>(async () => undefined);
  // A sign-in or sign-out ends the old session's wait: its retry would ask nothing for the new
  // one, and while it waited the new session could not wait for the network itself.
  const stopRetry = useCallback(() => {
    retryRef.current?.();
    retryRef.current = null;
  }, []);
  useEffect(() => stopRetry, [stopRetry]);

  const showAccounts = useCallback((list: Account[], chosen: string | null) => {
    accountsRef.current = list;
    setCurrent(list.find((account) => account.username === chosen));
    setAccounts(list);
    setAuthed(true);
  }, []);

  const getAccounts = useCallback(async () => {
    // Begun before a sign-in or sign-out: its answer belongs to a session that is over, and
    // applying it would sign a signed-out user back in or write a cookie after the clearing.
    const generation = getSessionGeneration();
    const over = () => generation !== getSessionGeneration();
    try {
      const answer = (await takeStartedAccounts()) ?? (await getOwnAccounts());
      // An account without a user name cannot be addressed by any call.
      const list = answer.filter((account) => account.username);
      const stored = await readCurrentAccount();
      if (over()) return;
      let chosen = stored;
      if (list.length > 0 && !list.some((account) => account.username === stored)) {
        chosen = list[0].username ?? null;
        if (chosen) {
          await setCookie({ name: 'account', value: chosen });
          await storeCurrentAccount(chosen);
          if (over()) return;
        }
      }
      showAccounts(list, chosen);
      void savedAccountsCode
        .load()
        .then((saved) => saved.rememberAccounts(list))
        .catch((error: unknown) => logDebug('Remembering the accounts failed', error));
    } catch (error) {
      logDebug('Loading the accounts failed', error);
      // No answer at all with a session stored: the accounts last seen open the saved answers.
      if (!over() && !(isAxiosError(error) && error.response) && !accountsRef.current.length) {
        const remembered = await rememberedOffline();
        if (!over() && remembered?.list.length) showAccounts(remembered.list, remembered.chosen);
      }
      // No answer at all (no network): asked again once the network is back, so a person who
      // opened the app offline is not left at the sign-in screen with a session still stored.
      if (!over() && !(isAxiosError(error) && error.response) && !retryRef.current) {
        retryRef.current = whenBackOnline(() => {
          retryRef.current = null;
          if (!over()) void reloadRef.current();
        });
      }
    }
  }, [showAccounts]);
  useEffect(() => {
    reloadRef.current = getAccounts;
  }, [getAccounts]);

  const login = useCallback(
    async (token = '', refreshToken = '') => {
      if (token && refreshToken) {
        beginNewSession();
        stopRetry();
        await setCookie({ name: TOKEN_COOKIE, value: token });
        await storeTokens(token, refreshToken);
      }
      await getAccounts();
    },
    [getAccounts, stopRetry],
  );

  const signOut = useCallback(async () => {
    // Every step below runs whatever the one before it met: a store that fails must not leave
    // the person signed in.
    let credentials: { token: string; account: string | null } | undefined;
    try {
      credentials = { token: (await readToken()) ?? '', account: await readCurrentAccount() };
    } catch (error) {
      logError('Reading the credentials for the sign-out failed', error);
    }
    beginNewSession();
    stopRetry();
    // The request takes the credentials of this moment and never touches the cookie store, so
    // nothing of it can write a cookie back after the store is cleared below. It must still
    // leave with the cookies the service reads, so the clearing waits for its answer, briefly.
    if (credentials) {
      const request = signOutRequest(credentials).catch((error: unknown) =>
        logDebug('Sign-out request failed', error),
      );
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([
        request,
        new Promise((resolve) => (timer = setTimeout(resolve, SIGN_OUT_WAIT_MS))),
      ]);
      clearTimeout(timer);
    }
    try {
      await cookies.clearAll();
    } catch (error) {
      logError('Clearing the cookies failed', error);
    }
    try {
      await removeTokens();
    } catch (error) {
      logError('Removing the stored tokens failed', error);
    }
    await forgetSavedCache(credentials?.account, true);
    accountsRef.current = [];
    setAuthed(false);
    setAccounts([]);
  }, [stopRetry]);

  const setCurrentAccount = useCallback(async (username: string) => {
    const account = accountsRef.current.find((candidate) => candidate.username === username);
    if (!account) return;
    setCurrent(account);
    // Still the one being left: the new one is stored below.
    const previous = await readCurrentAccount().catch(() => null);
    await setCookie({ name: 'account', value: username });
    await storeCurrentAccount(username);
    if (previous !== username) await forgetSavedCache(previous);
  }, []);

  const value = useMemo<AuthState>(
    () => ({
      authed,
      setAuthed,
      accounts,
      currentAccount,
      setCurrentAccount,
      getAccounts,
      login,
      signOut,
    }),
    [authed, accounts, currentAccount, setCurrentAccount, getAccounts, login, signOut],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
