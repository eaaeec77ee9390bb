import { NavigationRouteContext, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useContext, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { removeSubscriber, setSubscribed, type Account } from '../../core/api';
import { useAuth } from '../../core/session/AuthContext';
import { changeSubscription, removeSubscriberRow, sendChange } from '../../core/query';
import { getPhotoSource } from '../../core/photoSource';
import { emptyProfile } from '../../images';
import {
  BlueSpan,
  ModalConfirmation,
  pressedState,
  RED_COLOR,
  RowGroup,
  SmallText,
  SmallTextBold,
  SmallTextPostBold,
  TEXT_GRAY,
} from '../../ui';
import { CrossIcon } from '../../ui/icons';
import type { MainStackParamList } from '../../navigation/routes';

export type ProfileListItemProps = {
  account: Account;
  style?: StyleProp<ViewStyle>;
  /** A row of a subscribers list: in the current account's own list it can be removed. */
  subscriber?: boolean;
};

const noop = () => undefined;

/** One account in a list: opens its profile, subscribes to it, and removes an own subscriber. */
function ProfileListItem({ account, style, subscriber = false }: ProfileListItemProps) {
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const route = useContext(NavigationRouteContext);
  const { currentAccount } = useAuth();
  const [confirmOpen, setConfirmOpen] = useState(false);
  // The row draws the cached record, which every copy of the account shares. A row outside any
  // cached list keeps its own choice, until its record changes.
  const [own, setOwn] = useState<{ subscribed: boolean; record: Account }>();
  // Gone at once, with the question that removed it: the list drops it a moment later, by when
  // focus would already have gone back to its vanishing button.
  const [removed, setRemoved] = useState(false);
  const subscribed = own && own.record === account ? own.subscribed : account.subscribed === true;

  const username = account.username ?? '';
  const me = currentAccount?.username;
  const listOf = (route?.params as { username?: unknown } | undefined)?.username;
  const isMe = username !== '' && username === me;
  const canRemove = subscriber && me !== undefined && listOf === me && username !== '';

  if (removed) return null;

  const toggle = () => {
    if (!username || !me) return;
    const next = !subscribed;
    setOwn({ subscribed: next, record: account });
    changeSubscription(me, username, next, subscribed);
    // Shown at once; the answer is not read.
    sendChange('subscription', (v) => setSubscribed(v.username, v.subscribed), {
      username,
      subscribed: next,
    }).catch(noop);
  };

  const remove = () => {
    setConfirmOpen(false);
    if (!me) return;
    setRemoved(true);
    removeSubscriberRow(me, username);
    sendChange('removeSubscriber', removeSubscriber, username).catch(noop);
  };

  const close = () => setConfirmOpen(false);

  // Both names drawn in the row are in its name, the user name first as it is seen.
  const shown = account.name ? `${username}, ${account.name}` : username;

  return (
    <RowGroup label={shown} style={[styles.row, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown}
        accessibilityHint="Открывает профиль"
        disabled={!username}
        onPress={() =>
          navigation.push('CommentProfile', { username, avatar: account.avatar, canGoBack: true })
        }
        style={styles.account}
      >
        <Image
          source={getPhotoSource(account.avatar, emptyProfile)}
          defaultSource={emptyProfile}
          style={styles.avatar}
        />
        <View style={styles.names}>
          <SmallTextBold numberOfLines={1}>{username}</SmallTextBold>
          {/* Without a name the user name stands alone, level with the photo. */}
          {account.name ? (
            <SmallText numberOfLines={1} style={styles.name}>
              {account.name}
            </SmallText>
          ) : null}
        </View>
      </Pressable>
      {/* Nobody subscribes to themself. */}
      {!isMe && username !== '' && (
        <Pressable
          accessibilityRole="button"
          // The name is what is drawn; the pressed state says it is a subscription held.
          accessibilityLabel={subscribed ? 'Подписки' : 'Подписаться'}
          {...pressedState(subscribed)}
          onPress={toggle}
          hitSlop={8}
        >
          {subscribed ? (
            <SmallTextPostBold style={styles.subscribed}>Подписки</SmallTextPostBold>
          ) : (
            <SmallTextPostBold>
              <BlueSpan>Подписаться</BlueSpan>
            </SmallTextPostBold>
          )}
        </Pressable>
      )}
      {canRemove && (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Удалить подписчика"
            onPress={() => setConfirmOpen(true)}
            hitSlop={8}
            style={styles.remove}
          >
            <CrossIcon color={RED_COLOR} />
          </Pressable>
          <ModalConfirmation
            isOpen={confirmOpen}
            title="Удалить подписчика?"
            onConfirmed={remove}
            onDeclined={close}
            onClose={close}
          />
        </>
      )}
    </RowGroup>
  );
}

export default memo(ProfileListItem);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, paddingVertical: 5 },
  account: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 50, height: 50, borderRadius: 25, marginRight: 20 },
  names: { flex: 1, marginRight: 10 },
  name: { marginTop: 5, color: TEXT_GRAY },
  subscribed: { color: TEXT_GRAY },
  // A 24 × 24 target around the 20-point icon, the icon where it was.
  remove: { padding: 2, marginVertical: -2, marginRight: -2, marginLeft: 8 },
});
