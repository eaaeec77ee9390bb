import { cookies } from '../../platform/storage/cookies';
import { OWN_ACCOUNTS_PATH } from '../api/paths';
import { getApiUrl } from '../http/getApiUrl';
import { API_ENDPOINT } from '../settings';
import { TOKEN_COOKIE } from './credentialKeys';
import { readRefreshToken } from './credentials';

/**
 * Whether the service may still accept a visitor who has no stored token: a refresh token is
 * stored, or the token's cookie may be there, and then the HTTP client asks. Without either the
 * service is asked all the same, but by a bare request: the HTTP client's code, which the sign-in
 * screen does not need, is not loaded for an answer that can only be a refusal.
 */
export async function mayBeAcceptedWithoutToken(): Promise<boolean> {
  if (cookies.mayHold(API_ENDPOINT, TOKEN_COOKIE)) return true;
  try {
    if ((await readRefreshToken()) !== null) return true;
  } catch {
    // An unreadable store may hold one.
    return true;
  }
  try {
    const answer = await fetch(getApiUrl(OWN_ACCOUNTS_PATH), {
      headers: { accept: 'application/json, text/plain, */*' },
    });
    return answer.ok;
  } catch {
    return false;
  }
}
