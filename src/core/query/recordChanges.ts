import type { Query, QueryKey } from '@tanstack/react-query';

import type { Account, Post } from '../api';
import { changeListAt, changeLists, type Pages } from './listChanges';
import { ACCOUNT_LISTS, cacheKey, kindOf, POST_LISTS } from './listKeys';
import { queryClient } from './queryClient';

const inKinds = (kinds: readonly string[]) => (query: Query) =>
  kinds.includes(String(kindOf(query.queryKey)));

/**
 * A list's pages after rows left it: a page emptied that way is dropped, since an empty last page
 * means the list has ended, which the removal does not tell.
 */
function withRows<T>(old: Pages<T>, pages: T[][]): Pages<T> {
  const kept = pages.map((page, i) => ({ page, param: old.pageParams[i] }));
  const left = kept.filter(({ page }, i) => page.length > 0 || old.pages[i].length === 0);
  return { pages: left.map(({ page }) => page), pageParams: left.map(({ param }) => param) };
}

/** Maps every row of the cached lists of `kinds`; a row mapped to null leaves its list. */
function mapRows<T>(kinds: readonly string[], change: (row: T) => T | null): void {
  changeLists<T>(inKinds(kinds), (old) => {
    let changed = false;
    const pages = old.pages.map((page) => {
      let pageChanged = false;
      const rows: T[] = [];
      for (const row of page) {
        const next = change(row);
        if (next !== row) pageChanged = true;
        if (next !== null) rows.push(next);
      }
      if (!pageChanged) return page;
      changed = true;
      return rows;
    });
    return changed ? withRows(old, pages) : old;
  });
}

/** The first cached copy of the post `id`, for a change that depends on what it shows now. */
export function findPost(id: string): Post | undefined {
  for (const [, data] of queryClient.getQueriesData<Pages<Post>>({
    predicate: inKinds(POST_LISTS),
  })) {
    for (const page of data?.pages ?? []) {
      const found = page.find((post) => post?._id === id);
      if (found) return found;
    }
  }
  return undefined;
}

/** Changes every copy of the post `id` in every cached feed and grid. */
export function changePost(id: string, change: (post: Post) => Post): void {
  mapRows<Post>(POST_LISTS, (post) => (post?._id === id ? change(post) : post));
}

/** Takes the post out of every cached feed and grid; one without an id only where it is. */
export function removePost(post: Post): void {
  const id = post._id;
  mapRows<Post>(POST_LISTS, (held) => ((id ? held?._id === id : held === post) ? null : held));
}

/** The like flipped on every copy of the post; gives the like now shown. */
export function toggleLike(post: Post): boolean {
  const id = post._id;
  const shown = (id && findPost(id)) || post;
  const liked = shown.liked !== true;
  const count = typeof shown.likeNumber === 'number' ? shown.likeNumber : 0;
  if (id) {
    changePost(id, (held) => ({
      ...held,
      liked,
      likeNumber: Math.max(0, count + (liked ? 1 : -1)),
    }));
  }
  return liked;
}

const ownRecordKey = (me: string) => cacheKey(me, 'account', me);

function changeAccountRecord(key: QueryKey, change: (account: Account) => Account): void {
  queryClient.setQueryData<Account>(key, (old) => (old ? change(old) : old));
}

const counted = (value: number | undefined, by: number) => Math.max(0, (value ?? 0) + by);

/**
 * The current account `me` subscribed to `username` or not: every post of that author, every row
 * of that account in a list, its profile's subscriber count and the own subscription count follow.
 * `was` is what was shown before, so a count moves only for a real change.
 */
export function changeSubscription(
  me: string,
  username: string,
  subscribed: boolean,
  was: boolean,
): void {
  mapRows<Post>(POST_LISTS, (post) =>
    post?.account?.username === username && post.subscribed !== subscribed
      ? { ...post, subscribed }
      : post,
  );
  mapRows<Account>(ACCOUNT_LISTS, (row) =>
    row?.username === username && row.subscribed !== subscribed ? { ...row, subscribed } : row,
  );
  if (was === subscribed) return;
  const by = subscribed ? 1 : -1;
  changeAccountRecord(cacheKey(me, 'account', username), (account) => ({
    ...account,
    subscribed,
    subscribersNumber: counted(account.subscribersNumber, by),
  }));
  changeAccountRecord(ownRecordKey(me), (account) => ({
    ...account,
    subscribtionsNumber: counted(account.subscribtionsNumber, by),
  }));
}

/**
 * `username` removed from the subscribers of `me`: gone from that list, so the next page's `skip`
 * no longer counts it (the service has deleted it), and the own subscriber count drops.
 */
export function removeSubscriberRow(me: string, username: string): void {
  changeListAt<Account>(cacheKey(me, 'subscribers', me), (old) =>
    withRows(
      old,
      old.pages.map((page) => page.filter((row) => row?.username !== username)),
    ),
  );
  changeAccountRecord(ownRecordKey(me), (account) => ({
    ...account,
    subscribersNumber: counted(account.subscribersNumber, -1),
  }));
}
