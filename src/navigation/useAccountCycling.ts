/*
 * Turns two quick presses into an account switch: a ref keeps the time of the last press across
 * renders, and nextAccountName picks the target from the accounts that useAuth gives.
 */
import { useCallback, useRef } from 'react';

import { useAuth } from '../core/session/AuthContext';
import { logError } from '../core/log';
import { nextAccountName } from './nextAccountName';

export const DOUBLE_PRESS_MS = 300;

/** Press handler of the profile tab: a second press within 300 ms switches to the next account. */
export function useAccountCycling(): () => void {
  const { accounts, currentAccount, setCurrentAccount } = useAuth();
  const lastPress = useRef(0);
  return useCallback(() => {
    const now = Date.now();
    if (now - lastPress.current < DOUBLE_PRESS_MS) {
      const next = nextAccountName(accounts, currentAccount?.username);
      if (next !== undefined) {
        setCurrentAccount(next).catch((error: unknown) => logError('account switch failed', error));
      }
    }
    // Stored after a switch too, so presses at 0, 200 and 400 ms ask for two switches.
    lastPress.current = now;
  }, [accounts, currentAccount, setCurrentAccount]);
}
