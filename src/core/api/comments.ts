/*
 * Reads, writes, deletes and likes comments through the lazily loaded HTTP client. Ids go through
 * `segment`, so an empty one, "." or ".." rejects before any request is sent. Answers to the two
 * list calls must be arrays, or `readList` throws.
 */
import { lazyHttp } from './lazyHttp';
import { segment, withQuery } from './query';
import { readAccount, readComment, readList, type Account, type Comment } from './records';

export async function getComments(postId: string, skip?: number): Promise<Comment[]> {
  // Just an undefined `skip` is left out, so 0 is still sent as `?skip=0`.
  const path = withQuery(`/post/${segment(postId)}/comment`, [['skip', skip]]);
  return readList((await lazyHttp.get(path)).data, readComment, 'comments');
}

export async function writeComment(postId: string, text: string): Promise<void> {
  await lazyHttp.post(`/post/${segment(postId)}/comment`, { text });
}

/** `block` also blocks the comment's author (offered to the post's owner only). */
export async function deleteComment(
  postId: string,
  commentId: string,
  block?: boolean,
): Promise<void> {
  // False is dropped like undefined, so the query is either `?block=1` or absent.
  const path = withQuery(`/post/${segment(postId)}/comment/${segment(commentId)}`, [
    ['block', block ? '1' : undefined],
  ]);
  await lazyHttp.delete(path);
}

export async function setCommentLiked(commentId: string, liked: boolean): Promise<void> {
  await lazyHttp.post(`/comment/${segment(commentId)}/like`, { liked });
}

export async function getCommentLikers(commentId: string, skip?: number): Promise<Account[]> {
  const path = withQuery(`/comment/${segment(commentId)}/like`, [['skip', skip]]);
  return readList((await lazyHttp.get(path)).data, readAccount, 'likers');
}
