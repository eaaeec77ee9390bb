import type { FastifyRequest } from 'fastify';

import type { AppContext } from './context';
import { forbidden, HttpError, NOT_SIGNED_IN } from './HttpError';
import { type AccountRow } from './records';
import { findSession, type Session } from './sessions';

interface Presented {
  token?: string;
  account?: string;
}

// Reads only: a page of another site (or another port of this host) can make a browser send
// the cookies with a write, never the header.
const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * The header "token:username" wins over the cookies; "null" after the colon names no account.
 * The cookies count for reads only (such as the push stream, which cannot send a header); a
 * write needs the header.
 */
export function presentedCredentials(request: FastifyRequest): Presented {
  const header = request.headers.authorization;
  let token: string | undefined;
  let account: string | undefined;
  if (typeof header === 'string' && header.trim() !== '') {
    const colon = header.indexOf(':');
    token = (colon === -1 ? header : header.slice(0, colon)).trim();
    const named = colon === -1 ? '' : header.slice(colon + 1).trim();
    if (named !== '' && named !== 'null' && named !== 'undefined') account = named;
  }
  if (!SAFE_METHODS.has(request.method)) return { token, account };
  const cookies = request.cookies ?? {};
  if (!token) token = cookies.token || undefined;
  if (!account && cookies.account && cookies.account !== 'null') account = cookies.account;
  return { token, account };
}

function sessionFor(ctx: AppContext, token: string | undefined): Session {
  const session = token ? findSession(ctx.db, token) : undefined;
  if (!session) throw new HttpError(401, NOT_SIGNED_IN);
  return session;
}

export function requireSession(ctx: AppContext, request: FastifyRequest): Session {
  return sessionFor(ctx, presentedCredentials(request).token);
}

export function ownAccount(ctx: AppContext, session: Session, username: string): AccountRow {
  // Both columns are matched in one query, so an unknown name and one owned by another user fail
  // with the same error.
  const row = ctx.db
    .prepare('SELECT * FROM accounts WHERE username = ? AND user_id = ?')
    .get(username, session.userId) as AccountRow | undefined;
  if (!row) throw forbidden('Нет доступа к этому аккаунту');
  return row;
}

/** The account a request acts for; without a named one, the user's first account. */
export function requireAccount(
  ctx: AppContext,
  request: FastifyRequest,
): { session: Session; account: AccountRow } {
  const { token, account: named } = presentedCredentials(request);
  const session = sessionFor(ctx, token);
  if (named !== undefined) return { session, account: ownAccount(ctx, session, named) };
  // seq grows with each insert, so the lowest is the user's earliest account.
  const first = ctx.db
    .prepare('SELECT * FROM accounts WHERE user_id = ? ORDER BY seq LIMIT 1')
    .get(session.userId) as AccountRow | undefined;
  if (!first) throw forbidden('Сначала создайте аккаунт');
  return { session, account: first };
}
