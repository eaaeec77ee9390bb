/*
 * Lists the signed-in user's accounts and switches to the one pressed. The accounts and the
 * operations on them come from the auth context; the screen itself holds only the refresh
 * indicator and two guards against repeated input. A switch first waits for the context to store
 * the choice and then resets the navigation stack to fresh tabs, while a pull reloads the list in
 * place. The footer link opens account creation for a further account.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Account } from '../../core/api';
import { useAuth } from '../../core/session/AuthContext';
import { logError } from '../../core/log';
import { getPhotoSource } from '../../core/photoSource';
import { emptyProfile } from '../../images';
import type { MainStackScreenProps } from '../../navigation/routes';
import { BACKGROUND_WHITE, Header, MainText, ScreenFrame, TextLink } from '../../ui';
import { SaveTickIcon } from '../../ui/icons';
import { List } from '../../ui/lists/List';
import { freshTabs } from '../../navigation/freshTabs';

const TITLE = 'Выберите профиль';

export default function ChangeAccount({ navigation }: MainStackScreenProps<'ChangeAccount'>) {
  const { accounts, currentAccount, setCurrentAccount, getAccounts } = useAuth();
  const [refreshing, setRefreshing] = useState(false);
  // Refs rather than state: a second pull or press can come before the next render, and it must
  // already see the guard set.
  const refreshBusy = useRef(false);
  const choosing = useRef(false);

  const refresh = () => {
    if (refreshBusy.current) return;
    refreshBusy.current = true;
    setRefreshing(true);
    // Released in finally, so a reload that fails does not block the next pull.
    void getAccounts().finally(() => {
      refreshBusy.current = false;
      setRefreshing(false);
    });
  };

  const choose = (username: string) => {
    // A second press while the first switch is written would reset the stack twice.
    if (choosing.current) return;
    choosing.current = true;
    // The reset waits for the stored choice, because tabs opened earlier would load for the old
    // account. When storing fails the error is logged, the chooser stays open, and the guard is
    // released so that a row can be pressed again.
    setCurrentAccount(username)
      .then(() => navigation.reset(freshTabs()))
      .catch((error: unknown) => logError('account switch failed', error))
      .finally(() => (choosing.current = false));
  };

  // Rows are keyed by account id. An account without one gets its username and position, such as
  // "anna-0", so two accounts lacking ids still have different keys.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ScreenFrame title={TITLE}>
        <Header navigation={navigation} title={TITLE} />
        <List
          testID="account-list"
          data={accounts}
          keyExtractor={(account, index) => account._id ?? `${account.username}-${index}`}
          renderItem={({ item }) => (
            <AccountRow
              account={item}
              current={item.username === currentAccount?.username}
              onChoose={choose}
            />
          )}
          refreshing={refreshing}
          onRefresh={refresh}
          ListFooterComponent={
            <MainText style={styles.create}>
              <TextLink onPress={() => navigation.push('CreateNewAccount', { isProfile: true })}>
                Создать аккаунт
              </TextLink>
            </MainText>
          }
        />
      </ScreenFrame>
    </SafeAreaView>
  );
}

type RowProps = { account: Account; current: boolean; onChoose: (username: string) => void };

/**
 * The tick is visual only, so the label of the current account says it in words: "boris, выбран".
 * An account without a username still gets a row, but pressing it does nothing, since the switch
 * goes by username. Keying the image by avatar mounts a new one when the avatar changes, instead
 * of reusing the one that held the old photo.
 */
function AccountRow({ account, current, onChoose }: RowProps) {
  return (
    <Pressable
      role="button"
      aria-label={current ? `${account.username ?? ''}, выбран` : account.username}
      aria-disabled={current}
      // The current account is already chosen: its row takes no press.
      disabled={current}
      onPress={() => account.username && onChoose(account.username)}
      style={styles.row}
    >
      <Image
        key={account.avatar ?? ''}
        source={getPhotoSource(account.avatar, emptyProfile)}
        defaultSource={emptyProfile}
        style={styles.photo}
        testID="account-photo"
        aria-hidden
      />
      <MainText style={styles.name} numberOfLines={1}>
        {account.username}
      </MainText>
      {current ? (
        <View testID="current-tick">
          <SaveTickIcon />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The name takes all the free width, which keeps the tick at the right edge; a radius of 20 on a
 * 40 by 40 photo makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND_WHITE },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  photo: { width: 40, height: 40, borderRadius: 20 },
  name: { flex: 1, marginLeft: 12, marginRight: 10 },
  create: { textAlign: 'center', marginVertical: 20 },
});
