/*
 * Builds the activity feed of an account and reads or changes its notification settings. The feed
 * takes one page of activity rows, then looks up the accounts, posts and comments each row refers
 * to, as seen by the viewer. The settings written here are the ones the push hub consults before
 * it sends a message; they do not filter the feed.
 */
import type { FastifyInstance } from 'fastify';

import { toDateTime } from '../clock';
import type { AppContext } from '../context';
import { requireAccount } from '../credentials';
import { badRequest } from '../HttpError';
import { bodyOf, skipOf } from '../input';
import {
  ACCOUNT_LIST_COLUMNS,
  type AccountListRow,
  accountListJson,
  COMMENT_COLUMNS,
  type CommentRow,
  commentJson,
} from '../records';
import { loadPost } from './postRoutes';

/**
 * Which id is filled depends on action_type: post_id for like-post, comment_id for like-comment
 * and comment, subscriber_id for subscription. The non-null assertions in the feed rest on this.
 */
interface ActionRow {
  action_type: 'like-post' | 'like-comment' | 'comment' | 'subscription';
  post_id: string | null;
  comment_id: string | null;
  subscriber_id: string | null;
  last_date: number;
  like_number: number;
}

// Likes on one post (or one comment) are gathered into one entry; comments and new subscribers
// each make their own. The account's own doings are not news to it. The entries are kept up to
// date by triggers (migrations/activityTable.ts), so a page is one index range.
const ACTIONS = `
  SELECT action_type, post_id, comment_id, subscriber_id, last_date, like_number
    FROM activity WHERE owner_id = @viewer
   ORDER BY last_date DESC, action_type, post_id, comment_id, subscriber_id
   LIMIT @limit OFFSET @skip`;

/**
 * Maps the field names of the API to table columns and accepted values. It is the allow-list for
 * updates and also the list of fields to report, so a new setting needs an entry here to be
 * readable or writable.
 */
const SETTINGS: Record<string, { column: string; values: string[] }> = {
  subscriptions: { column: 'subscriptions', values: ['all', 'none'] },
  postLikes: { column: 'post_likes', values: ['all', 'subscriptions', 'none'] },
  commentLikes: { column: 'comment_likes', values: ['all', 'subscriptions', 'none'] },
  comments: { column: 'comments', values: ['all', 'subscriptions', 'none'] },
};

export function actionRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, config } = ctx;

  app.get('/action', async (request) => {
    const { account: viewer } = requireAccount(ctx, request);
    const rows = db
      .prepare(ACTIONS)
      .all({ viewer: viewer.id, limit: config.pageSize, skip: skipOf(request) }) as ActionRow[];
    // Finds the newest like by someone other than the viewer. If the viewer liked last and another
    // account before that, the other account is returned. The table and key are put straight into
    // the SQL, so they must remain literals from the calls below.
    const lastLiker = (table: string, key: string, id: string) =>
      db
        .prepare(
          `SELECT ${ACCOUNT_LIST_COLUMNS} FROM ${table} l JOIN accounts a ON a.id = l.account_id
           WHERE l.${key} = @id AND l.account_id <> @viewer ORDER BY l.created_at DESC LIMIT 1`,
        )
        .get({ id, viewer: viewer.id }) as AccountListRow;
    // Loads a comment along with the post it stands under, taking the post from the comment's own
    // row and not from the activity entry.
    const comment = (id: string) => {
      const row = db
        .prepare(
          `SELECT ${COMMENT_COLUMNS} FROM comments c JOIN accounts a ON a.id = c.account_id WHERE c.id = @id`,
        )
        .get({ id, viewer: viewer.id }) as CommentRow;
      return commentJson(row, loadPost(ctx, row.post_id, viewer.id));
    };
    return rows.map((row) => {
      const entry: Record<string, unknown> = {
        actionType: row.action_type,
        lastDate: toDateTime(row.last_date),
      };
      switch (row.action_type) {
        case 'like-post':
          entry.lastLike = accountListJson(lastLiker('post_likes', 'post_id', row.post_id!));
          entry.likeNumber = row.like_number;
          entry.post = loadPost(ctx, row.post_id!, viewer.id);
          break;
        case 'like-comment':
          entry.lastLike = accountListJson(
            lastLiker('comment_likes', 'comment_id', row.comment_id!),
          );
          // The total comes from the activity row, so the likes are not counted again for each
          // entry of the page.
          entry.likeNumber = row.like_number;
          entry.comment = comment(row.comment_id!);
          break;
        case 'comment':
          entry.comment = comment(row.comment_id!);
          break;
        case 'subscription': {
          const subscriber = db
            .prepare(`SELECT ${ACCOUNT_LIST_COLUMNS} FROM accounts a WHERE a.id = @id`)
            .get({ id: row.subscriber_id, viewer: viewer.id }) as AccountListRow;
          entry.subscriber = accountListJson(subscriber);
          break;
        }
      }
      return entry;
    });
  });

  // Settings that are null, empty or have no row yet are left out, so an account that never chose
  // anything gets an empty object. The push hub treats such a gap as "all".
  app.get('/notification', async (request) => {
    const { account } = requireAccount(ctx, request);
    const row = db
      .prepare('SELECT * FROM notification_settings WHERE account_id = ?')
      .get(account.id) as Record<string, string | null> | undefined;
    const settings: Record<string, string> = {};
    for (const [field, { column }] of Object.entries(SETTINGS)) {
      const value = row?.[column];
      if (value) settings[field] = value;
    }
    return settings;
  });

  app.put('/notification', async (request) => {
    const { account } = requireAccount(ctx, request);
    const entries = Object.entries(bodyOf(request));
    if (entries.length !== 1) throw badRequest('Укажите одну настройку уведомлений');
    const [field, value] = entries[0];
    // An own-property check is needed because a plain lookup of a name such as "toString" would
    // find an inherited function and pass for a setting.
    const setting = Object.hasOwn(SETTINGS, field) ? SETTINGS[field] : undefined;
    if (!setting) throw badRequest('Неизвестная настройка уведомлений');
    if (typeof value !== 'string' || !setting.values.includes(value)) {
      throw badRequest('Недопустимое значение настройки уведомлений');
    }
    // The column comes from the fixed table above, never from the request.
    db.prepare('INSERT OR IGNORE INTO notification_settings (account_id) VALUES (?)').run(
      account.id,
    );
    // The insert before it guarantees that a row exists; without it, the first change an account
    // makes would update nothing and still be answered as done.
    db.prepare(`UPDATE notification_settings SET ${setting.column} = ? WHERE account_id = ?`).run(
      value,
      account.id,
    );
    return {};
  });
}
