import { registerFinish } from '../core/api';
import { useAuth } from '../core/AuthContext';
import type { AuthScreenProps } from './AuthStackParamList';
import { SetPasswordForm } from './SetPasswordForm';

export default function RegistrationSetPassword({
  route,
}: AuthScreenProps<'RegistrationSetPassword'>) {
  const { login } = useAuth();
  const { email, code } = route.params;
  return (
    <SetPasswordForm
      title="Придумайте пароль"
      onSubmit={async (password) => {
        const { token, refreshToken } = await registerFinish({ email, code, password });
        await login(token, refreshToken);
      }}
    />
  );
}
