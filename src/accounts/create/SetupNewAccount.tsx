/*
 * Fills in the profile of the account named in the route params and leaves the sign-up flow.
 * Photo, name and biography start blank in local state and go out in one update, after which the
 * account list is reloaded. The isProfile flag decides the ending: without it the reload is the
 * last step, with it the new account becomes current and the tabs are opened afresh.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { updateAccount } from '../../core/api';
import { useAuth } from '../../core/session/AuthContext';
import { useFormRequest } from '../../core/hooks/useFormRequest';
import { Button, ButtonTypes, ScreenFrame } from '../../ui';
import type { CreateAccountScreenProps } from '../CreateAccountParamList';
import { freshTabs } from '../../navigation/freshTabs';
import { PhotoPicker } from '../photo/PhotoPicker';
import { ProfileFields } from '../ProfileFields';

export default function SetupNewAccount({
  navigation,
  route,
}: CreateAccountScreenProps<'SetupNewAccount'>) {
  const username = route.params?.username ?? '';
  const isProfile = route.params?.isProfile === true;
  const { getAccounts, setCurrentAccount } = useAuth();
  const [name, setName] = useState('');
  const [bio, setBio] = useState('');
  const [uri, setUri] = useState('');
  const { subtitleBot, loading, run } = useFormRequest();

  // The steps run strictly in turn inside run: if the update fails, neither the reload nor the
  // switch happens, and the form stays with what was typed.
  const onDone = () =>
    run(async () => {
      // An empty uri means no photo was chosen, and file is then undefined rather than an object
      // with an empty address.
      await updateAccount(username, { file: uri ? { uri } : undefined, name, bio });
      await getAccounts();
      // The first account needs nothing more: a list no longer empty brings the main navigator.
      if (!isProfile) return;
      // Awaited before the reset, so the fresh Profile tab opens after the switch has finished.
      await setCurrentAccount(username);
      // The reset is addressed to the navigator above this one; with no parent the optional call
      // does nothing.
      navigation.getParent()?.reset(freshTabs('Profile'));
    });

  return (
    // The photo chooser covers the whole screen from here.
    <Portal.Host>
      <ScreenFrame title="Профиль нового аккаунта" heading="Профиль нового аккаунта">
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          bounces={false}
        >
          <View style={styles.photoArea}>
            <PhotoPicker source={uri ? { uri } : undefined} onSubmit={setUri} />
          </View>
          <ProfileFields
            name={name}
            onChangeName={setName}
            bio={bio}
            onChangeBio={setBio}
            subtitleBot={subtitleBot}
          />
          <View style={styles.lower}>
            <Button type={ButtonTypes.Main} disabled={loading} loading={loading} onPress={onDone}>
              Готово
            </Button>
          </View>
        </ScrollView>
      </ScreenFrame>
    </Portal.Host>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 16 },
  photoArea: { minHeight: 193, justifyContent: 'flex-end', alignItems: 'center' },
  lower: { flex: 1, justifyContent: 'flex-end', paddingTop: 24 },
});
