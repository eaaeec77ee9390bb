/*
 * Renders the same sample sentence in each exported text style, so the styles can be compared line
 * by line. The rows come from the text module itself, and a new style joins them without an edit
 * here. Two fixed rows follow for what the list cannot show: a span nested in its parent texts,
 * and a caller's colour laid over a style.
 */
import { StyleSheet, View, type TextProps } from 'react-native';

import { RED_COLOR } from '../palette';
import * as text from '../text/textComponents';
import { BlueSpan, Caption, MainText, SmallTextPost } from '../text/textComponents';
import { CatalogueSection } from './CatalogueSection';

const SAMPLE = 'Съешь же ещё этих мягких французских булок';
/**
 * BlueSpan is left out because it is shown inside a parent text below. The cast is unchecked at
 * run time: each remaining export has to be a component that accepts text children.
 */
const STYLES = Object.entries(text).filter(([name]) => name !== 'BlueSpan') as [
  string,
  (props: TextProps) => React.ReactNode,
][];

export function TextSection() {
  return (
    <CatalogueSection id="text" title="Text styles">
      {STYLES.map(([name, Component]) => (
        <View key={name} style={styles.row}>
          <Caption style={styles.name}>{name}</Caption>
          <Component>{SAMPLE}</Component>
        </View>
      ))}
      <View style={styles.row}>
        <Caption style={styles.name}>BlueSpan in MainText / SmallTextPost</Caption>
        <MainText testID="bluespan-main">
          Нет аккаунта? <BlueSpan>Зарегистрируйтесь</BlueSpan>
        </MainText>
        <SmallTextPost testID="bluespan-small">
          Я принимаю условия <BlueSpan>Пользовательского соглашения</BlueSpan>
        </SmallTextPost>
      </View>
      <View style={styles.row}>
        <Caption style={styles.name}>MainText with a caller&apos;s colour</Caption>
        <MainText style={{ color: RED_COLOR }}>{SAMPLE}</MainText>
      </View>
    </CatalogueSection>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 10 },
  name: { opacity: 0.6, marginBottom: 2 },
});
