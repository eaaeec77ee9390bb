import { resetFinish } from '../core/api';
import { useAuth } from '../core/AuthContext';
import type { AuthScreenProps } from './AuthStackParamList';
import { SetPasswordForm } from './SetPasswordForm';

export default function ForgotPasswordSetPassword({
  route,
}: AuthScreenProps<'ForgotPasswordSetPassword'>) {
  const { login } = useAuth();
  return (
    <SetPasswordForm
      title="Придумайте новый пароль"
      onSubmit={async (password) => {
        const { token, refreshToken } = await resetFinish({ ...route.params, password });
        await login(token, refreshToken);
      }}
    />
  );
}
