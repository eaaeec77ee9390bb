/*
 * Exercises the account endpoints over HTTP: creation, profile edits, subscriptions and search,
 * all against one server shared by the whole file. Tests of creation and profiles register fresh
 * users, so they do not depend on each other. The subscription tests share three users and build
 * on the state left by the test before, so they must run in order. Search works on a fixed set of
 * names registered once.
 */
import http from 'node:http';

import { jpeg, photoForm, registerUser, serverForFile, type TestUser } from './testServer';

/**
 * A page of 3 lets four matching accounts spill onto a second page in the search tests.
 */
const server = serverForFile({ PAGE_SIZE: '3' });

const names = (answer: { json: () => { username: string }[] }) =>
  answer.json().map((a) => a.username);

describe('creating accounts', () => {
  test('a further account is listed after the first, in creation order', async () => {
    const user = await registerUser(server);
    const made = await server.request('POST', '/api/account', {
      body: { username: `${user.account}.two` },
      who: user.who,
    });
    expect(made.status).toBe(200);
    // Sent with the token alone, without naming a current account: the list belongs to the user,
    // not to one of its accounts.
    const list = await server.request('GET', '/api/account', { who: { token: user.token } });
    expect(list.json()).toEqual([
      expect.objectContaining({ username: user.account, avatar: '' }),
      expect.objectContaining({ username: `${user.account}.two` }),
    ]);
  });

  // The 31 letters are one over the limit. Dots are allowed characters, so names made only of them
  // need a refusal of their own. "search" is also a path segment under /api/account, and it is
  // refused with the same 409 and text as a taken name.
  test.each([
    ['', 400, 'Введите имя пользователя'],
    ['Ivan', 400, 'Имя пользователя может содержать только латинские буквы, цифры, «_» и «.»'],
    ['иван', 400, 'Имя пользователя может содержать только латинские буквы, цифры, «_» и «.»'],
    ['a b', 400, 'Имя пользователя может содержать только латинские буквы, цифры, «_» и «.»'],
    ['x'.repeat(31), 400, 'Имя пользователя должно быть не длиннее 30 символов'],
    ['.', 400, 'Имя пользователя не может состоять только из точек'],
    ['..', 400, 'Имя пользователя не может состоять только из точек'],
    ['...', 400, 'Имя пользователя не может состоять только из точек'],
    ['search', 409, 'Имя пользователя занято'],
  ])('the name %j is refused', async (username, status, text) => {
    const user = await registerUser(server);
    const answer = await server.request('POST', '/api/account', {
      body: { username },
      who: user.who,
    });
    expect([answer.status, answer.text]).toEqual([status, text]);
  });

  // The name belongs to a different user, so this shows that names are unique across users, not
  // just within one.
  test('a taken name is refused', async () => {
    const first = await registerUser(server);
    const second = await registerUser(server);
    const answer = await server.request('POST', '/api/account', {
      body: { username: first.account },
      who: second.who,
    });
    expect([answer.status, answer.text]).toEqual([409, 'Имя пользователя занято']);
  });
});

describe('updating a profile', () => {
  test('photo, name, bio and the frames option are saved; the photo is served', async () => {
    const user = await registerUser(server);
    // The padding around name and bio is there to be trimmed, and the option travels as the form
    // text "1" but is read back as the boolean true.
    const form = photoForm([jpeg(20, 20)], {
      name: '  Иван  ',
      bio: ' О себе ',
      disableFramesInProfile: '1',
    });
    const put = await server.request('PUT', `/api/account/${user.account}`, {
      form,
      who: user.who,
    });
    expect(put.status).toBe(200);
    const account = (
      await server.request('GET', `/api/account/${user.account}`, { who: user.who })
    ).json();
    expect(account).toMatchObject({ name: 'Иван', bio: 'О себе', disableFramesInProfile: true });
    // Fetched without credentials: the avatar field holds the photo's id, and the photo route asks
    // for no account.
    const photo = await fetch(`${server.url}/api/photo/${account.avatar}`);
    expect(photo.status).toBe(200);
    expect(photo.headers.get('content-type')).toBe('image/jpeg');
  });

  test('without the frames part the option keeps its value', async () => {
    const user = await registerUser(server);
    await server.request('PUT', `/api/account/${user.account}`, {
      form: photoForm([], { name: 'a', bio: 'b', disableFramesInProfile: '1' }),
      who: user.who,
    });
    // This form leaves the option out. A missing part must mean "unchanged", not "off", while name
    // and bio are still replaced.
    await server.request('PUT', `/api/account/${user.account}`, {
      form: photoForm([], { name: 'c', bio: 'd' }),
      who: user.who,
    });
    const account = (
      await server.request('GET', `/api/account/${user.account}`, { who: user.who })
    ).json();
    expect(account).toMatchObject({ name: 'c', bio: 'd', disableFramesInProfile: true });
  });

  test('an edit that ends while a photo is on its way is kept', async () => {
    const user = await registerUser(server);
    // Nothing is sent to this address. The Request only serialises the form, giving the exact
    // bytes and the content type with the matching boundary, so the body can be cut by hand.
    const sent = new Request('http://form', { method: 'PUT', body: photoForm([jpeg(60, 60)]) });
    const body = Buffer.from(await sent.arrayBuffer());
    // The photo's form is sent in two halves, the name changed between them.
    const slow = new Promise<number>((resolve, reject) => {
      // A raw request controls when bytes leave. The declared length covers the whole body, so
      // after the first half the server is still waiting for the rest.
      const put = http.request(`${server.url}/api/account/${user.account}`, {
        method: 'PUT',
        headers: {
          'content-type': sent.headers.get('content-type')!,
          'content-length': String(body.length),
          authorization: `${user.token}:${user.account}`,
        },
      });
      put.on('response', (answer) => {
        // The body is not needed, but it has to be drained for the response to finish.
        answer.resume();
        resolve(answer.statusCode ?? 0);
      });
      put.on('error', reject);
      // The name edit starts once the first half is written, and the second half follows only
      // after that edit has been answered. A body of 1001 bytes would go out as 500 and then 501.
      // A failure of the inner request rejects the outer promise instead of leaving it pending.
      put.write(body.subarray(0, body.length >> 1), () => {
        void server
          .request('PUT', `/api/account/${user.account}`, {
            form: photoForm([], { name: 'Новое имя' }),
            who: user.who,
          })
          .then(() => put.end(body.subarray(body.length >> 1)), reject);
      });
    });
    expect(await slow).toBe(200);
    const account = (
      await server.request('GET', `/api/account/${user.account}`, { who: user.who })
    ).json();
    // The photo form carries no name, so the slower request must not write back the name from
    // before the edit. The avatar check shows that its photo was saved too.
    expect(account.name).toBe('Новое имя');
    expect(account.avatar).not.toBe('');
  });

  // Each arrange function returns the account to edit and the form to send, always with the first
  // user's credentials. The text lengths, 701 and 51, are one past their limits.
  test.each([
    [
      'a foreign account',
      async (u: TestUser, other: TestUser) => [
        other.account,
        photoForm([], { name: 'x', bio: '' }),
      ],
      403,
    ],
    [
      'a bio over 700 characters',
      async (u: TestUser) => [u.account, photoForm([], { name: 'x', bio: 'б'.repeat(701) })],
      400,
    ],
    [
      'a name over 50 characters',
      async (u: TestUser) => [u.account, photoForm([], { name: 'и'.repeat(51), bio: '' })],
      400,
    ],
    [
      'a photo that is not a JPEG',
      async (u: TestUser) => [
        u.account,
        photoForm([Buffer.from('\x89PNG fake')], { name: '', bio: '' }),
      ],
      400,
    ],
  ] as const)('%s is refused', async (_label, arrange, status) => {
    const user = await registerUser(server);
    const other = await registerUser(server);
    const [account, form] = (await arrange(user, other)) as [string, FormData];
    const answer = await server.request('PUT', `/api/account/${account}`, { form, who: user.who });
    expect(answer.status).toBe(status);
    // Any Cyrillic letter will do: the refusal must carry a readable Russian text, whatever its
    // wording.
    expect(answer.text).toMatch(/[А-Яа-я]/);
  });
});

// State carries over between these tests: the first leaves a subscribed to b, the second adds b to
// c, and the third relies on a still following b.
describe('subscriptions', () => {
  let a: TestUser;
  let b: TestUser;
  let c: TestUser;
  beforeAll(async () => {
    [a, b, c] = [
      await registerUser(server),
      await registerUser(server),
      await registerUser(server),
    ];
  });

  const subscribe = (from: TestUser, to: TestUser, subscribed: boolean) =>
    server.request('POST', `/api/account/${to.account}/subscribe`, {
      body: { subscribed },
      who: from.who,
    });
  const account = async (viewer: TestUser, of: TestUser) =>
    (await server.request('GET', `/api/account/${of.account}`, { who: viewer.who })).json();

  test('subscribing changes the counters and `subscribed`; repeating it changes nothing', async () => {
    expect((await subscribe(a, b, true)).status).toBe(200);
    await subscribe(a, b, true);
    await subscribe(c, b, true);
    // Three calls but two subscribers: a counts once despite subscribing twice, and c is the
    // other. The misspelt key is the name the API really uses.
    expect(await account(a, b)).toMatchObject({
      subscribed: true,
      subscribersNumber: 2,
      subscribtionsNumber: 0,
    });
    expect(await account(b, a)).toMatchObject({
      subscribed: false,
      subscribersNumber: 0,
      subscribtionsNumber: 1,
    });
    await subscribe(c, b, false);
    expect(await account(c, b)).toMatchObject({ subscribed: false, subscribersNumber: 1 });
  });

  test('lists of subscribers and subscriptions carry `subscribed` seen from the viewer', async () => {
    await subscribe(b, c, true);
    const subscribers = await server.request('GET', `/api/account/${b.account}/subscribers`, {
      who: c.who,
    });
    // The flag describes the viewer's own relation, not the list's owner: c does not follow a, so
    // it is false although a follows b.
    expect(subscribers.json()).toEqual([
      expect.objectContaining({ username: a.account, subscribed: false }),
    ]);
    const subscriptions = await server.request('GET', `/api/account/${b.account}/subscriptions`, {
      who: b.who,
    });
    expect(subscriptions.json()).toEqual([
      expect.objectContaining({ username: c.account, subscribed: true }),
    ]);
  });

  test('removing a subscriber ends its subscription to the current account only', async () => {
    // Gives a a second subscription, so the checks below can tell removing one from removing both.
    await subscribe(a, c, true);
    const removed = await server.request(
      'DELETE',
      `/api/account/subscriber?username=${a.account}`,
      { who: b.who },
    );
    expect(removed.status).toBe(200);
    expect((await account(a, b)).subscribed).toBe(false);
    expect((await account(a, c)).subscribed).toBe(true);
  });

  // The targets are functions because the table is built before beforeAll has assigned a.
  test.each([
    ['oneself', (u: TestUser) => u.account, 400],
    ['an unknown account', () => 'nobody_at_all', 404],
  ])('subscribing to %s is refused', async (_label, target, status) => {
    const answer = await server.request('POST', `/api/account/${target(a)}/subscribe`, {
      body: { subscribed: true },
      who: a.who,
    });
    expect(answer.status).toBe(status);
  });

  test('an unknown account is 404 with a text', async () => {
    const answer = await server.request('GET', '/api/account/nobody_at_all', { who: a.who });
    expect([answer.status, answer.text]).toEqual([404, 'Аккаунт не найден']);
  });
});

describe('search', () => {
  let viewer: TestUser;
  beforeAll(async () => {
    viewer = await registerUser(server);
    for (const name of ['srch_maria', 'srch_mar', 'srch.omar', 'srch_marina', 'srch_other']) {
      await registerUser(server, name);
    }
  });

  // Without a skip the parameter is left out entirely, which tests the default. Encoding matters
  // for texts such as "a&b=c d", which would otherwise split into several parameters.
  const search = (text: string, skip?: number) =>
    server.request(
      'GET',
      `/api/account/search?${skip !== undefined ? `skip=${skip}&` : ''}username=${encodeURIComponent(text)}`,
      { who: viewer.who },
    );

  test('finds a substring in any letter case, exact match first, paged with skip', async () => {
    const first = await search('SRCH_MAR');
    expect(names(first)).toEqual(['srch_mar', 'srch_maria', 'srch_marina']);
    expect(names(await search('srch_mar', 3))).toEqual([]);
    // Earlier matches first, then shorter names.
    expect(names(await search('mar', 0))).toEqual(['srch_mar', 'srch_maria', 'srch_marina']);
    // "mar" starts at index 5 in the three names of the first page, which are 8, 10 and 11 letters
    // long, but at index 6 in "srch.omar", so that one comes fourth.
    expect(names(await search('mar', 3))).toEqual(['srch.omar']);
  });

  test.each([
    ['%'],
    ['_'],
    ["' OR 1=1 --"],
    ['"); DROP TABLE accounts; --'],
    ['a&b=c d'],
    ['\\'],
    ['*'],
    ['..'],
  ])('the hostile text %j matches only literally', async (text) => {
    const answer = await search(text);
    expect(answer.status).toBe(200);
    // If "%" acted as a wildcard, names without a percent sign would come back and fail here. An
    // empty result passes as well.
    for (const name of names(answer)) expect(name).toContain(text.toLowerCase());
  });

  test('"_" and "." match themselves, not any character', async () => {
    expect(names(await search('srch.')).every((n) => n.startsWith('srch.'))).toBe(true);
    // As a wildcard, "_" would also match the "h.o" in "srch.omar", so a single result proves it
    // is literal.
    expect(names(await search('h_o'))).toEqual(['srch_other']);
  });

  test('an empty text finds nothing; an overlong one is refused', async () => {
    expect((await search('')).json()).toEqual([]);
    expect((await search('a'.repeat(101))).status).toBe(400);
    expect((await server.request('GET', '/api/account', { who: viewer.who })).status).toBe(200);
  });
});
