import type { QueryClient } from '@tanstack/react-query';

import { setPostLiked, setSubscribed } from '../api';
import { queuedOptions } from '../query/queuedChanges';

type Like = { postId: string; liked: boolean };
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
}
