/*
 * Finishes registration by sending the e-mail and code from the route with the chosen password,
 * then signs in with the returned tokens.
 */
import { registerFinish } from '../core/api';
import { useAuth } from '../core/session/AuthContext';
import type { AuthScreenProps } from './AuthStackParamList';
import { SetPasswordForm } from './SetPasswordForm';
import { StartOver } from './StartOver';

export default function RegistrationSetPassword({
  navigation,
  route,
}: AuthScreenProps<'RegistrationSetPassword'>) {
  const { login } = useAuth();
  if (!route.params) return <StartOver navigation={navigation} />;
  // The route type also allows a phone, but registerFinish sends none, so it is not taken along.
  const { email, code } = route.params;
  return (
    <SetPasswordForm
      screenTitle="Пароль для входа"
      title="Придумайте пароль"
      onSubmit={async (password) => {
        const { token, refreshToken } = await registerFinish({ email, code, password });
        await login(token, refreshToken);
      }}
    />
  );
}
