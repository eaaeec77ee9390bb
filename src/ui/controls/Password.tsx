/*
 * Wraps the labelled input with a show/hide switch: the icon's press flips `shown`, which drives
 * both `secureTextEntry` and the icon's spoken name.
 */
import { useState } from 'react';

import { EyeIcon } from '../icons/EyeIcon';
import { LockIcon } from '../icons/LockIcon';
import { LabeledInput, type LabeledInputProps } from './LabeledInput';

export type PasswordProps = Omit<LabeledInputProps, 'icon' | 'iconProps' | 'secureTextEntry'>;

export function Password(props: PasswordProps) {
  const value = props.value ?? '';
  const [shown, setShown] = useState(false);
  const [previous, setPrevious] = useState(value);
  // Compared while rendering, not in an effect, so React renders again with the text hidden before
  // anything is drawn. Storing `value` makes the condition false on that next pass, which ends the
  // repetition.
  if (value !== previous) {
    setPrevious(value);
    // Clearing the field hides it again, so a new password starts as dots.
    if (value === '' && shown) setShown(false);
  }
  return (
    <LabeledInput
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      {...props}
      secureTextEntry={!shown}
      icon={value === '' ? LockIcon : EyeIcon}
      iconProps={{
        onPress: () => setShown((s) => !s),
        accessibilityLabel: shown ? 'Скрыть пароль' : 'Показать пароль',
      }}
    />
  );
}
