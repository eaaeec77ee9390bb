// Every list endpoint against a grown world: 10 000 accounts, 200 000 posts, 2 million likes,
// 400 000 comments and 500 000 subscriptions, with one prolific account (2 000 posts, 4 000
// subscribers) that is also the most active one. Each request is timed over real HTTP, one at
// a time (the database driver is synchronous, so a slow query holds up every other request).
// Target for each: p50 ≤ 5 ms and p99 ≤ 20 ms. A miss prints the query plans of its route.
// The reference, measured right before each list in the same run, is the notification settings:
// the same sign-in check and request hooks and one lookup by key, so what lies above it is the
// list's own queries.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { testConfig } from '../server/src/config';
import { startServer } from '../server/src/createServer';
import { type Db, migrate, MIGRATIONS } from '../server/src/db';
import { ACTIVITY_TABLE } from '../server/src/migrations/activityTable';
import { newId } from '../server/src/ids';
import { random } from '../server/src/seed/paintJpeg';
import { issueSession } from '../server/src/sessions';

const ACCOUNTS = 10_000;
const POSTS = 200_000;
const LIKES = 2_000_000;
const COMMENTS = 400_000;
const SUBSCRIPTIONS = 500_000;
const PROLIFIC_POSTS = 2_000;
const PROLIFIC_SUBSCRIBERS = 4_000;
// One post with a long conversation, for deep comment pages.
const LONG_THREAD = 3_000;
const RUNS = 300;
const P50_MS = 5;
const P99_MS = 20;
// Seeding takes about a minute; a run that hangs is ended rather than left holding the machine.
const GIVE_UP_MS = 10 * 60_000;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

interface World {
  accounts: string[];
  prolific: string;
  /** The post with the long conversation. */
  thread: string;
}

interface Recorded {
  source: string;
  args: unknown[];
}

/** Records the queries run while `on`, so a slow request's plans can be printed. */
function recordQueries(db: Db): { on: boolean; taken: Recorded[]; print: () => void } {
  const state = { on: false, taken: [] as Recorded[], print };
  const prepare = db.prepare.bind(db);
  db.prepare = ((source: string) => {
    const statement = prepare(source);
    for (const method of ['all', 'get'] as const) {
      const run = statement[method].bind(statement) as (...args: unknown[]) => unknown;
      (statement as unknown as Record<string, unknown>)[method] = (...args: unknown[]) => {
        if (state.on) state.taken.push({ source, args });
        return run(...args);
      };
    }
    return statement;
  }) as Db['prepare'];
  function print(): void {
    for (const { source, args } of state.taken) {
      console.log(`    ${source.replace(/\s+/g, ' ').trim()}`);
      const plan = prepare(`EXPLAIN QUERY PLAN ${source}`).all(...args) as { detail: string }[];
      for (const step of plan) console.log(`      ${step.detail}`);
    }
    state.taken = [];
  }
  return state;
}

function seed(db: Db): World {
  const rnd = random(42);
  const pick = (n: number) => Math.floor(rnd() * n);
  const accounts: string[] = [];
  const posts: string[] = [];
  const comments: string[] = [];
  const now = Date.now();
  const minutesAgo = (i: number, total: number) => now - (total - i) * 60_000;
  db.transaction(() => {
    const user = newId();
    db.prepare('INSERT INTO users (id, email, created_at) VALUES (?, ?, 0)').run(
      user,
      'bench@example.test',
    );
    const account = db.prepare(
      'INSERT INTO accounts (id, user_id, username, name, created_at) VALUES (?, ?, ?, ?, 0)',
    );
    for (let i = 0; i < ACCOUNTS; i++) {
      const id = newId();
      accounts.push(id);
      account.run(id, user, `bench_${i}`, `Участник ${i}`);
    }
    const follow = db.prepare(
      'INSERT OR IGNORE INTO subscriptions (subscriber_id, target_id, created_at) VALUES (?, ?, ?)',
    );
    for (let i = 1; i <= PROLIFIC_SUBSCRIBERS; i++)
      follow.run(accounts[i], accounts[0], minutesAgo(i, PROLIFIC_SUBSCRIBERS));
    for (let i = PROLIFIC_SUBSCRIBERS; i < SUBSCRIPTIONS; i++)
      follow.run(accounts[pick(ACCOUNTS)], accounts[pick(ACCOUNTS)], minutesAgo(i, SUBSCRIPTIONS));
    db.prepare('DELETE FROM subscriptions WHERE subscriber_id = target_id').run();

    const post = db.prepare(
      'INSERT INTO posts (id, account_id, description, format, created_at) VALUES (?, ?, ?, 1, ?)',
    );
    const image = db.prepare(
      'INSERT INTO post_images (post_id, position, photo_id) VALUES (?, 0, ?)',
    );
    // The prolific account's posts are spread evenly through time.
    const prolificEvery = Math.floor(POSTS / PROLIFIC_POSTS);
    for (let i = 0; i < POSTS; i++) {
      const id = newId();
      posts.push(id);
      const author = i % prolificEvery === 0 ? accounts[0] : accounts[1 + pick(ACCOUNTS - 1)];
      post.run(id, author, `post ${i}`, minutesAgo(i, POSTS));
      image.run(id, newId());
    }
    const like = db.prepare(
      'INSERT OR IGNORE INTO post_likes (post_id, account_id, created_at) VALUES (?, ?, ?)',
    );
    for (let i = 0; i < LIKES; i++)
      like.run(posts[pick(POSTS)], accounts[pick(ACCOUNTS)], minutesAgo(i, LIKES));
    db.prepare(
      'UPDATE posts SET like_count = (SELECT COUNT(*) FROM post_likes WHERE post_id = posts.id)',
    ).run();

    const comment = db.prepare(
      'INSERT INTO comments (id, post_id, account_id, text, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    const thread = posts[POSTS - 10];
    for (let i = 0; i < COMMENTS; i++) {
      const id = newId();
      comments.push(id);
      const onThread = i >= COMMENTS - LONG_THREAD;
      comment.run(
        id,
        onThread ? thread : posts[pick(POSTS)],
        accounts[pick(ACCOUNTS)],
        `comment ${i}`,
        minutesAgo(i, COMMENTS),
      );
    }
  })();
  return { accounts, prolific: accounts[0], thread: posts[POSTS - 10] };
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelsora-bench-'));
  const giveUp = setTimeout(() => {
    console.error(`bench:server: gave up after ${GIVE_UP_MS / 1000} s`);
    fs.rmSync(dataDir, { recursive: true, force: true });
    process.exit(1);
  }, GIVE_UP_MS);
  giveUp.unref();
  const config = testConfig({ dataDir, webDir: path.join(dataDir, 'none'), pageSize: 10 });
  // The world is written before the activity entries exist, so the service's own migration
  // builds them in bulk when it opens the folder, as it would for a grown data folder; writing
  // 2 million likes through their triggers one by one would only make the set-up slower.
  const started = Date.now();
  const file = new Database(path.join(dataDir, 'pelsora.sqlite'));
  migrate(file, MIGRATIONS.slice(0, MIGRATIONS.indexOf(ACTIVITY_TABLE)));
  const world = seed(file);
  file.close();
  const { app, ctx, url } = await startServer(config);
  try {
    const { db } = ctx;
    db.pragma('optimize');
    const plans = recordQueries(db);
    console.log(
      `world: ${ACCOUNTS} accounts, ${POSTS} posts, ${LIKES} likes, ${COMMENTS} comments, ` +
        `${SUBSCRIPTIONS} subscriptions, built in ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
    const userId = (db.prepare('SELECT id FROM users').get() as { id: string }).id;
    const { token } = issueSession(db, userId, config);
    const typical = 'bench_1';
    const prolific = 'bench_0';

    const get = async (address: string, account: string) => {
      const response = await fetch(`${url}/api${address}`, {
        headers: { authorization: `${token}:${account}` },
      });
      const body = (await response.json()) as unknown;
      if (response.status !== 200) throw new Error(`${address}: ${response.status}`);
      return body;
    };
    const newestOf = async (query: string, account: string) => {
      const first = (await get(`/post${query}`, account)) as { createdAt: string }[];
      return encodeURIComponent(first[0].createdAt);
    };
    const homeCursor = await newestOf('?subscriptions=1', typical);
    const allCursor = await newestOf('', typical);
    const prolificCursor = await newestOf('', prolific);
    const profileCursor = await newestOf('?username=bench_0', typical);

    // [what, address, account, expected page length (undefined: any)]
    const cases: [string, string, string, number?][] = [
      ['home, first page', '/post?subscriptions=1', typical, 10],
      [
        'home, deep page (skip 500)',
        `/post?subscriptions=1&skip=500&createdAt=${homeCursor}`,
        typical,
        10,
      ],
      ['profile posts, first page', '/post?username=bench_0', typical, 10],
      [
        'profile posts, deep page (skip 1 500)',
        `/post?username=bench_0&skip=1500&createdAt=${profileCursor}`,
        typical,
        10,
      ],
      ['recommendations, typical viewer', '/post', typical, 10],
      [
        'recommendations, typical viewer, skip 50 000',
        `/post?skip=50000&createdAt=${allCursor}`,
        typical,
        10,
      ],
      ['recommendations, prolific viewer', '/post', prolific, 10],
      [
        'recommendations, prolific viewer, skip 50 000',
        `/post?skip=50000&createdAt=${prolificCursor}`,
        prolific,
        10,
      ],
      ['comments, deep page (skip 2 500)', `/post/${world.thread}/comment?skip=2500`, typical, 10],
      ['activity of the most active account, first page', '/action', prolific, 10],
      ['activity of the most active account, skip 200', '/action?skip=200', prolific, 10],
      ['search, "bench_12"', '/account/search?username=bench_12', typical, 10],
      ['search, "ch_99"', '/account/search?username=ch_99', typical, 10],
      [
        'subscribers, deep page (skip 3 500)',
        '/account/bench_0/subscribers?skip=3500',
        typical,
        10,
      ],
      ['profile header of the prolific account', '/account/bench_0', typical],
    ];

    const measure = async (what: string, address: string, account: string, length?: number) => {
      const samples: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const t = process.hrtime.bigint();
        const body = await get(address, account);
        samples.push(Number(process.hrtime.bigint() - t) / 1e6);
        if (length !== undefined && (!Array.isArray(body) || body.length !== length))
          throw new Error(`${what}: expected ${length} rows`);
      }
      samples.sort((a, b) => a - b);
      return { p50: percentile(samples, 50), p99: percentile(samples, 99) };
    };

    // A few thousand requests warm the service up first; they are not counted.
    for (let i = 0; i < 10; i++) await measure('warm-up', '/notification', typical);
    let missed = 0;
    for (const [what, address, account, length] of cases) {
      // Measured right before each list, so a drift of the machine during the run shows in both.
      const reference = await measure('reference', '/notification', typical);
      const { p50, p99 } = await measure(what, address, account, length);
      const met = p50 <= P50_MS && p99 <= P99_MS;
      console.log(
        `${what}: p50 ${p50.toFixed(2)} ms, p99 ${p99.toFixed(2)} ms over HTTP; reference ` +
          `p50 ${reference.p50.toFixed(2)} ms, p99 ${reference.p99.toFixed(2)} ms ` +
          `(target p50 ≤ ${P50_MS}, p99 ≤ ${P99_MS}): ${met ? 'met' : 'missed'}`,
      );
      if (!met) {
        missed += 1;
        console.log('  its queries and their plans:');
        plans.on = true;
        await get(address, account);
        plans.on = false;
        plans.print();
      }
    }
    console.log(
      missed === 0 ? 'every endpoint met the target' : `${missed} endpoint(s) missed the target`,
    );
    if (missed > 0) process.exitCode = 1;
  } finally {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    clearTimeout(giveUp);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
