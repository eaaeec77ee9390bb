import { useCallback, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet } from 'react-native';

import type { Post } from '../../core/api';
import { useAuth } from '../../core/session/AuthContext';
import { logDebug } from '../../core/log';
import {
  BACKGROUND_WHITE,
  EmptyList,
  Header,
  ICON_COLOR,
  ListState,
  RefreshButton,
  ScreenFrame,
  TitleBold,
} from '../../ui';
import { ChevronDownIcon, NoPostsIcon, SettingsIcon } from '../../ui/icons';
import { List } from '../../ui/lists/List';
import { usePostsContext } from '../feeds/PostsContext';
import type { ProfileStackScreenProps } from '../../navigation/routes';
import { Item } from './Item';
import { Profile } from './Profile';
import { useProfileAccount } from './ProfileAccountContext';

// A record without an id still needs a stable key.
const keyOf = (post: Post, index: number) => post._id ?? `index-${index}`;

/** One account's profile: its head and the grid of its posts. */
export default function ProfileScreen({
  navigation,
  route,
}: ProfileStackScreenProps<'ProfileMain'>) {
  const { currentAccount } = useAuth();
  const params = route.params;
  // Without a user name (the profile tab, or a route reopened from the address bar) the navigator
  // shows the current account, and so does this screen.
  const opened = params?.username ? params : undefined;
  const username = (opened ? opened.username : currentAccount?.username) ?? '';
  const avatar = opened ? opened.avatar : currentAccount?.avatar;
  const canGoBack = params?.canGoBack ?? false;

  const { posts, refreshPosts, loadMore, refreshing, loading, failed } = usePostsContext();
  const { account, updateAccount } = useProfileAccount();
  const [pulling, setPulling] = useState(false);

  const onRefresh = useCallback(async () => {
    if (refreshing || pulling) return;
    setPulling(true);
    const results = await Promise.allSettled([refreshPosts(), updateAccount()]);
    for (const result of results) {
      if (result.status === 'rejected') logDebug('profile refresh failed', result.reason);
    }
    setPulling(false);
  }, [refreshing, pulling, refreshPosts, updateAccount]);

  const openPost = useCallback(
    (index: number) =>
      navigation.push('ProfileLine', { initialScrollIndex: index, username, isProfile: true }),
    [navigation, username],
  );

  const framed = account?.disableFramesInProfile !== true;
  const renderItem = useCallback(
    ({ item, index }: { item: Post; index: number }) => (
      <Item post={item} index={index} framed={framed} onPress={openPost} />
    ),
    [framed, openPost],
  );

  return (
    // The own profile's top bar shows its name inside the account switch, so it is read out apart.
    <ScreenFrame
      title={`Профиль ${username}`.trim()}
      heading={canGoBack ? undefined : username || undefined}
      style={styles.page}
    >
      {canGoBack ? (
        <Header navigation={navigation} title={username}>
          <RefreshButton onPress={() => void onRefresh()} busy={refreshing || pulling} />
        </Header>
      ) : (
        <Header
          button={{
            Icon: SettingsIcon,
            onPress: () => navigation.navigate('UserSettings'),
            accessibilityLabel: 'Настройки',
          }}
        >
          <Pressable
            accessibilityRole="button"
            // The name shown is part of what the button says.
            accessibilityLabel={username ? `${username}, сменить аккаунт` : 'Сменить аккаунт'}
            style={styles.switcher}
            onPress={() => navigation.navigate('ChangeAccount')}
          >
            {/* A long name gives way to the chevron and the buttons beside it. */}
            <TitleBold numberOfLines={1} style={styles.name}>
              {username}
            </TitleBold>
            <ChevronDownIcon width={15} height={15} color={ICON_COLOR} style={styles.chevron} />
          </Pressable>
          <RefreshButton onPress={() => void onRefresh()} busy={refreshing || pulling} />
        </Header>
      )}
      <List
        testID="profile-grid"
        data={posts}
        keyExtractor={keyOf}
        numColumns={3}
        renderItem={renderItem}
        ListHeaderComponent={
          <Profile username={username} avatar={avatar} navigation={navigation} />
        }
        // While the first page is on its way the profile is not known to have no posts.
        ListEmptyComponent={
          <ListState
            loading={loading}
            failed={failed}
            onRetry={() => void onRefresh()}
            marginTop={40}
            empty={
              <EmptyList
                icon={NoPostsIcon}
                text="Начните делиться фото и видео, чтобы вас увидели пользователи"
                marginTop={40}
              />
            }
          />
        }
        onEndReached={() => void loadMore()}
        // A fling through a grid of small cells outruns one page: ask two screens ahead.
        onEndReachedThreshold={2}
        removeClippedSubviews
        // The browser's pull gesture goes through the list's own refresh.
        refreshing={refreshing || pulling}
        onRefresh={() => void onRefresh()}
        refreshControl={
          <RefreshControl refreshing={refreshing || pulling} onRefresh={() => void onRefresh()} />
        }
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND_WHITE },
  switcher: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 15,
    marginRight: 10,
  },
  name: { flexShrink: 1 },
  chevron: { marginLeft: 5, flexShrink: 0 },
});
