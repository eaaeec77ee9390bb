/*
 * Checks what the api functions put on the wire and how they read the answers, without a network.
 * Storage and photo upload are replaced by fakes, and captureRequests both supplies the answers
 * and returns the list of requests that the tests inspect. A test that needs a particular answer
 * calls captureRequests again, and assigns the new list to sent when it goes on to look at the
 * requests. Error texts are tested apart, on hand-made axios errors.
 */
import { AxiosError, AxiosHeaders, CanceledError, type AxiosProgressEvent } from 'axios';

import { ApiClient } from '../http/authorizedAxios';

import { captureRequests, type Sent } from '../testing/captureAdapter';
import * as api from './index';

// Jest lifts these calls above the imports, so a factory cannot rely on imported names and loads
// its fake with require when it runs.
jest.mock(
  '../../platform/storage/secureStore',
  () => require('../testing/fakePlatform').secureStoreModule,
);
jest.mock(
  '../../platform/storage/keyValueStore',
  () => require('../testing/fakePlatform').keyValueStoreModule,
);
jest.mock('../../platform/storage/cookies', () => require('../testing/fakePlatform').cookiesModule);
jest.mock('../../platform/photos/photoUpload', () => ({
  photoUpload: {
    // Stores the uri itself as the contents of the photo, so a test can read back which photo
    // landed in which part.
    appendPhoto: async (form: FormData, name: string, photo: { uri: string }) =>
      form.append(name, new Blob([photo.uri], { type: 'image/jpeg' }), 'file'),
  },
}));

let sent: Sent[];
// A new list before each test keeps the requests of one test out of the count of the next.
beforeEach(() => (sent = captureRequests()));

/**
 * Also proves that nothing extra was sent: a second request fails here before the test gets to
 * look at the first.
 */
const only = () => {
  expect(sent).toHaveLength(1);
  return sent[0];
};

describe('one request per call', () => {
  // Each row gives a label, the call, and the method, address and body expected from it. Fields
  // are part of the expectation in both directions: a body with an unexpected phone fails just as
  // one without its code does.
  test.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'signIn',
      () => api.signIn({ username: 'a@b', password: 'p' }),
      'POST',
      '/auth',
      { username: 'a@b', password: 'p' },
    ],
    [
      'registerPushToken',
      () => api.registerPushToken({ token: 'pt', type: 'huawei' }),
      'POST',
      '/auth/notification',
      { token: 'pt', type: 'huawei' },
    ],
    [
      'registerCreate',
      () => api.registerCreate({ email: 'e@x' }),
      'POST',
      '/auth/register/create',
      { email: 'e@x' },
    ],
    [
      'registerConfirm has no phone',
      () => api.registerConfirm({ email: 'e@x', code: '12' }),
      'POST',
      '/auth/register/confirm',
      { email: 'e@x', code: '12' },
    ],
    [
      'registerFinish has no phone',
      () => api.registerFinish({ email: 'e@x', code: '12', password: 'p' }),
      'POST',
      '/auth/register/finish',
      { email: 'e@x', code: '12', password: 'p' },
    ],
    [
      'resetStart',
      () => api.resetStart({ username: 'anna' }),
      'POST',
      '/auth/reset/start',
      { username: 'anna' },
    ],
    [
      'resetConfirm keeps null, leaves out absent',
      () => api.resetConfirm({ email: null, code: '1', codeId: 'c' }),
      'POST',
      '/auth/reset/confirm',
      { email: null, code: '1', codeId: 'c' },
    ],
    [
      'resetFinish',
      () => api.resetFinish({ phone: '+7', email: null, code: '1', password: 'p', codeId: 'c' }),
      'POST',
      '/auth/reset/finish',
      { email: null, phone: '+7', code: '1', password: 'p', codeId: 'c' },
    ],
    [
      'telegramStart',
      () => api.telegramStart({ username: 'tg' }),
      'POST',
      '/auth/telegram-mobile',
      { username: 'tg' },
    ],
    [
      'telegramConfirm',
      () => api.telegramConfirm({ username: 'tg', code: '5' }),
      'POST',
      '/auth/telegram-mobile/confirm',
      { username: 'tg', code: '5' },
    ],
    [
      'createAccount',
      () => api.createAccount({ username: 'new' }),
      'POST',
      '/account',
      { username: 'new' },
    ],
    [
      'setSubscribed',
      () => api.setSubscribed('anna', false),
      'POST',
      '/account/anna/subscribe',
      { subscribed: false },
    ],
    [
      'removeSubscriber',
      () => api.removeSubscriber('boris'),
      'DELETE',
      '/account/subscriber?username=boris',
      undefined,
    ],
    [
      'getSubscribers',
      () => api.getSubscribers('anna'),
      'GET',
      '/account/anna/subscribers',
      undefined,
    ],
    [
      'getSubscriptions later page',
      () => api.getSubscriptions('anna', 20),
      'GET',
      '/account/anna/subscriptions?skip=20',
      undefined,
    ],
    ['getRecommendations', () => api.getRecommendations(), 'GET', '/post', undefined],
    [
      'getAccountPosts later page',
      () => api.getAccountPosts('anna', { skip: 3, createdAt: 1700 }),
      'GET',
      '/post?username=anna&skip=3&createdAt=1700',
      undefined,
    ],
    [
      'updatePost',
      () => api.updatePost('p1', { description: 'hi' }),
      'PUT',
      '/post/p1',
      { description: 'hi' },
    ],
    ['deletePost', () => api.deletePost('p1'), 'DELETE', '/post/p1', undefined],
    ['setPostLiked', () => api.setPostLiked('p1', true), 'POST', '/post/p1/like', { liked: true }],
    ['getPostLikers', () => api.getPostLikers('p1', 10), 'GET', '/post/p1/like?skip=10', undefined],
    ['getComments', () => api.getComments('p1', 5), 'GET', '/post/p1/comment?skip=5', undefined],
    [
      'writeComment',
      () => api.writeComment('p1', 'nice'),
      'POST',
      '/post/p1/comment',
      { text: 'nice' },
    ],
    [
      'deleteComment',
      () => api.deleteComment('p1', 'c1'),
      'DELETE',
      '/post/p1/comment/c1',
      undefined,
    ],
    [
      'deleteComment and block',
      () => api.deleteComment('p1', 'c1', true),
      'DELETE',
      '/post/p1/comment/c1?block=1',
      undefined,
    ],
    [
      'setCommentLiked',
      () => api.setCommentLiked('c1', false),
      'POST',
      '/comment/c1/like',
      { liked: false },
    ],
    ['getCommentLikers', () => api.getCommentLikers('c1'), 'GET', '/comment/c1/like', undefined],
    ['getActions later page', () => api.getActions(30), 'GET', '/action?skip=30', undefined],
    [
      'getNotificationSettings',
      () => api.getNotificationSettings(),
      'GET',
      '/notification',
      undefined,
    ],
    [
      'PUT /notification sends one field',
      () => api.updateNotificationSetting('postLikes', 'subscriptions'),
      'PUT',
      '/notification',
      { postLikes: 'subscriptions' },
    ],
  ])('%s', async (_, call, method, url, body) => {
    // Sign-in steps answer with tokens, lists with a list.
    const tokens = { token: 't', refreshToken: 'r', id: 'c' };
    // Assigned to sent again because only() reads that variable. The /auth prefix covers the calls
    // that read tokens or an id; calls that ignore their answer are content with either form.
    sent = captureRequests((request) => ({ data: request.url.startsWith('/auth') ? tokens : [] }));
    await call();
    // toEqual treats a key holding undefined as a missing one, so requests without a body match
    // too. Null stays different from both, which the resetConfirm row depends on.
    expect(only()).toEqual({ method, url, body });
  });
});

describe('queries', () => {
  // Left bare, the & would start a second parameter, so 'a&b=c d' has to arrive as a%26b%3Dc%20d.
  // The second row also fixes the order of the two parameters.
  test.each([
    ['first page', undefined, '/account/search?username=a%26b%3Dc%20d'],
    ['later page: skip first', 10, '/account/search?skip=10&username=a%26b%3Dc%20d'],
  ])('search text with &, = and a space stays one value (%s)', async (_, skip, url) => {
    sent = captureRequests(() => ({ data: [] }));
    await api.searchAccounts('a&b=c d', skip);
    expect(only().url).toBe(url);
  });

  test('the home feed continues after the newest post held', async () => {
    sent = captureRequests(() => ({ data: [] }));
    const held = [{ createdAt: '2024-05-02T10:00:00Z' }, { createdAt: '2024-05-01T09:00:00Z' }];
    await api.getHomeFeed();
    // Two held posts give skip=2, and createdAt is taken from the newer one, of 2 May, with its
    // colons written as %3A. The first request carries neither parameter.
    await api.getHomeFeed(api.nextPostPage(held.map(api.readPost)));
    expect(sent.map((s) => s.url)).toEqual([
      '/post?subscriptions=1',
      '/post?subscriptions=1&skip=2&createdAt=2024-05-02T10%3A00%3A00Z',
    ]);
  });
});

describe('user names in paths', () => {
  // Shared by the two tests below, so a function added here is checked both for encoding and for
  // refusing unusable names.
  const calls: [string, (name: string) => Promise<unknown>][] = [
    ['getAccount', (name) => api.getAccount(name)],
    ['updateAccount', (name) => api.updateAccount(name, { name: '', bio: '' })],
    ['setSubscribed', (name) => api.setSubscribed(name, true)],
    ['getSubscribers', (name) => api.getSubscribers(name)],
  ];

  test.each(calls)('%s sends a name as one segment, never a step up', async (_, call) => {
    // The captured answer is empty, which reading calls refuse; only the path matters here.
    await call('a/b?c').catch(() => undefined);
    // A bare slash would open another segment and a bare question mark would start the query, so
    // 'a/b?c' must become a%2Fb%3Fc. The end of the pattern allows a longer path, as in
    // /subscribe.
    expect(only().url).toMatch(/^\/account\/a%2Fb%3Fc(\/|$)/);
  });

  // Encoding cannot help with these names: percent-encoding leaves dots as they are, '..' in a
  // path means the parent, and an empty name leaves no segment at all.
  test.each(['.', '..', ''])('refuses %j without a request', async (name) => {
    for (const [, call] of calls) await expect(call(name)).rejects.toThrow();
    // Checked after the loop, so it covers every function in the list: the refusal has to come
    // before anything is sent, not from the answer.
    expect(sent).toHaveLength(0);
  });
});

describe('multipart uploads', () => {
  // Flattens a form into rows in sending order: a text part becomes [name, value], a file [name,
  // type, file name, contents]. Rows keep the order and repeated names, both of which matter here
  // and would be lost in an object keyed by name.
  async function parts(form: unknown) {
    return Promise.all(
      [...(form as FormData).entries()].map(async ([name, value]) =>
        typeof value === 'string'
          ? [name, value]
          : [name, value.type, (value as File).name, await value.text()],
      ),
    );
  }

  test('profile update from account creation: no frames part', async () => {
    // The padded texts show that name and bio are trimmed. The setting is left out of the call,
    // and then no part for it may appear.
    await api.updateAccount('anna', {
      file: { uri: 'file:///a.jpg' },
      name: ' Anna ',
      bio: ' bio ',
    });
    expect(only()).toMatchObject({ method: 'PUT', url: '/account/anna' });
    expect(await parts(only().body)).toEqual([
      ['file', 'image/jpeg', 'file', 'file:///a.jpg'],
      ['name', 'Anna'],
      ['bio', 'bio'],
    ]);
  });

  test.each([
    [true, '1'],
    [false, '0'],
  ])('profile editing always ends with the frames part (%s)', async (disable, value) => {
    // The empty bio must still be sent as a part, and false must arrive as '0' instead of
    // vanishing like an absent setting.
    await api.updateAccount('anna', { name: 'A', bio: '', disableFramesInProfile: disable });
    expect(await parts(only().body)).toEqual([
      ['name', 'A'],
      ['bio', ''],
      ['disableFramesInProfile', value],
    ]);
  });

  test('publishing: photos in order, then description, then format', async () => {
    // Both photos share the part name 'file', so only their position tells them apart. The
    // description keeps its outer spaces, unlike the texts of a profile update, and the number
    // 0.75 travels as text.
    await api.publishPost({
      files: [{ uri: 'blob:1' }, { uri: 'blob:2' }],
      description: ' as typed ',
      format: 0.75,
    });
    expect(only()).toMatchObject({ method: 'POST', url: '/post' });
    expect(await parts(only().body)).toEqual([
      ['file', 'image/jpeg', 'file', 'blob:1'],
      ['file', 'image/jpeg', 'file', 'blob:2'],
      ['description', ' as typed '],
      ['format', '0.75'],
    ]);
  });

  test('publishing reports the share sent and stops when called off', async () => {
    const shares: (number | undefined)[] = [];
    const controller = new AbortController();
    // Plays a slow upload: it reports three progress events at once and then stays pending, so the
    // call can end only through the abort signal.
    ApiClient.defaults.adapter = (config) => {
      for (const event of [
        { loaded: 50, total: 200, progress: 0.25 },
        { loaded: 80, total: undefined },
        { loaded: 200, total: 200 },
      ])
        config.onUploadProgress?.(event as AxiosProgressEvent);
      // The second ?. is there because axios declares addEventListener as optional on its signal
      // type.
      return new Promise((_, reject) =>
        config.signal?.addEventListener?.('abort', () => reject(new CanceledError())),
      );
    };
    const publishing = api.publishPost(
      { files: [{ uri: 'blob:1' }], description: '', format: 1 },
      { onProgress: (share) => shares.push(share), signal: controller.signal },
    );
    // Gives the call a timer turn to build its form and reach the adapter. Aborting straight away
    // could end it before any progress was reported.
    await new Promise((done) => setTimeout(done, 0));
    controller.abort();
    await expect(publishing).rejects.toMatchObject({ code: 'ERR_CANCELED' });
    // 50 of 200 is 0.25, an event without a total has no share and gives undefined, and 200 of 200
    // gives 1 although that event carries no progress value.
    expect(shares).toEqual([0.25, undefined, 1]);
  });
});

describe('answers', () => {
  test('credentials and code ids are read as texts', async () => {
    // One answer serves both calls: signIn must drop the id and return just the two tokens, and
    // registerCreate must turn the number 42 into the text '42'.
    captureRequests(() => ({ data: { token: 't', refreshToken: 'r', id: 42 } }));
    await expect(api.signIn({ username: 'a', password: 'b' })).resolves.toEqual({
      token: 't',
      refreshToken: 'r',
    });
    await expect(api.registerCreate({ email: 'e' })).resolves.toEqual({ id: '42' });
  });

  // A body cut short arrives as the text axios could not parse.
  test.each([
    [{ token: 't', refreshToken: 7 }],
    [{ token: '', refreshToken: 'r' }],
    ['{"token":"t'],
    [''],
  ])('a sign-in answer without both tokens fails: %j', async (data) => {
    captureRequests(() => ({ data }));
    // Both functions read their answer through readCredentials, so an empty or numeric token has
    // to be refused by each of them, just like a body that never became an object.
    await expect(api.signIn({ username: 'a', password: 'b' })).rejects.toThrow('Malformed answer');
    await expect(api.registerFinish({ email: 'e', code: 'c', password: 'p' })).rejects.toThrow(
      'Malformed answer',
    );
  });

  test.each([
    [
      { email: 'a@b', id: 'c' },
      { email: 'a@b', id: 'c' },
    ],
    [
      { email: null, phone: '+7', id: 'c' },
      { email: null, phone: '+7', id: 'c' },
    ],
    [{ phone: 5, id: 'c' }, { id: 'c' }],
  ])('reset start keeps absent apart from null: %j', async (answer, expected) => {
    captureRequests(() => ({ data: answer }));
    const result = await api.resetStart({ username: 'x' });
    expect(result).toEqual(expected);
    // toEqual alone would accept { phone: undefined } for a missing phone, so the keys are
    // compared as well. In the last row phone is 5, neither text nor null, and its key must be
    // gone.
    expect(Object.keys(result).sort()).toEqual(Object.keys(expected).sort());
  });

  // { length: 1 } would pass a check that only looks at length; a real array is required.
  test.each([[null], ['oops'], [{ length: 1 }]])(
    'a list answer that is no list fails: %j',
    async (data) => {
      captureRequests(() => ({ data }));
      await expect(api.getOwnAccounts()).rejects.toThrow('Malformed answer');
      await expect(api.getComments('p')).rejects.toThrow('Malformed answer');
    },
  );

  test('empty entries of the activity feed keep their place, so paging counts them', async () => {
    // Four entries go in and four come out, with null and 'x' both turned into null. Filtering
    // them would leave one, and a next page counted from that would ask for entries already
    // received.
    captureRequests(() => ({ data: [null, { actionType: 'subscription' }, 'x', null] }));
    expect(await api.getActions()).toEqual([
      null,
      expect.objectContaining({ actionType: 'subscription' }),
      null,
      null,
    ]);
  });

  // getActions checks for a list itself instead of going through readList, so the test of the
  // other lists does not cover it.
  test.each([[null], [{ actionType: 'comment' }]])(
    'an activity answer that is no list fails: %j',
    async (data) => {
      captureRequests(() => ({ data }));
      await expect(api.getActions()).rejects.toThrow('Malformed answer');
    },
  );

  // Settings are more lenient than lists: an empty, null or text answer leaves the fields unset
  // instead of failing. In the last row 'none' is a known choice and is kept, while 'bogus' is not
  // and reads as undefined.
  test.each([[''], [null], ['text'], [{ postLikes: 'none', comments: 'bogus' }]])(
    'notification settings from %j',
    async (data) => {
      captureRequests(() => ({ data }));
      const settings = await api.getNotificationSettings();
      expect(settings.comments).toBeUndefined();
      // The extra truth test is for null, whose typeof is 'object' as well; only the row with a
      // record expects 'none'.
      expect(settings.postLikes).toBe(typeof data === 'object' && data ? 'none' : undefined);
    },
  );
});

describe('serviceErrorText', () => {
  // The last argument of AxiosError is the response. The defaults describe a 400 answer without
  // headers, so a row names only what it is about.
  const failed = (data: unknown, headers: Record<string, string> = {}, status = 400) =>
    new AxiosError('failed', 'ERR_BAD_REQUEST', undefined, undefined, {
      data,
      status,
      statusText: '',
      headers,
      config: {} as never,
    });
  const plain = { 'content-type': 'text/plain; charset=utf-8' };
  const html = { 'content-type': 'text/html' };
  // Used below with an HTML type, with no type and as plain text: the markup has to be noticed in
  // the body itself, since the header may be missing or say something else.
  const gatewayPage =
    '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center></body></html>';

  // A body is shown only when it is short, non-blank text that is not markup and whose type is
  // plain or absent; otherwise the fallback appears. The long dump repeats 7 characters 100 times,
  // and its 700 are too many. The type must be found whatever the case of the header name, in a
  // bare object or in AxiosHeaders.
  test.each<[string, unknown, string]>([
    ['the body text', failed('Неверный пароль'), 'Неверный пароль'],
    ['a plain text answer', failed('Неверный пароль', plain), 'Неверный пароль'],
    ['a plain text answer, trimmed', failed('  Неверный пароль\n', plain), 'Неверный пароль'],
    ['a proxy page sent as HTML', failed(gatewayPage, html, 502), 'Неизвестная ошибка'],
    ['a proxy page with no type', failed(gatewayPage, {}, 502), 'Неизвестная ошибка'],
    ['a proxy page sent as plain text', failed(gatewayPage, plain, 502), 'Неизвестная ошибка'],
    ['a short text sent as HTML', failed('Bad Gateway', html, 502), 'Неизвестная ошибка'],
    [
      'a short text typed HTML in capitals',
      failed('Bad Gateway', { 'Content-Type': 'TEXT/HTML' }, 502),
      'Неизвестная ошибка',
    ],
    [
      'a short text typed HTML in axios headers',
      failed('Bad Gateway', new AxiosHeaders({ 'Content-Type': 'text/html' }) as never, 502),
      'Неизвестная ошибка',
    ],
    [
      'a plain text answer in axios headers',
      failed('Неверный пароль', new AxiosHeaders({ 'Content-Type': 'text/plain' }) as never),
      'Неверный пароль',
    ],
    [
      'a text sent as JSON',
      failed('Неверный пароль', { 'content-type': 'application/json' }),
      'Неизвестная ошибка',
    ],
    ['a long dump', failed('Ошибка '.repeat(100), plain, 500), 'Неизвестная ошибка'],
    ['white space only', failed(' \n ', plain), 'Неизвестная ошибка'],
    ['an empty body', failed(''), 'Неизвестная ошибка'],
    ['a body that is no text', failed({ message: 'x' }), 'Неизвестная ошибка'],
    ['no answer at all', new AxiosError('Network Error', 'ERR_NETWORK'), 'Неизвестная ошибка'],
    ['not a request failure', new Error('boom'), 'Неизвестная ошибка'],
  ])('%s', (_, error, text) => {
    expect(api.serviceErrorText(error)).toBe(text);
  });
});
