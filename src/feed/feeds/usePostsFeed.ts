import { useMemo } from 'react';

import type { Post, PostPage } from '../../core/api';
import { usePagedQuery, type Cursor, type ListKind } from '../../core/query';
import type { PostsContextValue } from './PostsContext';

export type LoadPosts = (page?: PostPage) => Promise<Post[]>;

/**
 * One feed's list with its paging, held in the query cache as `kind` of `names`. A next page is
 * anchored on the newest post held, so an empty feed asks for none; `arrived` hands over a first
 * page already at hand.
 */
export function usePostsFeed(
  kind: ListKind,
  names: readonly string[],
  load: LoadPosts,
  arrived?: () => Post[] | undefined,
): PostsContextValue {
  const source = useMemo(
    () => ({
      page: (cursor?: Cursor) =>
        cursor ? load({ skip: cursor.skip, createdAt: cursor.createdAt }) : load(),
      next: (held: readonly Post[]) =>
        held.length === 0 ? undefined : { skip: held.length, createdAt: held[0].createdAt },
      arrived,
    }),
    [load, arrived],
  );
  const list = usePagedQuery(kind, names, source);
  const { items, setItems, refresh, loadMore, refreshing, loading, failed } = list;
  return useMemo(
    () => ({
      posts: items,
      setPosts: setItems,
      refreshPosts: refresh,
      loadMore,
      refreshing,
      loading,
      failed,
    }),
    [items, setItems, refresh, loadMore, refreshing, loading, failed],
  );
}
