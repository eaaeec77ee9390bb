// What the sign-in state keeps beside the saved query caches. Only ever loaded on demand
// (`loadSavedAccounts`) by the start's code: a module the main stack's code also imports
// would travel in the bundler's shared chunk, which an on-demand import of it does not fetch.
import { persistedCache } from '../../platform/storage/persistedCache';
import { readAccount, type Account } from '../api/records';
import { persistedCacheKey } from './savedCacheFormat';

/** Forgets everything saved for `account` (sign-out, or another account taking its place). */
export function forgetPersistedCache(account: string): Promise<void> {
  return persistedCache.remove(persistedCacheKey(account));
}

const ACCOUNTS_KEY = 'ownAccounts';

/**
 * The person's own accounts as last answered, so an opening without a network still reaches
 * the signed-in screens and their saved answers. Records only: no credential is among them.
 */
export function rememberAccounts(accounts: readonly Account[]): Promise<void> {
  return persistedCache.write(ACCOUNTS_KEY, JSON.stringify(accounts.map(readAccount)));
}

/** The accounts `rememberAccounts` kept; empty when none were or the copy is unreadable. */
export async function rememberedAccounts(): Promise<Account[]> {
  try {
    const held: unknown = JSON.parse((await persistedCache.read(ACCOUNTS_KEY)) ?? '[]');
    return Array.isArray(held) ? held.map(readAccount).filter((account) => account.username) : [];
  } catch {
    return [];
  }
}

/** Forgets the remembered accounts (sign-out). */
export function forgetAccounts(): Promise<void> {
  return persistedCache.remove(ACCOUNTS_KEY);
}
