import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { registerCreate } from '../core/api';
import {
  BORDER_COLOR,
  Button,
  ButtonTypes,
  Checkbox,
  LabeledInput,
  SmallTextPost,
  TEXT_GRAY,
  TextLink,
} from '../ui';
import type { AuthScreenProps } from './AuthStackParamList';
import { AuthFrame } from './AuthFrame';
import { AuthLink } from './AuthLink';
import { openLegalDocument, PRIVACY_POLICY_PATH, USER_AGREEMENT_PATH } from './legalDocuments';
import { submitOnEnter } from './submitOnEnter';
import { useFormRequest } from '../core/hooks/useFormRequest';

export default function RegistrationMain({ navigation }: AuthScreenProps<'RegistrationScreen'>) {
  const [email, setEmail] = useState('');
  const [consent, setConsent] = useState(false);
  const { subtitleBot, loading, run } = useFormRequest();
  const enabled = consent && email !== '' && !loading;

  const onNext = () =>
    run(async () => {
      await registerCreate({ email });
      navigation.push('RegistrationSubmitCode', { email });
    });

  return (
    <AuthFrame
      title="Регистрация"
      bottom={
        <>
          <AuthLink
            text="Уже есть аккаунт? "
            link="Войдите"
            onPress={() => navigation.push('AuthScreen')}
          />
          <Button type={ButtonTypes.Main} disabled={!enabled} loading={loading} onPress={onNext}>
            Далее
          </Button>
        </>
      }
    >
      <LabeledInput
        title="Эл. почта"
        value={email}
        onChangeText={setEmail}
        danger={subtitleBot !== ''}
        subtitleBot={subtitleBot}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="email"
        {...submitOnEnter(enabled, onNext)}
      />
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
    </AuthFrame>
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
