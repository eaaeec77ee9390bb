import { Platform, type TextInputProps } from 'react-native';

/**
 * On the web, Enter in a form's last field presses its main button when that is enabled, and
 * keeps the focus so a failed attempt can be corrected at once. Phones keep their own keyboard.
 */
export function submitOnEnter(enabled: boolean, press: () => void): TextInputProps {
  if (Platform.OS !== 'web') return {};
  return {
    blurOnSubmit: false,
    onSubmitEditing: () => {
      if (enabled) press();
    },
  };
}
