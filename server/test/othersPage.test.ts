/*
 * Compares othersPage with a plain OFFSET query over the same database, first on random small sets
 * of posts, then at chosen depths among 3000. One temporary database with three accounts lasts for
 * the whole run, and each case replaces just the posts through world. Both sides return lists of
 * seq, so a wrong order fails as surely as a wrong row.
 */
import * as fc from 'fast-check';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Db, openDb } from '../src/db';
import { othersPage, type PageQuery } from '../src/othersPage';

let dir: string;
let db: Db;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelsora-page-'));
  db = openDb(dir);
  db.prepare("INSERT INTO users (id, email, created_at) VALUES ('u', 'u@example.test', 0)").run();
  for (const name of ['a', 'b', 'c'])
    db.prepare('INSERT INTO accounts (id, user_id, username, created_at) VALUES (?, ?, ?, 0)').run(
      name,
      'u',
      name,
    );
});
afterAll(() => {
  // The database is closed first so that its files are no longer held open when the directory is
  // removed.
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** The page as OFFSET over the other accounts' posts gives it: what the feed has always sent. */
function plainPage({ viewer, cursor, skip, limit }: PageQuery): number[] {
  // The cursor is inclusive, skip counts rows left after the viewer's own are filtered out, and
  // equal times are ordered by higher seq first.
  return (
    db
      .prepare(
        `SELECT seq FROM posts WHERE created_at <= ? AND account_id <> ?
         ORDER BY created_at DESC, seq DESC LIMIT ? OFFSET ?`,
      )
      .all(cursor, viewer, limit, skip) as { seq: number }[]
  ).map((row) => row.seq);
}

function world(posts: { author: string; createdAt: number }[]): void {
  // Ids start again from p0 on each call, so the previous posts have to go before new ones are
  // inserted.
  db.exec('DELETE FROM posts');
  const insert = db.prepare(
    'INSERT INTO posts (id, account_id, description, format, created_at) VALUES (?, ?, ?, 1, ?)',
  );
  posts.forEach(({ author, createdAt }, i) => insert.run(`p${i}`, author, '', createdAt));
}

describe('a page of other accounts’ posts', () => {
  test('is the page OFFSET gives, whatever the viewer’s own posts and equal times', () => {
    const account = fc.constantFrom('a', 'b', 'c');
    // The ranges reach past the data on purpose: cursor 13 lies above the latest time, 12, and a
    // skip of up to 70 exceeds the 60 posts possible, so empty pages are compared as well.
    fc.assert(
      fc.property(
        // Few distinct times, so many posts share one and the seq has to settle their order.
        fc.array(fc.record({ author: account, createdAt: fc.integer({ min: 0, max: 12 }) }), {
          maxLength: 60,
        }),
        account,
        fc.integer({ min: 0, max: 13 }),
        fc.integer({ min: 0, max: 70 }),
        fc.integer({ min: 1, max: 10 }),
        (posts, viewer, cursor, skip, limit) => {
          world(posts);
          const query = { viewer, cursor, skip, limit };
          expect(othersPage(db, query)).toEqual(plainPage(query));
        },
      ),
      { numRuns: 300 },
    );
  });

  test('is found on the index for a viewer with thousands of posts among everyone’s', () => {
    // Every third post is the viewer's: deep pages must still come out as OFFSET gives them.
    world(Array.from({ length: 3000 }, (_, i) => ({ author: i % 3 ? 'b' : 'a', createdAt: i })));
    // Of the 3000 posts 1000 are the viewer's, which leaves 2000 to page through; skip 1995 with
    // limit 10 therefore gives a short page of five.
    for (const skip of [0, 7, 990, 1995]) {
      const query = { viewer: 'a', cursor: 5000, skip, limit: 10 };
      expect(othersPage(db, query)).toEqual(plainPage(query));
    }
  });
});
