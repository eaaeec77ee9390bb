import type * as StartUp from './startUp';

jest.mock(
  '../../platform/storage/secureStore',
  () => require('../testing/fakePlatform').secureStoreModule,
);
jest.mock(
  '../../platform/storage/keyValueStore',
  () => require('../testing/fakePlatform').keyValueStoreModule,
);
jest.mock('../../platform/storage/cookies', () => require('../testing/fakePlatform').cookiesModule);

// The token is read when the module loads, so each case loads it afresh over its own stores.
function launch(token: string | null) {
  jest.resetModules();
  const platform = require('../testing/fakePlatform');
  if (token) platform.fakeSecrets.set('token', token);
  platform.fakeValues.set('currentAccount', 'anna');
  const { captureRequests } = require('../testing/captureAdapter');
  const sent = captureRequests(() => ({ data: [{ _id: '1', username: 'anna' }] }));
  const startUp: typeof StartUp = require('./startUp');
  const whenSignedIn = jest.fn();
  startUp.startSignedInRequests(whenSignedIn);
  return { sent, startUp, whenSignedIn, credentials: require('./credentials') };
}

describe('start-up requests', () => {
  test('with a token the accounts are asked at once and handed out once', async () => {
    const { sent, startUp, whenSignedIn } = launch('t');
    await expect(startUp.takeStartedAccounts()).resolves.toEqual([
      expect.objectContaining({ _id: '1', username: 'anna' }),
    ]);
    expect(sent).toEqual([expect.objectContaining({ url: '/account', authorization: 't:anna' })]);
    expect(whenSignedIn).toHaveBeenCalledWith('anna');
    await expect(startUp.takeStartedAccounts()).resolves.toBeUndefined();
  });

  test('a signed-out visitor sends nothing at start-up', async () => {
    const { sent, startUp, whenSignedIn } = launch(null);
    await expect(startUp.takeStartedAccounts()).resolves.toBeUndefined();
    expect(sent).toEqual([]);
    expect(whenSignedIn).not.toHaveBeenCalled();
  });

  test('a sign-in or sign-out before it is taken drops the answer', async () => {
    const { startUp, credentials } = launch('t');
    credentials.beginNewSession();
    await expect(startUp.takeStartedAccounts()).resolves.toBeUndefined();
  });
});

type Started = Awaited<import('../../platform/startUp/earlyStart').EarlyStart['started']>;
type Answer = import('../../platform/startUp/earlyStart').EarlyAnswer;

const ACCOUNTS = [{ _id: '1', username: 'anna' }];
const POSTS = [{ _id: 'p', images: ['i'] }];

// The page's script sent the requests before the app ran; `started` is what it hands over.
function launchAfterPage(
  started: Promise<Started>,
  {
    api = 'http://127.0.0.1:8080/api',
    stored = 't',
    refresh = 'r',
    tokenFrom = 'store',
    cookie = '',
  }: { api?: string; stored?: string; refresh?: string; tokenFrom?: string; cookie?: string } = {},
) {
  jest.resetModules();
  const remembered: unknown[] = [];
  jest.doMock('../../platform/startUp/earlyStart', () => ({
    takeEarlyStart: () => ({ api, account: 'anna', tokenFrom, started }),
    rememberStartUpAddresses: (addresses: unknown) => remembered.push(addresses),
  }));
  const platform = require('../testing/fakePlatform');
  platform.fakeSecrets.set('token', stored);
  if (cookie) platform.cookieJar.set('token', cookie);
  if (refresh) platform.fakeSecrets.set('refreshToken', refresh);
  platform.fakeValues.set('currentAccount', 'anna');
  const { captureRequests } = require('../testing/captureAdapter');
  const sent = captureRequests(
    ({ url, authorization }: { url: string; authorization?: string }) => {
      if (url === '/auth/refresh') return { data: { token: 't2', refreshToken: 'r2' } };
      return authorization === 't2:anna' ? { data: ACCOUNTS } : { status: 401, data: {} };
    },
  );
  const startUp: typeof StartUp = require('./startUp');
  const whenSignedIn = jest.fn();
  startUp.startSignedInRequests(whenSignedIn);
  return { sent, startUp, whenSignedIn, remembered };
}

const answered = (accounts: Answer, feed: Answer | null) =>
  Promise.resolve({
    accounts: Promise.resolve(accounts),
    feed: feed ? Promise.resolve(feed) : null,
  });

describe('start-up requests the page sent', () => {
  afterEach(() => jest.dontMock('../../platform/startUp/earlyStart'));

  test('accepted answers are taken as they are, with nothing asked again', async () => {
    const { sent, startUp, whenSignedIn, remembered } = launchAfterPage(
      answered({ status: 200, body: ACCOUNTS }, { status: 200, body: POSTS }),
    );
    await expect(startUp.takeStartedAccounts()).resolves.toEqual([
      expect.objectContaining(ACCOUNTS[0]),
    ]);
    expect(whenSignedIn).toHaveBeenCalledWith('anna', expect.any(Promise));
    await expect(whenSignedIn.mock.calls[0][1]).resolves.toEqual([
      expect.objectContaining(POSTS[0]),
    ]);
    expect(sent).toEqual([]);
    // Written as the client would have before its own request: the push stream sends no header.
    expect(Object.fromEntries(require('../testing/fakePlatform').cookieJar)).toEqual({
      token: 't',
      account: 'anna',
    });
    await expect(startUp.hadStoredToken()).resolves.toBe(true);
    expect(remembered).toEqual([
      { api: 'http://127.0.0.1:8080/api', photos: 'http://127.0.0.1:8080' },
    ]);
  });

  test.each<[string, Answer]>([
    ['refused (an expired token)', { status: 401, body: { error: 'x' } }],
    ['not a list', { status: 200, body: { error: 'proxy page' } }],
  ])('an answer %s is asked again through the client, which renews', async (_case, answer) => {
    const { sent, startUp, whenSignedIn } = launchAfterPage(answered(answer, answer));
    await expect(startUp.takeStartedAccounts()).resolves.toEqual([
      expect.objectContaining(ACCOUNTS[0]),
    ]);
    expect(sent.map((request: { url: string }) => request.url)).toEqual([
      '/account',
      '/auth/refresh',
      '/account',
    ]);
    // The feed asks its own first page anew.
    await expect(whenSignedIn.mock.calls[0][1]).resolves.toBeUndefined();
  });

  test('a page that found no token leaves the start signed out, sending nothing', async () => {
    const { sent, startUp, whenSignedIn } = launchAfterPage(Promise.resolve(null));
    await expect(startUp.takeStartedAccounts()).resolves.toBeUndefined();
    await expect(startUp.hadStoredToken()).resolves.toBe(false);
    expect(whenSignedIn).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  test.each([
    ['could not read the store', Promise.reject(new Error('blocked')), undefined],
    ['sent to another service', answered({ status: 200, body: [] }, null), 'https://old.test/api'],
  ])('a page that %s is passed over: the app asks itself', async (_case, started, api) => {
    started.catch(() => undefined);
    const { sent, startUp, whenSignedIn } = launchAfterPage(started, { api, stored: 't2' });
    await expect(startUp.takeStartedAccounts()).resolves.toEqual([
      expect.objectContaining(ACCOUNTS[0]),
    ]);
    expect(sent).toEqual([expect.objectContaining({ url: '/account', authorization: 't2:anna' })]);
    expect(whenSignedIn).toHaveBeenCalledWith('anna');
  });

  test('a sign-in or sign-out before the page answered drops its answers', async () => {
    let settle!: (started: Started) => void;
    const { startUp, whenSignedIn } = launchAfterPage(new Promise((resolve) => (settle = resolve)));
    require('./credentials').beginNewSession();
    settle(await answered({ status: 200, body: ACCOUNTS }, null));
    await expect(startUp.takeStartedAccounts()).resolves.toBeUndefined();
    expect(whenSignedIn).not.toHaveBeenCalled();
  });

  test('answers to a token the store no longer holds do not sign in', async () => {
    const { sent, startUp } = launchAfterPage(
      answered({ status: 200, body: ACCOUNTS }, { status: 200, body: POSTS }),
      { stored: '', refresh: '' },
    );
    await expect(startUp.takeStartedAccounts()).rejects.toBeDefined();
    expect(sent).toEqual([{ method: 'GET', url: '/account', body: undefined }]);
  });

  test.each([
    ['read from a cookie that lags the store', { tokenFrom: 'cookie', cookie: 't' }, false],
    ['read from the cookie holding the stored token', { tokenFrom: 'cookie', cookie: 't2' }, true],
    ['read from the store', { tokenFrom: 'store', cookie: 't' }, true],
  ])('answers to a token %s: taken only when it is the stored one', async (_c, page, taken) => {
    const { sent, startUp, whenSignedIn } = launchAfterPage(
      answered({ status: 200, body: ACCOUNTS }, { status: 200, body: POSTS }),
      { stored: 't2', ...page },
    );
    await expect(startUp.takeStartedAccounts()).resolves.toEqual([
      expect.objectContaining(ACCOUNTS[0]),
    ]);
    await expect(whenSignedIn.mock.calls[0][1]).resolves.toEqual(
      taken ? [expect.objectContaining(POSTS[0])] : undefined,
    );
    expect(sent).toEqual(
      taken ? [] : [expect.objectContaining({ url: '/account', authorization: 't2:anna' })],
    );
  });
});
