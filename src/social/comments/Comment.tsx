/*
 * Draws one comment with its like button, action sheet and delete questions. A press on the body
 * opens the sheet; its entries push a screen or set a question, and confirming that question drops
 * the row and sends the delete. Likes and deletes show at once, before the service answers, and a
 * refusal is only logged. The like lives in three places kept in step: state for drawing, a ref
 * for quick presses and the screen's shared map for rows mounted again.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useContext, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  deleteComment as sendDelete,
  setCommentLiked,
  type Comment as CommentRecord,
  type Post,
} from '../../core/api';
import { useAuth } from '../../core/session/AuthContext';
import { logDebug } from '../../core/log';
import { getPhotoSource } from '../../core/photoSource';
import { emptyProfile } from '../../images';
import {
  ModalConfirmation,
  pressedState,
  RED_COLOR,
  RowGroup,
  SmallTextPost,
  SmallTextPostBold,
  TEXT_MAIN,
} from '../../ui';
import { LikedIcon, LikeIcon } from '../../ui/icons';
import type { MainStackParamList } from '../../navigation/routes';
import { CommentLikes } from './CommentLikes';
import { CommentMeta } from './CommentMeta';
import { CommentSheet } from './CommentSheet';
import { shownLabel } from './shownLabel';

type Props = {
  comment: CommentRecord;
  /**
   * Its author decides who may delete and block, and its `_id` goes with the delete request.
   */
  post: Post;
  /** Drops this comment from the screen's list. */
  deleteComment: () => void;
  /**
   * Applied after the row's own style, so it wins where both set a property.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * One value for both dialogs, so they cannot be open together; null means neither is.
 */
type Question = 'delete' | 'block' | null;

/**
 * The first like comes from the shared map if this comment has one there, else from the record,
 * where a missing count is 0 and a missing flag is unliked. A comment without `_id` skips the map.
 */
function Comment({ comment, post, deleteComment, style }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const { currentAccount } = useAuth();
  const likes = useContext(CommentLikes);
  // Taken from the record once: the row's own likes win over a refreshed record.
  const [like, setLike] = useState(
    () =>
      (comment._id && likes?.get(comment._id)) || {
        liked: comment.liked === true,
        count: comment.likeNumber ?? 0,
      },
  );
  // Holds the newest like between renders. Two presses before a redraw go from 4 to 5 and back to
  // 4; read from the drawn state, both would give 5.
  const likeRef = useRef(like);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [question, setQuestion] = useState<Question>(null);

  const author = comment.account?.username ?? '';
  const avatar = comment.account?.avatar;
  const text = comment.text ?? '';
  const me = currentAccount?.username;
  // Without the check for undefined, a missing signed-in name would equal a post's missing author
  // and offer delete and block to a stranger.
  const isPostAuthor = me !== undefined && post.account?.username === me;
  const isCommentAuthor = me !== undefined && author === me;

  // Ref, state and map all take the new like before the request leaves. The request sends the
  // wanted state, not "toggle", and a failure leaves the row as pressed. Without an `_id` the like
  // stays in this row and nothing is sent.
  const toggleLike = useCallback(() => {
    const { liked, count } = likeRef.current;
    const next = { liked: !liked, count: liked ? count - 1 : count + 1 };
    likeRef.current = next;
    setLike(next);
    if (comment._id) {
      likes?.set(comment._id, next);
      setCommentLiked(comment._id, next.liked).catch((error: unknown) =>
        logDebug('comment like failed', error),
      );
    }
  }, [comment._id, likes]);

  const closeQuestion = useCallback(() => setQuestion(null), []);
  // Serves both dialogs, telling them apart by the question that was open. The row goes from the
  // list first, so a refusal does not bring it back here. The request needs both ids; without
  // either the comment is dropped from the screen and nothing is sent.
  const confirm = useCallback(() => {
    const block = question === 'block';
    setQuestion(null);
    deleteComment();
    if (post._id && comment._id) {
      sendDelete(post._id, comment._id, block).catch((error: unknown) =>
        logDebug('comment delete failed', error),
      );
    }
  }, [question, deleteComment, post._id, comment._id]);

  return (
    <RowGroup label={`Комментарий ${author}`} style={[styles.row, style]}>
      <Pressable
        accessibilityRole="button"
        // All the row shows, its age and likes too, so what is seen is what is heard.
        accessibilityLabel={shownLabel(`${author} ${text}`, comment.createdAt, like.count)}
        accessibilityHint="Открывает действия с комментарием"
        onPress={() => setSheetOpen(true)}
        style={styles.body}
      >
        <Image
          source={getPhotoSource(avatar, emptyProfile)}
          defaultSource={emptyProfile}
          style={styles.avatar}
        />
        <View style={styles.texts}>
          <SmallTextPost>
            <SmallTextPostBold>{author}</SmallTextPostBold> {text}
          </SmallTextPost>
          <CommentMeta createdAt={comment.createdAt} likeNumber={like.count} />
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        // One name whether liked or not; the pressed state says which.
        accessibilityLabel={author ? `Лайк, комментарий ${author}` : 'Лайк'}
        {...pressedState(like.liked)}
        onPress={toggleLike}
        hitSlop={10}
        style={styles.heart}
      >
        {like.liked ? <LikedIcon color={RED_COLOR} /> : <LikeIcon color={TEXT_MAIN} />}
      </Pressable>
      {sheetOpen && (
        <CommentSheet
          username={author}
          canDelete={isCommentAuthor || isPostAuthor}
          canBlock={isPostAuthor && !isCommentAuthor}
          onOpenProfile={() =>
            navigation.push('CommentProfile', { username: author, avatar, canGoBack: true })
          }
          onOpenLikers={() => navigation.push('CommentLikeList', { comment })}
          onDelete={() => setQuestion('delete')}
          onBlock={() => setQuestion('block')}
          onClosed={() => setSheetOpen(false)}
        />
      )}
      <ModalConfirmation
        isOpen={question === 'delete'}
        title="Удалить комментарий?"
        onConfirmed={confirm}
        onDeclined={closeQuestion}
        onClose={closeQuestion}
      />
      <ModalConfirmation
        isOpen={question === 'block'}
        title="Удалить и заблокировать пользователя?"
        onConfirmed={confirm}
        onDeclined={closeQuestion}
        onClose={closeQuestion}
      />
    </RowGroup>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: 15,
    marginTop: 10,
    marginBottom: 5,
  },
  body: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  avatar: { width: 25, height: 25, borderRadius: 12.5 },
  texts: { flex: 1, marginLeft: 10 },
  // A 24 × 24 target around the 20-point icon, the icon where it was.
  heart: { padding: 2, marginVertical: -2, marginRight: -2, marginLeft: 8 },
});

/**
 * Skips redrawing while all props stay the same by identity, so a parent that passes a new
 * `deleteComment` function each time loses this. The row's own state and contexts still redraw it.
 */
export default memo(Comment);
