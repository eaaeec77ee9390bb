import crypto from 'node:crypto';
import { promisify } from 'node:util';

import { HttpError } from './HttpError';

const scryptNow = promisify(crypto.scrypt) as (
  password: crypto.BinaryLike,
  salt: crypto.BinaryLike,
  keylen: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;

// Each hash holds one of the four threads that also read files from disk: two at most, so
// photos and pages are still served during a flood of sign-ins.
const HASHES_AT_ONCE = 2;
// Beyond this many waiting, a hash is refused rather than queued for ever.
const HASHES_WAITING = 200;
let running = 0;
const waiting: (() => void)[] = [];

async function scrypt(
  password: crypto.BinaryLike,
  salt: crypto.BinaryLike,
  keylen: number,
  options: crypto.ScryptOptions,
): Promise<Buffer> {
  if (running >= HASHES_AT_ONCE) {
    if (waiting.length >= HASHES_WAITING) {
      throw new HttpError(503, 'Сервис перегружен. Попробуйте через минуту');
    }
    // The slot is handed over by the hash that ends, so `running` stays as it is.
    await new Promise<void>((resolve) => waiting.push(resolve));
  } else {
    running += 1;
  }
  try {
    return await scryptNow(password, salt, keylen, options);
  } finally {
    const next = waiting.shift();
    if (next) next();
    else running -= 1;
  }
}

const PARAMS = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;

/** "scrypt$N$r$p$salt$hash", so the cost can be raised later without breaking old hashes. */
export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password, salt, KEY_LENGTH, PARAMS);
  return [
    'scrypt',
    PARAMS.N,
    PARAMS.r,
    PARAMS.p,
    salt.toString('base64'),
    key.toString('base64'),
  ].join('$');
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const parts = (stored ?? '').split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') {
    // Spend the same effort so an unknown user is not told apart by timing.
    await scrypt(password, 'no-user', KEY_LENGTH, PARAMS);
    return false;
  }
  const [, n, r, p, salt, hash] = parts;
  const expected = Buffer.from(hash, 'base64');
  const key = await scrypt(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return key.length === expected.length && crypto.timingSafeEqual(key, expected);
}
