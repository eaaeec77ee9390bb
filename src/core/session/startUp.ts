import { cookies } from '../../platform/storage/cookies';
import {
  rememberStartUpAddresses,
  takeEarlyStart,
  type EarlyAnswer,
  type EarlyStart,
} from '../../platform/startUp/earlyStart';
import { getOwnAccounts, readAccount, readList, readPost, type Account, type Post } from '../api';
import { TOKEN_COOKIE } from './credentialKeys';
import { getSessionGeneration, readCurrentAccount, readToken } from './credentials';
import { getApiUrl } from '../http/getApiUrl';
import { logDebug } from '../log';
import { setCookie } from '../http/setCookie';
import { API_ENDPOINT, CDN_ENDPOINT } from '../settings';

interface StartedAccounts {
  generation: number;
  answer: Promise<Account[]>;
}

// Read as soon as this module loads: on the web the token is sealed in IndexedDB, and opening it
// and decrypting takes tens of milliseconds that can pass while the rest of the app loads.
const storedToken = readToken();
storedToken.catch(() => undefined);

// On the web the page itself may have sent the first requests already; only answers from the API
// root this build talks to count.
const early = ((started) => (started?.api === getApiUrl() ? started : undefined))(takeEarlyStart());
rememberStartUpAddresses({ api: getApiUrl(), photos: CDN_ENDPOINT });

let launch: Promise<StartedAccounts | undefined> | undefined;

/** Whether a token was stored when the app started; an unreadable store counts as none. */
export function hadStoredToken(): Promise<boolean> {
  const own = () => storedToken.then(Boolean, () => false);
  return early ? early.started.then((started) => started !== null, own) : own();
}

/** What an early request's answer holds when the service accepted it; undefined otherwise. */
async function accepted<T>(
  answer: Promise<EarlyAnswer> | null,
  read: (body: unknown) => T,
): Promise<T | undefined> {
  try {
    const { status, body } = (await answer) ?? { status: 0, body: undefined };
    return status >= 200 && status < 300 ? read(body) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether the page's requests went with the token the app runs on. One read from the cookie counts
 * only while the cookie holds the stored token: a write cut short leaves it behind the store, and
 * its answers would be another session's. Asked before the app writes the cookie itself.
 */
function sameTokenAsPage(page: EarlyStart): Promise<boolean> {
  return storedToken.then(
    (token) =>
      Boolean(token) &&
      (page.tokenFrom !== 'cookie' || cookies.holds(API_ENDPOINT, TOKEN_COOKIE, token ?? '')),
    () => false,
  );
}

type SignedIn = (account: string | null, firstFeedPage?: Promise<Post[] | undefined>) => void;

/**
 * Opening the app signed in would otherwise wait on a chain: the sealed token, then the accounts,
 * then the main stack's code, then the first feed page. With a token stored the accounts request
 * starts at once, and `whenSignedIn` gets the stored current account to start its own work beside
 * it. When the page sent both requests before the app ran, their answers are taken instead; one
 * the service refused (an expired token) is asked again through the API client, which renews.
 */
export function startSignedInRequests(whenSignedIn: SignedIn): void {
  const generation = getSessionGeneration();
  const sameToken = early && sameTokenAsPage(early);
  const fromPage = early?.started.then(
    (started) => {
      if (!started || generation !== getSessionGeneration()) return undefined;
      // Answers to another token than the stored one are not taken: the app asks itself.
      const fromService = storedToken.then(
        async (token) => {
          if (!token || !(await sameToken)) return undefined;
          // The API client writes the credentials as cookies before its requests; the page's
          // wrote none, and what sends no header (the push stream) needs them.
          if (generation !== getSessionGeneration()) return undefined;
          await setCookie({ name: TOKEN_COOKIE, value: token });
          if (early.account && generation === getSessionGeneration()) {
            await setCookie({ name: 'account', value: early.account });
          }
          return accepted(started.accounts, (body) => readList(body, readAccount, 'accounts'));
        },
        () => undefined,
      );
      const answer = fromService.then((list) => list ?? getOwnAccounts());
      answer.catch(() => undefined);
      whenSignedIn(
        early.account,
        started.feed
          ? sameToken?.then((same) =>
              same
                ? accepted(started.feed, (body) => readList(body, readPost, 'posts'))
                : undefined,
            )
          : undefined,
      );
      return { generation, answer };
    },
    // Unreadable to the page: the app reads the store itself.
    () => ownLaunch(generation, whenSignedIn),
  );
  launch = fromPage ?? ownLaunch(generation, whenSignedIn);
}

function ownLaunch(
  generation: number,
  whenSignedIn: SignedIn,
): Promise<StartedAccounts | undefined> {
  return storedToken.then(
    async (token) => {
      // Signed in or out meanwhile: that token is no longer what the app runs on.
      if (!token || generation !== getSessionGeneration()) return undefined;
      const started = { generation, answer: getOwnAccounts() };
      // Whoever takes it handles its failure; untaken, it must not surface as unhandled.
      started.answer.catch(() => undefined);
      whenSignedIn(await readCurrentAccount());
      return started;
    },
    (error: unknown) => {
      logDebug('Reading the stored token failed', error);
      return undefined;
    },
  );
}

/**
 * The answer of the accounts request started at launch, handed out once and only while the session
 * it was sent in lasts; undefined when there is none, so the caller asks anew.
 */
export async function takeStartedAccounts(): Promise<Account[] | undefined> {
  const pending = launch;
  launch = undefined;
  const started = await pending;
  return started && started.generation === getSessionGeneration() ? started.answer : undefined;
}
