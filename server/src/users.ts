import type { Db } from './db';

export interface UserRow {
  id: string;
  email: string | null;
  phone: string | null;
  telegram: string | null;
  password_hash: string | null;
  created_at: number;
}

/** A user by e-mail (any case) or by the user name of one of the user's accounts. */
export function findUserByLogin(db: Db, login: string): UserRow | undefined {
  const text = login.trim();
  if (text === '') return undefined;
  if (text.includes('@')) {
    return db.prepare('SELECT * FROM users WHERE email = ?').get(text) as UserRow | undefined;
  }
  return db
    .prepare('SELECT u.* FROM users u JOIN accounts a ON a.user_id = u.id WHERE a.username = ?')
    .get(text.toLowerCase()) as UserRow | undefined;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmail(value: string): boolean {
  return value.length <= 254 && EMAIL.test(value);
}
