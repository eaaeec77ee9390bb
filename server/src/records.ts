import { toDateTime } from './clock';

/**
 * The full row as SELECT * returns it. disable_frames holds 0 or 1, so code that sends it out
 * compares it with 1.
 */
export interface AccountRow {
  seq: number;
  id: string;
  user_id: string;
  username: string;
  name: string;
  bio: string;
  avatar: string;
  disable_frames: number;
  created_at: number;
}

export interface AccountJson {
  _id: string;
  username: string;
  name: string;
  bio: string;
  avatar: string;
  subscribed: boolean;
}

/** Columns for an account list seen from @viewer; expects the accounts table aliased `a`. */
export const ACCOUNT_LIST_COLUMNS = `a.id, a.username, a.name, a.bio, a.avatar,
  EXISTS (SELECT 1 FROM subscriptions s WHERE s.subscriber_id = @viewer AND s.target_id = a.id) AS subscribed`;

export interface AccountListRow {
  id: string;
  username: string;
  name: string;
  bio: string;
  avatar: string;
  /**
   * SQLite has no boolean type: EXISTS yields 1 or 0, which accountListJson compares with 1.
   */
  subscribed: number;
}

export function accountListJson(row: AccountListRow): AccountJson {
  return {
    _id: row.id,
    username: row.username,
    name: row.name,
    bio: row.bio,
    avatar: row.avatar,
    subscribed: row.subscribed === 1,
  };
}

/** Author fields carried inside posts and comments. */
export interface AuthorJson {
  _id: string;
  username: string;
  name: string;
  avatar: string;
}

// The author `a` of a post or comment, read back by authorJson.
const AUTHOR_COLUMNS =
  'a.id AS author_id, a.username AS author_username, a.name AS author_name, a.avatar AS author_avatar';

interface AuthorRow {
  author_id: string;
  author_username: string;
  author_name: string;
  author_avatar: string;
}

/**
 * The author_ prefix keeps the author's id from clashing with the id of the post or comment in the
 * same joined row; it is dropped again here.
 */
function authorJson(row: AuthorRow): AuthorJson {
  return {
    _id: row.author_id,
    username: row.author_username,
    name: row.author_name,
    avatar: row.author_avatar,
  };
}

/** Columns of a post seen from @viewer; expects posts `p` joined with their author `a`. */
export const POST_COLUMNS = `p.id, p.seq, p.description, p.format, p.like_count, p.created_at,
  ${AUTHOR_COLUMNS},
  (SELECT json_group_array(photo_id) FROM
     (SELECT photo_id FROM post_images i WHERE i.post_id = p.id ORDER BY i.position)) AS images,
  EXISTS (SELECT 1 FROM post_likes l WHERE l.post_id = p.id AND l.account_id = @viewer) AS liked,
  EXISTS (SELECT 1 FROM subscriptions s WHERE s.subscriber_id = @viewer AND s.target_id = a.id) AS subscribed`;

export interface PostRow extends AuthorRow {
  id: string;
  seq: number;
  description: string;
  format: number | null;
  like_count: number;
  created_at: number;
  /**
   * A JSON array as text, in position order, built by json_group_array. A post without images
   * gives "[]", so postJson can parse it without a null check.
   */
  images: string;
  liked: number;
  subscribed: number;
}

export interface PostJson {
  _id: string;
  account: AuthorJson;
  images: string[];
  format?: number;
  description: string;
  createdAt: string;
  likeNumber: number;
  liked: boolean;
  subscribed: boolean;
}

export function postJson(row: PostRow): PostJson {
  const post: PostJson = {
    _id: row.id,
    account: authorJson(row),
    images: JSON.parse(row.images) as string[],
    description: row.description,
    createdAt: toDateTime(row.created_at),
    likeNumber: row.like_count,
    liked: row.liked === 1,
    subscribed: row.subscribed === 1,
  };
  // Posts made without a ratio carry no format field at all.
  if (row.format !== null) post.format = row.format;
  return post;
}

/** Columns of a comment seen from @viewer; expects comments `c` joined with their author `a`. */
export const COMMENT_COLUMNS = `c.id, c.post_id, c.text, c.like_count, c.created_at,
  ${AUTHOR_COLUMNS},
  EXISTS (SELECT 1 FROM comment_likes l WHERE l.comment_id = c.id AND l.account_id = @viewer) AS liked`;

export interface CommentRow extends AuthorRow {
  id: string;
  post_id: string;
  text: string;
  like_count: number;
  created_at: number;
  liked: number;
}

export interface CommentJson {
  _id: string;
  account: AuthorJson;
  text: string;
  createdAt: string;
  likeNumber: number;
  liked: boolean;
  post?: PostJson;
}

/**
 * The post is attached only when the caller passes one. Without it the field is absent rather than
 * null, as in the comment list under a post, where the client already knows the post.
 */
export function commentJson(row: CommentRow, post?: PostJson): CommentJson {
  const comment: CommentJson = {
    _id: row.id,
    account: authorJson(row),
    text: row.text,
    createdAt: toDateTime(row.created_at),
    likeNumber: row.like_count,
    liked: row.liked === 1,
  };
  if (post) comment.post = post;
  return comment;
}
