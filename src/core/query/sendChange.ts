import { MutationObserver } from '@tanstack/react-query';

import { logDebug } from '../log';
import { QUEUED_CHANGES, queuedOptions } from './queuedChanges';
import { queryClient } from './queryClient';
import { withoutDetails } from './readFailed';

/** What a change is, so that changes of one kind can be found in the cache (and queued). */
export type ChangeKind =
  'like' | 'subscription' | 'removeSubscriber' | 'deletePost' | 'comment' | 'notificationSetting';

/**
 * Sends a change through the cache's mutations. The screen has already shown it; the answer is
 * not read. A queued kind made offline waits for the network (see `QUEUED_CHANGES`). A failure is written to the debug log and rejects with the transport's error, of
 * which the cache keeps the status alone.
 */
export function sendChange<V>(
  kind: ChangeKind,
  request: (variables: V) => Promise<unknown>,
  variables: V,
): Promise<void> {
  let failure: unknown;
  const observer = new MutationObserver<unknown, Error, V>(queryClient, {
    mutationKey: [kind],
    ...(QUEUED_CHANGES.has(kind) ? queuedOptions : {}),
    mutationFn: (given) =>
      withoutDetails(
        request(given).catch((error: unknown) => {
          failure = error;
          logDebug(`${kind} failed`, error);
          throw error;
        }),
      ),
  });
  return observer.mutate(variables).then(
    () => undefined,
    () => {
      throw failure;
    },
  );
}
