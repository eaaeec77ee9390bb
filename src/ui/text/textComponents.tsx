/*
 * Builds the app's text styles from one factory, so they differ only in size, line height and
 * weight and share family and colour. A caller's style is laid over these defaults key by key.
 * BlueSpan stands apart from the factory because it must inherit its font from the text it sits
 * in.
 */
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { TEXT_BLUE, TEXT_MAIN } from '../palette';
import { FONT_FAMILY } from './fontFamily';

type Weight = '400' | '700' | 'normal';

function textComponent(name: string, fontSize: number, lineHeight: number, fontWeight: Weight) {
  // Created once per text style when the module loads, not on every render.
  const own = StyleSheet.create({
    text: {
      fontFamily: FONT_FAMILY,
      fontStyle: 'normal',
      fontSize,
      lineHeight,
      fontWeight,
      color: TEXT_MAIN,
    },
  }).text satisfies TextStyle;
  function Component({ style, ...rest }: TextProps) {
    // The caller's style comes last so it wins: passing only a colour replaces TEXT_MAIN and keeps
    // the font.
    return <Text {...rest} style={[own, style]} />;
  }
  // Without this, all of them would show up as "Component" in developer tools and warnings.
  Component.displayName = name;
  return Component;
}

export const Caption = textComponent('Caption', 10, 12, '400');
export const SmallTextPost = textComponent('SmallTextPost', 12, 14, '400');
export const SmallTextPostBold = textComponent('SmallTextPostBold', 12, 14, '700');
export const SmallText = textComponent('SmallText', 13, 15, '400');
export const SmallTextBold = textComponent('SmallTextBold', 13, 15, '700');
export const MainText = textComponent('MainText', 14, 18, 'normal');
export const MainTextBold = textComponent('MainTextBold', 14, 18, '700');
export const LargeText = textComponent('LargeText', 15, 17, '400');
export const Title = textComponent('Title', 18, 20, '400');
export const TitleBold = textComponent('TitleBold', 18, 20, '700');

const blue = StyleSheet.create({ span: { color: TEXT_BLUE } }).span;

/** A highlighted run inside another text component: only the colour is its own. */
export function BlueSpan({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[blue, style]} />;
}
