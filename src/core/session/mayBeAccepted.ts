import { cookies } from '../../platform/storage/cookies';
import { API_ENDPOINT } from '../settings';
import { TOKEN_COOKIE } from './credentialKeys';
import { readRefreshToken } from './credentials';

/**
 * Whether the service may still accept a visitor who has no stored token: a refresh token is
 * stored, or the token's cookie may be there. Without either, asking would only be refused, and
 * the HTTP client's code, which the sign-in screen does not need, would load for nothing.
 */
export async function mayBeAcceptedWithoutToken(): Promise<boolean> {
  if (cookies.mayHold(API_ENDPOINT, TOKEN_COOKIE)) return true;
  try {
    return (await readRefreshToken()) !== null;
  } catch {
    // An unreadable store may hold one: ask, as before.
    return true;
  }
}
