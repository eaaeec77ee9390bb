/*
 * Shows a short date and, beside it, the number of likes in words.
 */
import { StyleSheet, View } from 'react-native';

import { formatShortDate, type TimeInput } from '../../core/dates';
import { SmallTextPost, TEXT_GRAY } from '../../ui';
import { likesText } from './likesText';

type Props = { createdAt: TimeInput; likeNumber: number };

/** The grey line under a comment or the post's caption: its age and its likes. */
export function CommentMeta({ createdAt, likeNumber }: Props) {
  // Empty when there is nothing to say, as for a count of 0; the second text is then left out
  // along with its margin.
  const likes = likesText(likeNumber);
  return (
    <View style={styles.row}>
      <SmallTextPost style={styles.gray}>{formatShortDate(createdAt)}</SmallTextPost>
      {likes !== '' && <SmallTextPost style={[styles.gray, styles.likes]}>{likes}</SmallTextPost>}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 3 },
  gray: { color: TEXT_GRAY },
  likes: { marginLeft: 15 },
});
