import { resetConfirm } from '../core/api';
import type { AuthScreenProps } from './AuthStackParamList';
import { SubmitCodeForm } from './SubmitCodeForm';

export default function ForgotPasswordSubmitCode({
  navigation,
  route,
}: AuthScreenProps<'ForgotPasswordSubmitCode'>) {
  const { email, phone } = route.params;
  return (
    <SubmitCodeForm
      email={email}
      phone={phone}
      onBack={() => navigation.goBack()}
      onSubmit={async (code) => {
        // Spread, so a contact field the service left out stays out.
        await resetConfirm({ ...route.params, code });
        navigation.push('ForgotPasswordSetPassword', { ...route.params, code });
      }}
    />
  );
}
