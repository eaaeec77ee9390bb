/*
 * Begins signing in through Telegram: the typed user name goes to telegramStart, and the code step
 * opens once that call has succeeded. The field shows the name as formatUsername returns it, and
 * that same text is what gets sent.
 */
import { useState } from 'react';

import { telegramStart } from '../core/api';
import { Button, ButtonTypes, formatUsername, LabeledInput } from '../ui';
import { AuthFrame } from './AuthFrame';
import type { AuthScreenProps } from './AuthStackParamList';
import { submitOnEnter } from './submitOnEnter';
import { useFormRequest } from '../core/hooks/useFormRequest';

export default function TelegramEnterUsername({
  navigation,
}: AuthScreenProps<'TelegramEnterUsername'>) {
  const [username, setUsername] = useState('');
  const { subtitleBot, loading, run } = useFormRequest();
  const enabled = username !== '' && !loading;

  const onNext = () =>
    run(async () => {
      // If this call fails the push is skipped and the name stays in the field. The name travels
      // on as a parameter because telegramConfirm has to send it again together with the code.
      await telegramStart({ username });
      navigation.push('SubmitTelegramCode', { username });
    });

  return (
    <AuthFrame
      title="Вход через Telegram"
      bottom={
        <Button type={ButtonTypes.Main} disabled={!enabled} loading={loading} onPress={onNext}>
          Далее
        </Button>
      }
    >
      <LabeledInput
        title="Введите имя пользователя"
        value={username}
        // Normalised while typing, so the person sees the name that will be sent.
        onChangeText={(text: string) => setUsername(formatUsername(text))}
        danger={subtitleBot !== ''}
        subtitleBot={subtitleBot}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        {...submitOnEnter(enabled, onNext)}
      />
    </AuthFrame>
  );
}
