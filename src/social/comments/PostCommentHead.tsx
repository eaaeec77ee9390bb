/*
 * Draws the post's author and caption as one pressable row, which CommentScreen places above its
 * list of comments. Fields of the post may be missing, since that screen passes `{ images: [] }`
 * when the route carries no post, so each value read here has a fallback. The creation time and
 * like count go both to the spoken label and to CommentMeta.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Post } from '../../core/api';
import { getPhotoSource } from '../../core/photoSource';
import { emptyProfile } from '../../images';
import { BORDER_COLOR, SmallTextPost, SmallTextPostBold } from '../../ui';
import type { MainStackParamList } from '../../navigation/routes';
import { CommentMeta } from './CommentMeta';
import { shownLabel } from './shownLabel';

type Props = { post: Post; style?: StyleProp<ViewStyle> };

/** The post's author and caption above its comments; a press opens the author's profile. */
export function PostCommentHead({ post, style }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  // An empty name also disables the press, so `push` never opens a profile without a username.
  const username = post.account?.username ?? '';
  const avatar = post.account?.avatar;
  // Checked at run time: anything but a string counts as no caption. With username "anna" the
  // label's lead is then "Профиль anna. ", which shownLabel trims to "Профиль anna.".
  const description = typeof post.description === 'string' ? post.description : '';
  return (
    <Pressable
      accessibilityRole="button"
      // The caption, age and likes are read with it: the whole row is one press target.
      accessibilityLabel={shownLabel(
        `Профиль ${username}. ${description}`,
        post.createdAt,
        post.likeNumber ?? 0,
      )}
      disabled={username === ''}
      onPress={() => navigation.push('CommentProfile', { username, avatar, canGoBack: true })}
      style={[styles.row, style]}
    >
      <Image
        source={getPhotoSource(avatar, emptyProfile)}
        defaultSource={emptyProfile}
        style={styles.avatar}
      />
      <View style={styles.body}>
        <SmallTextPost>
          <SmallTextPostBold>{username}</SmallTextPostBold> {description}
        </SmallTextPost>
        <CommentMeta createdAt={post.createdAt} likeNumber={post.likeNumber ?? 0} />
      </View>
    </Pressable>
  );
}

/**
 * The radius is half of 25, which makes the avatar a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: BORDER_COLOR,
  },
  avatar: { width: 25, height: 25, borderRadius: 12.5 },
  body: { flex: 1, marginLeft: 10 },
});
