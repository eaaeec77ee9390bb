/*
 * Runs the HTTP client against a test server and faked device stores, and checks the credentials
 * it sends, the cookies it writes, how it renews tokens after a 401 and what its errors reveal. A
 * test seeds the stores, sets `handler` to play the service, and then reads the result from the
 * requests received, the stores and the error the caller got. Where timing matters, the handler
 * waits on a promise that the test releases by hand, so refusals and renewals land in a chosen
 * order. The stores, the request log and the recorded warnings are reset before each test.
 */
import { inspect } from 'util';

import { ApiClient } from './authorizedAxios';
import { beginNewSession, storeTokens } from '../session/credentials';
import { deferred } from '../testing/deferred';
import {
  cookieEvents,
  cookiesModule,
  fakeSecrets,
  fakeValues,
  resetFakePlatform,
} from '../testing/fakePlatform';
import { startTestServer, type Handler, type Received } from '../testing/testServer';

// The fake is required inside the factory because Jest hoists these calls above the imports. The
// module registry gives both sides the same instance, so a token set through `fakeSecrets` is the
// one the client reads.
jest.mock(
  '../../platform/storage/secureStore',
  () => require('../testing/fakePlatform').secureStoreModule,
);
jest.mock(
  '../../platform/storage/keyValueStore',
  () => require('../testing/fakePlatform').keyValueStoreModule,
);
jest.mock('../../platform/storage/cookies', () => require('../testing/fakePlatform').cookiesModule);

let server: Awaited<ReturnType<typeof startTestServer>>;
let handler: Handler;
/**
 * Silences the warnings and records them, so the last group can search them for tokens.
 */
const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

beforeAll(async () => {
  // The wrapper looks up `handler` on each request. That lets a test set it after the server has
  // started, and replace it halfway through.
  server = await startTestServer((request) => handler(request));
});
afterAll(() => server.close());
beforeEach(() => {
  resetFakePlatform();
  // Emptied in place, so `server.received` remains the same array.
  server.received.length = 0;
  warnings.mockClear();
});

const refreshes = () => server.received.filter((r) => r.path === '/auth/refresh');
const signedIn = (token = 'old-token', refreshToken = 'old-refresh', account?: string) => {
  fakeSecrets.set('token', token);
  fakeSecrets.set('refreshToken', refreshToken);
  // Without an account none is stored, and the header then ends in ':null'.
  if (account) fakeValues.set('currentAccount', account);
};

/** A service whose access token is "new-token" and that renews "old-refresh" once. */
function renewingService(onRepeat?: (request: Received) => ReturnType<Handler>): Handler {
  let spent = false;
  return (request) => {
    if (request.path === '/auth/refresh') {
      // A second renewal with the same token is refused, as with a service that rotates refresh
      // tokens. A client that renewed twice would therefore lose its session here.
      if (spent || JSON.parse(request.body).refreshToken !== 'old-refresh') return { status: 401 };
      spent = true;
      return { status: 200, body: { token: 'new-token', refreshToken: 'new-refresh' } };
    }
    // The account follows the colon, so only the token part is compared. Requests with the old
    // token, or with none, fall through to the 401.
    if (request.authorization?.startsWith('new-token:')) {
      return onRepeat ? onRepeat(request) : { status: 200, body: { path: request.path } };
    }
    return { status: 401, body: 'first refusal' };
  };
}

async function failure(promise: Promise<unknown>): Promise<any> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`, so an unexpected success fails the test instead of being returned as
  // the failure.
  throw new Error('expected a failure');
}

describe('credentials on requests', () => {
  beforeEach(() => (handler = () => ({ status: 200, body: [] })));

  // Each row gives what is stored, the header expected and the cookies written in order. With no
  // token there is no header at all, while a missing account is spelled out as 'null'.
  test.each([
    ['nothing stored', {}, undefined, []],
    ['token without account', { token: 't1' }, 't1:null', [['token', 't1']]],
    [
      'token and account',
      { token: 't1', account: 'anna' },
      't1:anna',
      [
        ['token', 't1'],
        ['account', 'anna'],
      ],
    ],
  ])('%s', async (_, stored: { token?: string; account?: string }, header, cookies) => {
    if (stored.token) fakeSecrets.set('token', stored.token);
    if (stored.account) fakeValues.set('currentAccount', stored.account);
    await ApiClient.get('/account');
    expect(server.received[0].authorization).toBe(header);
    expect(cookieEvents).toEqual(cookies.map(([name, value]) => ({ kind: 'set', name, value })));
  });

  test('a sign-in or sign-out takes effect from the next request', async () => {
    fakeSecrets.set('token', 'first');
    await ApiClient.get('/account');
    fakeSecrets.set('token', 'second');
    await ApiClient.get('/account');
    fakeSecrets.delete('token');
    await ApiClient.get('/account');
    // The client must read the stored token for every request; a copy kept from the first one
    // would send 'first' three times.
    expect(server.received.map((r) => r.authorization)).toEqual([
      'first:null',
      'second:null',
      undefined,
    ]);
  });
});

describe('cookies follow the stored credentials', () => {
  beforeEach(() => (handler = () => ({ status: 200, body: [] })));

  test('a cookie is written when its value changes, and again after the cookies were cleared', async () => {
    // The steps build on each other: each changes the stores left by the one before and lists the
    // cookies that the next request must write.
    const steps: [string, () => unknown, [string, string][]][] = [
      [
        'first request',
        () => signedIn('t1', 'r1', 'anna'),
        [
          ['token', 't1'],
          ['account', 'anna'],
        ],
      ],
      ['same credentials', () => undefined, []],
      ['same credentials again', () => undefined, []],
      ['another account', () => fakeValues.set('currentAccount', 'boris'), [['account', 'boris']]],
      ['a renewed token', () => fakeSecrets.set('token', 't2'), [['token', 't2']]],
      // A sign-out clears the store; the same user coming back needs both cookies anew.
      [
        'after the cookies were cleared',
        () => cookiesModule.cookies.clearAll(),
        [
          ['token', 't2'],
          ['account', 'boris'],
        ],
      ],
    ];
    for (const [step, arrange, written] of steps) {
      await arrange();
      // Cleared after the arranging step, so only what the request itself causes is compared.
      cookieEvents.length = 0;
      await ApiClient.get('/account');
      // The step's name is part of the comparison, so a failure tells which step it was.
      expect([step, cookieEvents]).toEqual([
        step,
        written.map(([name, value]) => ({ kind: 'set', name, value })),
      ]);
    }
    expect(server.received.at(-1)!.authorization).toBe('t2:boris');
  });
});

describe('renewal on 401', () => {
  test('renews once, repeats with the new token and stores both tokens before repeating', async () => {
    signedIn('old-token', 'old-refresh', 'anna');
    let storedAtRepeat: [string | undefined, string | undefined] | undefined;
    // The callback runs when the repeated request reaches the server, so it sees the stores as
    // they were at that moment. Tokens stored only after the repetition would show up here as the
    // old pair.
    handler = renewingService(() => {
      storedAtRepeat = [fakeSecrets.get('token'), fakeSecrets.get('refreshToken')];
      return { status: 200, body: 'repeated answer' };
    });
    const answer = await ApiClient.get('/account');
    expect(answer.data).toBe('repeated answer');
    // The renewal itself goes out without an authorization header; the refresh token travels in
    // its body.
    expect(server.received.map((r) => [r.path, r.authorization])).toEqual([
      ['/account', 'old-token:anna'],
      ['/auth/refresh', undefined],
      ['/account', 'new-token:anna'],
    ]);
    expect(JSON.parse(refreshes()[0].body)).toEqual({ refreshToken: 'old-refresh' });
    expect(storedAtRepeat).toEqual(['new-token', 'new-refresh']);
  });

  test('20 parallel refusals share one renewal', async () => {
    signedIn();
    handler = renewingService();
    const paths = Array.from({ length: 20 }, (_, i) => `/post/${i}`);
    const answers = await Promise.all(paths.map((path) => ApiClient.get(path)));
    // Each caller gets the answer for its own path, so the shared renewal must not mix up the
    // repeated requests.
    expect(answers.map((a) => a.data.path)).toEqual(paths);
    expect(refreshes()).toHaveLength(1);
    expect([fakeSecrets.get('token'), fakeSecrets.get('refreshToken')]).toEqual([
      'new-token',
      'new-refresh',
    ]);
  });

  test('a 401 that arrives after another renewal finished repeats without renewing', async () => {
    signedIn();
    let releaseSlow!: () => void;
    const slowRefused = new Promise<void>((resolve) => (releaseSlow = resolve));
    const service = renewingService();
    handler = async (request) => {
      // Only the first attempt is held. The repetition carries the new token and passes straight
      // through.
      if (request.path === '/slow' && request.authorization?.startsWith('old-token')) {
        await slowRefused;
      }
      return service(request);
    };
    const slow = ApiClient.get('/slow');
    // This request is refused, renews and finishes while /slow still waits. When the refusal of
    // /slow arrives, the stored token is already newer than the one it was sent with, and a
    // repetition is enough.
    await ApiClient.get('/fast');
    releaseSlow();
    expect((await slow).data).toEqual({ path: '/slow' });
    expect(refreshes()).toHaveLength(1);
  });

  test('no refresh token stored: the 401 reaches the caller and no renewal is sent', async () => {
    fakeSecrets.set('token', 'old-token');
    handler = renewingService();
    const error = await failure(ApiClient.get('/account'));
    // The original refusal is passed on, and the access token stays stored because no renewal was
    // tried.
    expect(error.response.status).toBe(401);
    expect(refreshes()).toHaveLength(0);
    expect(fakeSecrets.get('token')).toBe('old-token');
  });

  // Both answers end the session: a plain refusal, and a new access token without the refresh
  // token needed for the next renewal. The stores must then be empty, unlike after the passing
  // failures tested next.
  test.each([
    ['the service refuses the refresh token', () => ({ status: 401, body: 'expired' })],
    ['the answer lacks the new refresh token', () => ({ status: 200, body: { token: 'x' } })],
  ])('%s: first 401 to the caller, no tokens left', async (_, refreshReply) => {
    signedIn();
    handler = (request) =>
      request.path === '/auth/refresh' ? refreshReply() : { status: 401, body: 'first refusal' };
    const error = await failure(ApiClient.get('/account'));
    expect([error.response?.status, error.response?.data]).toEqual([401, 'first refusal']);
    expect([...fakeSecrets.keys()]).toEqual([]);
  });

  test.each([
    ['gets no answer', () => 'drop' as const],
    ['fails on the service', () => ({ status: 503, body: 'try later' })],
  ])(
    'the renewal %s: first 401 to the caller, the refresh token kept for the next try',
    async (_, refreshReply) => {
      signedIn();
      let failing = true;
      // One service serves the whole test. While `failing` is set the renewals do not reach it, so
      // 'old-refresh' is still unspent when the second request needs it.
      const service = renewingService();
      handler = (request) =>
        request.path === '/auth/refresh' && failing ? refreshReply() : service(request);
      const error = await failure(ApiClient.get('/account'));
      expect([error.response?.status, error.response?.data]).toEqual([401, 'first refusal']);
      // The refused access token is gone, but the refresh token stays, since a lost answer or a
      // 503 says nothing about whether it is still valid.
      expect([fakeSecrets.get('token'), fakeSecrets.get('refreshToken')]).toEqual([
        undefined,
        'old-refresh',
      ]);

      failing = false;
      expect((await ApiClient.get('/account')).data).toEqual({ path: '/account' });
      expect([fakeSecrets.get('token'), fakeSecrets.get('refreshToken')]).toEqual([
        'new-token',
        'new-refresh',
      ]);
    },
  );

  const gatewayPage = '<html><head><title>502 Bad Gateway</title></head><body></body></html>';
  // The last two rows answer with status 200, so the status alone does not prove a renewal. An
  // answer with neither token counts as a passing failure and keeps the refresh token, whereas the
  // answer with only an access token above ends the session.
  test.each<[string, () => ReturnType<Handler>]>([
    ['gets no answer', () => 'drop'],
    ['fails on the service', () => ({ status: 500, body: 'try later' })],
    ['gets a page instead of tokens', () => ({ status: 200, raw: gatewayPage, type: 'text/html' })],
    ['gets an answer without tokens', () => ({ status: 200, body: {} })],
  ])(
    'the renewal %s: 50 waiting refusals of the same token share that one renewal',
    async (_, refreshReply) => {
      signedIn();
      const waiting = 50;
      let releaseRest!: () => void;
      const rest = new Promise<void>((resolve) => (releaseRest = resolve));
      handler = async (request) => {
        if (request.path === '/auth/refresh') return refreshReply();
        // /post/0 is refused at once and sets off the renewal; the other 49 are refused only after
        // `releaseRest`.
        if (request.path !== '/post/0') await rest;
        return { status: 401, body: 'first refusal' };
      };
      // Wrapping each request in `failure` right away handles its rejection from the start, so
      // none goes unhandled while the test waits for the others.
      const requests = Array.from({ length: waiting }, (_, i) =>
        failure(ApiClient.get(`/post/${i}`)),
      );
      while (server.received.length < waiting) await new Promise((r) => setTimeout(r, 5));
      // The other refusals come only after the renewal has failed.
      await requests[0];
      releaseRest();
      const errors = await Promise.all(requests);
      expect(errors.map((e) => e.response?.status)).toEqual(Array(waiting).fill(401));
      // The late refusals find no renewal running that they could join, so the client must also
      // remember that the one for this token has failed. Without that, up to 49 more would be
      // sent.
      expect(refreshes()).toHaveLength(1);
      expect(fakeSecrets.get('refreshToken')).toBe('old-refresh');

      // A fresh service that accepts 'old-refresh' shows that the remembered failure does not
      // block a later request.
      handler = renewingService();
      expect((await ApiClient.get('/account')).data).toEqual({ path: '/account' });
      expect([fakeSecrets.get('token'), fakeSecrets.get('refreshToken')]).toEqual([
        'new-token',
        'new-refresh',
      ]);
    },
  );

  test('401 on the repetition: no second renewal, tokens removed, first 401 to the caller', async () => {
    signedIn();
    // The two bodies differ, so the test can tell which of the two 401 answers the caller
    // receives.
    handler = renewingService(() => ({ status: 401, body: 'second refusal' }));
    const error = await failure(ApiClient.get('/account'));
    expect([error.response.status, error.response.data]).toEqual([401, 'first refusal']);
    expect(refreshes()).toHaveLength(1);
    // A refusal of the token just issued ends the session, so the new pair is removed as well.
    expect([...fakeSecrets.keys()]).toEqual([]);
  });

  // Here the caller gets the error of the repetition and not the first 401. A dropped connection
  // has no response, hence the undefined status.
  test.each([
    ['a server error', () => ({ status: 500, body: 'try later' }), 500],
    ['no answer', () => 'drop' as const, undefined],
  ])('the repetition fails with %s: the renewed session stays', async (_, repeatReply, status) => {
    signedIn();
    handler = renewingService(repeatReply);
    const error = await failure(ApiClient.get('/account'));
    expect(error.response?.status).toBe(status);
    expect([fakeSecrets.get('token'), fakeSecrets.get('refreshToken')]).toEqual([
      'new-token',
      'new-refresh',
    ]);
  });

  test('a failed renewal keeps the tokens of a sign-in that happened while it ran', async () => {
    signedIn();
    let answerRefresh!: () => void;
    const refreshHeld = new Promise<void>((resolve) => (answerRefresh = resolve));
    handler = async (request) => {
      if (request.path !== '/auth/refresh') return { status: 401 };
      await refreshHeld;
      return { status: 401 };
    };
    const request = failure(ApiClient.get('/account'));
    // Waits until the renewal has reached the server, so that the sign-in below surely happens
    // while it runs.
    while (refreshes().length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    beginNewSession();
    await storeTokens('login-token', 'login-refresh');
    // The refusal concerns the old session only. Clearing the stores without checking which
    // session it belongs to would sign the user out again.
    answerRefresh();
    await request;
    expect([fakeSecrets.get('token'), fakeSecrets.get('refreshToken')]).toEqual([
      'login-token',
      'login-refresh',
    ]);
  });
  test('a 401 to a request sent before a sign-in began starts no renewal with the old session', async () => {
    signedIn();
    let refuse!: () => void;
    const held = new Promise<void>((resolve) => (refuse = resolve));
    handler = async (request) => {
      // A renewal would succeed here, so one sent by mistake shows in the count of renewals and is
      // not hidden by a refusal.
      if (request.path === '/auth/refresh')
        return { status: 200, body: { token: 'x', refreshToken: 'y' } };
      await held;
      return { status: 401, body: 'first refusal' };
    };
    const request = failure(ApiClient.get('/account'));
    // The request has to be on its way with the old token before the new session begins.
    while (server.received.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    // The sign-in has begun but not yet stored its tokens when the old refusal comes.
    beginNewSession();
    refuse();
    const error = await request;
    // Stored only once the old refusal has been dealt with, which covers the gap between the start
    // of a sign-in and its tokens.
    await storeTokens('login-token', 'login-refresh');
    expect([error.response?.status, error.response?.data]).toEqual([401, 'first refusal']);
    expect(refreshes()).toHaveLength(0);
    expect([fakeSecrets.get('token'), fakeSecrets.get('refreshToken')]).toEqual([
      'login-token',
      'login-refresh',
    ]);
  });
});

describe('renewal across a sign-in', () => {
  test('a 401 of the new session renews with its own refresh token, not the old one still running', async () => {
    signedIn('old-token', 'old-refresh');
    const oldRefresh = deferred<void>();
    handler = async (request) => {
      if (request.path === '/auth/refresh') {
        const { refreshToken } = JSON.parse(request.body);
        // Each refresh token gets its own answer, and the old one a recognizable stale pair, so
        // the tokens left at the end show which renewal was used.
        if (refreshToken === 'old-refresh') {
          await oldRefresh.promise;
          return { status: 200, body: { token: 'stale-token', refreshToken: 'stale-refresh' } };
        }
        if (refreshToken === 'login-refresh') {
          return { status: 200, body: { token: 'renewed-token', refreshToken: 'renewed-refresh' } };
        }
        return { status: 401 };
      }
      // The token from the sign-in is not accepted either. That forces the new session to renew
      // while the old renewal is still held.
      if (request.authorization?.startsWith('renewed-token:')) {
        return { status: 200, body: { path: request.path } };
      }
      return { status: 401, body: 'first refusal' };
    };
    const oldRequest = failure(ApiClient.get('/old'));
    while (refreshes().length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    beginNewSession();
    await storeTokens('login-token', 'login-refresh');

    const newRequest = ApiClient.get('/new');
    // The new session's renewal goes out while the old one is still held (up to a second).
    for (let waited = 0; refreshes().length < 2 && waited < 1000; waited += 5) {
      // Gives up after 200 rounds of 5 ms. If the new session waited for the old renewal, the test
      // would still go on and fail in its checks instead of hanging.
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    oldRefresh.resolve();
    expect((await newRequest).data).toEqual({ path: '/new' });
    // The old renewal did succeed, yet its caller gets the 401: the request belonged to a session
    // that has ended and is not repeated with other tokens.
    expect((await oldRequest).response?.status).toBe(401);
    expect(refreshes().map((r) => JSON.parse(r.body).refreshToken)).toEqual([
      'old-refresh',
      'login-refresh',
    ]);
    // The stale pair arrived last or close to it and still must not overwrite the tokens of the
    // new session.
    expect([fakeSecrets.get('token'), fakeSecrets.get('refreshToken')]).toEqual([
      'renewed-token',
      'renewed-refresh',
    ]);
  });
});

describe('failures carry no credentials', () => {
  const secrets = ['old-token', 'old-refresh', 'new-token', 'new-refresh'];
  const leaks = (value: unknown) => {
    // `inspect` stops at depth 2 by default and leaves out non-enumerable properties. Going deeper
    // and showing them also finds a token in the request or config nested in an error.
    const text = inspect(value, { depth: 12, showHidden: true });
    // Returns the tokens found, not a yes or no, so a failed check names what leaked.
    return secrets.filter((secret) => text.includes(secret));
  };

  test.each([
    ['a plain failure', renewingService(), false],
    ['a failed renewal', () => ({ status: 401, body: 'refused' }), true],
    ['a failed repetition', renewingService(() => ({ status: 500 })), true],
  ])('%s', async (_, service, renews) => {
    signedIn('old-token', 'old-refresh', 'anna');
    // Without `renews` every request gets a 500, so no 401 occurs and no renewal is expected. The
    // other rows play their own service.
    handler = renews ? service : () => ({ status: 500, body: 'broken' });
    const error = await failure(ApiClient.post('/auth', { username: 'anna', password: 'pw' }));
    expect(error.isAxiosError).toBe(true);
    expect(leaks(error)).toEqual([]);
    // The double quotes match the password as it would stand in the serialized JSON body of the
    // request.
    expect(inspect(error, { depth: 12 })).not.toContain('"pw"');
    // Makes sure there is a warning to search; with none recorded, the leak check on the next line
    // would pass without testing anything.
    expect(warnings).toHaveBeenCalled();
    expect(leaks(warnings.mock.calls)).toEqual([]);
    expect(refreshes()).toHaveLength(renews ? 1 : 0);
  });
});
