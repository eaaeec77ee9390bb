import { useState } from 'react';

import { resetStart } from '../core/api';
import { Button, ButtonTypes, LabeledInput } from '../ui';
import { AuthFrame } from './AuthFrame';
import { AuthLink } from './AuthLink';
import type { AuthScreenProps } from './AuthStackParamList';
import { submitOnEnter } from './submitOnEnter';
import { useFormRequest } from '../core/hooks/useFormRequest';

export default function ForgotPasswordMainScreen({
  navigation,
}: AuthScreenProps<'ForgotPasswordScreen'>) {
  const [username, setUsername] = useState('');
  const { subtitleBot, loading, run } = useFormRequest();
  const enabled = username !== '' && !loading;

  const onNext = () =>
    run(async () => {
      const answer = await resetStart({ username });
      // Handed on exactly as answered: the later calls send null back as null, absent as absent.
      const params: { email?: string | null; phone?: string | null; codeId: string } = {
        codeId: answer.id,
      };
      if ('email' in answer) params.email = answer.email;
      if ('phone' in answer) params.phone = answer.phone;
      navigation.push('ForgotPasswordSubmitCode', params);
    });

  return (
    <AuthFrame
      title="Восстановление пароля"
      bottom={
        <>
          <AuthLink
            text="Помните пароль? "
            link="Войдите"
            onPress={() => navigation.push('AuthScreen')}
          />
          <Button type={ButtonTypes.Main} disabled={!enabled} loading={loading} onPress={onNext}>
            Далее
          </Button>
        </>
      }
    >
      <LabeledInput
        title="Имя пользователя или эл. почта"
        value={username}
        onChangeText={setUsername}
        danger={subtitleBot !== ''}
        subtitleBot={subtitleBot}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="username"
        {...submitOnEnter(enabled, onNext)}
      />
    </AuthFrame>
  );
}
