import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { getPhotoSource } from '../../core/photoSource';
import { emptyProfile } from '../../images';
import { ICON_COLOR, SmallTextPostBold, TEXT_BLUE } from '../../ui';
import { MoreIcon } from '../../ui/icons';
import { AUTHOR_ROW_HEIGHT } from './postHeight';

type Props = {
  username: string;
  avatar: string | undefined;
  showSubscribe: boolean;
  showMenu: boolean;
  /** Absent where the author's profile is the one already shown. */
  onOpenProfile: (() => void) | undefined;
  onSubscribe: () => void;
  onOpenMenu: () => void;
};

export function PostAuthorRow(props: Props) {
  const { username, avatar, showSubscribe, showMenu, onOpenProfile, onSubscribe, onOpenMenu } =
    props;
  // The link goes once its subscription is made: focus it held moves to the author beside it,
  // not to the page's start.
  const author = useRef<View>(null);
  const subscribeFocused = useRef(false);
  useEffect(() => {
    if (showSubscribe || !subscribeFocused.current) return;
    subscribeFocused.current = false;
    author.current?.focus();
  }, [showSubscribe]);
  return (
    <View style={styles.row}>
      <Pressable
        ref={author}
        accessibilityRole="button"
        accessibilityLabel={`Профиль ${username}`}
        disabled={!onOpenProfile}
        onPress={onOpenProfile}
        style={styles.author}
      >
        <Image
          source={getPhotoSource(avatar, emptyProfile)}
          defaultSource={emptyProfile}
          style={styles.avatar}
        />
        <SmallTextPostBold numberOfLines={1} style={styles.username}>
          {username}
        </SmallTextPostBold>
      </Pressable>
      {showSubscribe && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={username ? `Подписаться на ${username}` : 'Подписаться'}
          onPress={onSubscribe}
          onFocus={() => (subscribeFocused.current = true)}
          onBlur={() => (subscribeFocused.current = false)}
          hitSlop={8}
        >
          <SmallTextPostBold style={styles.subscribe}>Подписаться</SmallTextPostBold>
        </Pressable>
      )}
      {showMenu && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Меню публикации"
          onPress={onOpenMenu}
          hitSlop={8}
          style={styles.menu}
        >
          <MoreIcon color={ICON_COLOR} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: AUTHOR_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  // The right padding keeps a long name off the link or the menu after it.
  author: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 10,
  },
  avatar: { width: 25, height: 25, borderRadius: 12.5, marginVertical: 8 },
  username: { marginLeft: 10, flexShrink: 1 },
  subscribe: { color: TEXT_BLUE, marginRight: 15 },
  // A 24 × 24 target around the 20-point icon, the icon where it was.
  menu: { padding: 2, marginVertical: -2, marginLeft: -2, marginRight: 13 },
});
