import { useState } from 'react';

import { Button, ButtonTypes, Password } from '../ui';
import { AuthFrame } from './AuthFrame';
import { submitOnEnter } from './submitOnEnter';
import { useFormRequest } from '../core/hooks/useFormRequest';

type Props = {
  /** The screen's name for the window. */
  screenTitle: string;
  title: string;
  /** Sends the password and signs in; the button stays busy until that has finished. */
  onSubmit: (password: string) => Promise<void>;
};

/** The last step of registration and password reset. */
export function SetPasswordForm({ screenTitle, title, onSubmit }: Props) {
  const [password, setPassword] = useState('');
  const { subtitleBot, loading, run } = useFormRequest();
  const enabled = password !== '' && !loading;
  const onNext = () => run(() => onSubmit(password));

  return (
    <AuthFrame
      title={screenTitle}
      bottom={
        <Button type={ButtonTypes.Main} disabled={!enabled} loading={loading} onPress={onNext}>
          Далее
        </Button>
      }
    >
      <Password
        title={title}
        value={password}
        onChangeText={setPassword}
        danger={subtitleBot !== ''}
        subtitleBot={subtitleBot}
        autoComplete="new-password"
        {...submitOnEnter(enabled, onNext)}
      />
    </AuthFrame>
  );
}
