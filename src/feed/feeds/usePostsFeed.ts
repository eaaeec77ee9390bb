import { useMemo } from 'react';

import type { Post, PostPage } from '../../core/api';
import { usePagedList } from '../../core/hooks/usePagedList';
import type { PostsContextValue } from './PostsContext';

export type LoadPosts = (page?: PostPage) => Promise<Post[]>;

/**
 * One feed's list with its paging. A next page is anchored on the newest post held, so an empty
 * feed asks for none. `source` names what the feed shows (a profile's user name); `arrived` hands
 * over a first page already at hand.
 */
export function usePostsFeed(
  load: LoadPosts,
  source = '',
  arrived?: () => Post[] | undefined,
): PostsContextValue {
  const pages = useMemo(
    () => ({
      first: () => load(),
      next: (held: readonly Post[]) =>
        held.length === 0 ? undefined : load({ skip: held.length, createdAt: held[0].createdAt }),
      arrived,
    }),
    [load, arrived],
  );
  const { items, setItems, refresh, loadMore, refreshing } = usePagedList(pages, source);
  return useMemo(
    () => ({ posts: items, setPosts: setItems, refreshPosts: refresh, loadMore, refreshing }),
    [items, setItems, refresh, loadMore, refreshing],
  );
}
