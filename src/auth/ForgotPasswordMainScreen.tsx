/*
 * Begins a password reset: the typed user name or e-mail goes to resetStart, and the answer's id
 * and contact fields become the parameters of the code step. The request runs inside run, while
 * loading and subtitleBot feed the button and the error under the field.
 */
import { useState } from 'react';

import { resetStart } from '../core/api';
import { AuthFieldStep } from './AuthFieldStep';
import type { AuthScreenProps } from './AuthStackParamList';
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
      // Tests for the key, not for a truthy value: { email: null, id: 'c' } gives params with
      // email null and no phone key at all.
      if ('email' in answer) params.email = answer.email;
      if ('phone' in answer) params.phone = answer.phone;
      navigation.push('ForgotPasswordSubmitCode', params);
    });

  return (
    <AuthFieldStep
      title="Восстановление пароля"
      link={{
        text: 'Помните пароль? ',
        link: 'Войдите',
        onPress: () => navigation.push('AuthScreen'),
      }}
      action="Далее"
      enabled={enabled}
      loading={loading}
      onSubmit={onNext}
      error={subtitleBot}
      field={{
        title: 'Имя пользователя или эл. почта',
        value: username,
        onChangeText: setUsername,
        keyboardType: 'email-address',
        autoComplete: 'username',
      }}
    />
  );
}
