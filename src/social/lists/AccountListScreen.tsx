import { useNavigation } from '@react-navigation/native';
import { useMemo, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { Account } from '../../core/api';
import { reportError } from '../../core/log';
import { usePagedQuery, type Cursor, type ListKind } from '../../core/query';
import { BACKGROUND_WHITE, Header, ListState, RefreshButton, ScreenFrame } from '../../ui';
import { AccountList } from './AccountList';

/** One page of a list: the first when `skip` is absent. */
export type AccountPage = (skip?: number) => Promise<Account[]>;

export type AccountListScreenProps = {
  title: string;
  /** Which list of the cache it is. */
  kind: ListKind;
  /** What the list shows (a user name, a post): a new one loads the list again. */
  source: string;
  page: AccountPage;
  empty?: ReactElement | null;
  subscriber?: boolean;
};

// A failed read goes to the crash reporter and still fails, so the list keeps what it had.
const reported = (request: Promise<Account[]>) =>
  request.catch((error: unknown) => {
    reportError(error);
    throw error;
  });

/** A header with its back button over a paged list of accounts that pulls to refresh. */
export function AccountListScreen({
  title,
  kind,
  source,
  page,
  empty,
  subscriber,
}: AccountListScreenProps) {
  const navigation = useNavigation();
  const pages = useMemo(
    () => ({
      page: (cursor?: Cursor) => reported(cursor ? page(cursor.skip) : page()),
      // After an empty first page a next one would only ask for the same again.
      next: (held: readonly Account[]) => (held.length ? { skip: held.length } : undefined),
    }),
    [page],
  );
  const { items, refresh, loadMore, refreshing, loading, failed } = usePagedQuery(
    kind,
    [source],
    pages,
  );

  return (
    <ScreenFrame title={title} style={styles.screen}>
      <Header navigation={navigation} title={title}>
        <RefreshButton onPress={() => void refresh()} busy={refreshing} />
      </Header>
      <AccountList
        accounts={items}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        onEndReached={() => void loadMore()}
        empty={
          <ListState
            loading={loading}
            failed={failed}
            onRetry={() => void refresh()}
            empty={empty}
          />
        }
        subscriber={subscriber}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: BACKGROUND_WHITE } });
