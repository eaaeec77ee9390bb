import type { Db } from './db';
import { newId, newSecret, sha256 } from './ids';

export interface Credentials {
  token: string;
  refreshToken: string;
}

export interface Session {
  id: string;
  userId: string;
}

interface Ttl {
  accessTokenTtl: number;
  refreshTokenTtl: number;
}

// Only hashes are stored: a copy of the database yields no usable token.
export function issueSession(db: Db, userId: string, ttl: Ttl): Credentials {
  const token = newSecret();
  const refreshToken = newSecret();
  const now = Date.now();
  db.prepare(
    `INSERT INTO sessions (id, user_id, token_hash, token_expires_at, refresh_hash, refresh_expires_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    newId(),
    userId,
    sha256(token),
    now + ttl.accessTokenTtl * 1000,
    sha256(refreshToken),
    now + ttl.refreshTokenTtl * 1000,
    now,
  );
  return { token, refreshToken };
}

export function findSession(db: Db, token: string): Session | undefined {
  const row = db
    .prepare(`SELECT id, user_id FROM sessions WHERE token_hash = ? AND token_expires_at > ?`)
    .get(sha256(token), Date.now()) as { id: string; user_id: string } | undefined;
  return row && { id: row.id, userId: row.user_id };
}

/**
 * The session a token was issued to, expired or not: signing out must end it, or its refresh
 * token would keep working. A renewal replaces the token, so an old one finds nothing.
 */
export function findSessionOfToken(db: Db, token: string): Session | undefined {
  const row = db
    .prepare(`SELECT id, user_id FROM sessions WHERE token_hash = ?`)
    .get(sha256(token)) as { id: string; user_id: string } | undefined;
  return row && { id: row.id, userId: row.user_id };
}

/** Single use: the presented refresh token is replaced, so a second use finds nothing. */
export function rotateSession(db: Db, refreshToken: string, ttl: Ttl): Credentials | undefined {
  const token = newSecret();
  const next = newSecret();
  const now = Date.now();
  const result = db
    .prepare(
      `UPDATE sessions SET token_hash = ?, token_expires_at = ?, refresh_hash = ?, refresh_expires_at = ?
       WHERE refresh_hash = ? AND refresh_expires_at > ?`,
    )
    .run(
      sha256(token),
      now + ttl.accessTokenTtl * 1000,
      sha256(next),
      now + ttl.refreshTokenTtl * 1000,
      sha256(refreshToken),
      now,
    );
  return result.changes === 1 ? { token, refreshToken: next } : undefined;
}

export function endSession(db: Db, sessionId: string): void {
  db.prepare('DELETE FROM sessions WHERE id = ?').run(sessionId);
}

export function endUserSessions(db: Db, userId: string): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
}

export function purgeExpiredSessions(db: Db): void {
  db.prepare('DELETE FROM sessions WHERE refresh_expires_at <= ?').run(Date.now());
}
