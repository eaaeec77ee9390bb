import type { InfiniteData, Query, QueryKey } from '@tanstack/react-query';

import { queryClient } from './queryClient';

export type Pages<T> = InfiniteData<T[], unknown>;
type Change = (data: Pages<unknown>) => Pages<unknown>;

// Changes made to a list while one of its pages was on its way, by the query's hash. The page's
// answer is added to the pages held when it was asked, so without these it would bring back a
// post deleted or a like given meanwhile.
const pending = new Map<string, Change[]>();
let watching = false;

function replayAfterFetch(): void {
  if (watching) return;
  watching = true;
  queryClient.getQueryCache().subscribe((event) => {
    // Gone with the cache of an account left: a later list of the same key starts clean.
    if (event.type === 'removed') pending.delete(event.query.queryHash);
    if (event.type !== 'updated') return;
    const changes = pending.get(event.query.queryHash);
    if (!changes) return;
    const { action } = event;
    if (action.type === 'error') pending.delete(event.query.queryHash);
    if (action.type !== 'success' || action.manual) return;
    pending.delete(event.query.queryHash);
    const data = event.query.state.data as Pages<unknown> | undefined;
    if (data)
      queryClient.setQueryData(
        event.query.queryKey,
        changes.reduce((d, c) => c(d), data),
      );
  });
}

/** Changes a held list now, and again on the answer of a page already on its way. */
export function changeList<T>(query: Query, change: (data: Pages<T>) => Pages<T>): void {
  const data = query.state.data as Pages<T> | undefined;
  if (data) queryClient.setQueryData(query.queryKey, change(data));
  if (query.state.fetchStatus !== 'fetching') return;
  replayAfterFetch();
  const changes = pending.get(query.queryHash) ?? [];
  changes.push(change as unknown as Change);
  pending.set(query.queryHash, changes);
}

/** `changeList` for the list under `key`, if the cache holds it. */
export function changeListAt<T>(key: QueryKey, change: (data: Pages<T>) => Pages<T>): void {
  const query = queryClient.getQueryCache().find({ queryKey: key, exact: true });
  if (query) changeList(query, change);
}

/** `changeList` for every held list `matching`. */
export function changeLists<T>(
  matching: (query: Query) => boolean,
  change: (data: Pages<T>) => Pages<T>,
): void {
  for (const query of queryClient.getQueryCache().findAll({ predicate: matching })) {
    changeList(query, change);
  }
}
