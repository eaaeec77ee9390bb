/*
 * Opens the SQLite database in the data folder and brings its schema up to date before a caller
 * gets the handle. openDb passes the ordered list of steps to migrate, which compares the
 * user_version stored in the database with the list's length and runs just the steps still
 * lacking. A step's place in the list is its version number, so reordering or removing steps would
 * make existing folders skip or repeat work. The caller owns the returned handle and has to close
 * it.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { ACTIVITY_TABLE } from './migrations/activityTable';

export type Db = Database.Database;

// Times are integer milliseconds; posts and comments carry a per-table sequence so that
// "newest first" is a total order even when two rows share a millisecond.
// Folders made before the schema was versioned hold exactly this at user_version 0; the
// IF NOT EXISTS lets the first step take them over as they are.
const FIRST_SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  email TEXT UNIQUE COLLATE NOCASE,
  phone TEXT UNIQUE,
  telegram TEXT UNIQUE COLLATE NOCASE,
  password_hash TEXT,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS accounts (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  user_id TEXT NOT NULL REFERENCES users(id),
  username TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL DEFAULT '',
  bio TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT '',
  disable_frames INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS accounts_user ON accounts(user_id, seq);
CREATE TABLE IF NOT EXISTS sessions (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  token_hash TEXT NOT NULL UNIQUE,
  token_expires_at INTEGER NOT NULL,
  refresh_hash TEXT NOT NULL UNIQUE,
  refresh_expires_at INTEGER NOT NULL,
  push_token TEXT,
  push_type TEXT,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions(user_id);
CREATE TABLE IF NOT EXISTS codes (
  id TEXT PRIMARY KEY,
  purpose TEXT NOT NULL,
  channel TEXT NOT NULL,
  recipient TEXT NOT NULL COLLATE NOCASE,
  code_hash TEXT NOT NULL,
  user_id TEXT,
  attempts INTEGER NOT NULL DEFAULT 0,
  confirmed INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0,
  expires_at INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS codes_recipient ON codes(purpose, recipient, created_at);
CREATE TABLE IF NOT EXISTS subscriptions (
  subscriber_id TEXT NOT NULL,
  target_id TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (subscriber_id, target_id)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS subscriptions_target ON subscriptions(target_id, created_at);
CREATE INDEX IF NOT EXISTS subscriptions_subscriber ON subscriptions(subscriber_id, created_at);
CREATE TABLE IF NOT EXISTS posts (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  account_id TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  format REAL,
  like_count INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS posts_account ON posts(account_id, created_at, seq);
CREATE INDEX IF NOT EXISTS posts_created ON posts(created_at, seq);
CREATE TABLE IF NOT EXISTS post_images (
  post_id TEXT NOT NULL,
  position INTEGER NOT NULL,
  photo_id TEXT NOT NULL,
  PRIMARY KEY (post_id, position)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS photos (
  id TEXT PRIMARY KEY,
  user_id TEXT,
  size INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS post_likes (
  post_id TEXT NOT NULL,
  account_id TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (post_id, account_id)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS post_likes_post ON post_likes(post_id, created_at);
CREATE TABLE IF NOT EXISTS comments (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  post_id TEXT NOT NULL,
  account_id TEXT NOT NULL,
  text TEXT NOT NULL,
  like_count INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS comments_post ON comments(post_id, seq);
CREATE INDEX IF NOT EXISTS comments_account ON comments(account_id);
CREATE TABLE IF NOT EXISTS comment_likes (
  comment_id TEXT NOT NULL,
  account_id TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (comment_id, account_id)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS comment_likes_comment ON comment_likes(comment_id, created_at);
CREATE TABLE IF NOT EXISTS blocks (
  owner_id TEXT NOT NULL,
  blocked_id TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (owner_id, blocked_id)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS notification_settings (
  account_id TEXT PRIMARY KEY,
  subscriptions TEXT,
  post_likes TEXT,
  comment_likes TEXT,
  comments TEXT
);
`;

/** Schema steps in order: step n brings user_version n - 1 to n. Changes go at the end. */
export const MIGRATIONS: readonly string[] = [FIRST_SCHEMA, ACTIVITY_TABLE];

/** Brings the database up to the last step, one transaction per step. */
export function migrate(db: Db, migrations: readonly string[]): void {
  // SQLite keeps this integer in the database file, and it is 0 in a new one; `simple` returns the
  // bare value instead of a list of rows.
  const version = db.pragma('user_version', { simple: true }) as number;
  // Without this check a newer folder would give an empty slice below, and the service would run
  // on a schema it does not know.
  if (version > migrations.length) {
    throw new Error(
      `the data folder's schema is version ${version}, newer than this build's ${migrations.length}; ` +
        'start a newer build or use another DATA_DIR',
    );
  }
  // With two steps and version 1, the slice holds the second step alone at i = 0, and the version
  // becomes 1 + 0 + 1 = 2. At version 2 nothing runs.
  migrations.slice(version).forEach((step, i) => {
    // The step and its version number commit together. If a step throws, both are rolled back
    // while earlier steps stay, so the next start resumes at the failed one.
    db.transaction(() => {
      db.exec(step);
      db.pragma(`user_version = ${version + i + 1}`);
    })();
  });
}

export function openDb(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'pelsora.sqlite'));
  try {
    migrate(db, MIGRATIONS);
  } catch (error) {
    // The caller never receives the handle when a step fails, so it is closed here before the
    // error goes on.
    db.close();
    throw error;
  }
  // WAL lets reads continue during a write. The mode cannot be changed inside a transaction.
  db.pragma('journal_mode = WAL');
  // Under WAL, a power cut may lose the latest commits but does not corrupt the database.
  db.pragma('synchronous = NORMAL');
  // This holds per connection and is not stored in the file; it enforces the references from
  // accounts and sessions to users.
  db.pragma('foreign_keys = ON');
  return db;
}
