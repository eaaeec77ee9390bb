import { useRef, useState } from 'react';
import { Platform, StyleSheet, type TextInput } from 'react-native';

import { signIn } from '../core/api';
import { useAuth } from '../core/session/AuthContext';
import { logError } from '../core/log';
import { Button, ButtonTypes, LabeledInput, MainText, Password, TextLink } from '../ui';
import { AuthFrame } from './AuthFrame';
import { AuthLink } from './AuthLink';
import type { AuthScreenProps } from './AuthStackParamList';
import { submitOnEnter } from './submitOnEnter';
import { useFormRequest } from '../core/hooks/useFormRequest';

export default function AuthScreen({ navigation }: AuthScreenProps<'AuthScreen'>) {
  const { login } = useAuth();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const { subtitleBot, loading, run } = useFormRequest();
  const passwordInput = useRef<TextInput>(null);
  // Enter in the user name moves on to the password, as a browser form does.
  const focusPassword = () => passwordInput.current?.focus();
  const danger = subtitleBot !== '';
  const enabled = username !== '' && !loading;

  const onLogin = () =>
    run(async () => {
      // Sent as typed: the service decides what a user name or an address matches.
      const { token, refreshToken } = await signIn({ username, password });
      // The root swaps the navigator once the accounts are in; the button frees up now.
      login(token, refreshToken).catch(logError);
    });

  return (
    <AuthFrame
      title="Вход"
      bottom={
        <>
          <AuthLink
            text="Нет аккаунта? "
            link="Зарегистрируйтесь"
            onPress={() => navigation.push('RegistrationScreen')}
          />
          <Button type={ButtonTypes.Main} disabled={!enabled} loading={loading} onPress={onLogin}>
            Войти
          </Button>
        </>
      }
    >
      <LabeledInput
        title="Имя пользователя или эл. почта"
        value={username}
        onChangeText={setUsername}
        danger={danger}
        subtitleBot={subtitleBot}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="username"
        onSubmitEditing={Platform.OS === 'web' ? focusPassword : undefined}
        blurOnSubmit={Platform.OS === 'web' ? false : undefined}
      />
      <Password
        ref={passwordInput}
        title="Пароль"
        value={password}
        onChangeText={setPassword}
        danger={danger}
        subtitleBot={subtitleBot}
        style={styles.password}
        // The same message stands under the user name, which announces it once for both.
        announceError={false}
        autoComplete="current-password"
        {...submitOnEnter(enabled, onLogin)}
      />
      <TextLink
        Component={MainText}
        style={styles.forgot}
        onPress={() => navigation.push('ForgotPasswordScreen')}
      >
        Забыли пароль?
      </TextLink>
      <Button
        type={ButtonTypes.Main}
        onPress={() => navigation.push('TelegramEnterUsername')}
        style={styles.telegram}
      >
        Войти через Telegram
      </Button>
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  password: { marginTop: 16 },
  forgot: { alignSelf: 'flex-end', marginTop: 12 },
  telegram: { marginTop: 24 },
});
