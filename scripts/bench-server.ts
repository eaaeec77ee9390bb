// Feed pages against a large world: 100 000 posts by 1 000 accounts, each following 100 others.
// Prints the median time of one page over real HTTP, for a reader who follows 100 accounts, for
// one who follows 3 (few matching posts must not mean a long scan) and for a page half way down
// the recommendations (skip 50 000). Target: ≤ 5 ms each.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { testConfig } from '../server/src/config';
import { startServer } from '../server/src/createServer';
import { newId } from '../server/src/ids';
import { random } from '../server/src/seed/paintJpeg';
import { issueSession } from '../server/src/sessions';

const ACCOUNTS = 1000;
const POSTS = 100_000;
const FOLLOWS = 100;
const LIKES = 200_000;
const RUNS = 200;
const TARGET_MS = 5;
const DEEP_SKIP = 50_000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelsora-bench-'));
  const config = testConfig({ dataDir, webDir: path.join(dataDir, 'none'), pageSize: 10 });
  const { app, ctx, url } = await startServer(config);
  try {
    const { db } = ctx;
    const rnd = random(42);
    const pick = (n: number) => Math.floor(rnd() * n);
    const started = Date.now();
    const accounts: string[] = [];
    db.transaction(() => {
      const user = newId();
      db.prepare('INSERT INTO users (id, email, created_at) VALUES (?, ?, 0)').run(
        user,
        'bench@example.test',
      );
      const insert = db.prepare(
        'INSERT INTO accounts (id, user_id, username, created_at) VALUES (?, ?, ?, 0)',
      );
      for (let i = 0; i < ACCOUNTS; i++) {
        const id = newId();
        accounts.push(id);
        insert.run(id, user, `bench_${i}`);
      }
      const follow = db.prepare(
        'INSERT OR IGNORE INTO subscriptions (subscriber_id, target_id, created_at) VALUES (?, ?, 0)',
      );
      for (const a of accounts)
        for (let k = 0; k < FOLLOWS; k++) follow.run(a, accounts[pick(ACCOUNTS)]);
      const post = db.prepare(
        'INSERT INTO posts (id, account_id, description, format, created_at) VALUES (?, ?, ?, 1, ?)',
      );
      const image = db.prepare(
        'INSERT INTO post_images (post_id, position, photo_id) VALUES (?, 0, ?)',
      );
      const postIds: string[] = [];
      const now = Date.now();
      for (let i = 0; i < POSTS; i++) {
        const id = newId();
        postIds.push(id);
        post.run(id, accounts[pick(ACCOUNTS)], `post ${i}`, now - (POSTS - i) * 60_000);
        image.run(id, newId());
      }
      const like = db.prepare(
        'INSERT OR IGNORE INTO post_likes (post_id, account_id, created_at) VALUES (?, ?, 0)',
      );
      for (let i = 0; i < LIKES; i++) like.run(postIds[pick(POSTS)], accounts[pick(ACCOUNTS)]);
      db.prepare(
        'UPDATE posts SET like_count = (SELECT COUNT(*) FROM post_likes WHERE post_id = posts.id)',
      ).run();
    })();
    console.log(
      `world: ${ACCOUNTS} accounts, ${POSTS} posts, ${LIKES} likes, built in ${Date.now() - started} ms`,
    );

    const userId = (db.prepare('SELECT id FROM users').get() as { id: string }).id;
    const { token } = issueSession(db, userId, config);
    // bench_0 follows three accounts only.
    db.prepare('DELETE FROM subscriptions WHERE subscriber_id = ?').run(accounts[0]);
    for (const target of accounts.slice(1, 4)) {
      db.prepare(
        'INSERT INTO subscriptions (subscriber_id, target_id, created_at) VALUES (?, ?, 0)',
      ).run(accounts[0], target);
    }

    let missed = 0;
    const time = async (label: string, query: string, account = 'bench_1', deep = false) => {
      const headers = { authorization: `${token}:${account}` };
      const first = (await (await fetch(`${url}/api/post${query}`, { headers })).json()) as {
        createdAt: string;
      }[];
      const cursor = first[0]?.createdAt ?? new Date().toISOString();
      const skipping = (skip: number) =>
        `${query}${query ? '&' : '?'}skip=${skip}&createdAt=${encodeURIComponent(cursor)}`;
      const pages = [
        ['first page', query],
        ['page 4', skipping(30)],
      ];
      if (deep) pages.push([`deep page (skip ${DEEP_SKIP})`, skipping(DEEP_SKIP)]);
      for (const [name, q] of pages) {
        const samples: number[] = [];
        for (let i = 0; i < RUNS; i++) {
          const t = process.hrtime.bigint();
          const response = await fetch(`${url}/api/post${q}`, { headers });
          const body = (await response.json()) as unknown[];
          if (response.status !== 200 || body.length !== 10)
            throw new Error(`${label}: ${response.status}`);
          samples.push(Number(process.hrtime.bigint() - t) / 1e6);
        }
        const ms = median(samples);
        const met = ms <= TARGET_MS;
        if (!met) missed += 1;
        console.log(
          `${label}, ${name}: median ${ms.toFixed(2)} ms over HTTP, target ≤ ${TARGET_MS} ms: ${met ? 'met' : 'missed'}`,
        );
      }
    };
    await time('home feed', '?subscriptions=1');
    await time('home feed following 3', '?subscriptions=1', 'bench_0');
    await time('recommendations', '', 'bench_1', true);
    console.log(missed === 0 ? 'all pages met the target' : `${missed} page(s) missed the target`);
  } finally {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
