import type { ComponentType } from 'react';
import type { TextProps } from 'react-native';

import { pressOnKeys } from '../controls/pressOnKeys';
import { BlueSpan } from './textComponents';

export type TextLinkProps = Omit<TextProps, 'onPress' | 'role' | 'accessibilityRole'> & {
  onPress: () => void;
  /** The text component it is drawn with; by default a blue run inside another text. */
  Component?: ComponentType<TextProps>;
};

/**
 * A pressable piece of text: a link to screen readers, a tab stop on the web (the browser
 * draws its focus ring) that follows on Enter, as a link does.
 */
export function TextLink({ onPress, Component = BlueSpan, ...rest }: TextLinkProps) {
  return <Component role="link" {...rest} onPress={onPress} {...pressOnKeys(['Enter'], onPress)} />;
}
