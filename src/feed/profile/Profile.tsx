import { Image, Pressable, StyleSheet, View } from 'react-native';

import { setSubscribed } from '../../core/api';
import { useAuth } from '../../core/AuthContext';
import { logDebug } from '../../core/log';
import { getPhotoSource } from '../../core/photoSource';
import { emptyProfile } from '../../images';
import { Button, ButtonTypes, SmallText, SmallTextPostBold, TEXT_GRAY, TitleBold } from '../../ui';
import type { ProfileStackScreenProps } from '../../navigation/routes';
import { useProfileAccount } from './ProfileAccountContext';

type Props = {
  username: string;
  /** Shown until the record brings its own photo. */
  avatar?: string;
  navigation?: ProfileStackScreenProps<'ProfileMain'>['navigation'];
};

/** The head of a profile: photo, counters, name, biography and its one button. */
export function Profile({ username, avatar = '', navigation }: Props) {
  const { currentAccount } = useAuth();
  const { account, setAccount } = useProfileAccount();
  const isOwn = username === currentAccount?.username;
  const photo = account?.avatar ?? avatar;

  const toggleSubscription = () => {
    if (!account) return;
    const subscribed = !account.subscribed;
    const count = account.subscribersNumber ?? 0;
    setAccount({
      ...account,
      subscribed,
      subscribersNumber: Math.max(0, count + (subscribed ? 1 : -1)),
    });
    // Optimistic: the answer is not read and a failure is not rolled back.
    setSubscribed(username, subscribed).catch((error: unknown) =>
      logDebug('subscription request failed', error),
    );
  };

  return (
    <View>
      <View style={styles.row}>
        <Image
          key={photo}
          source={getPhotoSource(photo, emptyProfile)}
          defaultSource={emptyProfile}
          style={styles.avatar}
          accessibilityLabel="Фото профиля"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Подписчики"
          style={styles.counter}
          onPress={() => navigation?.navigate('SubscribersList', { username })}
        >
          <TitleBold>{account ? String(account.subscribersNumber ?? 0) : ' '}</TitleBold>
          <SmallText style={styles.counterLabel}>Подписчики</SmallText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Подписки"
          style={[styles.counter, styles.second]}
          onPress={() => navigation?.navigate('SubscriptionsList', { username })}
        >
          <TitleBold>{account ? String(account.subscribtionsNumber ?? 0) : ' '}</TitleBold>
          <SmallText style={styles.counterLabel}>Подписки</SmallText>
        </Pressable>
      </View>
      <SmallTextPostBold style={styles.text}>{account?.name ?? ''}</SmallTextPostBold>
      <SmallText style={styles.text}>{account?.bio ?? ''}</SmallText>
      {isOwn ? (
        <Button
          type={ButtonTypes.Second}
          disabled={!account}
          style={styles.button}
          onPress={() => account && navigation?.navigate('EditAccount', { account })}
        >
          Редактировать профиль
        </Button>
      ) : (
        <Button
          type={account?.subscribed ? ButtonTypes.Second : ButtonTypes.Main}
          disabled={!account}
          style={styles.button}
          onPress={toggleSubscription}
        >
          {account?.subscribed ? 'Отписаться' : 'Подписаться'}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginVertical: 5,
  },
  avatar: { width: 80, height: 80, borderRadius: 40 },
  counter: { marginLeft: 35, alignItems: 'center' },
  second: { marginLeft: 20 },
  counterLabel: { color: TEXT_GRAY },
  text: { marginHorizontal: 15, marginTop: 10 },
  button: { margin: 15 },
});
