/*
 * Begins registration: it collects an e-mail address and consent to the legal documents, asks the
 * service to send a code, and opens the code step with that address. The address and consent live
 * in this component and together decide whether the button can be pressed. AuthFieldStep draws the
 * field and button, and the consent row goes in as its children.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { registerCreate } from '../core/api';
import { BORDER_COLOR, Checkbox, SmallTextPost, TEXT_GRAY, TextLink } from '../ui';
import type { AuthScreenProps } from './AuthStackParamList';
import { AuthFieldStep } from './AuthFieldStep';
import { openLegalDocument, PRIVACY_POLICY_PATH, USER_AGREEMENT_PATH } from './legalDocuments';
import { useFormRequest } from '../core/hooks/useFormRequest';

export default function RegistrationMain({ navigation }: AuthScreenProps<'RegistrationScreen'>) {
  const [email, setEmail] = useState('');
  const [consent, setConsent] = useState(false);
  const { subtitleBot, loading, run } = useFormRequest();
  // Consent and a non-empty address are both needed, and a running request switches the button off
  // again, so one press cannot start a second request.
  const enabled = consent && email !== '' && !loading;

  const onNext = () =>
    run(async () => {
      // Awaited before the push, so a refused address leaves the person on this screen. The
      // returned id is not kept: the later registration calls send the e-mail and the code
      // instead.
      await registerCreate({ email });
      navigation.push('RegistrationSubmitCode', { email });
    });

  return (
    <AuthFieldStep
      title="Регистрация"
      link={{
        text: 'Уже есть аккаунт? ',
        link: 'Войдите',
        onPress: () => navigation.push('AuthScreen'),
      }}
      action="Далее"
      enabled={enabled}
      loading={loading}
      onSubmit={onNext}
      error={subtitleBot}
      field={{
        title: 'Эл. почта',
        value: email,
        onChangeText: setEmail,
        keyboardType: 'email-address',
        autoComplete: 'email',
      }}
    >
      <View style={styles.consent}>
        <Checkbox
          isActive={false}
          onValueChange={setConsent}
          style={styles.checkbox}
          accessibilityLabel="Согласие с условиями"
        />
        <SmallTextPost style={styles.consentText}>
          Я принимаю условия
          <TextLink onPress={() => openLegalDocument(USER_AGREEMENT_PATH)}>
            {' Пользовательского соглашения'}
          </TextLink>
          {' и даю свое согласие на обработку персональной информации, определенной'}
          <TextLink onPress={() => openLegalDocument(PRIVACY_POLICY_PATH)}>
            {' Политикой Конфиденциальности'}
          </TextLink>
        </SmallTextPost>
      </View>
    </AuthFieldStep>
  );
}

const styles = StyleSheet.create({
  consent: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    padding: 12,
    borderWidth: 1,
    borderColor: BORDER_COLOR,
    borderRadius: 5,
  },
  checkbox: { borderColor: BORDER_COLOR },
  consentText: { flex: 1, marginLeft: 12, color: TEXT_GRAY },
});
