import { useCallback, useMemo, type ReactElement } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import type { Account } from '../../core/api';
import { List } from '../../ui/lists/List';
import { rowKey } from './accountRows';
import ProfileListItem from './ProfileListItem';

export type AccountListProps = {
  /** The accounts held, as the cache keeps them (a removed one has left). */
  accounts: Account[];
  refreshing: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  /** Shown while no row is; nothing by default. */
  empty?: ReactElement | null;
  subscriber?: boolean;
};

type Entry = { account: Account; key: string };

const keyOf = (entry: Entry) => entry.key;

/** The accounts of a paged list, one `ProfileListItem` each. */
export function AccountList({
  accounts,
  refreshing,
  onRefresh,
  onEndReached,
  empty = null,
  subscriber = false,
}: AccountListProps) {
  const entries = useMemo(() => {
    const used = new Set<string>();
    return accounts.map((account, index) => {
      // A page can repeat an account that moved up meanwhile; its rows still need their own keys.
      let key = rowKey(account, index);
      if (used.has(key)) key = `${key}#${index}`;
      used.add(key);
      return { account, key };
    });
  }, [accounts]);

  const renderItem = useCallback<ListRenderItem<Entry>>(
    ({ item }) => <ProfileListItem account={item.account} subscriber={subscriber} />,
    [subscriber],
  );

  return (
    <List
      data={entries}
      keyExtractor={keyOf}
      renderItem={renderItem}
      refreshing={refreshing}
      onRefresh={onRefresh}
      onEndReached={onEndReached}
      ListEmptyComponent={empty}
      style={styles.list}
      testID="account-list"
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
