import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, type FlatList, type ListRenderItem } from 'react-native';
import { Portal } from 'react-native-paper';

import type { Post as PostRecord } from '../../core/api';
import { AppEvents } from '../../core/AppEvents';
import { useAuth } from '../../core/session/AuthContext';
import {
  BACKGROUND_WHITE,
  EmptyList,
  Header,
  ListState,
  RefreshButton,
  ScreenFrame,
  ScreenHeading,
  TEXT_MAIN,
  useRecordKeys,
} from '../../ui';
import { FindPeopleIcon, WordmarkLogo } from '../../ui/icons';
import { List } from '../../ui/lists/List';
import Post from '../post/Post';
import type { LentaParams } from '../../navigation/feedRoutes';
import { getItemLayout } from './getItemLayout';
import { usePostsContext } from './PostsContext';

type Props = {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: { params?: Readonly<LentaParams> };
};

/** A feed as a column of post cards: the home feed, or a grid's posts opened at a chosen one. */
export default function LentaScreen({ navigation, route }: Props) {
  const params = route.params ?? {};
  const isProfile = params.isProfile === true;
  const isRecommendations = params.isRecommendations === true;
  const { currentAccount } = useAuth();
  const { posts, refreshPosts, loadMore, refreshing, loading, failed } = usePostsContext();
  const list = useRef<FlatList<PostRecord>>(null);
  const keyOf = useRecordKeys(posts);

  useEffect(() => {
    const toTop = () => {
      if (navigation.isFocused()) list.current?.scrollToOffset({ offset: 0, animated: true });
    };
    AppEvents.addListener('homeTabPressed', toTop);
    return () => AppEvents.removeListener('homeTabPressed', toTop);
  }, [navigation]);

  // Opened at a post of a grid: that post takes the focus once, when first drawn.
  const [focusAt, setFocusAt] = useState(() =>
    typeof params.initialScrollIndex === 'number'
      ? Math.max(0, Math.trunc(params.initialScrollIndex))
      : undefined,
  );
  const arrived = useCallback(() => setFocusAt(undefined), []);
  const focusIndex = focusAt === undefined ? -1 : Math.min(focusAt, posts.length - 1);
  const renderItem = useCallback<ListRenderItem<PostRecord>>(
    ({ item, index }) =>
      index === focusIndex ? (
        <Post post={item} focusOnArrival onArrivalFocused={arrived} />
      ) : (
        <Post post={item} />
      ),
    [focusIndex, arrived],
  );

  const withBack = isProfile || isRecommendations;
  const title = isRecommendations ? 'Рекомендации' : (params.username ?? currentAccount?.username);
  const screenTitle = isRecommendations
    ? 'Рекомендации'
    : isProfile
      ? `Публикации ${title ?? ''}`.trim()
      : 'Главная';
  // An index past the end (the list shrank meanwhile) would throw; open at the last post instead.
  const wanted = Math.trunc(params.initialScrollIndex ?? 0);
  const initialScrollIndex =
    posts.length > 0 && wanted > 0 ? Math.min(wanted, posts.length - 1) : undefined;

  return (
    // Cards lift their menu and dialog here, above the whole list.
    <Portal.Host>
      <ScreenFrame title={screenTitle} style={styles.screen}>
        {withBack ? (
          <Header navigation={navigation} title={title}>
            <RefreshButton onPress={() => void refreshPosts()} busy={refreshing} />
          </Header>
        ) : (
          <Header>
            <ScreenHeading label="pelsora" style={styles.logo}>
              <WordmarkLogo color={TEXT_MAIN} />
            </ScreenHeading>
            <RefreshButton onPress={() => void refreshPosts()} busy={refreshing} />
          </Header>
        )}
        <List
          ref={list}
          // Opened before its posts arrived (an address restored in a browser), the column is laid
          // out again once they are there, so it still opens at the chosen post.
          key={initialScrollIndex === undefined ? 'top' : 'at-post'}
          data={posts}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          initialScrollIndex={initialScrollIndex}
          initialNumToRender={3}
          windowSize={7}
          refreshing={refreshing}
          onRefresh={() => void refreshPosts()}
          onEndReached={() => void loadMore()}
          // While the first page is on its way the feed is not known to be empty yet.
          ListEmptyComponent={
            <ListState
              loading={loading}
              failed={failed}
              onRetry={() => void refreshPosts()}
              empty={
                <EmptyList
                  icon={FindPeopleIcon}
                  text="Найдите тех, кто вам интересен и подпишитесь"
                />
              }
            />
          }
          style={styles.list}
        />
      </ScreenFrame>
    </Portal.Host>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND_WHITE },
  logo: { marginLeft: 15 },
  list: { flex: 1 },
});
