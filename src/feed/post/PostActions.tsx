/*
 * Draws a post's two action buttons, like and comments, and passes presses to callbacks. It holds
 * no state: a press on the heart calls onToggleLike, and the icon changes when the parent passes a
 * new liked value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { pressedState, RED_COLOR, TEXT_MAIN } from '../../ui';
import { CommentIcon, LikedIcon, LikeIcon } from '../../ui/icons';
import { ACTION_ROW_HEIGHT } from './postHeight';

type Props = { liked: boolean; onToggleLike: () => void; onOpenComments: () => void };

export function PostActions({ liked, onToggleLike, onOpenComments }: Props) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        // One name whether liked or not; the pressed state says which.
        accessibilityLabel="Лайк"
        {...pressedState(liked)}
        onPress={onToggleLike}
        hitSlop={10}
      >
        {liked ? <LikedIcon color={RED_COLOR} /> : <LikeIcon color={TEXT_MAIN} />}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Комментарии"
        onPress={onOpenComments}
        hitSlop={10}
        style={styles.comment}
      >
        <CommentIcon color={TEXT_MAIN} />
      </Pressable>
    </View>
  );
}

/**
 * The row takes its height from ACTION_ROW_HEIGHT, which is also summed into CARD_CHROME_HEIGHT,
 * so the drawn row and the list's height estimate change together.
 */
const styles = StyleSheet.create({
  row: {
    height: ACTION_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
  },
  comment: { marginLeft: 20 },
});
