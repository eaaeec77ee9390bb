/*
 * Middle step of the reset: has the service confirm the typed code, then passes it on with the
 * same parameters to the password step.
 */
import { resetConfirm } from '../core/api';
import type { AuthScreenProps } from './AuthStackParamList';
import { StartOver } from './StartOver';
import { SubmitCodeForm } from './SubmitCodeForm';

export default function ForgotPasswordSubmitCode({
  navigation,
  route,
}: AuthScreenProps<'ForgotPasswordSubmitCode'>) {
  // Checked before the destructuring below, which would throw on undefined.
  if (!route.params) return <StartOver navigation={navigation} />;
  const { email, phone } = route.params;
  return (
    <SubmitCodeForm
      screenTitle="Код восстановления"
      email={email}
      phone={phone}
      onBack={() => navigation.goBack()}
      onSubmit={async (code) => {
        // Spread, so a contact field the service left out stays out.
        await resetConfirm({ ...route.params, code });
        // Reached once the code is confirmed; a rejection above skips the push.
        navigation.push('ForgotPasswordSetPassword', { ...route.params, code });
      }}
    />
  );
}
