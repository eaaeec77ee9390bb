import { useRef, useState } from 'react';
import { Platform, StyleSheet, type TextInput } from 'react-native';

import { signIn } from '../core/api';
import { useAuth } from '../core/session/AuthContext';
import { logError } from '../core/log';
import { Button, ButtonTypes, MainText, Password, TextLink } from '../ui';
import { AuthFieldStep } from './AuthFieldStep';
import type { AuthScreenProps } from './AuthStackParamList';
import { submitOnEnter } from './submitOnEnter';
import { useFormRequest } from '../core/hooks/useFormRequest';

export default function AuthScreen({ navigation }: AuthScreenProps<'AuthScreen'>) {
  const { login } = useAuth();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const { subtitleBot, loading, run } = useFormRequest();
  const passwordInput = useRef<TextInput>(null);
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
    <AuthFieldStep
      title="Вход"
      link={{
        text: 'Нет аккаунта? ',
        link: 'Зарегистрируйтесь',
        onPress: () => navigation.push('RegistrationScreen'),
      }}
      action="Войти"
      enabled={enabled}
      loading={loading}
      onSubmit={onLogin}
      error={subtitleBot}
      field={{
        title: 'Имя пользователя или эл. почта',
        value: username,
        onChangeText: setUsername,
        autoComplete: 'username',
        // Enter in the user name moves on to the password, as a browser form does.
        onSubmitEditing: Platform.OS === 'web' ? focusPassword : undefined,
        blurOnSubmit: Platform.OS === 'web' ? false : undefined,
      }}
    >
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
    </AuthFieldStep>
  );
}

const styles = StyleSheet.create({
  password: { marginTop: 16 },
  forgot: { alignSelf: 'flex-end', marginTop: 12 },
  telegram: { marginTop: 24 },
});
