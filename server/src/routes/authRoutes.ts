/*
 * Handles signing in and out, renewing sessions, registering push tokens, and the code-based flows
 * for registration, password reset and Telegram sign-in. Registration and reset take three
 * requests: one issues a code, one marks it confirmed, and the last checks the same code again,
 * requires that mark and uses it up. Telegram needs two, as its confirmation uses the code at
 * once. Successful sign-ins and finished flows end in newSession. Ending a session also closes its
 * push streams, which the hub holds in memory apart from the database.
 */
import type { FastifyInstance } from 'fastify';

import { checkCode, type CheckedCode, issueCode, markConfirmed, markUsed } from '../codes';
import type { AppContext } from '../context';
import { presentedCredentials, requireSession } from '../credentials';
import { badRequest, conflict, HttpError, notFound } from '../HttpError';
import { newId } from '../ids';
import { bodyOf, type Fields, textField } from '../input';
import { clientOf } from '../limits/limits';
import { maskEmail, maskPhone } from '../maskContact';
import { hashPassword, verifyPassword } from '../passwords';
import {
  endSession,
  endUserSessions,
  findSessionOfToken,
  issueSession,
  rotateSession,
} from '../sessions';
import { findUserByLogin, isEmail, type UserRow } from '../users';

const PASSWORD_MIN = 6;
const TOO_MANY_PASSWORDS = 'Слишком много неверных паролей. Попробуйте через 15 минут';
const PASSWORD_MAX = 128;

/**
 * Takes the password exactly as typed, spaces included. Length is counted in code points, so an
 * emoji made of two UTF-16 units counts once: three of them have a string length of 6 but are
 * still too short.
 */
function checkPassword(fields: Fields): string {
  const value = fields.password;
  const password = typeof value === 'string' ? value : '';
  if (password === '') throw badRequest('Введите пароль');
  if ([...password].length < PASSWORD_MIN) {
    throw badRequest(`Пароль должен содержать не менее ${PASSWORD_MIN} символов`);
  }
  if ([...password].length > PASSWORD_MAX) throw badRequest('Пароль слишком длинный');
  return password;
}

function checkEmail(fields: Fields): string {
  const email = textField(fields, 'email');
  if (email === '') throw badRequest('Введите адрес эл. почты');
  if (!isEmail(email)) throw badRequest('Неверный адрес эл. почты');
  return email;
}

/**
 * The reset steps send back the start answer's (masked) e-mail or phone and its request id; the
 * code must belong to that request, and the contact must be the one that answer gave.
 */
function checkResetCode(
  ctx: AppContext,
  fields: Fields,
  client: string,
  mustBeConfirmed: boolean,
): CheckedCode {
  // An e-mail wins when both contacts are sent, matching the start step, which sends the code by
  // e-mail whenever the user has one.
  const email = textField(fields, 'email');
  const given = email !== '' ? email : textField(fields, 'phone');
  const id = fields.codeId;
  if (given === '' || typeof id !== 'string' || id === '') {
    throw badRequest('Начните восстановление пароля заново');
  }
  // Restricting the lookup to reset codes keeps the id of a registration or Telegram code from
  // standing in for a reset request.
  const request = ctx.db
    .prepare("SELECT channel, recipient FROM codes WHERE id = ? AND purpose = 'reset'")
    .get(id) as { channel: string; recipient: string } | undefined;
  const shown = request && (request.channel === 'email' ? maskEmail : maskPhone)(request.recipient);
  // The client knows just the masked contact, so a match is translated back to the real recipient
  // the code was issued to. A contact that does not match, or an unknown id, is passed on as
  // given, and the verdict is left to checkCode.
  const to =
    request && (given === shown || given === request.recipient) ? request.recipient : given;
  return checkCode(ctx, { purpose: 'reset', to, code: fields.code, id, client, mustBeConfirmed });
}

export function authRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, config } = ctx;
  const newSession = (userId: string) => issueSession(db, userId, config);
  // Per client address, on every route that issues or checks a code.
  const codeLimit = {
    config: { rateLimit: { max: config.codeRateLimit, timeWindow: 60_000 } },
  };

  // Each try is spent up front and given back unless the password proves wrong, so a user who
  // signs in correctly many times does not run into the limit.
  app.post('/auth', async (request) => {
    const fields = bodyOf(request);
    const login = textField(fields, 'username');
    const password = typeof fields.password === 'string' ? fields.password : '';
    if (login === '' || password === '') throw badRequest('Введите имя пользователя и пароль');
    const user = findUserByLogin(db, login);
    // No one by that login is counted by the login, so a refusal tells nothing of who exists.
    const person = user ? user.id : `login:${login.toLowerCase()}`;
    const client = clientOf(request);
    const tries = ctx.limits.passwords;
    if (!tries.allows(person, client)) throw new HttpError(429, TOO_MANY_PASSWORDS);
    // Spent before the hash, so parallel tries cannot all pass the check first.
    tries.spend(person, client);
    let ok: boolean;
    try {
      // Also called for an unknown login, with null in place of the hash, so both cases go through
      // the same step and end in the same message.
      ok = await verifyPassword(password, user?.password_hash ?? null);
    } catch (error) {
      // An error while verifying says nothing about the password, so it must not count as a wrong
      // one.
      tries.refund(person, client);
      throw error;
    }
    if (ok) tries.refund(person, client);
    // 400, not 401: a 401 would make the app try to renew a token it may still hold.
    if (!user || !ok) throw badRequest('Неверное имя пользователя или пароль');
    return newSession(user.id);
  });

  // A missing, malformed or rejected refresh token gets the same 401, which tells the app that it
  // has to sign in again.
  app.post('/auth/refresh', async (request) => {
    const refreshToken = bodyOf(request).refreshToken;
    const credentials =
      typeof refreshToken === 'string' && refreshToken !== ''
        ? rotateSession(db, refreshToken, config)
        : undefined;
    if (!credentials) throw new HttpError(401, 'Сеанс завершён. Войдите снова');
    return credentials;
  });

  // Does not insist on a valid session: a token that is absent or already ended still gets a
  // normal answer, so signing out can be repeated.
  app.post('/auth/signOut', async (request) => {
    const { token } = presentedCredentials(request);
    const session = token ? findSessionOfToken(db, token) : undefined;
    if (session) {
      endSession(db, session.id);
      ctx.push.dropSession(session.id);
    }
    return {};
  });

  app.post('/auth/notification', async (request) => {
    const session = requireSession(ctx, request);
    const fields = bodyOf(request);
    const token = textField(fields, 'token');
    const type = textField(fields, 'type');
    if (token === '' || token.length > 4096) throw badRequest('Неверный токен уведомлений');
    // Both types are stored, but PushHub.notify selects the "firebase" ones alone.
    if (type !== 'firebase' && type !== 'huawei')
      throw badRequest('Неверный тип токена уведомлений');
    // One device, one session: a token moves to the session that registered it last.
    db.transaction(() => {
      // The id condition spares the current session, so registering the same token again is
      // harmless. Both updates share a transaction; if the second failed, the token would
      // otherwise be lost to both sessions.
      db.prepare(
        'UPDATE sessions SET push_token = NULL, push_type = NULL WHERE push_token = ? AND id <> ?',
      ).run(token, session.id);
      db.prepare('UPDATE sessions SET push_token = ?, push_type = ? WHERE id = ?').run(
        token,
        type,
        session.id,
      );
    })();
    return {};
  });

  const emailTaken = (email: string) =>
    db.prepare('SELECT 1 FROM users WHERE email = ?').get(email) !== undefined;

  app.post('/auth/register/create', codeLimit, async (request) => {
    const email = checkEmail(bodyOf(request));
    if (emailTaken(email)) throw conflict('Эта эл. почта уже зарегистрирована');
    // The code is bound to the address and the purpose, which is how the next two steps find it;
    // they do not ask for this id.
    const id = issueCode(ctx, {
      purpose: 'register',
      channel: 'email',
      to: email,
      client: clientOf(request),
    });
    return { id };
  });

  app.post('/auth/register/confirm', codeLimit, async (request) => {
    const fields = bodyOf(request);
    const email = checkEmail(fields);
    const checked = checkCode(ctx, {
      purpose: 'register',
      to: email,
      code: fields.code,
      client: clientOf(request),
    });
    // Confirmed is not used: the finish step presents the same code again and would be refused if
    // it were spent here.
    markConfirmed(ctx, checked.id);
    return {};
  });

  app.post('/auth/register/finish', codeLimit, async (request) => {
    const fields = bodyOf(request);
    const email = checkEmail(fields);
    const checked = checkCode(ctx, {
      purpose: 'register',
      to: email,
      code: fields.code,
      client: clientOf(request),
      mustBeConfirmed: true,
    });
    // The code is checked before the password, so someone without a confirmed code learns nothing
    // about the password rules.
    const passwordHash = await hashPassword(checkPassword(fields));
    // Checked again because hashing is awaited, and another request may have registered the
    // address since the code was issued.
    if (emailTaken(email)) throw conflict('Эта эл. почта уже зарегистрирована');
    const userId = newId();
    // The user and the spent code are written together: if the insert fails, the code is not used
    // up and the step can be tried again.
    db.transaction(() => {
      db.prepare(
        'INSERT INTO users (id, email, password_hash, created_at) VALUES (?, ?, ?, ?)',
      ).run(userId, email, passwordHash, Date.now());
      markUsed(ctx, checked.id);
    })();
    return newSession(userId);
  });

  app.post('/auth/reset/start', codeLimit, async (request) => {
    const login = textField(bodyOf(request), 'username');
    if (login === '') throw badRequest('Введите имя пользователя или эл. почту');
    const user = findUserByLogin(db, login);
    // A user with neither e-mail nor phone cannot receive a code and is answered like an unknown
    // one.
    if (!user || (!user.email && !user.phone)) throw notFound('Пользователь не найден');
    const client = clientOf(request);
    const id = user.email
      ? issueCode(ctx, {
          purpose: 'reset',
          channel: 'email',
          to: user.email,
          userId: user.id,
          client,
        })
      : issueCode(ctx, {
          purpose: 'reset',
          channel: 'phone',
          to: user.phone!,
          userId: user.id,
          client,
        });
    // Both contacts are returned masked when the user has both, though the code went to the
    // e-mail. The client sends one of them back with the id, and checkResetCode resolves it.
    return {
      email: user.email ? maskEmail(user.email) : null,
      phone: user.phone ? maskPhone(user.phone) : null,
      id,
    };
  });

  app.post('/auth/reset/confirm', codeLimit, async (request) => {
    const checked = checkResetCode(ctx, bodyOf(request), clientOf(request), false);
    markConfirmed(ctx, checked.id);
    return {};
  });

  app.post('/auth/reset/finish', codeLimit, async (request) => {
    const fields = bodyOf(request);
    const checked = checkResetCode(ctx, fields, clientOf(request), true);
    const passwordHash = await hashPassword(checkPassword(fields));
    const userId = checked.userId!;
    // The ids are collected before the transaction ends the sessions, since their streams have to
    // be closed afterwards. Nothing is awaited from here to the commit, so no session can slip in
    // between.
    const ended = db.prepare('SELECT id FROM sessions WHERE user_id = ?').all(userId) as {
      id: string;
    }[];
    db.transaction(() => {
      markUsed(ctx, checked.id);
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, userId);
      // A new password ends every session opened with the old one.
      endUserSessions(db, userId);
    })();
    // Streams are closed after the commit, so a failed transaction leaves them open along with
    // their sessions.
    for (const { id } of ended) ctx.push.dropSession(id);
    // Has to follow endUserSessions, which would otherwise end the new session along with the old
    // ones.
    return newSession(userId);
  });

  const telegramUser = (name: string) =>
    db.prepare('SELECT * FROM users WHERE telegram = ?').get(name) as UserRow | undefined;

  app.post('/auth/telegram-mobile', codeLimit, async (request) => {
    const name = textField(bodyOf(request), 'username').replace(/^@/, '').toLowerCase();
    if (name === '') throw badRequest('Введите имя пользователя');
    const user = telegramUser(name);
    if (!user) throw notFound('Пользователь с таким именем в Telegram не найден');
    issueCode(ctx, {
      purpose: 'telegram',
      channel: 'telegram',
      to: name,
      userId: user.id,
      client: clientOf(request),
    });
    return {};
  });

  app.post('/auth/telegram-mobile/confirm', codeLimit, async (request) => {
    const fields = bodyOf(request);
    const name = textField(fields, 'username').replace(/^@/, '').toLowerCase();
    if (name === '') throw badRequest('Введите имя пользователя');
    const checked = checkCode(ctx, {
      purpose: 'telegram',
      to: name,
      code: fields.code,
      client: clientOf(request),
    });
    // Spent before the session is issued, so the same code cannot open a second one.
    markUsed(ctx, checked.id);
    return newSession(checked.userId!);
  });
}
