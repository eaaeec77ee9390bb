import type { FastifyInstance } from 'fastify';

import { accountPage } from '../accountPage';
import type { AppContext } from '../context';
import { requireAccount } from '../credentials';
import { bodyOf, booleanField, paramOf, skipOf } from '../input';

/** A record that accounts can like, with its likes table and the counter kept on the record. */
export interface Likeable {
  /** The likes path, with the record's id as the parameter `param`. */
  path: string;
  param: string;
  find: (ctx: AppContext, id: string) => { id: string; account_id: string };
  /** The push channel that tells the record's author. */
  channel: 'like-post' | 'like-comment';
  table: 'post_likes' | 'comment_likes';
  key: 'post_id' | 'comment_id';
  counted: 'posts' | 'comments';
}

/** POST sets the current account's like; GET lists the likers, latest first. */
export function likeRoutes(app: FastifyInstance, ctx: AppContext, likeable: Likeable): void {
  // Table and column names come from the fixed unions above, never from the request.
  const { table, key, counted } = likeable;
  const { db } = ctx;
  const like = db.prepare(
    `INSERT OR IGNORE INTO ${table} (${key}, account_id, created_at) VALUES (?, ?, ?)`,
  );
  const unlike = db.prepare(`DELETE FROM ${table} WHERE ${key} = ? AND account_id = ?`);
  const count = db.prepare(`UPDATE ${counted} SET like_count = like_count + ? WHERE id = ?`);
  // The counter moves only when the like really changed, in the same transaction.
  const setLike = db.transaction((id: string, accountId: string, liked: boolean) => {
    const changed = liked
      ? like.run(id, accountId, Date.now()).changes
      : unlike.run(id, accountId).changes;
    if (changed > 0) count.run(liked ? 1 : -1, id);
    return changed > 0;
  });

  app.post(likeable.path, async (request) => {
    const { account } = requireAccount(ctx, request);
    const record = likeable.find(ctx, paramOf(request, likeable.param));
    const liked = booleanField(bodyOf(request), 'liked');
    // Only a new like tells the author; a repeated one or an unlike sends nothing.
    if (setLike(record.id, account.id, liked) && liked) {
      ctx.push.notify({
        channel: likeable.channel,
        targetId: record.account_id,
        actorId: account.id,
        actorName: account.username,
        subjectId: record.id,
      });
    }
    return {};
  });

  app.get(likeable.path, async (request) => {
    const { account: viewer } = requireAccount(ctx, request);
    const record = likeable.find(ctx, paramOf(request, likeable.param));
    return accountPage(
      ctx,
      `FROM ${table} l JOIN accounts a ON a.id = l.account_id
       WHERE l.${key} = @id ORDER BY l.created_at DESC, a.seq DESC`,
      { viewer: viewer.id, id: record.id },
      skipOf(request),
    );
  });
}
