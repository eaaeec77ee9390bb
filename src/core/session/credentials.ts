import { keyValueStore } from '../../platform/storage/keyValueStore';
import { secureStore } from '../../platform/storage/secureStore';

import { CURRENT_ACCOUNT_KEY, REFRESH_TOKEN_KEY, TOKEN_KEY } from './credentialKeys';

// Bumped by every sign-in and sign-out, so that a renewal that was already running when the
// user signed in or out neither stores nor removes tokens it no longer owns.
let sessionGeneration = 0;

export function getSessionGeneration(): number {
  return sessionGeneration;
}

export function beginNewSession(): void {
  sessionGeneration += 1;
}

/** The stored access token, or null when absent or empty. */
export async function readToken(): Promise<string | null> {
  return (await secureStore.getItem(TOKEN_KEY)) || null;
}

export async function readRefreshToken(): Promise<string | null> {
  return (await secureStore.getItem(REFRESH_TOKEN_KEY)) || null;
}

export async function readCurrentAccount(): Promise<string | null> {
  return (await keyValueStore.getItem(CURRENT_ACCOUNT_KEY)) || null;
}

export async function storeCurrentAccount(username: string): Promise<void> {
  await keyValueStore.setItem(CURRENT_ACCOUNT_KEY, username);
}

export async function storeTokens(token: string, refreshToken: string): Promise<void> {
  await secureStore.setItem(TOKEN_KEY, token);
  await secureStore.setItem(REFRESH_TOKEN_KEY, refreshToken);
}

export async function storeRefreshToken(refreshToken: string): Promise<void> {
  await secureStore.setItem(REFRESH_TOKEN_KEY, refreshToken);
}

/** Removes both, each on its own: a refresh token must not outlive a failed removal of the token. */
export async function removeTokens(): Promise<void> {
  let failure: { error: unknown } | undefined;
  for (const key of [TOKEN_KEY, REFRESH_TOKEN_KEY]) {
    try {
      await secureStore.removeItem(key);
    } catch (error) {
      failure ??= { error };
    }
  }
  if (failure) throw failure.error;
}
