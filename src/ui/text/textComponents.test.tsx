/*
 * Pins the font metrics of each text component and how a caller's style combines with them. Each
 * component is rendered and its style flattened, so the assertions see the merged result and not
 * the array the component passes. BlueSpan is checked the opposite way: it must carry no font of
 * its own.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextProps } from 'react-native';

import { RED_COLOR, TEXT_BLUE, TEXT_MAIN } from '../palette';
import {
  BlueSpan,
  Caption,
  LargeText,
  MainText,
  MainTextBold,
  SmallText,
  SmallTextBold,
  SmallTextPost,
  SmallTextPostBold,
  Title,
  TitleBold,
} from './textComponents';

type TextComponent = (props: TextProps) => React.ReactNode;

/**
 * Flattening merges the style array from left to right, so a key set by a later entry wins, just
 * as it does on screen.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('text components', () => {
  // Columns are the name, the component, font size, line height and weight. Weights are compared
  // as strings, so 'normal' and '400' are not interchangeable here.
  test.each<[string, TextComponent, number, number, string]>([
    ['Caption', Caption, 10, 12, '400'],
    ['SmallTextPost', SmallTextPost, 12, 14, '400'],
    ['SmallTextPostBold', SmallTextPostBold, 12, 14, '700'],
    ['SmallText', SmallText, 13, 15, '400'],
    ['SmallTextBold', SmallTextBold, 13, 15, '700'],
    ['MainText', MainText, 14, 18, 'normal'],
    ['MainTextBold', MainTextBold, 14, 18, '700'],
    ['LargeText', LargeText, 15, 17, '400'],
    ['Title', Title, 18, 20, '400'],
    ['TitleBold', TitleBold, 18, 20, '700'],
  ])(
    '%s: a caller colour replaces TEXT_MAIN and the font stays',
    async (_, Text, size, line, weight) => {
      await render(
        <>
          <Text>plain</Text>
          <Text style={{ color: RED_COLOR, marginTop: 4 }}>coloured</Text>
        </>,
      );
      const font = { fontSize: size, lineHeight: line, fontWeight: weight };
      expect(styleOf('plain')).toMatchObject({ ...font, color: TEXT_MAIN });
      expect(styleOf('coloured')).toMatchObject({ ...font, color: RED_COLOR, marginTop: 4 });
      // Compared with the plain text because the family differs by platform; what matters is that
      // a caller's style leaves it alone.
      expect(styleOf('coloured').fontFamily).toBe(styleOf('plain').fontFamily);
    },
  );

  test('passes plain text properties through', async () => {
    const onPress = jest.fn();
    await render(
      <MainText numberOfLines={2} onPress={onPress}>
        link
      </MainText>,
    );
    expect(screen.getByText('link').props.numberOfLines).toBe(2);
  });

  test.each<[string, TextComponent, number]>([
    ['MainText', MainText, 14],
    ['SmallTextPost', SmallTextPost, 12],
  ])(
    'BlueSpan inside %s is blue and takes the surrounding %i-point font',
    async (_, Text, size) => {
      await render(
        <Text>
          Нет аккаунта? <BlueSpan>Зарегистрируйтесь</BlueSpan>
        </Text>,
      );
      const span = styleOf('Зарегистрируйтесь');
      // An exact match on purpose: a font size or family here would override what the span
      // inherits from the text around it.
      expect(span).toEqual({ color: TEXT_BLUE });
      expect(StyleSheet.flatten(screen.getByText(/Нет аккаунта/).props.style).fontSize).toBe(size);
    },
  );
});
