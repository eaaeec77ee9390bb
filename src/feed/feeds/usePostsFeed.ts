import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { Post, PostPage } from '../../core/api';
import { logDebug } from '../../core/log';
import type { PostsContextValue } from './PostsContext';

export type LoadPosts = (page?: PostPage) => Promise<Post[]>;

/**
 * One feed's list with its paging. One busy flag serves refresh and next page, so a single page
 * request runs at a time; calls made meanwhile are dropped. `source` names what the feed shows (a
 * profile's user name): when it changes the list is loaded again, after any request still running,
 * and answers meant for the old source are thrown away.
 */
export function usePostsFeed(load: LoadPosts, source = ''): PostsContextValue {
  const [posts, setPosts] = useState<Post[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);
  const reloadWanted = useRef(false);
  const latest = useRef({ posts, load, source });
  useLayoutEffect(() => {
    latest.current = { posts, load, source };
  });

  const refreshPosts = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    try {
      do {
        reloadWanted.current = false;
        const { load: loadPage, source: asked } = latest.current;
        try {
          const page = await loadPage();
          if (asked === latest.current.source) setPosts(page);
          else reloadWanted.current = true;
        } catch (error) {
          logDebug('posts refresh failed', error);
        }
      } while (reloadWanted.current);
    } finally {
      setRefreshing(false);
      busy.current = false;
    }
  }, []);

  const loadMore = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const { posts: held, load: loadPage, source: asked } = latest.current;
      // Without a newest post there is no createdAt to anchor the page on.
      if (held.length === 0) return;
      const page = await loadPage({ skip: held.length, createdAt: held[0].createdAt });
      if (asked === latest.current.source) setPosts((old) => old.concat(page));
    } catch (error) {
      logDebug('posts next page failed', error);
    } finally {
      busy.current = false;
    }
    if (reloadWanted.current) await refreshPosts();
  }, [refreshPosts]);

  // Before the first paint, so that the list is never drawn as empty and idle while its first
  // page is on its way (its empty text would flash).
  useLayoutEffect(() => {
    if (busy.current) reloadWanted.current = true;
    else void refreshPosts();
  }, [source, refreshPosts]);

  return useMemo(
    () => ({ posts, setPosts, refreshPosts, loadMore, refreshing }),
    [posts, refreshPosts, loadMore, refreshing],
  );
}
