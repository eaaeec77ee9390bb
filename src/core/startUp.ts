import { getOwnAccounts, type Account } from './api';
import { getSessionGeneration, readCurrentAccount, readToken } from './credentials';
import { logDebug } from './log';

interface StartedAccounts {
  generation: number;
  answer: Promise<Account[]>;
}

// Read as soon as this module loads: on the web the token is sealed in IndexedDB, and opening it
// and decrypting takes tens of milliseconds that can pass while the rest of the app loads.
const storedToken = readToken();
storedToken.catch(() => undefined);

let launch: Promise<StartedAccounts | undefined> | undefined;

/** Whether a token was stored when the app started; an unreadable store counts as none. */
export function hadStoredToken(): Promise<boolean> {
  return storedToken.then(Boolean, () => false);
}

/**
 * Opening the app signed in would otherwise wait on a chain: the sealed token, then the accounts,
 * then the main stack's code, then the first feed page. With a token stored the accounts request
 * starts at once, and `whenSignedIn` gets the stored current account to start its own work beside it.
 */
export function startSignedInRequests(whenSignedIn: (account: string | null) => void): void {
  const generation = getSessionGeneration();
  launch = storedToken.then(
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
