import type { Account } from '../core/api';

/**
 * The account a double press on the profile tab switches to: the next one in the list, wrapping
 * to the first. None when there is nothing to switch between.
 */
export function nextAccountName(
  accounts: readonly Account[],
  current: string | undefined,
): string | undefined {
  if (accounts.length < 2) return undefined;
  const index = accounts.findIndex((account) => account.username === current);
  // A current account missing from the list (index -1) also lands on the first.
  return accounts[(index + 1) % accounts.length]?.username;
}
