import { Image, Pressable, StyleSheet, View } from 'react-native';

import { setSubscribed } from '../../core/api';
import { useAuth } from '../../core/session/AuthContext';
import { changeSubscription, sendChange } from '../../core/query';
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
  const { account } = useProfileAccount();
  const isOwn = username === currentAccount?.username;
  const photo = account?.avatar ?? avatar;
  // Right after a switch the previous account's record stays drawn until the new one arrives;
  // editing it then would save its name and biography into the new account.
  const ownRecord = isOwn && account?.username === username ? account : undefined;

  const toggleSubscription = () => {
    const me = currentAccount?.username;
    if (!account || !me) return;
    const was = account.subscribed === true;
    // Every card and row of this account and both profiles' counters follow at once.
    changeSubscription(me, username, !was, was);
    // Optimistic: the answer is not read and a failure is not rolled back.
    sendChange('subscription', (v) => setSubscribed(v.username, v.subscribed), {
      username,
      subscribed: !was,
    }).catch(() => undefined);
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
        {/* Counters move under the photo when a large text size leaves no room beside it. */}
        <View style={styles.counters}>
          <Counter
            value={account?.subscribersNumber}
            loaded={account !== undefined}
            word="Подписчики"
            onPress={() => navigation?.navigate('SubscribersList', { username })}
          />
          <Counter
            value={account?.subscribtionsNumber}
            loaded={account !== undefined}
            word="Подписки"
            onPress={() => navigation?.navigate('SubscriptionsList', { username })}
          />
        </View>
      </View>
      <SmallTextPostBold style={styles.text}>{account?.name ?? ''}</SmallTextPostBold>
      <SmallText style={styles.text}>{account?.bio ?? ''}</SmallText>
      {isOwn ? (
        <Button
          type={ButtonTypes.Second}
          disabled={!ownRecord}
          style={styles.button}
          onPress={() => ownRecord && navigation?.navigate('EditAccount', { account: ownRecord })}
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

type CounterProps = {
  value: number | undefined;
  loaded: boolean;
  word: string;
  onPress: () => void;
};

/** A number above its word; its name says both, as shown. Blank until the record is there. */
function Counter({ value, loaded, word, onPress }: CounterProps) {
  const shown = loaded ? String(value ?? 0) : '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown ? `${shown} ${word}` : word}
      style={styles.counter}
      onPress={onPress}
    >
      <TitleBold>{shown || ' '}</TitleBold>
      <SmallText style={styles.counterLabel}>{word}</SmallText>
    </Pressable>
  );
}

// Gaps (unlike margins) vanish where a row wraps, so wrapped counters line up at the left edge.
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 35,
    rowGap: 10,
    marginHorizontal: 15,
    marginVertical: 5,
  },
  avatar: { width: 80, height: 80, borderRadius: 40 },
  counters: { flexDirection: 'row', flexWrap: 'wrap', flexShrink: 1, columnGap: 20, rowGap: 10 },
  counter: { alignItems: 'center' },
  counterLabel: { color: TEXT_GRAY },
  text: { marginHorizontal: 15, marginTop: 10 },
  button: { margin: 15 },
});
