/*
 * Checks that the activity table, kept up to date while source rows change, holds the same entries
 * that a query over posts, likes, comments and subscriptions would compute afresh. Each history
 * test opens its own in-memory SQLite database, runs migrations, drives it with a seeded series of
 * inserts and deletes, and compares the two result sets row by row. One test runs the later
 * migrations only after the history, so the entries have to be built from rows already there. The
 * last test pins the text of the second migration with a digest.
 */
import { createHash } from 'node:crypto';

import Database from 'better-sqlite3';

import { migrate, MIGRATIONS } from '../src/db';
import { ACTIVITY_TABLE } from '../src/migrations/activityTable';

// What an activity page is made of, read straight from the source tables: the kept entries
// must always equal it, whatever order likes, comments and subscriptions come and go in.
const FROM_SOURCES = `
  SELECT p.account_id AS owner_id, 'like-post' AS action_type, p.id AS post_id, NULL AS comment_id,
         NULL AS subscriber_id, MAX(l.created_at) AS last_date, COUNT(*) AS like_number
    FROM posts p JOIN post_likes l ON l.post_id = p.id
   WHERE l.account_id <> p.account_id GROUP BY p.id
  UNION ALL
  SELECT c.account_id, 'like-comment', c.post_id, c.id, NULL, MAX(l.created_at), COUNT(*)
    FROM comments c JOIN comment_likes l ON l.comment_id = c.id
   WHERE l.account_id <> c.account_id GROUP BY c.id
  UNION ALL
  SELECT p.account_id, 'comment', c.post_id, c.id, NULL, c.created_at, 0
    FROM posts p JOIN comments c ON c.post_id = p.id WHERE c.account_id <> p.account_id
  UNION ALL
  SELECT target_id, 'subscription', NULL, NULL, subscriber_id, created_at, 0 FROM subscriptions
  ORDER BY 1, 6 DESC, 2, 3, 4, 5`;
/**
 * Columns and sort order must match FROM_SOURCES exactly, because toEqual compares the rows by
 * position and by column name. The numbers in ORDER BY are column positions: owner first, then
 * last_date descending, then the other keys to settle equal dates.
 */
const KEPT = `SELECT owner_id, action_type, post_id, comment_id, subscriber_id, last_date, like_number
  FROM activity ORDER BY 1, 6 DESC, 2, 3, 4, 5`;

// A small deterministic generator, so a failing sequence can be replayed.
function generator(seed: number): (n: number) => number {
  // The closure holds the whole state, so the same seed gives the same series only while the calls
  // to pick stay the same in number and order. An extra draw anywhere in randomHistory changes
  // every later step.
  let state = seed;
  return (n) => {
    // mulberry32
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift comes before the remainder, so the result lies in 0 to n - 1 and cannot
    // be negative. With n = 0 the remainder is NaN.
    return ((t ^ (t >>> 14)) >>> 0) % n;
  };
}

function world(): Database.Database {
  const db = new Database(':memory:');
  // All steps run before any row is written, so the activity entries have to follow each change as
  // it happens.
  migrate(db, MIGRATIONS);
  return db;
}

const ACCOUNTS = ['a0', 'a1', 'a2', 'a3'];

function randomHistory(db: Database.Database, seed: number, steps: number): void {
  const pick = generator(seed);
  // For an empty list the index is NaN and the result undefined. The deletes below then match no
  // row, while the inserts that need a parent row test the list length first.
  const any = <T>(list: T[]) => list[pick(list.length)];
  const ids = (sql: string) => (db.prepare(sql).all() as { id: string }[]).map((r) => r.id);
  // One counter serves posts and comments, so ids run like p0, c1, p2 and a deleted id does not
  // come back.
  let n = 0;
  for (let step = 0; step < steps; step++) {
    const at = 1000 + pick(50); // equal times happen, and must not confuse the order
    const posts = ids('SELECT id FROM posts');
    const comments = ids('SELECT id FROM comments');
    switch (pick(9)) {
      case 0:
        db.prepare('INSERT INTO posts (id, account_id, created_at) VALUES (?, ?, ?)').run(
          `p${n++}`,
          any(ACCOUNTS),
          at,
        );
        break;
      case 1:
        // OR IGNORE skips a row that breaks a uniqueness rule, so drawing the same post and
        // account twice does not end the run.
        if (posts.length)
          db.prepare('INSERT OR IGNORE INTO post_likes VALUES (?, ?, ?)').run(
            any(posts),
            any(ACCOUNTS),
            at,
          );
        break;
      case 2:
        db.prepare('DELETE FROM post_likes WHERE post_id = ? AND account_id = ?').run(
          any(posts),
          any(ACCOUNTS),
        );
        break;
      case 3:
        if (posts.length)
          db.prepare(
            'INSERT INTO comments (id, post_id, account_id, text, created_at) VALUES (?, ?, ?, ?, ?)',
          ).run(`c${n++}`, any(posts), any(ACCOUNTS), 'текст', at);
        break;
      case 4:
        if (comments.length)
          db.prepare('INSERT OR IGNORE INTO comment_likes VALUES (?, ?, ?)').run(
            any(comments),
            any(ACCOUNTS),
            at,
          );
        break;
      case 5:
        db.prepare('DELETE FROM comment_likes WHERE comment_id = ? AND account_id = ?').run(
          any(comments),
          any(ACCOUNTS),
        );
        break;
      case 6: {
        // As the service deletes a comment: its likes first.
        const comment = any(comments);
        db.prepare('DELETE FROM comment_likes WHERE comment_id = ?').run(comment);
        db.prepare('DELETE FROM comments WHERE id = ?').run(comment);
        break;
      }
      case 7: {
        const [subscriber, target] = [any(ACCOUNTS), any(ACCOUNTS)];
        // This break leaves only the switch; the loop goes on with the next step, and no
        // self-subscription is written.
        if (subscriber === target) break;
        if (pick(2))
          db.prepare('INSERT OR IGNORE INTO subscriptions VALUES (?, ?, ?)').run(
            subscriber,
            target,
            at,
          );
        else
          db.prepare('DELETE FROM subscriptions WHERE subscriber_id = ? AND target_id = ?').run(
            subscriber,
            target,
          );
        break;
      }
      // Three of four draws here do nothing, so about 1 step in 36 removes a post against 1 in 9
      // that adds one. In 400 steps that is roughly 44 added and 11 tried for removal, which lets
      // likes and comments pile up.
      case 8: {
        // As the service deletes a post: likes of its comments, comments, likes, then the post.
        if (pick(4)) break;
        const post = any(posts);
        db.prepare(
          'DELETE FROM comment_likes WHERE comment_id IN (SELECT id FROM comments WHERE post_id = ?)',
        ).run(post);
        db.prepare('DELETE FROM comments WHERE post_id = ?').run(post);
        db.prepare('DELETE FROM post_likes WHERE post_id = ?').run(post);
        db.prepare('DELETE FROM posts WHERE id = ?').run(post);
        break;
      }
    }
  }
}

describe('the kept activity entries', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'equal the entries read from the source tables after random history %i',
    (seed) => {
      const db = world();
      randomHistory(db, seed, 400);
      const expected = db.prepare(FROM_SOURCES).all();
      // Two empty results would be equal too, so this makes sure the history left enough rows for
      // the comparison to mean something.
      expect(expected.length).toBeGreaterThan(10);
      expect(db.prepare(KEPT).all()).toEqual(expected);
    },
  );

  it('are built for a data folder that already holds history', () => {
    const db = new Database(':memory:');
    // Only the first step runs here, so the history is written before the activity step exists.
    // The second migrate call gets the full list and must fill the table from those rows.
    migrate(db, MIGRATIONS.slice(0, 1));
    randomHistory(db, 11, 400);
    migrate(db, MIGRATIONS);
    expect(db.prepare(KEPT).all()).toEqual(db.prepare(FROM_SOURCES).all());
  });
});

describe('the activity step', () => {
  it('builds the very text that stored databases already ran', () => {
    // Stored databases hold these triggers as written; a shipped step never changes.
    expect(MIGRATIONS[1]).toBe(ACTIVITY_TABLE);
    // The check above would still pass if the constant and the list changed together. The fixed
    // digest fails on any change to the text, even a single space.
    expect(createHash('sha256').update(ACTIVITY_TABLE).digest('hex')).toBe(
      'b24de05e3c147a7b72665a5024ba716ac1b2f60aa92bce58254abb9394ad12b1',
    );
  });
});
