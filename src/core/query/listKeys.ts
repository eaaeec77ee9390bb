import type { QueryKey } from '@tanstack/react-query';

/** Lists of posts: a post's change reaches every copy in them. */
export const POST_LISTS = ['homeFeed', 'recommendations', 'accountPosts'] as const;
/** Lists of accounts: a subscription's change reaches every row of that account. */
export const ACCOUNT_LISTS = [
  'subscribers',
  'subscriptions',
  'postLikers',
  'commentLikers',
  'search',
] as const;

export type ListKind =
  (typeof POST_LISTS)[number] | (typeof ACCOUNT_LISTS)[number] | 'comments' | 'actions';
export type RecordKind = 'account' | 'notificationSettings';

/**
 * Every key starts with the signed-in account's user name: one account's lists never show for
 * another, and an answer asked for one account lands in its own entries.
 */
export function cacheKey(
  account: string,
  kind: ListKind | RecordKind,
  ...names: (string | number)[]
): QueryKey {
  return [account, kind, ...names];
}

export const kindOf = (key: QueryKey): unknown => key[1];
