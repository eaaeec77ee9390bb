/*
 * Draws the confirmation-code step and leaves the request itself to the caller. The typed code is
 * held here and goes to onSubmit inside run, either from the main button or from Enter on the web.
 * The contact props do not affect what is sent; they only choose the explanation under the input.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, ButtonTypes, LabeledInput } from '../ui';
import { AuthFrame } from './AuthFrame';
import { CodeExplanation } from './CodeExplanation';
import { submitOnEnter } from './submitOnEnter';
import { useFormRequest } from '../core/hooks/useFormRequest';

type Props = {
  /** The screen's name for the window. */
  screenTitle: string;
  /**
   * Handed to CodeExplanation, where a non-empty e-mail wins over the phone; a null or absent
   * e-mail leads to the wording about a call.
   */
  email?: string | null;
  phone?: string | null;
  /** Sends the typed code; resolving means it was accepted. */
  onSubmit: (code: string) => Promise<void>;
  onBack: () => void;
};

/** The code step shared by registration and password reset. */
export function SubmitCodeForm({ screenTitle, email, phone, onSubmit, onBack }: Props) {
  // Kept as text, not as a number, so leading zeros survive: '0421' is sent as '0421'.
  const [code, setCode] = useState('');
  const { subtitleBot, loading, run } = useFormRequest();
  const enabled = code !== '' && !loading;
  const onNext = () => run(() => onSubmit(code));

  return (
    <AuthFrame
      title={screenTitle}
      bottom={
        <View style={styles.buttons}>
          <Button type={ButtonTypes.Second} onPress={onBack} style={styles.button}>
            Назад
          </Button>
          <Button
            type={ButtonTypes.Main}
            disabled={!enabled}
            loading={loading}
            onPress={onNext}
            style={styles.button}
          >
            Далее
          </Button>
        </View>
      }
    >
      <LabeledInput
        title="Код подтверждения"
        value={code}
        onChangeText={setCode}
        danger={subtitleBot !== ''}
        subtitleBot={subtitleBot}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        {...submitOnEnter(enabled, onNext)}
      />
      <CodeExplanation email={email} phone={phone} />
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
