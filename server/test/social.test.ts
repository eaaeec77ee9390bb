/*
 * Tests what accounts do to each other's posts: commenting, deleting and blocking, liking, and the
 * activity and notification settings that go with it. Three accounts registered in beforeAll are
 * shared by the tests, while posts are made afresh in each test so that counts and lists start
 * empty. Pages hold three records, so four are enough to need a second page. Tests that block
 * someone or read a whole activity list register their own users, because such changes last as
 * long as the service does.
 */
import { publish, registerUser, serverForFile, type TestUser } from './testServer';

// The owner publishes more posts than a person would in a minute.
const server = serverForFile({ PAGE_SIZE: '3', POSTS_PER_MINUTE: '1000' });
/**
 * Shared by the whole file and filled in beforeAll, so these can be used inside tests but not
 * while the tables of test.each are being built. Do not block writer or third on the owner's
 * posts: later tests need them to comment there.
 */
let owner: TestUser;
let writer: TestUser;
let third: TestUser;

beforeAll(async () => {
  [owner, writer, third] = [
    await registerUser(server),
    await registerUser(server),
    await registerUser(server),
  ];
});

/**
 * Returns the whole answer without checking it, because several tests expect a refusal.
 */
const write = async (who: TestUser, postId: string, text: string) =>
  server.request('POST', `/api/post/${postId}/comment`, { body: { text }, who: who.who });
/**
 * Returns one page, at most three comments here. A skip of 0 is left out of the address just like
 * a missing one.
 */
const comments = async (who: TestUser, postId: string, skip?: number) =>
  (
    await server.request('GET', `/api/post/${postId}/comment${skip ? `?skip=${skip}` : ''}`, {
      who: who.who,
    })
  ).json() as {
    _id: string;
    text: string;
    likeNumber: number;
    liked: boolean;
  }[];

describe('comments', () => {
  test('come oldest first, so a new one ends the last page', async () => {
    const postId = await publish(server, owner);
    // Each comment is awaited before the next is sent, which fixes their order.
    for (const text of ['1', '2', '3', '4'])
      expect((await write(writer, postId, text)).status).toBe(200);
    expect((await comments(third, postId)).map((c) => c.text)).toEqual(['1', '2', '3']);
    expect((await comments(third, postId, 3)).map((c) => c.text)).toEqual(['4']);
  });

  test.each([
    ['empty', '', 'Напишите комментарий'],
    ['blank', '   ', 'Напишите комментарий'],
    ['of zero-width characters', '\u200b\u200c\u200d\u2060\ufeff', 'Напишите комментарий'],
    ['of zero-width characters and spaces', ' \u200b \n\u200b\u00ad ', 'Напишите комментарий'],
    ['of blank braille patterns', '\u2800\u2800 \u2800', 'Напишите комментарий'],
    ['over 1000 characters', 'к'.repeat(1001), 'Комментарий должен быть не длиннее 1000 символов'],
  ])('a text %s is refused', async (_label, text, message) => {
    const postId = await publish(server, owner);
    const answer = await write(writer, postId, text);
    expect([answer.status, answer.text]).toEqual([400, message]);
  });

  // The other side of the table above: invisible characters are accepted when something visible
  // stands beside them, and they must not be stripped. Without its joiner the emoji would fall
  // apart into two.
  test.each([
    ['an emoji joined by a zero-width joiner', '\u{1f469}\u200d\u{1f4bb}'],
    ['a word after a zero-width space', '\u200bпривет'],
  ])('%s is kept as written', async (_label, text) => {
    const postId = await publish(server, owner);
    const answer = await write(writer, postId, text);
    expect([answer.status, answer.json().text]).toEqual([200, text]);
  });

  test('a comment on an unknown post is 404', async () => {
    const answer = await write(writer, 'a'.repeat(24), 'hello');
    expect([answer.status, answer.text]).toEqual([404, 'Публикация не найдена']);
  });

  // [who deletes, whose comment, block, expected status]
  test.each([
    ['the comment author', 'writer', false, 200],
    ['the post author', 'writer', false, 200],
    ['the post author, own comment', 'owner', false, 200],
    ['a third account', 'writer', false, 403],
    ['the comment author, asking to block', 'writer', true, 403],
  ] as const)('deletion by %s', async (label, whose, block, status) => {
    const postId = await publish(server, owner);
    // The comment is written by the account in the second column; the one who deletes it is worked
    // out separately below.
    const author = whose === 'owner' ? owner : writer;
    const { _id } = (await write(author, postId, 'x')).json();
    // The actor is chosen by how the row's label begins, so rewording a label can change who
    // deletes. Both rows starting with "the post author" give owner, and "the comment author"
    // falls through to writer.
    const actor = label.startsWith('the post author')
      ? owner
      : label.startsWith('a third')
        ? third
        : writer;
    const answer = await server.request(
      'DELETE',
      `/api/post/${postId}/comment/${_id}${block ? '?block=1' : ''}`,
      {
        who: actor.who,
      },
    );
    expect(answer.status).toBe(status);
    // A refused deletion must leave the comment in place. This matters most for the last row: the
    // author could delete the comment without block=1, but asking to block refuses the whole
    // request.
    expect((await comments(third, postId)).length).toBe(status === 200 ? 0 : 1);
  });

  test('block=1 deletes and stops the author commenting on any of the owner’s posts', async () => {
    // Fresh users, because the block stays in force after this test ends.
    const blocker = await registerUser(server);
    const pest = await registerUser(server);
    const first = await publish(server, blocker);
    // The block is asked for on the first post and tested on the second, to show that it covers
    // the blocker and not a single post.
    const second = await publish(server, blocker);
    const { _id } = (await write(pest, first, 'spam')).json();
    expect(
      (
        await server.request('DELETE', `/api/post/${first}/comment/${_id}?block=1`, {
          who: blocker.who,
        })
      ).status,
    ).toBe(200);
    expect(await comments(blocker, first)).toEqual([]);
    const refused = await write(pest, second, 'again');
    expect([refused.status, refused.text]).toEqual([
      403,
      'Автор публикации запретил вам оставлять комментарии',
    ]);
    // Other authors' posts are not affected.
    expect((await write(pest, await publish(server, third), 'fine')).status).toBe(200);
  });

  test('a blocked person is refused from their other accounts too', async () => {
    const blocker = await registerUser(server);
    const pest = await registerUser(server);
    const postId = await publish(server, blocker);
    const { _id } = (await write(pest, postId, 'spam')).json();
    await server.request('DELETE', `/api/post/${postId}/comment/${_id}?block=1`, {
      who: blocker.who,
    });
    // Created with the same token, so it belongs to the same person as the blocked account.
    const second = `${pest.account}_2`;
    await server.request('POST', '/api/account', {
      body: { username: second },
      who: { token: pest.token },
    });
    // Keeps the token and swaps the acting account. The new account has never commented, so the
    // 403 has to come from the block on its owner.
    const refused = await write(
      { ...pest, who: { token: pest.token, account: second } },
      postId,
      'снова',
    );
    expect(refused.status).toBe(403);
  });

  test('a comment id under another post is 404', async () => {
    const a = await publish(server, owner);
    const b = await publish(server, owner);
    const { _id } = (await write(writer, a, 'x')).json();
    // The owner wrote both posts and could delete this comment under the first one, so the refusal
    // comes from the mismatch of post and comment, not from missing rights.
    expect(
      (await server.request('DELETE', `/api/post/${b}/comment/${_id}`, { who: owner.who })).status,
    ).toBe(404);
  });

  test('comment likes: state, count and likers', async () => {
    const postId = await publish(server, owner);
    const { _id } = (await write(writer, postId, 'like it')).json();
    const like = (who: TestUser, liked: boolean) =>
      server.request('POST', `/api/comment/${_id}/like`, { body: { liked }, who: who.who });
    // Two likes and one taken back leave a count of 1.
    await like(owner, true);
    await like(third, true);
    await like(third, false);
    // Read as the owner, whose like still stands, hence liked: true. For third the same comment
    // would not be liked.
    const [comment] = await comments(owner, postId);
    expect(comment).toMatchObject({ likeNumber: 1, liked: true });
    const likers = (
      await server.request('GET', `/api/comment/${_id}/like`, { who: third.who })
    ).json();
    expect(likers.map((a: { username: string }) => a.username)).toEqual([owner.account]);
  });
});

describe('likes of posts and comments', () => {
  // [kind, the likes path of a fresh record of that kind, the 404 text]
  const kinds: [string, () => Promise<string>, string][] = [
    ['post', async () => `/api/post/${await publish(server, owner)}/like`, 'Публикация не найдена'],
    [
      'comment',
      async () => {
        // Runs inside the test and not when the table is built. At that moment beforeAll has not
        // run yet, so the service cannot be reached and owner is undefined.
        const postId = await publish(server, owner);
        return `/api/comment/${(await write(writer, postId, 'x')).json()._id}/like`;
      },
      'Комментарий не найден',
    ],
  ];

  // Four likers against a page of three: the first page gives fourth, third and writer, and skip=3
  // gives owner.
  test.each(kinds)('%s likers come latest first, paged with skip', async (_kind, likesPath) => {
    const path = await likesPath();
    const fourth = await registerUser(server);
    // The likes are sent one after another, since the expected order is the order of liking
    // reversed.
    for (const who of [owner, writer, third, fourth])
      await server.request('POST', path, { body: { liked: true }, who: who.who });
    const page = async (skip: string) =>
      (await server.request('GET', `${path}${skip}`, { who: owner.who }))
        .json()
        .map((a: { username: string }) => a.username);
    expect([...(await page('')), ...(await page('?skip=3'))]).toEqual(
      [owner, writer, third, fourth].map((u) => u.account).reverse(),
    );
  });

  test.each(kinds)('an unknown %s is 404 and a missing token 401', async (kind, _path, text) => {
    // The path is built from the kind alone, so the function that would publish a fresh record is
    // not called.
    const path = `/api/${kind}/${'a'.repeat(24)}/like`;
    for (const method of ['GET', 'POST']) {
      // fetch throws when a GET is given a body.
      const body = method === 'POST' ? { liked: true } : undefined;
      const unknown = await server.request(method, path, { body, who: owner.who });
      expect([unknown.status, unknown.text]).toEqual([404, text]);
      // The record does not exist here either, so 401 shows that the token is checked before the
      // record is looked up.
      expect((await server.request(method, path, { body })).status).toBe(401);
    }
  });
});

describe('activity', () => {
  test('likes are gathered per post and per comment; comments and subscribers each make an entry', async () => {
    // A fresh account, so its activity holds nothing but what this test causes.
    const me = await registerUser(server);
    const fans = [
      await registerUser(server),
      await registerUser(server),
      await registerUser(server),
    ];
    const mine = await publish(server, me);
    // A post by someone else, so that a like on my comment there can be told apart from the likes
    // on my own post.
    const theirs = await publish(server, fans[0]);
    for (const fan of fans)
      await server.request('POST', `/api/post/${mine}/like`, {
        body: { liked: true },
        who: fan.who,
      });
    // My own like and my own comment on my post are not news to me.
    await server.request('POST', `/api/post/${mine}/like`, { body: { liked: true }, who: me.who });
    await write(me, mine, 'моё');
    const { _id: myComment } = (await write(me, theirs, 'мой комментарий')).json();
    await server.request('POST', `/api/comment/${myComment}/like`, {
      body: { liked: true },
      who: fans[1].who,
    });
    await write(fans[2], mine, 'классно');
    await server.request('POST', `/api/account/${me.account}/subscribe`, {
      body: { subscribed: true },
      who: fans[0].who,
    });

    const page = async (skip: number) =>
      (
        await server.request('GET', `/api/action${skip ? `?skip=${skip}` : ''}`, { who: me.who })
      ).json();
    // Four entries with three to a page: the second request brings just the last one. They come
    // newest first, the reverse of the steps above: the subscription was made last and the post
    // was liked first.
    const entries = [...(await page(0)), ...(await page(3))];
    expect(entries.map((e: { actionType: string }) => e.actionType)).toEqual([
      'subscription',
      'comment',
      'like-comment',
      'like-post',
    ]);
    const [subscription, comment, likeComment, likePost] = entries;
    expect(subscription.subscriber).toMatchObject({ username: fans[0].account });
    expect(comment.comment).toMatchObject({
      text: 'классно',
      account: { username: fans[2].account },
    });
    expect(comment.comment.post).toMatchObject({ _id: mine, images: expect.any(Array) });
    expect(likeComment).toMatchObject({
      likeNumber: 1,
      lastLike: { username: fans[1].account },
      comment: { text: 'мой комментарий' },
    });
    expect(likePost).toMatchObject({
      likeNumber: 3,
      lastLike: { username: fans[2].account },
      post: { _id: mine },
    });
    const dates = entries.map((e: { lastDate: string }) => Date.parse(e.lastDate));
    // Sorts a copy, because sort() works in place and would otherwise reorder the very dates being
    // compared.
    expect([...dates].sort((x, y) => y - x)).toEqual(dates);
  });
});

describe('notification settings', () => {
  test('absent fields at first; one field at a time is saved', async () => {
    const user = await registerUser(server);
    // Settings that were never saved are absent from the answer; the service does not fill in
    // defaults.
    expect((await server.request('GET', '/api/notification', { who: user.who })).json()).toEqual(
      {},
    );
    const put = await server.request('PUT', '/api/notification', {
      body: { postLikes: 'subscriptions' },
      who: user.who,
    });
    expect(put.status).toBe(200);
    // Saves a different field, so the read below also proves that the first one was not wiped.
    await server.request('PUT', '/api/notification', {
      body: { subscriptions: 'none' },
      who: user.who,
    });
    expect((await server.request('GET', '/api/notification', { who: user.who })).json()).toEqual({
      postLikes: 'subscriptions',
      subscriptions: 'none',
    });
  });

  // A request must carry exactly one known field with a value that field accepts. "subscriptions"
  // is a fine value for postLikes but is refused for the field subscriptions. toString is a name
  // that every plain object inherits, so a careless lookup of allowed fields would find it.
  test.each([
    [{}],
    [{ postLikes: 'all', comments: 'all' }],
    [{ subscriptions: 'subscriptions' }],
    [{ postLikes: 'some' }],
    [{ toString: 'all' }],
    [{ post_likes: 'all' }],
  ])('%j is refused', async (body) => {
    const user = await registerUser(server);
    const answer = await server.request('PUT', '/api/notification', { body, who: user.who });
    expect(answer.status).toBe(400);
    // Matches a stem, so the wording of the message around it may differ between rows.
    expect(answer.text).toMatch(/настройк/);
  });
});
