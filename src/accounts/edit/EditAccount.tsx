/*
 * Edits an existing profile and saves it as one update. The outer component checks that the route
 * brought a usable record and otherwise leaves the screen; the inner form copies that record into
 * local state and works on the copy. Saving sends the state, reloads the accounts and resets the
 * stack to the profile tab, while a failure keeps the form open with its message. Closing the
 * screen drops the copy, so unsaved changes need no undoing.
 */
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Portal } from 'react-native-paper';

import { updateAccount, type Account } from '../../core/api';
import { useAuth } from '../../core/session/AuthContext';
import { getPhotoSource } from '../../core/photoSource';
import { useFormRequest } from '../../core/hooks/useFormRequest';
import { emptyProfile } from '../../images';
import type { MainStackScreenProps } from '../../navigation/routes';
import {
  BACKGROUND_BLUE,
  BACKGROUND_WHITE,
  Header,
  MainText,
  ScreenFrame,
  TEXT_GRAY,
} from '../../ui';
import { CrossIcon, SaveTickIcon } from '../../ui/icons';
import { freshTabs } from '../../navigation/freshTabs';
import { PhotoPicker } from '../photo/PhotoPicker';
import { ProfileFields } from '../ProfileFields';

const TITLE = 'Редактировать профиль';
// Not in React Native's types; phones take `thumbColor` for both states.
const WEB_THUMB = { activeThumbColor: BACKGROUND_WHITE } as object;

/**
 * Split from EditForm so that the form mounts with a record in hand: its useState calls read their
 * initial values once and would keep blanks if the record came later.
 */
export default function EditAccount({ navigation, route }: MainStackScreenProps<'EditAccount'>) {
  // A record without its user name could not be saved anywhere.
  const account = route.params?.account?.username ? route.params.account : undefined;

  // Reached without its record (a reload, a typed address): an empty form would save blanks.
  useEffect(() => {
    // Navigating has to wait for an effect, since it changes the navigator's state and must not
    // happen during render.
    if (account) return;
    // With no screen beneath, goBack would have nowhere to go, so the stack is rebuilt on the
    // profile tab instead.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset(freshTabs('Profile'));
  }, [account, navigation]);

  // Rendering null keeps the form off the screen until the effect has navigated away.
  return account ? <EditForm account={account} navigation={navigation} /> : null;
}

type FormProps = {
  account: Account;
  navigation: MainStackScreenProps<'EditAccount'>['navigation'];
};

function EditForm({ account, navigation }: FormProps) {
  const { getAccounts } = useAuth();
  // Absent texts become empty strings, so the inputs are controlled from the first render and the
  // update gets strings.
  const [name, setName] = useState(account.name ?? '');
  const [bio, setBio] = useState(account.bio ?? '');
  // The strict comparison turns both undefined and false into an off switch. A save then sends
  // false even for a record that had no flag.
  const [framesOff, setFramesOff] = useState(account.disableFramesInProfile === true);
  // Holds a newly picked photo only. It stays empty while the stored avatar is shown, which is how
  // save tells a new photo from the old one.
  const [uri, setUri] = useState('');
  const { subtitleBot, loading, run } = useFormRequest();

  // Order matters: the list is reloaded after the update so that it can carry the new texts, and
  // the reset comes last because it removes this screen. A rejected update skips both.
  const save = () =>
    run(async () => {
      // The fallback satisfies the type; the outer component has already turned away a record with
      // an empty user name.
      await updateAccount(account.username ?? '', {
        file: uri ? { uri } : undefined,
        name,
        bio,
        disableFramesInProfile: framesOff,
      });
      await getAccounts();
      navigation.reset(freshTabs('Profile'));
    });

  // A new pick wins over the stored avatar, and emptyProfile is the fallback for an account
  // without one.
  const photo = uri ? { uri } : getPhotoSource(account.avatar, emptyProfile);

  return (
    // The photo chooser covers the whole screen from here.
    <Portal.Host>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <ScreenFrame title={TITLE}>
          <Header
            navigation={navigation}
            backIcon={CrossIcon}
            title={TITLE}
            button={{
              Icon: SaveTickIcon,
              onPress: save,
              disabled: loading,
              loading,
              accessibilityLabel: 'Сохранить',
            }}
          />
          {/* Android resizes the window for the keyboard itself; iOS needs the lift. */}
          <KeyboardAvoidingView
            style={styles.scroll}
            behavior="padding"
            enabled={Platform.OS === 'ios'}
          >
            <ScrollView
              style={styles.scroll}
              contentContainerStyle={styles.content}
              keyboardShouldPersistTaps="handled"
            >
              <PhotoPicker source={photo} onSubmit={setUri} style={styles.picker} />
              <ProfileFields
                name={name}
                onChangeName={setName}
                bio={bio}
                onChangeBio={setBio}
                subtitleBot={subtitleBot}
              />
              <View style={styles.frames}>
                <MainText style={styles.framesText}>Отключить рамки в профиле</MainText>
                <Switch
                  value={framesOff}
                  onValueChange={setFramesOff}
                  accessibilityLabel="Отключить рамки в профиле"
                  // Off, the track is grey: transparent on white, the switch would not be seen.
                  trackColor={{ false: TEXT_GRAY, true: BACKGROUND_BLUE }}
                  ios_backgroundColor={TEXT_GRAY}
                  thumbColor={BACKGROUND_WHITE}
                  // react-native-web paints the thumb of a switch that is on by its own prop.
                  {...WEB_THUMB}
                />
              </View>
            </ScrollView>
          </KeyboardAvoidingView>
        </ScreenFrame>
      </SafeAreaView>
    </Portal.Host>
  );
}

/**
 * framesText takes the free width of the row and so pushes the switch to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND_WHITE },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  picker: { alignSelf: 'center', marginTop: 8 },
  frames: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  framesText: { flex: 1 },
});
