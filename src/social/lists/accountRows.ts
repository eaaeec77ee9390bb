import { useCallback, useState } from 'react';

import type { Account } from '../../core/api';

/** What a row changes locally: its subscription, and whether it was removed from the list. */
export type RowState = { subscribed: boolean; removed: boolean };

export type AccountRows = {
  stateOf: (account: Account, index: number) => RowState;
  change: (account: Account, index: number, patch: Partial<RowState>) => void;
};

/** A row's identity: its account's `_id`, else its user name, else its place. */
export function rowKey(account: Account, index: number): string {
  if (account._id) return account._id;
  if (account.username) return `@${account.username}`;
  return `#${index}`;
}

const fromRecord = (account: Account): RowState => ({
  subscribed: account.subscribed === true,
  removed: false,
});

function reconcile(old: ReadonlyMap<string, RowState>, accounts: readonly Account[]) {
  const kept = new Map<string, RowState>();
  accounts.forEach((account, index) => {
    const key = rowKey(account, index);
    kept.set(key, old.get(key) ?? kept.get(key) ?? fromRecord(account));
  });
  return kept;
}

/**
 * Row states kept by account, outside the rows: a row scrolled far out of the list's window is
 * unmounted, and would otherwise come back with the record's subscription or un-removed. A state
 * starts from the record when its account first shows and lasts while the account stays in the
 * list, also across a refresh; accounts the list no longer holds take their state with them.
 */
export function useAccountRows(accounts: readonly Account[]): AccountRows {
  const [states, setStates] = useState(() => reconcile(new Map(), accounts));
  const [seen, setSeen] = useState(accounts);
  if (seen !== accounts) {
    setSeen(accounts);
    setStates((old) => reconcile(old, accounts));
  }

  const stateOf = useCallback(
    (account: Account, index: number) => states.get(rowKey(account, index)) ?? fromRecord(account),
    [states],
  );

  const change = useCallback((account: Account, index: number, patch: Partial<RowState>) => {
    const key = rowKey(account, index);
    setStates((old) => {
      const next = new Map(old);
      next.set(key, { ...(old.get(key) ?? fromRecord(account)), ...patch });
      return next;
    });
  }, []);

  return { stateOf, change };
}
