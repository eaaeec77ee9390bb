/*
 * Takes a user name, registers it with the service and opens the profile step for it. Typed text
 * goes through formatUsername before it reaches state, so the field, the empty check and the
 * request share one string. The button and the keyboard's submit key both end in onNext, which
 * works inside run; the hook's message and loading flag come back to the field and the button.
 */
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { createAccount } from '../../core/api';
import { useAuth } from '../../core/session/AuthContext';
import { useFormRequest } from '../../core/hooks/useFormRequest';
import { logo } from '../../images';
import {
  Button,
  ButtonTypes,
  formatUsername,
  LabeledInput,
  MainText,
  MainTextBold,
  ScreenFrame,
  ScreenHeading,
} from '../../ui';
import type { CreateAccountScreenProps } from '../CreateAccountParamList';

const TITLE = 'Новый аккаунт';

export default function CreateAccount({
  navigation,
  route,
}: CreateAccountScreenProps<'CreateAccount'>) {
  // Only a literal true counts. Missing params give false, and then the button that signs out is
  // shown.
  const isProfile = route.params?.isProfile === true;
  const { signOut } = useAuth();
  const [username, setUsername] = useState('');
  const { subtitleBot, loading, run } = useFormRequest();
  // The service refuses a second POST of a name it already gave this person: coming back here
  // and going on with a name registered from here must not strand them.
  const registered = useRef(new Set<string>());

  // The name is remembered after createAccount resolves, so a refused request leaves it out and
  // the next press posts again. With "anna" in the set, a second press skips the request and just
  // navigates.
  const onNext = () =>
    run(async () => {
      if (!registered.current.has(username)) {
        await createAccount({ username });
        registered.current.add(username);
      }
      // The flag is left out of the params when it is not set, rather than sent as false.
      navigation.push('SetupNewAccount', isProfile ? { username, isProfile } : { username });
    });

  return (
    <ScreenFrame title={TITLE}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        <View style={styles.upper}>
          <ScreenHeading label={TITLE}>
            <Image source={logo} style={styles.logo} resizeMode="contain" />
          </ScreenHeading>
        </View>
        <LabeledInput
          title="Придумайте имя пользователя"
          value={username}
          onChangeText={(text) => setUsername(formatUsername(text))}
          danger={subtitleBot !== ''}
          subtitleBot={subtitleBot}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          onSubmitEditing={() => username !== '' && onNext()}
        />
        <MainText style={styles.hint}>
          {'Можно использовать буквы '}
          <MainTextBold>английского языка, цифры</MainTextBold>
          {' и '}
          <MainTextBold>_</MainTextBold>
        </MainText>
        <View style={styles.lower}>
          {isProfile ? null : (
            <Button type={ButtonTypes.Main} onPress={() => void signOut()} style={styles.button}>
              Сменить аккаунт
            </Button>
          )}
          <Button
            type={ButtonTypes.Main}
            disabled={username === '' || loading}
            loading={loading}
            onPress={onNext}
          >
            Далее
          </Button>
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * flexGrow lets short content fill the scroll view, where upper and lower share the spare height
 * one to two; taller content scrolls.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 16 },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingTop: 24 },
  logo: { width: 120, height: 120, marginBottom: 32 },
  hint: { marginTop: 12 },
  lower: { flex: 2, justifyContent: 'flex-end', paddingTop: 24 },
  button: { marginBottom: 12 },
});
