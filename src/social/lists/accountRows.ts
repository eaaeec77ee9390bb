import type { Account } from '../../core/api';

/** A row's identity: its account's `_id`, else its user name, else its place. */
export function rowKey(account: Account, index: number): string {
  if (account._id) return account._id;
  if (account.username) return `@${account.username}`;
  return `#${index}`;
}
