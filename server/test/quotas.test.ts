/*
 * Tests the limits on how many accounts a person may create and how many posts and comments an
 * account may send in a minute. The service for the file runs with small limits, so a handful of
 * requests reaches each one. Each test registers its own users, so what one test uses up does not
 * count against the next.
 */
import { jpeg, photoForm, publish, registerUser, serverForFile } from './testServer';

const server = serverForFile({
  ACCOUNTS_PER_USER: '2',
  POSTS_PER_MINUTE: '3',
  COMMENTS_PER_MINUTE: '4',
});

/**
 * Answers to parallel requests may be refused in any order, so the statuses are sorted before
 * comparing.
 */
const statuses = (answers: { status: number }[]) => answers.map((a) => a.status).sort();

describe('quotas', () => {
  test('accounts per person', async () => {
    const user = await registerUser(server);
    const create = (username: string) =>
      server.request('POST', '/api/account', { body: { username }, who: { token: user.token } });
    // registerUser has already made the first account, so this is the second of two.
    expect((await create(`${user.account}_2`)).status).toBe(200);
    const refused = await create(`${user.account}_3`);
    expect([refused.status, refused.text]).toEqual([429, 'Можно создать не больше 2 аккаунтов']);
  });

  test('posts per minute per account, counted before the photos are read', async () => {
    const [user, other] = [await registerUser(server), await registerUser(server)];
    const send = (who = user.who, file = jpeg()) =>
      server.request('POST', '/api/post', { form: photoForm([file]), who });
    // A refused post gives its place back.
    expect((await send(user.who, Buffer.from('not a photo'))).status).toBe(400);
    // If the refused file had kept its place, just two of these six would get 200.
    const answers = await Promise.all(Array.from({ length: 6 }, () => send()));
    expect(statuses(answers)).toEqual([200, 200, 200, 429, 429, 429]);
    expect(answers.find((a) => a.status === 429)!.text).toBe(
      'Слишком много публикаций. Попробуйте через минуту',
    );
    // The first account is at its limit here, yet another account can still post.
    expect((await send(other.who)).status).toBe(200);
  });

  test('comments per minute per account', async () => {
    const [author, writer] = [await registerUser(server), await registerUser(server)];
    const postId = await publish(server, author);
    const comment = (who = writer.who) =>
      server.request('POST', `/api/post/${postId}/comment`, { body: { text: 'Ура' }, who });
    const answers = await Promise.all(Array.from({ length: 6 }, () => comment()));
    expect(statuses(answers)).toEqual([200, 200, 200, 200, 429, 429]);
    expect(answers.find((a) => a.status === 429)!.text).toBe(
      'Слишком много комментариев. Попробуйте через минуту',
    );
    // The writer has used all four; the author's count is separate.
    expect((await comment(author.who)).status).toBe(200);
  });
});
