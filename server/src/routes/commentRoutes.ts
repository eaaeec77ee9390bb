/*
 * Lists, adds and deletes the comments of a post, and sets up likes on comments through the shared
 * like routes. The handlers first establish the acting account and the post, then apply their own
 * rules on blocks, rate and ownership before writing. New comments are passed to the push hub and
 * answered in the same form as the list. Deleting may also record a block, which the add route
 * then enforces against the whole person.
 */
import type { FastifyInstance } from 'fastify';

import { tick } from '../clock';
import type { AppContext } from '../context';
import { requireAccount } from '../credentials';
import { badRequest, forbidden, HttpError, notFound } from '../HttpError';
import { newId } from '../ids';
import { bodyOf, isBlank, maxLength, paramOf, queryOf, skipOf, textField } from '../input';
import { COMMENT_COLUMNS, type CommentRow, commentJson } from '../records';
import { likeRoutes } from './likeRoutes';
import { findPost } from './postRoutes';

export const COMMENT_MAX = 1000;

interface CommentBase {
  id: string;
  post_id: string;
  account_id: string;
}

/**
 * Finds a comment by id alone and does not know which post the address named, so the delete route
 * compares post_id itself. It is also handed to the like routes, whose path carries no post.
 */
function findComment(ctx: AppContext, commentId: string): CommentBase {
  const row = ctx.db
    .prepare('SELECT id, post_id, account_id FROM comments WHERE id = ?')
    .get(commentId) as CommentBase | undefined;
  if (!row) throw notFound('Комментарий не найден');
  return row;
}

export function commentRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, config } = ctx;
  const selectComment = `SELECT ${COMMENT_COLUMNS} FROM comments c JOIN accounts a ON a.id = c.account_id`;

  // Oldest first: the screen appends later pages and expects a new comment at the end.
  app.get('/post/:postId/comment', async (request) => {
    // Comments are read in c.seq order and cut by offset: with a page size of 20, a skip of 40
    // gives the 41st to the 60th.
    const { account: viewer } = requireAccount(ctx, request);
    const post = findPost(ctx, paramOf(request, 'postId'));
    return (
      db
        .prepare(
          `${selectComment} WHERE c.post_id = @post ORDER BY c.seq LIMIT @limit OFFSET @skip`,
        )
        .all({
          viewer: viewer.id,
          post: post.id,
          limit: config.pageSize,
          skip: skipOf(request),
        }) as CommentRow[]
    ).map((row) => commentJson(row));
  });

  app.post('/post/:postId/comment', async (request) => {
    const { account } = requireAccount(ctx, request);
    const post = findPost(ctx, paramOf(request, 'postId'));
    const text = maxLength(
      textField(bodyOf(request), 'text'),
      COMMENT_MAX,
      `Комментарий должен быть не длиннее ${COMMENT_MAX} символов`,
    );
    if (isBlank(text)) throw badRequest('Напишите комментарий');
    // A block is of the person: their other accounts are refused too.
    const blocked = db
      .prepare(
        `SELECT 1 FROM blocks b JOIN accounts a ON a.id = b.blocked_id
         WHERE b.owner_id = ? AND a.user_id = ?`,
      )
      .get(post.account_id, account.user_id);
    // Refused before the rate counter is touched, so attempts by a blocked person do not use up
    // their allowance.
    if (blocked) throw forbidden('Автор публикации запретил вам оставлять комментарии');
    // With a limit of 5, the fifth comment sees a count of 4 and passes, and the sixth sees 5 and
    // is refused. Blank or overlong text has been rejected by now and is not counted.
    if (ctx.limits.comments.get(account.id) >= config.commentsPerMinute) {
      throw new HttpError(429, 'Слишком много комментариев. Попробуйте через минуту');
    }
    ctx.limits.comments.add(account.id);
    const id = newId();
    db.prepare(
      'INSERT INTO comments (id, post_id, account_id, text, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(id, post.id, account.id, text, tick());
    // Commenting on one's own post sends nothing, because notify drops events whose actor is the
    // target. The comment's id is the subject, so two comments by one person appear as separate
    // messages.
    ctx.push.notify({
      channel: 'new-comment',
      targetId: post.account_id,
      actorId: account.id,
      actorName: account.username,
      subjectId: id,
      text,
    });
    const row = db
      .prepare(`${selectComment} WHERE c.id = @id`)
      .get({ id, viewer: account.id }) as CommentRow;
    return commentJson(row);
  });

  app.delete('/post/:postId/comment/:commentId', async (request) => {
    const { account } = requireAccount(ctx, request);
    const post = findPost(ctx, paramOf(request, 'postId'));
    const comment = findComment(ctx, paramOf(request, 'commentId'));
    // A comment that exists under another post is reported as not found; otherwise the author of
    // any post could delete it by naming their own post in the address.
    if (comment.post_id !== post.id) throw notFound('Комментарий не найден');
    const isPostAuthor = post.account_id === account.id;
    const block = queryOf(request).block === '1';
    if (block && !isPostAuthor) throw forbidden('Блокировать может только автор публикации');
    // Two accounts may delete: the author of the post and the author of the comment. Blocking is
    // kept to the first by the check above.
    if (!isPostAuthor && comment.account_id !== account.id)
      throw forbidden('Это комментарий другого аккаунта');
    // The likes, the comment and the optional block change together, so a failure part-way leaves
    // the comment and its likes as they were.
    db.transaction(() => {
      db.prepare('DELETE FROM comment_likes WHERE comment_id = ?').run(comment.id);
      db.prepare('DELETE FROM comments WHERE id = ?').run(comment.id);
      // An author who deletes their own comment with block=1 just loses the comment, and no block
      // of the account on itself is stored.
      if (block && comment.account_id !== account.id) {
        db.prepare(
          'INSERT OR IGNORE INTO blocks (owner_id, blocked_id, created_at) VALUES (?, ?, ?)',
        ).run(account.id, comment.account_id, Date.now());
      }
    })();
    return {};
  });

  // The table and column names given here tie the shared like routes to comments, and the channel
  // selects the wording and the setting of the push message.
  likeRoutes(app, ctx, {
    path: '/comment/:commentId/like',
    param: 'commentId',
    find: findComment,
    table: 'comment_likes',
    key: 'comment_id',
    counted: 'comments',
    channel: 'like-comment',
  });
}
