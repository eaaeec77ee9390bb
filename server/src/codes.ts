import crypto from 'node:crypto';

import { toDateTime } from './clock';
import type { AppContext } from './context';
import { badRequest, HttpError } from './HttpError';
import { newId, sha256 } from './ids';
import type { Channel, Purpose } from './outbox';

/** Wrong tries at one reset code, whose request id only the person who asked for it has. */
const MAX_ATTEMPTS = 5;
export const TOO_MANY_TRIES = 'Слишком много попыток. Попробуйте позже';
export const TOO_MANY_CODES = 'Слишком много запросов кода. Попробуйте через час';
// Expired codes are kept a while, so a late try is told the code expired rather than unknown.
const KEPT_AFTER_EXPIRY_MS = 60 * 60 * 1000;
// More live codes than the sending bound lets a recipient have.
const LIVE_CODES_CHECKED = 50;

interface CodeRow {
  id: string;
  code_hash: string;
  user_id: string | null;
  attempts: number;
  confirmed: number;
  used: number;
  expires_at: number;
}

const hashCode = (id: string, code: string) => sha256(`${id}:${code}`);

/** Phone codes are the last four digits of a call; the others are six digits. */
function makeCode(channel: Channel): string {
  const digits = channel === 'phone' ? 4 : 6;
  return String(crypto.randomInt(0, 10 ** digits)).padStart(digits, '0');
}

function mask(to: string): string {
  return to.length <= 4 ? '***' : `${to.slice(0, 2)}***${to.slice(-2)}`;
}

export function issueCode(
  ctx: AppContext,
  req: { purpose: Purpose; channel: Channel; to: string; userId?: string; client: string },
): string {
  const recipient = req.to.toLowerCase();
  if (!ctx.limits.codeSends.allows(recipient, req.client)) throw new HttpError(429, TOO_MANY_CODES);
  ctx.limits.codeSends.spend(recipient, req.client);
  const id = newId();
  const code = makeCode(req.channel);
  const now = Date.now();
  purgeExpiredCodes(ctx);
  ctx.db
    .prepare(
      `INSERT INTO codes (id, purpose, channel, recipient, code_hash, user_id, expires_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      id,
      req.purpose,
      req.channel,
      req.to,
      hashCode(id, code),
      req.userId ?? null,
      now + ctx.config.codeTtl * 1000,
      now,
    );
  // Nothing can be delivered from here. Only in development mode is the code itself shown.
  if (ctx.config.devMode) {
    ctx.outbox.add({
      channel: req.channel,
      to: req.to,
      code,
      purpose: req.purpose,
      createdAt: toDateTime(now),
    });
    ctx.log(`code ${req.purpose} via ${req.channel} to ${req.to}: ${code}`);
  } else {
    ctx.log(
      `code ${req.purpose} via ${req.channel} to ${mask(req.to)} issued (no delivery channel configured)`,
    );
  }
  return id;
}

export interface CheckedCode {
  id: string;
  userId: string | null;
}

const matches = (row: CodeRow, code: string) => {
  const given = Buffer.from(hashCode(row.id, code));
  const expected = Buffer.from(row.code_hash);
  return given.length === expected.length && crypto.timingSafeEqual(given, expected);
};

/**
 * Checks a typed code against the request named by `id`, or else against every live code of the
 * recipient: a stranger asking for a new code must not void the one the person was sent. Wrong
 * tries count per client and recipient, so others' tries never use up a person's own.
 */
export function checkCode(
  ctx: AppContext,
  req: {
    purpose: Purpose;
    to: string;
    code: unknown;
    client: string;
    id?: string;
    mustBeConfirmed?: boolean;
  },
): CheckedCode {
  const code =
    typeof req.code === 'string'
      ? req.code.trim()
      : typeof req.code === 'number'
        ? String(req.code)
        : '';
  if (code === '') throw badRequest('Введите код подтверждения');
  const key = `${req.purpose}:${req.to.toLowerCase()}`;
  if (!ctx.limits.codeTries.allows(key, req.client)) throw new HttpError(429, TOO_MANY_TRIES);
  const rows = (
    req.id !== undefined
      ? ctx.db
          .prepare(
            `SELECT * FROM codes WHERE id = ? AND purpose = ? AND recipient = ? AND used = 0`,
          )
          .all(req.id, req.purpose, req.to)
      : ctx.db
          .prepare(
            `SELECT * FROM codes WHERE purpose = ? AND recipient = ? AND used = 0
             ORDER BY created_at DESC, rowid DESC LIMIT ${LIVE_CODES_CHECKED}`,
          )
          .all(req.purpose, req.to)
  ) as CodeRow[];
  if (rows.length === 0) throw badRequest('Код не найден. Запросите новый код');
  const now = Date.now();
  const live = rows.filter((row) => row.expires_at > now);
  if (live.length === 0) throw badRequest('Срок действия кода истёк. Запросите новый код');
  const row = live.find((candidate) => matches(candidate, code));
  if (!row) {
    ctx.limits.codeTries.spend(key, req.client);
    if (req.id !== undefined) {
      const attempts = live[0].attempts + 1;
      ctx.db
        .prepare('UPDATE codes SET attempts = ?, used = ? WHERE id = ?')
        .run(attempts, attempts >= MAX_ATTEMPTS ? 1 : 0, live[0].id);
      if (attempts >= MAX_ATTEMPTS) throw badRequest('Слишком много попыток. Запросите новый код');
    }
    throw badRequest('Неверный код подтверждения');
  }
  if (req.mustBeConfirmed && !row.confirmed) throw badRequest('Сначала подтвердите код');
  return { id: row.id, userId: row.user_id };
}

export function markConfirmed(ctx: AppContext, id: string): void {
  ctx.db.prepare('UPDATE codes SET confirmed = 1 WHERE id = ?').run(id);
}

export const CODE_USED = 'Код уже использован. Запросите новый код';

/**
 * Uses the code up. A check and its use may be split by a password hash, so of two requests
 * with the same code only the one that gets here first may go on.
 */
export function markUsed(ctx: AppContext, id: string): void {
  const { changes } = ctx.db.prepare('UPDATE codes SET used = 1 WHERE id = ? AND used = 0').run(id);
  if (changes === 0) throw badRequest(CODE_USED);
}

export function purgeExpiredCodes(ctx: AppContext): void {
  ctx.db.prepare('DELETE FROM codes WHERE expires_at <= ?').run(Date.now() - KEPT_AFTER_EXPIRY_MS);
}
