/*
 * Serves accounts over HTTP: listing and creating a user's own, searching, showing and editing a
 * profile, and following. Listing, creating and editing need just a session, while the other
 * routes also need the acting account, whose id decides what is shown or changed. Usernames from
 * requests become rows through findAccount, which throws when there is none, so the handlers go on
 * without a null check. Follows live in the subscriptions table as pairs of follower
 * (subscriber_id) and followed (target_id), and a newly added pair is passed to the push hub.
 */
import type { FastifyInstance } from 'fastify';

import { accountPage } from '../accountPage';
import type { AppContext } from '../context';
import { ownAccount, requireAccount, requireSession } from '../credentials';
import { badRequest, conflict, HttpError, notFound } from '../HttpError';
import { newId } from '../ids';
import {
  bodyOf,
  booleanField,
  checkUsername,
  maxLength,
  paramOf,
  queryOf,
  skipOf,
  textField,
} from '../input';
import { discardUploads, readMultipart } from '../multipartForm';
import { removePhotos, storeUpload } from '../photos';
import type { AccountRow } from '../records';

/**
 * Both limits are applied to trimmed text in the profile edit, so surrounding spaces do not use up
 * the allowance.
 */
export const NAME_MAX = 50;
export const BIO_MAX = 700;
const SEARCH_MAX = 100;
// Names that would be read as the fixed paths beside "/account/{username}".
const RESERVED = new Set(['search', 'subscriber']);

/**
 * Looks for the exact username it is given, without trimming or changing case, so a caller that
 * wants leniency must prepare the text first.
 */
export function findAccount(ctx: AppContext, username: string): AccountRow {
  const row = ctx.db.prepare('SELECT * FROM accounts WHERE username = ?').get(username) as
    AccountRow | undefined;
  if (!row) throw notFound('Аккаунт не найден');
  return row;
}

export function accountRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  // Asks for a session and not an account, because a new user has none yet and must still get an
  // answer, here an empty list.
  app.get('/account', async (request) => {
    const session = requireSession(ctx, request);
    const rows = db
      .prepare('SELECT * FROM accounts WHERE user_id = ? ORDER BY seq')
      .all(session.userId) as AccountRow[];
    return rows.map((a) => ({
      _id: a.id,
      username: a.username,
      name: a.name,
      bio: a.bio,
      avatar: a.avatar,
      disableFramesInProfile: a.disable_frames === 1,
    }));
  });

  app.post('/account', async (request) => {
    const session = requireSession(ctx, request);
    const username = checkUsername(textField(bodyOf(request), 'username'));
    const taken =
      RESERVED.has(username) ||
      db.prepare('SELECT 1 FROM accounts WHERE username = ?').get(username);
    if (taken) throw conflict('Имя пользователя занято');
    // Counted and added in one go: nothing else runs in between.
    const owned = db
      .prepare('SELECT COUNT(*) FROM accounts WHERE user_id = ?')
      .pluck()
      .get(session.userId) as number;
    // With a limit of 3, the third creation counts 2 and passes, while the fourth counts 3 and is
    // refused.
    if (owned >= ctx.config.accountsPerUser) {
      throw new HttpError(429, `Можно создать не больше ${ctx.config.accountsPerUser} аккаунтов`);
    }
    const id = newId();
    db.prepare('INSERT INTO accounts (id, user_id, username, created_at) VALUES (?, ?, ?, ?)').run(
      id,
      session.userId,
      username,
      Date.now(),
    );
    return { _id: id, username };
  });

  // Results run from the exact name to matches nearer the start, then shorter names, then
  // alphabetical order. For "ann" that gives "ann", "anna", "annabel", "joann": the last one
  // matches at position 3, the others at 1.
  app.get('/account/search', async (request) => {
    const { account } = requireAccount(ctx, request);
    const text = (queryOf(request).username ?? '').trim().toLowerCase();
    const skip = skipOf(request);
    // Must come before the query: instr() finds an empty string at position 1 of any name, so a
    // blank search would page through all accounts.
    if (text === '') return [];
    maxLength(text, SEARCH_MAX, 'Слишком длинный запрос');
    // instr() matches the text literally, so "%", "_" and quotes are only characters here.
    return accountPage(
      ctx,
      `FROM accounts a WHERE instr(a.username, @text) > 0
       ORDER BY a.username = @text DESC, instr(a.username, @text), length(a.username), a.username`,
      { viewer: account.id, text },
      skip,
    );
  });

  // Removes a follower from the acting account, so the named account is the subscriber and the
  // caller the target, the reverse of unsubscribing. If the named account was not a follower, no
  // row matches and the answer is the same.
  app.delete('/account/subscriber', async (request) => {
    const { account } = requireAccount(ctx, request);
    const subscriber = findAccount(ctx, (queryOf(request).username ?? '').trim());
    db.prepare('DELETE FROM subscriptions WHERE subscriber_id = ? AND target_id = ?').run(
      subscriber.id,
      account.id,
    );
    return {};
  });

  app.get('/account/:username', async (request) => {
    const { account: viewer } = requireAccount(ctx, request);
    const target = findAccount(ctx, paramOf(request, 'username'));
    // One statement reads both totals and the viewer's own relation, so the three values describe
    // the same moment. EXISTS yields 0 or 1, which is turned into a boolean in the answer.
    const counts = db
      .prepare(
        `SELECT (SELECT COUNT(*) FROM subscriptions WHERE target_id = @id) AS subscribers,
                (SELECT COUNT(*) FROM subscriptions WHERE subscriber_id = @id) AS subscriptions,
                EXISTS (SELECT 1 FROM subscriptions WHERE subscriber_id = @viewer AND target_id = @id) AS subscribed`,
      )
      .get({ id: target.id, viewer: viewer.id }) as {
      subscribers: number;
      subscriptions: number;
      subscribed: number;
    };
    return {
      _id: target.id,
      username: target.username,
      name: target.name,
      bio: target.bio,
      avatar: target.avatar,
      subscribed: counts.subscribed === 1,
      subscribersNumber: counts.subscribers,
      subscribtionsNumber: counts.subscriptions,
      disableFramesInProfile: target.disable_frames === 1,
    };
  });

  // Changes just the fields present in the form. A missing field stays undefined and later falls
  // back to the stored value, while an empty name or bio is a real value that clears the old one.
  app.put('/account/:username', async (request) => {
    const session = requireSession(ctx, request);
    // Ownership is settled before the form is read, so a request for someone else's account is
    // turned away without taking in its upload.
    const { id } = ownAccount(ctx, session, paramOf(request, 'username'));
    const form = await readMultipart(request, ctx.photosDir);
    try {
      const { fields, files } = form;
      if (files.length > 1) throw badRequest('Можно загрузить только одну фотографию профиля');
      const name =
        'name' in fields
          ? maxLength(
              fields.name.trim(),
              NAME_MAX,
              `Имя должно быть не длиннее ${NAME_MAX} символов`,
            )
          : undefined;
      const bio =
        'bio' in fields
          ? maxLength(
              fields.bio.trim(),
              BIO_MAX,
              `Биография должна быть не длиннее ${BIO_MAX} символов`,
            )
          : undefined;
      const frames =
        'disableFramesInProfile' in fields
          ? booleanField(fields, 'disableFramesInProfile')
          : undefined;
      // Stored after the text fields have been checked, so a name that is too long does not leave
      // a stored photo that no account uses.
      const stored =
        files.length === 1 ? await storeUpload(ctx, files[0], session.userId) : undefined;
      // Read once the form has arrived: what another edit changed meanwhile is kept.
      const account = db.prepare('SELECT * FROM accounts WHERE id = ?').get(id) as AccountRow;
      const avatar = stored ?? account.avatar;
      // The ?? operator keeps an empty string and false as given. With frames false and a stored
      // 1, the column becomes 0; with frames undefined, it stays 1.
      db.prepare(
        'UPDATE accounts SET name = ?, bio = ?, avatar = ?, disable_frames = ? WHERE id = ?',
      ).run(
        name ?? account.name,
        bio ?? account.bio,
        avatar,
        (frames ?? account.disable_frames === 1) ? 1 : 0,
        id,
      );
      // The old photo goes after the row points to the new one; in the other order, a failed
      // update would leave the account naming a deleted file. An empty avatar means there is
      // nothing to remove.
      if (avatar !== account.avatar && account.avatar !== '') removePhotos(ctx, [account.avatar]);
      return {};
    } finally {
      // Runs on success and on any refusal above, so the temporary uploads of a rejected form do
      // not pile up.
      discardUploads(form);
    }
  });

  app.post('/account/:username/subscribe', async (request) => {
    const { account } = requireAccount(ctx, request);
    const target = findAccount(ctx, paramOf(request, 'username'));
    const subscribed = booleanField(bodyOf(request), 'subscribed');
    if (target.id === account.id) throw badRequest('Нельзя подписаться на свой аккаунт');
    if (subscribed) {
      const added = db
        .prepare(
          'INSERT OR IGNORE INTO subscriptions (subscriber_id, target_id, created_at) VALUES (?, ?, ?)',
        )
        .run(account.id, target.id, Date.now()).changes;
      // A repeated subscribe is ignored by the insert and reports 0 changes, so the target is not
      // told twice about one follow.
      if (added > 0) {
        // The follower is also the subject, so unfollowing and following again yields the same
        // message tag and replaces the earlier notice.
        ctx.push.notify({
          channel: 'subscription',
          targetId: target.id,
          actorId: account.id,
          actorName: account.username,
          subjectId: account.id,
        });
      }
    } else {
      db.prepare('DELETE FROM subscriptions WHERE subscriber_id = ? AND target_id = ?').run(
        account.id,
        target.id,
      );
    }
    return {};
  });

  // Subscribers show the subscribing side of each subscription, subscriptions the followed one.
  for (const [list, shown, owner] of [
    ['subscribers', 'subscriber_id', 'target_id'],
    ['subscriptions', 'target_id', 'subscriber_id'],
  ] as const) {
    // The column names in the SQL come from the literal pairs above, not from the request. For
    // "subscribers" the join is on subscriber_id and the filter on target_id. Follows with equal
    // times are ordered by a.seq, which keeps the paging steady.
    app.get(`/account/:username/${list}`, async (request) => {
      const { account: viewer } = requireAccount(ctx, request);
      const target = findAccount(ctx, paramOf(request, 'username'));
      return accountPage(
        ctx,
        `FROM subscriptions f JOIN accounts a ON a.id = f.${shown}
         WHERE f.${owner} = @target ORDER BY f.created_at DESC, a.seq DESC`,
        { viewer: viewer.id, target: target.id },
        skipOf(request),
      );
    });
  }
}
