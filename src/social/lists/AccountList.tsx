import { useCallback, useMemo, type ReactElement } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import type { Account } from '../../core/api';
import { List } from '../../ui/lists/List';
import { rowKey, useAccountRows, type RowState } from './accountRows';
import ProfileListItem from './ProfileListItem';

export type AccountListProps = {
  /** Every account held, removed ones included (they still count for the next page). */
  accounts: Account[];
  refreshing: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  /** Shown while no row is; nothing by default. */
  empty?: ReactElement | null;
  subscriber?: boolean;
};

type Entry = { account: Account; index: number; key: string; state: RowState };

const keyOf = (entry: Entry) => entry.key;

/** The accounts of a paged list, one `ProfileListItem` each, removed rows left out. */
export function AccountList({
  accounts,
  refreshing,
  onRefresh,
  onEndReached,
  empty = null,
  subscriber = false,
}: AccountListProps) {
  const rows = useAccountRows(accounts);
  const { stateOf, change } = rows;

  const entries = useMemo(() => {
    const used = new Set<string>();
    const shown: Entry[] = [];
    accounts.forEach((account, index) => {
      const state = stateOf(account, index);
      if (state.removed) return;
      // A page can repeat an account that moved up meanwhile; its rows still need their own keys.
      let key = rowKey(account, index);
      if (used.has(key)) key = `${key}#${index}`;
      used.add(key);
      shown.push({ account, index, key, state });
    });
    return shown;
  }, [accounts, stateOf]);

  const renderItem = useCallback<ListRenderItem<Entry>>(
    ({ item }) => (
      <ProfileListItem
        account={item.account}
        subscriber={subscriber}
        state={item.state}
        onChange={(patch) => change(item.account, item.index, patch)}
      />
    ),
    [change, subscriber],
  );

  return (
    <List
      data={entries}
      keyExtractor={keyOf}
      renderItem={renderItem}
      refreshing={refreshing}
      onRefresh={onRefresh}
      onEndReached={onEndReached}
      ListEmptyComponent={refreshing ? null : empty}
      style={styles.list}
      testID="account-list"
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
