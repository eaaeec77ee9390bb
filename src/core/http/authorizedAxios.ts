import { create, isAxiosError, type AxiosError, type InternalAxiosRequestConfig } from 'axios';

import {
  getSessionGeneration,
  readCurrentAccount,
  readRefreshToken,
  readToken,
  removeTokens,
  storeRefreshToken,
  storeTokens,
} from '../session/credentials';
import { asObject } from '../api/records';
import { TOKEN_COOKIE } from '../session/credentialKeys';
import { authorization } from './authorization';
import { getApiUrl } from './getApiUrl';
import { logError } from '../log';
import { scrubAxiosError } from './scrubAxiosError';
import './requestOptions';
import { setCookie } from './setCookie';
import { watchStalls } from './watchStalls';

/** The one HTTP client of the app: API root, stored credentials on every request, renewal on 401. */
export const ApiClient = create({ baseURL: getApiUrl() });
// First, so its clock starts last before sending and stops first on the answer.
watchStalls(ApiClient);

const REFRESH_PATH = '/auth/refresh';

// The token and session each request went out with, to tell a stale 401 from one the stored
// token earned.
interface Sent {
  token: string | null;
  generation: number;
  /** Order of sending, to tell a request sent before a renewal settled from one sent after. */
  order: number;
}
const sentWith = new WeakMap<object, Sent>();
let sendCount = 0;

ApiClient.interceptors.request.use(async (config) => {
  if (config.fixedCredentials) {
    const { token, account } = config.fixedCredentials;
    if (token) config.headers.set('authorization', authorization(token, account));
    return config;
  }
  // A repetition still carries the header of the token that was refused.
  if (config.repeated) config.headers.delete('authorization');
  const generation = getSessionGeneration();
  const token = await readToken();
  const order = ++sendCount;
  const account = await readCurrentAccount();
  sentWith.set(config, { token: null, generation, order });
  // A sign-out that began meanwhile has cleared (or is clearing) the cookies: write none back.
  const current = () => generation === getSessionGeneration();
  if (!token || !current()) return config;
  await setCookie({ name: TOKEN_COOKIE, value: token });
  if (account && current()) await setCookie({ name: 'account', value: account });
  if (!current()) return config;
  config.headers.set('authorization', authorization(token, account));
  sentWith.set(config, { token, generation, order });
  return config;
});

ApiClient.interceptors.response.use(undefined, async (error: unknown) => {
  const config = isAxiosError(error) ? error.config : undefined;
  if (
    isAxiosError(error) &&
    config &&
    error.response?.status === 401 &&
    !config.repeated &&
    !config.fixedCredentials &&
    config.url !== REFRESH_PATH
  ) {
    return renewAndRepeat(error, config);
  }
  logError('Request failed', error);
  throw scrubAxiosError(error);
});

type Renewal = { ok: true; token: string } | { ok: false };

let runningRenewal: { generation: number; outcome: Promise<Renewal> } | null = null;
let settledRenewal: { generation: number; before: number; ok: boolean } | null = null;

// One renewal at a time within a session: every 401 that arrives while it runs waits for its
// outcome, and so does every later 401 to a request sent before it settled (that request went out
// with the credentials the renewal already judged). A renewal of an older session can only fail
// for this one, so a 401 of the session now starts its own with the refresh token it has.
async function renewOnce(sent: Sent): Promise<Renewal> {
  const generation = getSessionGeneration();
  const settled = settledRenewal;
  if (settled?.generation === generation && sent.order < settled.before) {
    if (!settled.ok) return { ok: false };
    const since = await tokenSince(sent.token);
    if (since.ok) return since;
  }
  if (runningRenewal?.generation === generation) return runningRenewal.outcome;
  const running = {
    generation,
    outcome: renew(sent.token)
      .finally(() => {
        if (runningRenewal === running) runningRenewal = null;
      })
      .then((renewal) => {
        if (getSessionGeneration() === generation) {
          settledRenewal = { generation, before: sendCount + 1, ok: renewal.ok };
        }
        return renewal;
      }),
  };
  runningRenewal = running;
  return running.outcome;
}

// Renewed (or signed in) since the request went out: its repetition will use the new token.
async function tokenSince(sentToken: string | null): Promise<Renewal> {
  const stored = await readToken();
  return stored && stored !== sentToken ? { ok: true, token: stored } : { ok: false };
}

async function renew(sentToken: string | null): Promise<Renewal> {
  const generation = getSessionGeneration();
  const since = await tokenSince(sentToken);
  if (since.ok) return since;
  const refreshToken = await readRefreshToken();
  if (!refreshToken) {
    logError('Refused with 401 and no refresh token is stored');
    return { ok: false };
  }
  if (generation !== getSessionGeneration()) return { ok: false };
  await removeTokens();
  try {
    const answer = await ApiClient.post<unknown>(REFRESH_PATH, { refreshToken });
    const body = asObject(answer.data) ?? {};
    // A proxy's page or an empty answer: the service never judged the refresh token.
    if (body.token === undefined && body.refreshToken === undefined) {
      throw new NotARenewalAnswer();
    }
    if (
      typeof body.token !== 'string' ||
      !body.token ||
      typeof body.refreshToken !== 'string' ||
      !body.refreshToken
    ) {
      throw new Error('The renewal answer lacks a token');
    }
    // Signed in or out meanwhile: these tokens belong to a session that is over.
    if (generation !== getSessionGeneration()) return { ok: false };
    // Both at once: the old refresh token is spent, so losing the new one would end the session.
    await storeTokens(body.token, body.refreshToken);
    return { ok: true, token: body.token };
  } catch (failure) {
    logError('Token renewal failed', failure);
    if (generation !== getSessionGeneration()) return { ok: false };
    await removeTokens();
    // The service never judged the refresh token (no answer, or it failed itself): keep it, so a
    // flaky network does not end a session that is still valid.
    if (neverJudged(failure)) await storeRefreshToken(refreshToken);
    return { ok: false };
  }
}

class NotARenewalAnswer extends Error {
  constructor() {
    super('The renewal answer carries no tokens');
    this.name = 'NotARenewalAnswer';
  }
}

function neverJudged(failure: unknown): boolean {
  if (failure instanceof NotARenewalAnswer) return true;
  if (!isAxiosError(failure)) return false;
  return !failure.response || failure.response.status >= 500;
}

async function renewAndRepeat(first: AxiosError, config: InternalAxiosRequestConfig) {
  const sent = sentWith.get(config) ?? { token: null, generation: -1, order: 0 };
  // Sent before the latest sign-in or sign-out: its refusal says nothing of the session now, and
  // renewing would spend the old refresh token over the new session's tokens.
  const renewal =
    sent.generation === getSessionGeneration()
      ? await renewOnce(sent)
      : await tokenSince(sent.token);
  if (!renewal.ok) {
    logError('Request failed', first);
    throw scrubAxiosError(first);
  }
  try {
    return await ApiClient.request({ ...config, repeated: true });
  } catch (repeatFailure) {
    if (isAxiosError(repeatFailure) && repeatFailure.response?.status === 401) {
      // The renewed token is refused too: drop it unless someone stored newer ones meanwhile.
      if ((await readToken()) === renewal.token) await removeTokens();
      logError('Request failed', first);
      throw scrubAxiosError(first);
    }
    // Any other failure is the answer to the request; the renewed session stays.
    throw repeatFailure;
  }
}
