/*
 * Draws the search tab's grid of recommended posts and passes presses on to other screens. The
 * posts and the refresh and paging calls come from the posts context, so this screen loads nothing
 * by itself. The column width sets the cell side, and that side feeds both the cells and the row
 * layout given to the list. A pressed cell hands back its index, which becomes the scroll position
 * of the column pushed on top.
 */
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { Pressable, StyleSheet, type ListRenderItem } from 'react-native';

import type { Post } from '../../core/api';
import { useAuth } from '../../core/session/AuthContext';
import {
  BACKGROUND_WHITE,
  BORDER_COLOR,
  EmptyList,
  Header,
  ListState,
  RefreshButton,
  ICON_COLOR,
  MainText,
  ScreenFrame,
  useColumnWidth,
} from '../../ui';
import { HeartBubbleIcon, SearchTabIcon } from '../../ui/icons';
import { List } from '../../ui/lists/List';
import type { MainStackParamList } from '../../navigation/routes';
import type { RecommendationsStackParamList } from '../../navigation/feedRoutes';
import { usePostsContext } from './PostsContext';
import RecommendationCell from './RecommendationCell';

type Props = CompositeScreenProps<
  NativeStackScreenProps<RecommendationsStackParamList, 'RecommendationsMain'>,
  NativeStackScreenProps<MainStackParamList>
>;

/**
 * A post without an id is keyed by its place, the fifth as "#4", so such a key moves to another
 * post when the list shifts.
 */
const keyOf = (post: Post, index: number) => post._id ?? `#${index}`;

/** The search tab: a search box over a three-column grid of recommended posts. */
export default function RecommendationsMain({ navigation }: Props) {
  const width = useColumnWidth();
  // Each column gives up 2 points for its cell's margins. With a width of 390 the side is 128 and
  // a row takes 130, so row 4 starts at 520. Changing the cell margin means changing both this 2
  // and the one in the row layout.
  const side = width / 3 - 2;
  // A row is a cell and its margin of 1 above and below: known without measuring, so a long grid
  // scrolls without laying out each new row first.
  const rowLayout = useCallback(
    (_: unknown, row: number) => ({ length: side + 2, offset: (side + 2) * row, index: row }),
    [side],
  );
  const { currentAccount } = useAuth();
  const username = currentAccount?.username;
  const { posts, refreshPosts, loadMore, refreshing, loading, failed } = usePostsContext();

  // The index counts posts, not rows: the fifth post, second in the second row, is passed as 4.
  // The callback is remade when the account name changes, so the opened column gets the current
  // one.
  const open = useCallback(
    (index: number) =>
      navigation.push('RecommendationsLine', {
        initialScrollIndex: index,
        username,
        isRecommendations: true,
      }),
    [navigation, username],
  );

  // Keeps its identity until the width or the open callback changes, so a refresh alone does not
  // give the list a new renderer.
  const renderItem = useCallback<ListRenderItem<Post>>(
    ({ item, index }) => <RecommendationCell post={item} index={index} side={side} onOpen={open} />,
    [side, open],
  );

  return (
    <ScreenFrame title="Рекомендации" heading="Рекомендации" style={styles.screen}>
      <Header>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Поиск"
          onPress={() => navigation.navigate('SearchAccountScreen')}
          style={styles.search}
        >
          <SearchTabIcon color={ICON_COLOR} width={20} height={19} />
          <MainText style={styles.searchText}>Поиск</MainText>
        </Pressable>
        <RefreshButton onPress={() => void refreshPosts()} busy={refreshing} />
      </Header>
      <List
        data={posts}
        numColumns={3}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={rowLayout}
        refreshing={refreshing}
        onRefresh={() => void refreshPosts()}
        onEndReached={() => void loadMore()}
        // A fling through a grid of small cells outruns one page: ask two screens ahead.
        onEndReachedThreshold={2}
        removeClippedSubviews
        ListEmptyComponent={
          <ListState
            loading={loading}
            failed={failed}
            onRetry={() => void refreshPosts()}
            empty={<EmptyList icon={HeartBubbleIcon} text="Найдите своих друзей" />}
          />
        }
        style={styles.list}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND_WHITE },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    marginHorizontal: 15,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: BORDER_COLOR,
  },
  searchText: { marginLeft: 8 },
  list: { flex: 1 },
});
