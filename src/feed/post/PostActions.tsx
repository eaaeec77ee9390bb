import { Pressable, StyleSheet, View } from 'react-native';

import { RED_COLOR, TEXT_MAIN } from '../../ui';
import { CommentIcon, LikedIcon, LikeIcon } from '../../ui/icons';
import { ACTION_ROW_HEIGHT } from './postHeight';

type Props = { liked: boolean; onToggleLike: () => void; onOpenComments: () => void };

export function PostActions({ liked, onToggleLike, onOpenComments }: Props) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={liked ? 'Убрать лайк' : 'Поставить лайк'}
        accessibilityState={{ selected: liked }}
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

const styles = StyleSheet.create({
  row: {
    height: ACTION_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
  },
  comment: { marginLeft: 20 },
});
