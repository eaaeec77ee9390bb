/*
 * Follows push messages from the action that causes them to the browser stream that receives them.
 * openStream connects with the token cookie and turns the event stream into one message for each
 * call of next; listening also registers a push token, without which a session receives nothing,
 * and publishes a post to act on. The tests then cover who is refused, when a stream ends, and
 * what is or is not sent. Silence is shown by order: a later like must be the very next message.
 */
import { publish, registerUser, serverForFile, startTestServer, type TestUser } from './testServer';

interface Message {
  notification: { title: string; body: string };
  data: { channelId: string; tag: string };
}

/**
 * Messages that arrive between calls wait to be read, so a test can act several times and then
 * call next once for each message. Calls should not overlap, since they share one reader and one
 * buffer.
 */
interface Stream {
  status: number;
  /** The next message, or null when the stream ends first. */
  next: () => Promise<Message | null>;
  close: () => void;
}

const server = serverForFile();

/** Opens the push stream as a browser would: the access token travels as the cookie. */
async function openStream(cookieToken: string | undefined, query = ''): Promise<Stream> {
  // close works by aborting the request: a read that is waiting, or the next one, then rejects,
  // and next turns that into null.
  const abort = new AbortController();
  const response = await fetch(`${server.url}/dev/push/stream${query}`, {
    headers: cookieToken ? { cookie: `token=${cookieToken}` } : {},
    signal: abort.signal,
  });
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  // Kept outside next because network chunks do not follow message borders: one chunk may hold two
  // messages, or half of one, and the rest must survive until the following call.
  let buffered = '';
  const next = async (): Promise<Message | null> => {
    // Each read has a 5-second limit of its own; this deadline covers the loop as a whole, so that
    // blocks without data cannot keep it going for ever.
    const deadline = Date.now() + 5000;
    for (;;) {
      // A blank line ends an event in the event-stream format, so text before the first double
      // newline is one complete block.
      const end = buffered.indexOf('\n\n');
      if (end !== -1) {
        const block = buffered.slice(0, end);
        buffered = buffered.slice(end + 2);
        // Only data lines count, and slice(6) removes the six characters of "data: ". A block of
        // "id: 1" and "data: {}" thus gives "{}".
        const data = block
          .split('\n')
          .filter((line) => line.startsWith('data: '))
          .map((line) => line.slice(6))
          .join('\n');
        // A block with no data lines, such as a keep-alive comment, joins to an empty string. It
        // is passed over, since JSON.parse would throw on it.
        if (data) return JSON.parse(data) as Message;
        continue;
      }
      if (Date.now() > deadline) throw new Error('no message within 5 s');
      const chunk = await Promise.race([
        reader.read(),
        new Promise<never>((_, reject) => setTimeout(() => reject(new Error('timeout')), 5000)),
      ]).catch((error: unknown) => {
        // After close a failed read means the stream has ended. Other failures, the timeout among
        // them, are thrown on, so a silent stream is not mistaken for a finished one.
        if (abort.signal.aborted) return { done: true as const, value: undefined };
        throw error;
      });
      if (chunk.done) return null;
      // The stream option holds back a character cut in two by a chunk border. Cyrillic letters
      // take two bytes each in UTF-8, so without it a message could come out damaged.
      buffered += decoder.decode(chunk.value, { stream: true });
    }
  };
  return { status: response.status, next, close: () => abort.abort() };
}

const register = (user: TestUser, token: string, type = 'firebase') =>
  server.request('POST', '/api/auth/notification', { body: { token, type }, who: user.who });
const like = (user: TestUser, postId: string, liked = true) =>
  server.request('POST', `/api/post/${postId}/like`, { body: { liked }, who: user.who });
const comment = (user: TestUser, postId: string, text: string) =>
  server.request('POST', `/api/post/${postId}/comment`, { body: { text }, who: user.who });
const subscribe = (user: TestUser, target: TestUser, subscribed = true) =>
  server.request('POST', `/api/account/${target.account}/subscribe`, {
    body: { subscribed },
    who: user.who,
  });
const setting = (user: TestUser, field: string, value: string) =>
  server.request('PUT', '/api/notification', { body: { [field]: value }, who: user.who });

let serial = 0;
/** A receiver whose browser registered a token and holds the stream open. */
async function listening(): Promise<{ user: TestUser; stream: Stream; postId: string }> {
  const user = await registerUser(server);
  // Each receiver needs a token of its own: registering one that another session holds takes it
  // away from that session, as the last test shows.
  serial += 1;
  expect((await register(user, `web-token-${serial}`)).status).toBe(200);
  // The stream is open before the post exists, so whatever the caller does with the post already
  // has a listener.
  const stream = await openStream(user.token);
  expect(stream.status).toBe(200);
  return { user, stream, postId: await publish(server, user) };
}

describe('the push stream', () => {
  test.each([
    ['no cookie', undefined, ''],
    ['the token in the address instead of the cookie', undefined, '?token=TOKEN'],
    ['an unknown token', 'not-a-token', ''],
  ])('refuses %s with 401', async (_label, cookie, query) => {
    const user = await registerUser(server);
    // The placeholder in the second row becomes a token that really works, so the 401 there is due
    // to where it travels, not to its value.
    const stream = await openStream(cookie, query.replace('TOKEN', user.token));
    expect(stream.status).toBe(401);
    stream.close();
  });

  test('is announced beside the outbox, and the API root has none', async () => {
    const user = await registerUser(server);
    const announced = await server.request('GET', '/dev/push');
    expect(announced.status).toBe(200);
    expect(announced.json()).toEqual({ stream: '/dev/push/stream' });
    // The request carries a signed-in user, so a 404 means there is no such route and not that a
    // sign-in was lacking.
    expect((await server.request('GET', '/api/push/stream', { who: user.who })).status).toBe(404);
  });

  test('is not served outside development mode', async () => {
    const plain = await startTestServer({ DEV_MODE: '0' });
    try {
      // The path is part of the compared pair, so a failure names the address that answered.
      for (const path of ['/dev/push', '/dev/push/stream', '/api/push/stream']) {
        expect([path, (await plain.request('GET', path)).status]).toEqual([path, 404]);
      }
    } finally {
      await plain.close();
    }
  });

  test.each<[string, (user: TestUser) => Promise<unknown>]>([
    ['signs out', (user) => server.request('POST', '/api/auth/signOut', { who: user.who })],
    [
      'is ended by a new password',
      async (user) => {
        const post = (path: string, body: unknown) =>
          server.request('POST', `/api${path}`, { body });
        const { email, phone, id } = (
          await post('/auth/reset/start', { username: user.account })
        ).json();
        // The newest message to this address holds the code from the request just made; at(-1)
        // takes it even if older mail is there.
        const code = (await server.outbox(user.email)).at(-1)!.code;
        await post('/auth/reset/confirm', { email, phone, code, codeId: id });
        await post('/auth/reset/finish', { email, phone, code, codeId: id, password: 'new-pw-1' });
      },
    ],
  ])('ends when its session %s', async (_label, end) => {
    const { user, stream } = await listening();
    await end(user);
    // The test has not closed the stream, so null can only mean that the server ended it. If it
    // stayed open, next would throw on its timeout.
    expect(await stream.next()).toBeNull();
  });

  test('held open, it does not keep the service from stopping', async () => {
    // This test stops its server, so it cannot use the one the other tests share.
    const own = await startTestServer();
    const user = await registerUser(own);
    const response = await fetch(`${own.url}/dev/push/stream`, {
      headers: { cookie: `token=${user.token}` },
    });
    expect(response.status).toBe(200);
    const started = Date.now();
    await own.close();
    expect(Date.now() - started).toBeLessThan(5000);
    // The server has already dropped the connection, so cancelling may fail; that error says
    // nothing about the test.
    await response.body?.cancel().catch(() => undefined);
  });
});

describe('messages', () => {
  test('like, comment, comment like and subscription each reach the author on its channel', async () => {
    const { user: author, stream, postId } = await listening();
    const actor = await registerUser(server);
    // The actions are awaited one by one, so the messages can be expected in the same order.
    await like(actor, postId);
    const written = (await comment(actor, postId, 'Отличный кадр')).json()._id as string;
    // The author's own comment sends no message, which is why five actions give four messages. It
    // is there so that the actor has a comment of the author's to like.
    const own = (await comment(author, postId, 'Спасибо')).json()._id as string;
    await server.request('POST', `/api/comment/${own}/like`, {
      body: { liked: true },
      who: actor.who,
    });
    await subscribe(actor, author);
    const got = [
      await stream.next(),
      await stream.next(),
      await stream.next(),
      await stream.next(),
    ];
    // Tags name the thing acted on: the post for its like, the comment for its text or like. The
    // subscription's id is not known here, so only its prefix is checked.
    expect(got).toEqual([
      {
        notification: {
          title: 'Лайк на публикации',
          body: `${actor.account} оценил(а) вашу публикацию`,
        },
        data: { channelId: 'like-post', tag: `like-post:${postId}` },
      },
      {
        notification: { title: 'Новый комментарий', body: `${actor.account}: Отличный кадр` },
        data: { channelId: 'new-comment', tag: `new-comment:${written}` },
      },
      {
        notification: {
          title: 'Лайк на комментарии',
          body: `${actor.account} оценил(а) ваш комментарий`,
        },
        data: { channelId: 'like-comment', tag: `like-comment:${own}` },
      },
      {
        notification: {
          title: 'Новый подписчик',
          body: `${actor.account} подписался(-ась) на вас`,
        },
        data: { channelId: 'subscription', tag: expect.stringMatching(/^subscription:/) },
      },
    ]);
    stream.close();
  });

  // Each case does something that must send nothing (after the messages it rightly causes first,
  // counted by the case), then a like that must: that like is what arrives next.
  test.each<[string, (author: TestUser, actor: TestUser, postId: string) => Promise<number>]>([
    ['one’s own like', async (author, _actor, postId) => (await like(author, postId), 0)],
    [
      'one’s own comment',
      async (author, _actor, postId) => (await comment(author, postId, 'сам'), 0),
    ],
    [
      'an unlike',
      async (_author, actor, postId) => {
        // This like rightly sends a message, so the case returns 1; the unlike must add none.
        await like(actor, postId);
        await like(actor, postId, false);
        return 1;
      },
    ],
    [
      'a second like of the same post by the same account',
      async (_author, actor, postId) => {
        await like(actor, postId);
        await like(actor, postId);
        return 1;
      },
    ],
    [
      'an unsubscribe',
      async (author, actor) => {
        await subscribe(actor, author);
        await subscribe(actor, author, false);
        return 1;
      },
    ],
    [
      'likes set to "none"',
      async (author, actor, postId) => {
        await setting(author, 'postLikes', 'none');
        await like(actor, postId);
        // The setting goes back to "all" because the closing message is itself a post like and
        // would be muted too. The comment and subscriber cases below need no such step, as their
        // settings do not cover likes.
        await setting(author, 'postLikes', 'all');
        return 0;
      },
    ],
    [
      'comments set to "subscriptions", from an account the author does not follow',
      async (author, actor, postId) => {
        await setting(author, 'comments', 'subscriptions');
        await comment(actor, postId, 'не подписан');
        return 0;
      },
    ],
    [
      'subscribers set to "none"',
      async (author, actor) => {
        await setting(author, 'subscriptions', 'none');
        await subscribe(actor, author);
        return 0;
      },
    ],
  ])('%s sends nothing', async (_label, quiet) => {
    const { user: author, stream, postId } = await listening();
    const actor = await registerUser(server);
    const caused = await quiet(author, actor, postId);
    // The messages the case caused rightly are read off first, so that only an unwanted one could
    // stand before the marker.
    for (let i = 0; i < caused; i++) expect(await stream.next()).not.toBeNull();
    // A newly registered account makes the marker recognisable: its name is in the body, so a late
    // message about the actor cannot pass for it.
    const marker = await registerUser(server);
    await like(marker, postId);
    expect((await stream.next())?.notification.body).toBe(
      `${marker.account} оценил(а) вашу публикацию`,
    );
    stream.close();
  });

  test('"subscriptions" lets through the accounts the author follows', async () => {
    const { user: author, stream, postId } = await listening();
    const followed = await registerUser(server);
    // The author follows the other account, not the reverse, so this subscription sends nothing to
    // the author's stream and the comment is the first message there.
    await subscribe(author, followed);
    await setting(author, 'comments', 'subscriptions');
    await comment(followed, postId, 'от подписки');
    expect((await stream.next())?.notification.body).toBe(`${followed.account}: от подписки`);
    stream.close();
  });

  test('a session without a registered token gets nothing on its stream', async () => {
    const author = await registerUser(server);
    const postId = await publish(server, author);
    const unregistered = await openStream(author.token);
    // A second sign-in of the same user registers and listens: it receives, the first does not.
    const second = (
      await server.request('POST', '/api/auth', {
        body: { username: author.email, password: author.password },
      })
    ).json().token as string;
    // Registered under the second session's token, so the push token belongs to that session and
    // not to the user's other one.
    await server.request('POST', '/api/auth/notification', {
      body: { token: 'second-device', type: 'firebase' },
      who: { token: second, account: author.account },
    });
    const registered = await openStream(second);
    await like(await registerUser(server), postId);
    expect((await registered.next())?.data.channelId).toBe('like-post');
    unregistered.close();
    expect(await unregistered.next()).toBeNull();
    registered.close();
  });

  test('a token registered by a new session leaves the old one', async () => {
    const { user: author, stream: old, postId } = await listening();
    const fresh = (
      await server.request('POST', '/api/auth', {
        body: { username: author.email, password: author.password },
      })
    ).json().token as string;
    // listening does not hand out the push token it registered, so it is read from the database.
    // The fresh session has none yet, which leaves the old session's row as the only match.
    const token = server.db
      .prepare(
        'SELECT push_token FROM sessions WHERE push_token IS NOT NULL AND user_id = (SELECT user_id FROM accounts WHERE username = ?)',
      )
      .get(author.account) as { push_token: string };
    await server.request('POST', '/api/auth/notification', {
      body: { token: token.push_token, type: 'firebase' },
      who: { token: fresh, account: author.account },
    });
    const current = await openStream(fresh);
    await like(await registerUser(server), postId);
    expect((await current.next())?.data.channelId).toBe('like-post');
    const held = server.db
      .prepare('SELECT COUNT(*) AS n FROM sessions WHERE push_token = ?')
      .get(token.push_token) as { n: number };
    // One row means the token has moved: had it been copied, both the old and the fresh session
    // would hold it and the count would be 2.
    expect(held.n).toBe(1);
    old.close();
    expect(await old.next()).toBeNull();
    current.close();
  });
});
