import type { MutationOptions } from '@tanstack/react-query';

import type { ChangeKind } from './sendChange';

/**
 * Changes kept while the device is offline and sent once the network is back, one after
 * another in the order they were made (a like then its undo must not arrive swapped). They are
 * saved with the account's cache, so an app closed offline sends them at its next opening.
 */
export const QUEUED_CHANGES: ReadonlySet<ChangeKind> = new Set<ChangeKind>([
  'like',
  'subscription',
  'comment',
]);

/** How a queued change waits: paused while offline, in one line with the others. */
export const queuedOptions = {
  networkMode: 'online',
  scope: { id: 'queuedChanges' },
} satisfies Partial<MutationOptions>;
