import { createContext, useContext, type Dispatch, type SetStateAction } from 'react';

import type { Post } from '../../core/api';

/** One feed's posts, shared by every screen of the stack that owns the feed. */
export type PostsContextValue = {
  /** Newest first, as the service sent them. */
  posts: Post[];
  setPosts: Dispatch<SetStateAction<Post[]>>;
  /**
   * Loads the first page again; the answer replaces the list. Resolves, never rejects, also when
   * dropped as busy or failed: the profile's pull awaits it together with its record's reload.
   */
  refreshPosts: () => Promise<void>;
  /** Loads the next page and appends it. */
  loadMore: () => Promise<void>;
  /** True while the first page is asked, at the start or anew. */
  refreshing: boolean;
  /** No post held yet and the first page on its way. */
  loading: boolean;
  /** No post held: the first page failed. */
  failed: boolean;
};

const noop = async () => {};

export const PostsContext = createContext<PostsContextValue>({
  posts: [],
  setPosts: () => {},
  refreshPosts: noop,
  loadMore: noop,
  refreshing: false,
  loading: false,
  failed: false,
});

export function usePostsContext(): PostsContextValue {
  return useContext(PostsContext);
}
