/*
 * Shows the accounts that liked one comment, by giving AccountListScreen a page reader bound to
 * that comment's id.
 */
import { useCallback } from 'react';

import { getCommentLikers } from '../../core/api';
import type { MainStackScreenProps } from '../../navigation/routes';
import { AccountListScreen } from './AccountListScreen';
import { LIKERS_TITLE } from './listTexts';

/** Who liked a comment. */
export default function CommentLikeList({ route }: MainStackScreenProps<'CommentLikeList'>) {
  const commentId = route.params?.comment?._id ?? '';
  // Without an id nothing is requested, and the empty page ends the paging. The stable callback
  // keeps AccountListScreen's memoised `pages`.
  const page = useCallback(
    async (skip?: number) => (commentId ? getCommentLikers(commentId, skip) : []),
    [commentId],
  );
  return (
    <AccountListScreen title={LIKERS_TITLE} kind="commentLikers" source={commentId} page={page} />
  );
}
