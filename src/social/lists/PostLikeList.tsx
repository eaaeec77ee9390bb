import { useCallback } from 'react';

import { getPostLikers } from '../../core/api';
import type { MainStackScreenProps } from '../../navigation/routes';
import { AccountListScreen } from './AccountListScreen';
import { LIKERS_TITLE } from './listTexts';

/** Who liked a post. */
export default function PostLikeList({ route }: MainStackScreenProps<'PostLikeList'>) {
  const postId = route.params?.post?._id ?? '';
  const page = useCallback(
    // A post without an identifier has no likers to ask for.
    async (skip?: number) => (postId ? getPostLikers(postId, skip) : []),
    [postId],
  );
  return <AccountListScreen title={LIKERS_TITLE} kind="postLikers" source={postId} page={page} />;
}
