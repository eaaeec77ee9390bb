import { Pressable, StyleSheet, View } from 'react-native';

import { pressedState, RED_COLOR, TEXT_MAIN } from '../../ui';
import { CommentIcon, LikedIcon, LikeIcon } from '../../ui/icons';
import { ACTION_ROW_HEIGHT } from './postHeight';

type Props = {
  /** Whose post: every card repeats these buttons, so each names the post it acts on. */
  author: string;
  liked: boolean;
  onToggleLike: () => void;
  onOpenComments: () => void;
};

const ofPost = (name: string, author: string) => (author ? `${name}, публикация ${author}` : name);

export function PostActions({ author, liked, onToggleLike, onOpenComments }: Props) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        // One name whether liked or not; the pressed state says which.
        accessibilityLabel={ofPost('Лайк', author)}
        {...pressedState(liked)}
        onPress={onToggleLike}
        hitSlop={10}
        style={styles.target}
      >
        {liked ? <LikedIcon color={RED_COLOR} /> : <LikeIcon color={TEXT_MAIN} />}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ofPost('Комментарии', author)}
        onPress={onOpenComments}
        hitSlop={10}
        style={[styles.target, styles.comment]}
      >
        <CommentIcon color={TEXT_MAIN} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: ACTION_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
  },
  // A 24 × 24 target around each 20-point icon, the icon where it was.
  target: { padding: 2, margin: -2 },
  comment: { marginLeft: 18 },
});
