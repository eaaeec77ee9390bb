/*
 * Confirms the registration code through the shared code form, then hands the address and code to
 * the password step.
 */
import { registerConfirm } from '../core/api';
import type { AuthScreenProps } from './AuthStackParamList';
import { StartOver } from './StartOver';
import { SubmitCodeForm } from './SubmitCodeForm';

export default function RegistrationSubmitCode({
  navigation,
  route,
}: AuthScreenProps<'RegistrationSubmitCode'>) {
  if (!route.params) return <StartOver navigation={navigation} />;
  const { email, phone } = route.params;
  return (
    <SubmitCodeForm
      screenTitle="Подтверждение регистрации"
      email={email}
      phone={phone}
      onBack={() => navigation.goBack()}
      onSubmit={async (code) => {
        // Registration only ever collects an address, so no phone goes into the body.
        await registerConfirm({ email, code });
        // Reached only once the code is accepted. The code goes along because registerFinish sends
        // it again with the password.
        navigation.push('RegistrationSetPassword', { email, phone, code });
      }}
    />
  );
}
