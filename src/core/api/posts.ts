import type { AxiosProgressEvent } from 'axios';

import { lazyHttp } from './lazyHttp';
import { HOME_FEED_QUERY, POSTS_PATH } from './paths';
import { photoForm, type PhotoFile } from './photoForm';
import { segment, withQuery } from './query';
import { readAccount, readList, readPost, type Account, type DateTime, type Post } from './records';

/** The cursor of a later page: how many posts are held and the newest one's `createdAt`. */
export interface PostPage {
  skip: number;
  createdAt: DateTime | undefined;
}

async function getPosts(first: [string, string][], page: PostPage | undefined): Promise<Post[]> {
  const path = withQuery(POSTS_PATH, [
    ...first,
    ['skip', page?.skip],
    ['createdAt', page?.createdAt],
  ]);
  return readList((await lazyHttp.get(path)).data, readPost, 'posts');
}

export function getHomeFeed(page?: PostPage): Promise<Post[]> {
  return getPosts(HOME_FEED_QUERY, page);
}

export function getRecommendations(page?: PostPage): Promise<Post[]> {
  return getPosts([], page);
}

export function getAccountPosts(username: string, page?: PostPage): Promise<Post[]> {
  return getPosts([['username', username]], page);
}

/** The cursor of the page after `posts`: its count and the first (newest) post's `createdAt`. */
export function nextPostPage(posts: readonly Post[]): PostPage {
  return { skip: posts.length, createdAt: posts[0]?.createdAt };
}

/** Follows an upload: how much of the body has gone, and a way to call it off. */
export interface UploadWatch {
  /** Each step of the upload, with the share sent (0 to 1), or undefined while its size is unknown. */
  onProgress?: (share: number | undefined) => void;
  signal?: AbortSignal;
}

export async function publishPost(
  post: { files: PhotoFile[]; description: string; format: number },
  watch: UploadWatch = {},
): Promise<void> {
  const form = await photoForm([
    ...post.files.map((photo) => ({ name: 'file', photo })),
    { name: 'description', value: post.description },
    // The shortest text that reads back as the same number: 0.75, 1.3333333333333333.
    { name: 'format', value: String(post.format) },
  ]);
  const { onProgress, signal } = watch;
  await lazyHttp.post('/post', form, {
    signal,
    onUploadProgress: onProgress && ((event) => onProgress(uploadShare(event))),
  });
}

function uploadShare({ loaded, total, progress }: AxiosProgressEvent): number | undefined {
  const share = progress ?? (total ? loaded / total : undefined);
  return share === undefined || !Number.isFinite(share)
    ? undefined
    : Math.min(1, Math.max(0, share));
}

export async function updatePost(postId: string, body: { description: string }): Promise<void> {
  await lazyHttp.put(`/post/${segment(postId)}`, { description: body.description });
}

export async function deletePost(postId: string): Promise<void> {
  await lazyHttp.delete(`/post/${segment(postId)}`);
}

export async function setPostLiked(postId: string, liked: boolean): Promise<void> {
  await lazyHttp.post(`/post/${segment(postId)}/like`, { liked });
}

export async function getPostLikers(postId: string, skip?: number): Promise<Account[]> {
  const path = withQuery(`/post/${segment(postId)}/like`, [['skip', skip]]);
  return readList((await lazyHttp.get(path)).data, readAccount, 'likers');
}
