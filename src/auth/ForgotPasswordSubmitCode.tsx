import { resetConfirm } from '../core/api';
import type { AuthScreenProps } from './AuthStackParamList';
import { SubmitCodeForm } from './SubmitCodeForm';

export default function ForgotPasswordSubmitCode({
  navigation,
  route,
}: AuthScreenProps<'ForgotPasswordSubmitCode'>) {
  const { email, phone, codeId } = route.params;
  return (
    <SubmitCodeForm
      email={email}
      phone={phone}
      onBack={() => navigation.goBack()}
      onSubmit={async (code) => {
        await resetConfirm({ email, phone, code, codeId });
        navigation.push('ForgotPasswordSetPassword', { ...route.params, code });
      }}
    />
  );
}
