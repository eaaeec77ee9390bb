import type { QueryClient } from '@tanstack/react-query';

import { setPostLiked, setSubscribed, writeComment } from '../api';
import { queuedOptions } from '../query/queuedChanges';

type Like = { postId: string; liked: boolean };
// `waited`: written offline; the list is asked again once it is sent.
type Comment = { postId: string; text: string; waited?: boolean };
type Subscription = { username: string; subscribed: boolean };

/**
 * How each queued change is sent, by its key alone: a change restored from the saved cache
 * after a restart has lost the function the screen gave it.
 */
export function setChangeDefaults(client: QueryClient): void {
  client.setMutationDefaults(['like'], {
    ...queuedOptions,
    mutationFn: ({ postId, liked }: Like) => setPostLiked(postId, liked),
  });
  client.setMutationDefaults(['subscription'], {
    ...queuedOptions,
    mutationFn: ({ username, subscribed }: Subscription) => setSubscribed(username, subscribed),
  });
  client.setMutationDefaults(['comment'], {
    ...queuedOptions,
    mutationFn: ({ postId, text }: Comment) => writeComment(postId, text),
    // A refused comment stays on its post until sent again or removed, however long that takes.
    gcTime: Infinity,
    // Sent after waiting: the post's comments are asked again to show it (a comment sent at
    // once is brought by its screen).
    onSuccess: (_answer, { postId, waited }: Comment) =>
      waited &&
      client.invalidateQueries({
        predicate: (query) =>
          query.queryKey.includes('comments') && query.queryKey.includes(postId),
      }),
  });
}
