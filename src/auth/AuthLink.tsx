import { StyleSheet } from 'react-native';

import { BlueSpan, MainText, TextLink } from '../ui';

type Props = {
  /** The plain lead-in, ending in its space: "Нет аккаунта? ". */
  text: string;
  /** The blue words that name where it goes. */
  link: string;
  onPress: () => void;
};

/** The centred line over a screen's main button that leads to the other way in. */
export function AuthLink({ text, link, onPress }: Props) {
  return (
    <TextLink Component={MainText} style={styles.link} onPress={onPress}>
      {text}
      <BlueSpan>{link}</BlueSpan>
    </TextLink>
  );
}

const styles = StyleSheet.create({ link: { textAlign: 'center', marginBottom: 16 } });
