/*
 * Checks the world that the service creates when started with SEED: who owns, follows and posts
 * what, and what the photos measure. beforeAll signs in with each login and keeps the tokens, and
 * the tests then read through the API as one of those users. Lists of posts are read page by page
 * to their end. The tests change none of the accounts, posts or follows, so they can share one
 * service.
 */
import { jpegSize } from '../src/photos';
import { serverForFile } from './testServer';

// Browser tests of every screen rely on this world; these checks keep it as promised.
const server = serverForFile({ SEED: '1', SEED_PASSWORD: 'seed-pass' });
const tokens = new Map<string, string>();

beforeAll(async () => {
  // The same strings are the keys of tokens, so a test must name a login exactly as it is written
  // here.
  for (const login of ['demo@pelsora.test', 'anna', 'boris', 'vera', 'phone_only']) {
    const answer = await server.request('POST', '/api/auth', {
      body: { username: login, password: 'seed-pass' },
    });
    expect(answer.status).toBe(200);
    tokens.set(login, answer.json().token);
  }
}, 60_000);

/**
 * The login picks the token and the account says which of that person's accounts acts. A login
 * missing from the list in beforeAll would give an undefined token, and the request would go out
 * without credentials.
 */
const as = (login: string, account: string) => ({ token: tokens.get(login)!, account });
const get = async (path: string, who: { token: string; account: string }) => {
  const answer = await server.request('GET', path, { who });
  expect(answer.status).toBe(200);
  return answer.json();
};
/**
 * Reads pages until an empty one comes. The first request carries no cursor; later ones send the
 * number of posts held so far and the date of the very first post. With 10 posts read, the next
 * request has skip=10.
 */
const allPosts = async (who: { token: string; account: string }, query: string) => {
  const posts: {
    images: string[];
    format?: number;
    description: string;
    account: { username: string };
    createdAt: string;
  }[] = [];
  for (;;) {
    const cursor = posts.length
      ? `&skip=${posts.length}&createdAt=${encodeURIComponent(posts[0].createdAt)}`
      : '';
    const page = await get(`/api/post?${query}${cursor}`, who);
    if (page.length === 0) return posts;
    posts.push(...page);
  }
};

test('demo owns two accounts, demo first, and follows anna and boris only', async () => {
  const demo = as('demo@pelsora.test', 'demo');
  expect((await get('/api/account', demo)).map((a: { username: string }) => a.username)).toEqual([
    'demo',
    'demo_second',
  ]);
  const following = await get('/api/account/demo/subscriptions', demo);
  expect(following.map((a: { username: string }) => a.username).sort()).toEqual(['anna', 'boris']);
  // The home feed must show posts of both followed accounts and of nobody else, demo included.
  const authors = new Set((await allPosts(demo, 'subscriptions=1')).map((p) => p.account.username));
  expect([...authors].sort()).toEqual(['anna', 'boris']);
});

test.each([
  ['demo', 2],
  ['demo_second', 1],
  ['anna', 4],
  ['boris', 3],
  ['vera', 6],
])('%s has %i posts', async (username, count) => {
  expect(await allPosts(as('demo@pelsora.test', 'demo'), `username=${username}`)).toHaveLength(
    count,
  );
});

test('anna has a 3-photo carousel at 0.75, a square, a 1.25 and one without a format; boris a 2-photo carousel', async () => {
  const demo = as('demo@pelsora.test', 'demo');
  const anna = await allPosts(demo, 'username=anna');
  expect(anna.some((p) => p.images.length === 3 && p.format === 0.75)).toBe(true);
  expect(anna.some((p) => p.format === 1)).toBe(true);
  expect(anna.some((p) => p.format === 1.25)).toBe(true);
  // Looks for a missing key, so a format of null would not pass.
  expect(anna.some((p) => !('format' in p))).toBe(true);
  const boris = await allPosts(demo, 'username=boris');
  expect(boris.some((p) => p.images.length === 2)).toBe(true);
});

test('the posts show all seven ratios; recommendations run past one page', async () => {
  // Compared without tolerance: 4 / 3 and 16 / 9 must come back from the service as exactly these
  // numbers.
  const ratios = [0.75, 4 / 3, 16 / 9, 0.5625, 1, 0.8, 1.25];
  const recommended = await allPosts(as('demo@pelsora.test', 'demo'), '');
  expect(recommended.length).toBeGreaterThan(10);
  // Posts without a format are left out, or undefined would join the set and break the equality
  // below.
  const formats = new Set(recommended.filter((p) => 'format' in p).map((p) => p.format));
  expect(formats).toEqual(new Set(ratios));
  expect(recommended.some((p) => p.images.length >= 5)).toBe(true);
});

test('demo’s home feed holds a caption too long for one line of a phone card', async () => {
  const home = await allPosts(as('demo@pelsora.test', 'demo'), 'subscriptions=1');
  // About fifty letters fit one line of a 390-wide card.
  expect(home.some((p) => p.description.length > 100)).toBe(true);
});

test('nothing demo owns follows vera', async () => {
  const subscribers = await get('/api/account/vera/subscribers', as('vera', 'vera'));
  expect(subscribers.map((a: { username: string }) => a.username)).not.toEqual(
    expect.arrayContaining(['demo']),
  );
  expect(subscribers.map((a: { username: string }) => a.username)).not.toContain('demo_second');
});

test('demo’s activity holds every kind of entry', async () => {
  // Reads a single page, so all four kinds must be found on the first page of the activity.
  const kinds = (await get('/api/action', as('demo@pelsora.test', 'demo'))).map(
    (a: { actionType: string }) => a.actionType,
  );
  expect(new Set(kinds)).toEqual(new Set(['like-post', 'like-comment', 'comment', 'subscription']));
});

test('the phone-only user resets by phone; anna signs in through Telegram', async () => {
  const reset = await server.request('POST', '/api/auth/reset/start', {
    body: { username: 'phone_only' },
  });
  expect(reset.json()).toMatchObject({ email: null, phone: '+7*****0001' });
  expect(
    (await server.request('POST', '/api/auth/telegram-mobile', { body: { username: 'anna_tg' } }))
      .status,
  ).toBe(200);
  // The last entry is the newest message sent to this name.
  expect((await server.outbox('anna_tg')).at(-1)).toMatchObject({
    channel: 'telegram',
    purpose: 'telegram',
  });
});

test('every seeded photo is a JPEG as the post editor makes them: 1000 wide at its post’s ratio', async () => {
  const posts = await allPosts(as('anna', 'anna'), '');
  const sizes = await Promise.all(
    posts.flatMap((post) =>
      post.images.map(async (image) => {
        const data = Buffer.from(
          await (await fetch(`${server.url}/api/photo/${image}`)).arrayBuffer(),
        );
        // A post without a format is measured as 0.75, so its photos must be 1000 by 1333.
        return { format: post.format ?? 0.75, size: jpegSize(data) };
      }),
    ),
  );
  // Holds only if some post has several photos, and also fails when no posts came, which would
  // leave the loop below with nothing to check.
  expect(sizes.length).toBeGreaterThan(posts.length);
  for (const { format, size } of sizes) {
    // The height is rounded down: 16 / 9 gives 562.5 and so 562, while 0.8 gives exactly 1250.
    expect(size).toEqual({ width: 1000, height: Math.floor(1000 / format) });
  }
});
