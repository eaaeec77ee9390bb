/*
 * Sends each write in a table twice: first with the author's session carried as cookies, which
 * must be refused with 401, then with the session passed in its usual form, which must succeed.
 * One server, two accounts, a post and a comment are made once and shared, so the order of the
 * table matters: the comment goes before its post, and the post goes last because earlier rows
 * still address it. A final test checks that a read is not turned away for using cookies.
 */
import { jpeg, photoForm, publish, registerUser, serverForFile, type TestUser } from './testServer';

const server = serverForFile();
let author: TestUser;
let reader: TestUser;
let postId: string;
let commentId: string;

beforeAll(async () => {
  [author, reader] = [await registerUser(server), await registerUser(server)];
  postId = await publish(server, author, 'Подпись');
  commentId = (
    await server.request('POST', `/api/post/${postId}/comment`, {
      body: { text: 'Первый' },
      who: author.who,
    })
  ).json()._id;
});

// Each write as a page of another site (or port) could make the browser send it: with the
// cookies, never the header.
const writes: [string, () => [string, string, { body?: unknown; form?: FormData }]][] = [
  ['publishing', () => ['POST', '/api/post', { form: photoForm([jpeg()]) }]],
  ['a new caption', () => ['PUT', `/api/post/${postId}`, { body: { description: 'Взлом' } }]],
  ['a comment', () => ['POST', `/api/post/${postId}/comment`, { body: { text: 'Спам' } }]],
  ['a like', () => ['POST', `/api/post/${postId}/like`, { body: { liked: true } }]],
  [
    'a subscription',
    () => ['POST', `/api/account/${reader.account}/subscribe`, { body: { subscribed: true } }],
  ],
  ['a new account', () => ['POST', '/api/account', { body: { username: `forged_${Date.now()}` } }]],
  [
    'a profile change',
    () => ['PUT', `/api/account/${author.account}`, { form: photoForm([], { name: 'Взлом' }) }],
  ],
  ['a notification setting', () => ['PUT', '/api/notification', { body: { comments: 'none' } }]],
  [
    'a push token',
    () => ['POST', '/api/auth/notification', { body: { token: 'forged', type: 'firebase' } }],
  ],
  ['deleting a comment', () => ['DELETE', `/api/post/${postId}/comment/${commentId}`, {}]],
  ['deleting the post', () => ['DELETE', `/api/post/${postId}`, {}]],
];

describe('writes carried by cookies alone', () => {
  // The rows hold functions rather than ready requests because test.each reads the table before
  // beforeAll has run, when postId, commentId and the accounts are still undefined.
  test.each(writes)(
    '%s is refused with 401, and the header still does it',
    async (_label, write) => {
      const [method, path, options] = write();
      // pluck makes get return the bare number, so toBe can compare the two counts directly.
      const posts = () => server.db.prepare('SELECT COUNT(*) FROM posts').pluck().get();
      const before = posts();
      const forged = await server.request(method, path, {
        ...options,
        who: { ...author.who, asCookies: true },
      });
      expect([forged.status, forged.text]).toEqual([401, 'Войдите, чтобы продолжить']);
      expect(posts()).toBe(before);
      // A form is read once: the real request gets a fresh one.
      const [, , again] = write();
      const real = await server.request(method, path, { ...again, who: author.who });
      expect(real.status).toBe(200);
    },
  );

  test('reads still take the cookies, as the web push stream and photos need', async () => {
    const answer = await server.request('GET', `/api/post/${postId}/comment`, {
      who: { ...reader.who, asCookies: true },
    });
    // Only 401 is ruled out, because the last row of the table has already deleted this post and
    // the answer need not be 200.
    expect(answer.status).not.toBe(401);
  });
});
