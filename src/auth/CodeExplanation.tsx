import { StyleSheet } from 'react-native';

import { MainText, MainTextBold } from '../ui';

type Props = { email?: string | null; phone?: string | null };

/** Where the code went: by e-mail when there is an address, else the last digits of a call. */
export function CodeExplanation({ email, phone }: Props) {
  if (email) {
    return (
      <MainText style={styles.text}>
        {'На почту '}
        <MainTextBold>{email}</MainTextBold>
        {
          ' поступит код подтверждения. Если письмо не доходит, проверьте папку "Спам" или напишите нам в соцсети'
        }
      </MainText>
    );
  }
  return (
    <MainText style={styles.text}>
      {'На номер телефона '}
      <MainTextBold>{phone ?? ''}</MainTextBold>
      {' поступит звонок. Введите '}
      <MainTextBold>последние 4 цифры</MainTextBold>
      {' входящего номера телефона'}
    </MainText>
  );
}

const styles = StyleSheet.create({ text: { marginTop: 16 } });
