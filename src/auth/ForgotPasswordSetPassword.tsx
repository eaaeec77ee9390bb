/*
 * Finishes a password reset by sending the new password with the contact, code and codeId from the
 * route, then signs in with the returned tokens.
 */
import { resetFinish } from '../core/api';
import { useAuth } from '../core/session/AuthContext';
import type { AuthScreenProps } from './AuthStackParamList';
import { SetPasswordForm } from './SetPasswordForm';
import { StartOver } from './StartOver';

export default function ForgotPasswordSetPassword({
  navigation,
  route,
}: AuthScreenProps<'ForgotPasswordSetPassword'>) {
  // Called before the early return, because React needs the same hooks in the same order on every
  // render.
  const { login } = useAuth();
  if (!route.params) return <StartOver navigation={navigation} />;
  const params = route.params;
  return (
    <SetPasswordForm
      screenTitle="Новый пароль"
      title="Придумайте новый пароль"
      onSubmit={async (password) => {
        const { token, refreshToken } = await resetFinish({ ...params, password });
        await login(token, refreshToken);
      }}
    />
  );
}
