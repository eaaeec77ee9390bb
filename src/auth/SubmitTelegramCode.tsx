/*
 * Finishes signing in through Telegram: the user name from the route and the typed code are
 * exchanged for tokens, which go to login. Without route parameters there is no name to confirm,
 * so StartOver is drawn in place of the form.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { telegramConfirm } from '../core/api';
import { useAuth } from '../core/session/AuthContext';
import { Button, ButtonTypes, LabeledInput, MainText } from '../ui';
import { AuthFrame } from './AuthFrame';
import type { AuthScreenProps } from './AuthStackParamList';
import { StartOver } from './StartOver';
import { submitOnEnter } from './submitOnEnter';
import { useFormRequest } from '../core/hooks/useFormRequest';

export default function SubmitTelegramCode({
  navigation,
  route,
}: AuthScreenProps<'SubmitTelegramCode'>) {
  const { login } = useAuth();
  // Read with a fallback because the hooks below must run even when the parameters are absent.
  // That render only has to get as far as the check after them, which returns before any form is
  // drawn.
  const username = route.params?.username ?? '';
  const [code, setCode] = useState('');
  const { subtitleBot, loading, run } = useFormRequest();
  const enabled = code !== '' && !loading;

  const onNext = () =>
    run(async () => {
      // A refused code throws here, so login is not reached and the typed code stays in the field
      // to be corrected.
      const { token, refreshToken } = await telegramConfirm({ username, code });
      await login(token, refreshToken);
    });

  if (!route.params) return <StartOver navigation={navigation} />;
  return (
    <AuthFrame
      title="Код из Telegram"
      bottom={
        <Button type={ButtonTypes.Main} disabled={!enabled} loading={loading} onPress={onNext}>
          Далее
        </Button>
      }
    >
      <LabeledInput
        title="Введите код подтверждения"
        value={code}
        onChangeText={setCode}
        danger={subtitleBot !== ''}
        subtitleBot={subtitleBot}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="one-time-code"
        {...submitOnEnter(enabled, onNext)}
      />
      <MainText style={styles.text}>В телеграм отправлен код подтверждения.</MainText>
    </AuthFrame>
  );
}

const styles = StyleSheet.create({ text: { marginTop: 16 } });
