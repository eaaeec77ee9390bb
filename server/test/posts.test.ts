/*
 * Drives posts over HTTP: publishing with photos, paging through feeds, then editing, deleting and
 * liking. One server with a small page serves all the tests, so posts pile up in its database;
 * checks that expect an exact list therefore use newly registered accounts and narrow the feed by
 * username or subscription. Most requests go through feed, which also insists on a 200, or through
 * the server directly when the refusal itself is being checked.
 */
import crypto from 'node:crypto';

import { jpeg, photoForm, publish, registerUser, serverForFile, type TestUser } from './testServer';

/**
 * Three posts a page lets the five made for the feeds tests spill onto a second page.
 */
const server = serverForFile({ PAGE_SIZE: '3' });

const feed = async (who: TestUser, query: string) => {
  const answer = await server.request('GET', `/api/post${query}`, { who: who.who });
  // A refused request fails here with its status, not later as a puzzling difference in the list.
  expect(answer.status).toBe(200);
  return answer.json() as {
    _id: string;
    description: string;
    createdAt: string;
    [key: string]: unknown;
  }[];
};
const captions = (posts: { description: string }[]) => posts.map((p) => p.description);

describe('publishing', () => {
  test('ten photos keep their order and come back byte for byte', async () => {
    const user = await registerUser(server);
    // The third argument runs from 100 to 109, one value per photo; a swap can be noticed below
    // only between files whose bytes differ.
    const files = Array.from({ length: 10 }, (_, i) => jpeg(24, 32, 100 + i));
    const answer = await server.request('POST', '/api/post', {
      form: photoForm(files, { description: 'Десять', format: '0.75' }),
      who: user.who,
    });
    expect(answer.status).toBe(200);
    const [post] = await feed(user, `?username=${user.account}`);
    expect(post).toMatchObject({
      description: 'Десять',
      format: 0.75,
      likeNumber: 0,
      liked: false,
    });
    expect(post.images).toHaveLength(10);
    // Promise.all returns results in the order of post.images, whichever download finishes first,
    // so position i can be compared with files[i].
    const served = await Promise.all(
      (post.images as string[]).map(async (id) =>
        Buffer.from(await (await fetch(`${server.url}/api/photo/${id}`)).arrayBuffer()),
      ),
    );
    // Digests stand for the whole files, so a mismatch prints short hex strings instead of image
    // bytes.
    const digest = (b: Buffer) => crypto.createHash('sha256').update(b).digest('hex');
    expect(served.map(digest)).toEqual(files.map(digest));
  });

  test('a post without a format carries no format field', async () => {
    const user = await registerUser(server);
    await server.request('POST', '/api/post', {
      form: photoForm([jpeg()], { description: '' }),
      who: user.who,
    });
    const [post] = await feed(user, `?username=${user.account}`);
    expect(post).not.toHaveProperty('format');
  });

  test('the longest caption the app lets a person type is kept, published and edited', async () => {
    const user = await registerUser(server);
    // The emoji takes two UTF-16 units, so the length is 3998 + 2 = 4000, exactly the limit. In
    // UTF-8 the same text is 8000 bytes, so a limit counted in bytes would refuse it.
    const longest = 'а'.repeat(3998) + '😀';
    const answer = await server.request('POST', '/api/post', {
      form: photoForm([jpeg()], { description: longest }),
      who: user.who,
    });
    expect(answer.status).toBe(200);
    const [post] = await feed(user, `?username=${user.account}`);
    expect(post.description).toBe(longest);
    const edited = 'б'.repeat(4000);
    const put = await server.request('PUT', `/api/post/${post._id}`, {
      body: { description: edited },
      who: user.who,
    });
    expect(put.status).toBe(200);
    expect(captions(await feed(user, `?username=${user.account}`))).toEqual([edited]);
    // One letter more makes 4001. The refusal must come from the edit route too, not just from
    // publishing.
    const over = await server.request('PUT', `/api/post/${post._id}`, {
      body: { description: edited + 'б' },
      who: user.who,
    });
    expect(over.status).toBe(400);
    expect(over.text).toBe('Подпись должна быть не длиннее 4000 символов');
  });

  test.each([
    [
      'no photo',
      () => photoForm([], { description: 'x', format: '1' }),
      'Добавьте хотя бы одну фотографию',
    ],
    [
      'eleven photos',
      () => photoForm(Array(11).fill(jpeg()), { format: '1' }),
      'Можно добавить не больше 10 фотографий',
    ],
    [
      'a PNG declared as JPEG',
      () => photoForm([Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')]),
      'Фотография должна быть в формате JPEG',
    ],
    [
      'a JPEG header with nothing behind it',
      () => photoForm([Buffer.from([0xff, 0xd8, 0xff, 0xe0])]),
      'Фотография должна быть в формате JPEG',
    ],
    ['a wrong format', () => photoForm([jpeg()], { format: 'wide' }), 'Неверный формат фотографий'],
    [
      'an overlong caption',
      () => photoForm([jpeg()], { description: 'а'.repeat(4001) }),
      'Подпись должна быть не длиннее 4000 символов',
    ],
  ])('%s is refused and nothing is stored', async (_label, form, text) => {
    const user = await registerUser(server);
    // The server already holds photos from earlier tests, so the check is that the total does not
    // change. Together with the empty feed it shows that a refusal leaves neither a post nor photo
    // rows behind.
    const photosBefore = server.db.prepare('SELECT COUNT(*) AS n FROM photos').get();
    const answer = await server.request('POST', '/api/post', { form: form(), who: user.who });
    // The exact status is left open, while the text must match, because it tells which of the
    // rules turned the form away.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.text).toBe(text);
    expect(await feed(user, `?username=${user.account}`)).toEqual([]);
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM photos').get()).toEqual(photosBefore);
  });

  test('a photo over the size limit is refused', async () => {
    const user = await registerUser(server);
    // The data begins as a real JPEG and goes on with 10,485,760 zero bytes, so it is over 10 MB
    // by the size of the small picture and its opening bytes are those of a JPEG.
    const big = Buffer.concat([jpeg(), Buffer.alloc(10 * 1024 * 1024)]);
    const answer = await server.request('POST', '/api/post', {
      form: photoForm([big]),
      who: user.who,
    });
    expect(answer.status).toBe(413);
    expect(answer.text).toBe('Фотография больше 10 МБ');
  });
});

describe('feeds', () => {
  let reader: TestUser;
  let author: TestUser;
  let stranger: TestUser;
  beforeAll(async () => {
    [reader, author, stranger] = [
      await registerUser(server),
      await registerUser(server),
      await registerUser(server),
    ];
    // The reader follows the author but not the stranger, so s1 can reach the reader through
    // recommendations but not through the home feed.
    await server.request('POST', `/api/account/${author.account}/subscribe`, {
      body: { subscribed: true },
      who: reader.who,
    });
    // Each publish is awaited before the next, which makes a1 the oldest and a5 the newest; sent
    // together, they would have no known order.
    for (let i = 1; i <= 5; i++) await publish(server, author, `a${i}`);
    await publish(server, stranger, 's1');
    await publish(server, reader, 'own');
  });

  test('the home feed holds the subscriptions’ posts, newest first', async () => {
    expect(captions(await feed(reader, '?subscriptions=1'))).toEqual(['a5', 'a4', 'a3']);
    const [newest] = await feed(reader, '?subscriptions=1');
    expect(newest).toMatchObject({
      subscribed: true,
      account: expect.objectContaining({ username: author.account }),
    });
  });

  // The first page is a5, a4, a3, and its first post gives the cursor. After a6 and a7 appear,
  // skip 3 still counts from a5 and leads to a2, a1. Counted from the top of the feed, it would
  // start at a4 and show a4 and a3 again.
  test('new posts never shift a later page: skip counts from the cursor', async () => {
    const first = await feed(reader, '?subscriptions=1');
    await publish(server, author, 'a6');
    await publish(server, author, 'a7');
    const cursor = encodeURIComponent(first[0].createdAt);
    const second = await feed(reader, `?subscriptions=1&skip=${first.length}&createdAt=${cursor}`);
    expect(captions(second)).toEqual(['a2', 'a1']);
    // The same cursor as milliseconds works as well.
    const ms = Date.parse(first[0].createdAt);
    expect(captions(await feed(reader, `?subscriptions=1&skip=3&createdAt=${ms}`))).toEqual([
      'a2',
      'a1',
    ]);
    // Without a cursor the feed starts from the newest post again, so a7 and a6 show up here and
    // not in the later page.
    expect(captions(await feed(reader, '?subscriptions=1'))).toEqual(['a7', 'a6', 'a5']);
  });

  test('recommendations leave out the current account’s own posts', async () => {
    const all: string[] = [];
    let page = await feed(reader, '');
    while (page.length > 0) {
      all.push(...captions(page));
      page = await feed(
        reader,
        `?skip=${all.length}&createdAt=${encodeURIComponent(page[0].createdAt)}`,
      );
      // Stops the loop if the server keeps returning posts, so that a paging error ends in a
      // failed check and not in a hung test.
      if (all.length > 100) break;
    }
    expect(all).toContain('s1');
    expect(all).not.toContain('own');
    // Captions stand in for posts here, so a repeated caption counts as a repeated post.
    // Recommendations also include posts left by earlier tests, which is why captions on this
    // server have to differ.
    expect(new Set(all).size).toBe(all.length);
  });

  test('one account’s posts; an unknown account is 404', async () => {
    expect(captions(await feed(stranger, `?username=${stranger.account}`))).toEqual(['s1']);
    const missing = await server.request('GET', '/api/post?username=no_one_here', {
      who: reader.who,
    });
    // An unknown name is an error, unlike a known account without posts, which gets a 200 and an
    // empty list.
    expect([missing.status, missing.text]).toEqual([404, 'Аккаунт не найден']);
  });

  test.each([['?skip=-1'], ['?skip=abc'], ['?createdAt=yesterday']])(
    'the bad paging %s is refused',
    async (query) => {
      expect((await server.request('GET', `/api/post${query}`, { who: reader.who })).status).toBe(
        400,
      );
    },
  );
});

describe('editing, deleting and liking', () => {
  let author: TestUser;
  let other: TestUser;
  beforeAll(async () => {
    [author, other] = [await registerUser(server), await registerUser(server)];
  });

  test.each([
    ['no description', {}],
    ['a number', { description: 5 }],
    ['null', { description: null }],
    ['a list', { description: ['x'] }],
  ])('a caption change with %s is refused and keeps the caption', async (_label, body) => {
    // Each row gets its own account and post, so the feed by username holds exactly one post and
    // its caption can be read without searching.
    const editor = await registerUser(server);
    const postId = await publish(server, editor, 'прежняя');
    const answer = await server.request('PUT', `/api/post/${postId}`, { body, who: editor.who });
    expect([answer.status, answer.text]).toEqual([400, 'Неверная подпись']);
    // The caption is read back because a 400 alone would not show whether something was written
    // before the refusal.
    const [post] = await feed(editor, `?username=${editor.account}`);
    expect(post.description).toBe('прежняя');
  });

  test('only the author changes the caption or deletes the post', async () => {
    const postId = await publish(server, author, 'до');
    // The foreign attempts come first, while the post still exists: the answer has to be 403 for
    // someone else's post, not 404 for one that is gone.
    const foreignEdit = await server.request('PUT', `/api/post/${postId}`, {
      body: { description: 'чужое' },
      who: other.who,
    });
    expect([foreignEdit.status, foreignEdit.text]).toEqual([
      403,
      'Это публикация другого аккаунта',
    ]);
    expect((await server.request('DELETE', `/api/post/${postId}`, { who: other.who })).status).toBe(
      403,
    );

    expect(
      (
        await server.request('PUT', `/api/post/${postId}`, {
          body: { description: 'после' },
          who: author.who,
        })
      ).status,
    ).toBe(200);
    // The post is fetched before it is deleted, because its image id is needed afterwards to ask
    // for the photo.
    const [post] = await feed(author, `?username=${author.account}`);
    expect(post.description).toBe('после');

    expect(
      (await server.request('DELETE', `/api/post/${postId}`, { who: author.who })).status,
    ).toBe(200);
    expect(await feed(author, `?username=${author.account}`)).toEqual([]);
    // Deleting the post must take its photos with it; the image id that belonged to it now answers
    // 404.
    const photo = await fetch(`${server.url}/api/photo/${(post.images as string[])[0]}`);
    expect(photo.status).toBe(404);
    // A repeated delete by the author finds nothing and gets 404, not a second success.
    expect(
      (await server.request('DELETE', `/api/post/${postId}`, { who: author.who })).status,
    ).toBe(404);
  });

  test('likes set the state of the current account; the count follows; likers are listed', async () => {
    const postId = await publish(server, author, 'like me');
    const like = (who: TestUser, liked: boolean) =>
      server.request('POST', `/api/post/${postId}/like`, { body: { liked }, who: who.who });
    await like(other, true);
    // The request names the wanted state and does not toggle it: with a toggle this second like
    // would undo the first, and the count below would be 1, not 2.
    await like(other, true);
    await like(author, true);
    let [post] = await feed(other, `?username=${author.account}`);
    expect(post).toMatchObject({ likeNumber: 2, liked: true });
    const likers = await server.request('GET', `/api/post/${postId}/like`, { who: other.who });
    // The author liked last and is listed first.
    expect(likers.json().map((a: { username: string }) => a.username)).toEqual([
      author.account,
      other.account,
    ]);
    await like(other, false);
    // The second unlike must change nothing: the count goes from 2 to 1 and stays there, because
    // the author's like remains.
    await like(other, false);
    [post] = await feed(other, `?username=${author.account}`);
    expect(post).toMatchObject({ likeNumber: 1, liked: false });
    // A body without liked is refused; it is not read as an unlike.
    expect(
      (await server.request('POST', `/api/post/${postId}/like`, { body: {}, who: other.who }))
        .status,
    ).toBe(400);
  });
});
