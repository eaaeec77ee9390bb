import crypto from 'node:crypto';

import { toDateTime } from './clock';
import type { AppContext } from './context';
import { badRequest, HttpError } from './HttpError';
import { newId, sha256 } from './ids';
import type { Channel, Purpose } from './outbox';

const MAX_ATTEMPTS = 5;
/** Wrong tries a recipient may make over all its codes in `FAILURE_WINDOW_MS`. */
export const MAX_RECIPIENT_FAILURES = 10;
const FAILURE_WINDOW_MS = 60 * 60 * 1000;
export const TOO_MANY_TRIES = 'Слишком много попыток. Попробуйте позже';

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
  req: { purpose: Purpose; channel: Channel; to: string; userId?: string },
): string {
  const id = newId();
  const code = makeCode(req.channel);
  const now = Date.now();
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

/**
 * Checks a typed code against the latest live request for the recipient (or the one named by
 * `id`). Wrong codes count against the request and the recipient, so four digits cannot be
 * guessed by trying.
 */
export function checkCode(
  ctx: AppContext,
  req: { purpose: Purpose; to: string; code: unknown; id?: string; mustBeConfirmed?: boolean },
): CheckedCode {
  const code =
    typeof req.code === 'string'
      ? req.code.trim()
      : typeof req.code === 'number'
        ? String(req.code)
        : '';
  if (code === '') throw badRequest('Введите код подтверждения');
  // Counted over every code of the recipient, so asking for a new code gives no fresh tries.
  // A try is made before its code expires, so any code still counting expired inside the window.
  const { failures } = ctx.db
    .prepare(
      `SELECT COALESCE(SUM(attempts), 0) AS failures FROM codes
       WHERE purpose IN ('register', 'reset', 'telegram') AND recipient = ? AND expires_at > ?`,
    )
    .get(req.to, Date.now() - FAILURE_WINDOW_MS) as { failures: number };
  if (failures >= MAX_RECIPIENT_FAILURES) throw new HttpError(429, TOO_MANY_TRIES);
  const row = (
    req.id !== undefined
      ? ctx.db
          .prepare(
            `SELECT * FROM codes WHERE id = ? AND purpose = ? AND recipient = ? AND used = 0`,
          )
          .get(req.id, req.purpose, req.to)
      : ctx.db
          .prepare(
            `SELECT * FROM codes WHERE purpose = ? AND recipient = ? AND used = 0 ORDER BY created_at DESC, rowid DESC LIMIT 1`,
          )
          .get(req.purpose, req.to)
  ) as CodeRow | undefined;
  if (!row) throw badRequest('Код не найден. Запросите новый код');
  if (row.expires_at <= Date.now())
    throw badRequest('Срок действия кода истёк. Запросите новый код');
  const given = Buffer.from(hashCode(row.id, code));
  const expected = Buffer.from(row.code_hash);
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) {
    const attempts = row.attempts + 1;
    ctx.db
      .prepare('UPDATE codes SET attempts = ?, used = ? WHERE id = ?')
      .run(attempts, attempts >= MAX_ATTEMPTS ? 1 : 0, row.id);
    throw badRequest(
      attempts >= MAX_ATTEMPTS
        ? 'Слишком много попыток. Запросите новый код'
        : 'Неверный код подтверждения',
    );
  }
  if (req.mustBeConfirmed && !row.confirmed) throw badRequest('Сначала подтвердите код');
  return { id: row.id, userId: row.user_id };
}

export function markConfirmed(ctx: AppContext, id: string): void {
  ctx.db.prepare('UPDATE codes SET confirmed = 1 WHERE id = ?').run(id);
}

export function markUsed(ctx: AppContext, id: string): void {
  ctx.db.prepare('UPDATE codes SET used = 1 WHERE id = ?').run(id);
}
