import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { getActions, type Account, type Action as ActionRecord, type Post } from '../../core/api';
import { AppEvents } from '../../core/AppEvents';
import { useAuth } from '../../core/session/AuthContext';
import { reportError } from '../../core/log';
import { usePagedQuery, type Cursor, type PageSource } from '../../core/query';
import type { MainTabScreenProps } from '../../navigation/routes';
import {
  BACKGROUND_WHITE,
  EmptyList,
  Header,
  ListState,
  RefreshButton,
  ScreenFrame,
} from '../../ui';
import { ActionsTabActiveIcon } from '../../ui/icons';
import { List } from '../../ui/lists/List';
import { Action } from './Action';
import { withHeadings, type ShownAction } from './actionHeadings';

const EMPTY_TEXT = 'Чтобы увидеть действия, подписывайтесь и делитесь своими фото и видео';

// The list keeps what it had and says nothing; the failure goes to the crash reporter.
async function reported<T>(request: Promise<T>): Promise<T> {
  try {
    return await request;
  } catch (error) {
    reportError(error);
    throw error;
  }
}

const PAGES: PageSource<ActionRecord | null> = {
  page: (cursor?: Cursor) => reported(getActions(cursor?.skip)),
  // Empty entries count in `skip` like any other.
  next: (held) => ({ skip: held.length }),
};

const keyOf = (_: ShownAction, index: number) => String(index);

/** What happened to the current account, newest first, under a heading per day. */
export default function ActionList({ navigation }: MainTabScreenProps<'Actions'>) {
  // Another account's entries must never stay on screen: the account is what the list shows.
  const account = useAuth().currentAccount?.username ?? '';
  const { items, refresh, loadMore, refreshSoon, refreshing, loading, failed } = usePagedQuery(
    'actions',
    [account],
    PAGES,
  );
  // Headings are drawn from the entries as the service sent them, the whole list at once.
  const shown = useMemo(() => withHeadings(items, ''), [items]);

  // A notification is news the list must not miss, even while a page is on its way.
  useEffect(() => {
    AppEvents.addListener('newNotification', refreshSoon);
    // So is a reopened push stream: what was sent while it was down never arrives.
    AppEvents.addListener('pushReconnected', refreshSoon);
    return () => {
      AppEvents.removeListener('newNotification', refreshSoon);
      AppEvents.removeListener('pushReconnected', refreshSoon);
    };
  }, [refreshSoon]);

  const openPost = useCallback(
    (post: Post) => navigation.navigate('CommentScreen', { post }),
    [navigation],
  );
  const openProfile = useCallback(
    (subscriber: Account) =>
      navigation.navigate('CommentProfile', { ...subscriber, canGoBack: true }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<ShownAction>>(
    ({ item }) => <Action entry={item} onOpenPost={openPost} onOpenProfile={openProfile} />,
    [openPost, openProfile],
  );
  const empty = (
    <ListState
      loading={loading}
      failed={failed}
      onRetry={() => void refresh()}
      empty={<EmptyList icon={ActionsTabActiveIcon} text={EMPTY_TEXT} />}
    />
  );

  return (
    <ScreenFrame title="Действия" style={styles.screen}>
      <Header title="Действия">
        <RefreshButton onPress={() => void refresh()} busy={refreshing} />
      </Header>
      <List
        testID="action-list"
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        onEndReached={() => void loadMore()}
        // While the first page is on its way the feed is not known to be empty yet.
        ListEmptyComponent={empty}
        style={styles.list}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND_WHITE },
  list: { flex: 1 },
});
