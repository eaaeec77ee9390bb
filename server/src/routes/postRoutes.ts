/*
 * Serves posts over HTTP: paging the feed, publishing, editing a caption, deleting, and liking
 * through the shared like routes. Handlers resolve the current account first, and edits and
 * deletions then pass an ownership check. Photos and rows live in two places, so order matters:
 * photos are stored before the rows that name them, and on deletion the rows go before the files.
 * A feed page is picked as bare sequence numbers before its full rows are loaded.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { parseDateTime, tick } from '../clock';
import type { AppContext } from '../context';
import { requireAccount } from '../credentials';
import { badRequest, forbidden, HttpError, notFound } from '../HttpError';
import { newId } from '../ids';
import { bodyOf, maxLength, paramOf, queryOf, skipOf } from '../input';
import { discardUploads, readMultipart } from '../multipartForm';
import { POST_MAX_PHOTOS, removePhotos, storeUpload } from '../photos';
import { othersPage } from '../othersPage';
import { POST_COLUMNS, type PostJson, postJson, type PostRow } from '../records';
import { findAccount } from './accountRoutes';
import { likeRoutes } from './likeRoutes';

/** What the app's caption field lets a person type. */
export const DESCRIPTION_MAX = 4000;

interface PostBase {
  id: string;
  account_id: string;
}

/**
 * Throws 404 rather than returning nothing, so callers can use the row without a check. The id and
 * owner are enough for the ownership test and for likeRoutes, which takes this function as its
 * find.
 */
export function findPost(ctx: AppContext, postId: string): PostBase {
  const row = ctx.db.prepare('SELECT id, account_id FROM posts WHERE id = ?').get(postId) as
    PostBase | undefined;
  if (!row) throw notFound('Публикация не найдена');
  return row;
}

export function loadPost(ctx: AppContext, postId: string, viewerId: string): PostJson | undefined {
  const row = ctx.db
    .prepare(
      `SELECT ${POST_COLUMNS} FROM posts p JOIN accounts a ON a.id = p.account_id WHERE p.id = @id`,
    )
    .get({ id: postId, viewer: viewerId }) as PostRow | undefined;
  return row && postJson(row);
}

/**
 * An absent or blank format is null, not an error. A decimal comma is accepted: "1,5" becomes 1.5.
 * The range is above 0 up to and including 10, so "0", "10.5" and "abc" answer 400.
 */
function parseFormat(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null;
  const value = Number(text.trim().replace(',', '.'));
  if (!Number.isFinite(value) || value <= 0 || value > 10)
    throw badRequest('Неверный формат фотографий');
  return value;
}

export function postRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, config } = ctx;

  app.get('/post', async (request) => {
    const { account: viewer } = requireAccount(ctx, request);
    const query = queryOf(request);
    const skip = skipOf(request);
    const cursorText = query.createdAt;
    const cursor =
      cursorText === undefined || cursorText === '' ? undefined : parseDateTime(cursorText);
    // An empty createdAt counts as no cursor; only non-empty text that failed to parse is refused.
    if (cursorText && cursor === undefined) throw badRequest('Неверный параметр createdAt');
    const params = {
      viewer: viewer.id,
      // Without a cursor the page starts at the newest post.
      cursor: cursor ?? Number.MAX_SAFE_INTEGER,
      limit: config.pageSize,
      skip,
    };
    let filter: string;
    let author: string | undefined;
    let page: number[] | undefined;
    if (query.username !== undefined && query.username !== '') {
      author = findAccount(ctx, query.username).id;
      filter = 'p.account_id = @author';
    } else if (query.subscriptions === '1' || query.subscriptions === 'true') {
      filter =
        'p.account_id IN (SELECT target_id FROM subscriptions WHERE subscriber_id = @viewer)';
    } else {
      filter = 'p.account_id <> @viewer';
      // Recommendations are paged deep down all posts: skip on the bare index.
      page = othersPage(db, params);
    }
    // The page is chosen on the bare index first, so only its own rows get images, likes and
    // authors, not every candidate the sort has to look at.
    const newest = 'ORDER BY p.created_at DESC, p.seq DESC';
    // The inner order decides which rows LIMIT keeps, but IN does not carry it over, so the outer
    // query sorts again. With a page size of 3 and skip 3, the fourth to sixth newest matches are
    // chosen. An empty page array is still truthy, so it selects no rows instead of falling back
    // to the filter.
    const chosen = page
      ? 'SELECT value FROM json_each(@page)'
      : `SELECT p.seq FROM posts p WHERE p.created_at <= @cursor AND ${filter}
         ${newest} LIMIT @limit OFFSET @skip`;
    const rows = db
      .prepare(
        `SELECT ${POST_COLUMNS} FROM posts p JOIN accounts a ON a.id = p.account_id
         WHERE p.seq IN (${chosen}) ${newest}`,
      )
      .all({ ...params, author, page: page && JSON.stringify(page) }) as PostRow[];
    return rows.map(postJson);
  });

  app.post('/post', async (request) => {
    const { session, account } = requireAccount(ctx, request);
    // Counted before the photos are read, so parallel posts cannot all pass first; a post that
    // fails gives its place back.
    const posted = ctx.limits.posts;
    // The check and the increment run with no await between them, so no other request can slip in.
    // With a limit of 5, the sixth post finds 5 counted and gets 429.
    if (posted.get(account.id) >= config.postsPerMinute) {
      throw new HttpError(429, 'Слишком много публикаций. Попробуйте через минуту');
    }
    posted.add(account.id);
    let published = false;
    try {
      // The await makes the finally block wait for the outcome; returning the bare promise would
      // run it while published is still false.
      const post = await publishPost(request, session.userId, account.id);
      published = true;
      return post;
    } finally {
      if (!published) posted.add(account.id, -1);
    }
  });

  const publishPost = async (request: FastifyRequest, userId: string, accountId: string) => {
    const form = await readMultipart(request, ctx.photosDir);
    // Filled one id at a time, so if the third file fails, the catch block knows the first two and
    // removes them.
    const saved: string[] = [];
    let description = '';
    let format: number | null = null;
    try {
      if (form.files.length === 0) throw badRequest('Добавьте хотя бы одну фотографию');
      if (form.files.length > POST_MAX_PHOTOS)
        throw badRequest(`Можно добавить не больше ${POST_MAX_PHOTOS} фотографий`);
      description = maxLength(
        (form.fields.description ?? '').trim(),
        DESCRIPTION_MAX,
        `Подпись должна быть не длиннее ${DESCRIPTION_MAX} символов`,
      );
      format = parseFormat(form.fields.format);
      for (const file of form.files) saved.push(await storeUpload(ctx, file, userId));
    } catch (error) {
      removePhotos(ctx, saved);
      throw error;
    } finally {
      // Runs after success and failure alike, so the received uploads are discarded even when a
      // check above throws.
      discardUploads(form);
    }
    const id = newId();
    // The post and its image rows are written together or not at all.
    db.transaction(() => {
      db.prepare(
        'INSERT INTO posts (id, account_id, description, format, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(id, accountId, description, format, tick());
      const image = db.prepare(
        'INSERT INTO post_images (post_id, position, photo_id) VALUES (?, ?, ?)',
      );
      saved.forEach((photoId, position) => image.run(id, position, photoId));
    })();
    return loadPost(ctx, id, accountId);
  };

  // An unknown post gives 404 before ownership is compared; another account's post gives 403.
  const ownPost = (postId: string, accountId: string) => {
    const post = findPost(ctx, postId);
    if (post.account_id !== accountId) throw forbidden('Это публикация другого аккаунта');
    return post;
  };

  app.put('/post/:postId', async (request) => {
    const { account } = requireAccount(ctx, request);
    const post = ownPost(paramOf(request, 'postId'), account.id);
    const given = bodyOf(request).description;
    // Absent or not a text is a broken request, never an order to erase the caption.
    if (typeof given !== 'string') throw badRequest('Неверная подпись');
    const description = maxLength(
      given.trim(),
      DESCRIPTION_MAX,
      `Подпись должна быть не длиннее ${DESCRIPTION_MAX} символов`,
    );
    db.prepare('UPDATE posts SET description = ? WHERE id = ?').run(description, post.id);
    return {};
  });

  app.delete('/post/:postId', async (request) => {
    const { account } = requireAccount(ctx, request);
    const post = ownPost(paramOf(request, 'postId'), account.id);
    // Read before the transaction, because it deletes the rows that link the post to its photos.
    const photos = (
      db.prepare('SELECT photo_id FROM post_images WHERE post_id = ?').all(post.id) as {
        photo_id: string;
      }[]
    ).map((r) => r.photo_id);
    // Likes of comments are found through the comments table, so they must go before the comments
    // do. The post itself goes last, after the rows that refer to it.
    db.transaction(() => {
      db.prepare(
        'DELETE FROM comment_likes WHERE comment_id IN (SELECT id FROM comments WHERE post_id = ?)',
      ).run(post.id);
      db.prepare('DELETE FROM comments WHERE post_id = ?').run(post.id);
      db.prepare('DELETE FROM post_likes WHERE post_id = ?').run(post.id);
      db.prepare('DELETE FROM post_images WHERE post_id = ?').run(post.id);
      db.prepare('DELETE FROM posts WHERE id = ?').run(post.id);
    })();
    removePhotos(ctx, photos);
    return {};
  });

  likeRoutes(app, ctx, {
    path: '/post/:postId/like',
    param: 'postId',
    find: findPost,
    table: 'post_likes',
    key: 'post_id',
    counted: 'posts',
    channel: 'like-post',
  });
}
