/*
 * Checks what happens to a data folder when the service starts on it: older schemas are migrated
 * with their rows kept, a newer one is refused, and stray photo files are cleared away.
 * unversionedFolder builds the old folder by hand, and the tests then either call migrate on it
 * directly or start a server with DATA_DIR set to it. Results are read back through separate
 * database connections as well as over HTTP. Each test works in its own temporary folder and
 * removes it afterwards.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { migrate, MIGRATIONS } from '../src/db';
import { hashPassword } from '../src/passwords';
import { jpeg, startTestServer } from './testServer';

/**
 * Ids are 24 characters long, and a different letter for each makes a mixed-up id easy to spot in
 * a failure.
 */
const ids = { user: 'a'.repeat(24), account: 'b'.repeat(24), post: 'c'.repeat(24) };
const photo = 'd'.repeat(24);

/** A data folder as builds before the versioned schema left it: tables, rows, user_version 0. */
async function unversionedFolder(): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelsora-db-'));
  fs.mkdirSync(path.join(dir, 'photos'));
  fs.writeFileSync(path.join(dir, 'photos', `${photo}.jpg`), jpeg());
  const db = new Database(path.join(dir, 'pelsora.sqlite'));
  db.pragma('journal_mode = WAL');
  // Runs the first step directly and not through migrate, so the tables exist while user_version
  // stays 0. The assertion before the close confirms that starting point.
  db.exec(MIGRATIONS[0]);
  // The hash comes from the service's own hashPassword, so that signing in with 'old-password' can
  // succeed after the migration.
  db.prepare('INSERT INTO users (id, email, password_hash, created_at) VALUES (?, ?, ?, 1)').run(
    ids.user,
    'old@example.test',
    await hashPassword('old-password'),
  );
  db.prepare(
    "INSERT INTO accounts (id, user_id, username, name, created_at) VALUES (?, ?, 'old_timer', 'Старожил', 1)",
  ).run(ids.account, ids.user);
  db.prepare(
    "INSERT INTO posts (id, account_id, description, format, created_at) VALUES (?, ?, 'Давний снимок', 0.75, ?)",
  ).run(ids.post, ids.account, Date.now() - 1000);
  db.prepare('INSERT INTO photos (id, size, created_at) VALUES (?, 1, 1)').run(photo);
  db.prepare('INSERT INTO post_images (post_id, position, photo_id) VALUES (?, 0, ?)').run(
    ids.post,
    photo,
  );
  expect(db.pragma('user_version', { simple: true })).toBe(0);
  // Closing the last connection moves the write-ahead log into the database file, so the next
  // opener finds all rows there.
  db.close();
  return dir;
}

/**
 * Opened read-only so that looking at the version cannot change the file, not even one the service
 * has refused.
 */
const version = (file: string) => {
  const db = new Database(file, { readonly: true });
  try {
    return db.pragma('user_version', { simple: true });
  } finally {
    db.close();
  }
};

describe('a data folder from an earlier build', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await unversionedFolder();
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('is taken up at the latest version with its user, account, post and photo', async () => {
    const server = await startTestServer({ DATA_DIR: dir });
    try {
      // The stored version is the number of steps applied, so an up-to-date file holds
      // MIGRATIONS.length.
      expect(version(path.join(dir, 'pelsora.sqlite'))).toBe(MIGRATIONS.length);
      const signIn = await server.request('POST', '/api/auth', {
        body: { username: 'old@example.test', password: 'old-password' },
      });
      expect(signIn.status).toBe(200);
      const who = { token: signIn.json().token, account: 'old_timer' };
      const posts = await server.request('GET', '/api/post?username=old_timer', { who });
      // toEqual on the outer array requires exactly one post, while objectContaining lets the
      // answer carry further fields.
      expect(posts.json()).toEqual([
        expect.objectContaining({
          _id: ids.post,
          description: 'Давний снимок',
          format: 0.75,
          images: [photo],
          account: expect.objectContaining({ username: 'old_timer', name: 'Старожил' }),
        }),
      ]);
      expect((await fetch(`${server.url}/api/photo/${photo}`)).status).toBe(200);
    } finally {
      await server.close();
    }
  });

  test('gains an appended column while keeping its rows', () => {
    const db = new Database(path.join(dir, 'pelsora.sqlite'));
    try {
      migrate(db, MIGRATIONS);
      // The second call starts from the version the first one left and has a single step beyond
      // it. The old row survives and reads null in the new column, SQLite's default for a column
      // added without one.
      migrate(db, [...MIGRATIONS, 'ALTER TABLE posts ADD COLUMN place TEXT']);
      expect(db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length + 1);
      expect(db.prepare('SELECT id, description, place FROM posts').all()).toEqual([
        { id: ids.post, description: 'Давний снимок', place: null },
      ]);
    } finally {
      db.close();
    }
  });

  test('keeps its version and columns when a step fails halfway', () => {
    const db = new Database(path.join(dir, 'pelsora.sqlite'));
    try {
      migrate(db, MIGRATIONS);
      // The first statement is valid and the second names a table that does not exist, so the step
      // fails with the column already added. Column and version must be undone together; a
      // leftover column would make the next attempt fail as a duplicate.
      const broken = 'ALTER TABLE posts ADD COLUMN place TEXT; ALTER TABLE no_such ADD COLUMN x';
      expect(() => migrate(db, [...MIGRATIONS, broken])).toThrow(/no_such/);
      expect(db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
      const columns = db.prepare('SELECT name FROM pragma_table_info(?)').all('posts');
      expect(columns).not.toContainEqual({ name: 'place' });
      expect(db.prepare('SELECT count(*) AS n FROM posts').get()).toEqual({ n: 1 });
    } finally {
      db.close();
    }
  });
});

test('a data folder from a newer build stops the service at start and is left as it was', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelsora-db-'));
  const file = path.join(dir, 'pelsora.sqlite');
  const db = new Database(file);
  db.exec('CREATE TABLE future (id TEXT)');
  // One above what this build knows, the smallest version that counts as newer.
  db.pragma(`user_version = ${MIGRATIONS.length + 1}`);
  db.close();
  try {
    await expect(startTestServer({ DATA_DIR: dir })).rejects.toThrow(
      new RegExp(`version ${MIGRATIONS.length + 1}, newer than this build's ${MIGRATIONS.length}`),
    );
    expect(version(file)).toBe(MIGRATIONS.length + 1);
    const after = new Database(file, { readonly: true });
    // Finding just the one table shows that the refusal came before any schema step had run.
    expect(after.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all()).toEqual([
      { name: 'future' },
    ]);
    after.close();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

describe('photos left behind by a stop of the service', () => {
  test('are removed at start; photos of posts and profiles and other files stay', async () => {
    const dir = await unversionedFolder();
    const photos = path.join(dir, 'photos');
    // A post cut short: its photo stored and recorded, the post never written.
    const unposted = 'e'.repeat(24);
    // Three cases: unposted has a file and a row but no post, unrecorded has a file without a row,
    // and avatar has both and is used by a profile. Only the last may survive.
    const unrecorded = 'f'.repeat(24);
    const avatar = '0'.repeat(24);
    for (const id of [unposted, unrecorded, avatar])
      fs.writeFileSync(path.join(photos, `${id}.jpg`), jpeg());
    // The .part file is expected to go, while notes.txt, which does not look like a photo, must
    // stay.
    fs.writeFileSync(path.join(photos, `${'1'.repeat(24)}.part`), 'half');
    fs.writeFileSync(path.join(photos, 'notes.txt'), 'mine');
    const db = new Database(path.join(dir, 'pelsora.sqlite'));
    const record = db.prepare('INSERT INTO photos (id, size, created_at) VALUES (?, 1, 1)');
    record.run(unposted);
    record.run(avatar);
    // No WHERE is needed, as the folder holds a single account.
    db.prepare('UPDATE accounts SET avatar = ?').run(avatar);
    db.close();
    const server = await startTestServer({ DATA_DIR: dir });
    try {
      // Both sides are sorted because the order of a directory listing is not guaranteed.
      expect(fs.readdirSync(photos).sort()).toEqual(
        [`${avatar}.jpg`, `${photo}.jpg`, 'notes.txt'].sort(),
      );
      const after = new Database(path.join(dir, 'pelsora.sqlite'));
      // The rows must match the files: the row of the unposted photo is gone as well. pluck
      // returns bare ids instead of row objects.
      expect(after.prepare('SELECT id FROM photos ORDER BY id').pluck().all()).toEqual(
        [avatar, photo].sort(),
      );
      after.close();
    } finally {
      // The server is closed before its folder is deleted, since it still has the database open.
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
