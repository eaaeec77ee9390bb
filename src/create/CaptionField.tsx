import { StyleSheet } from 'react-native';

import { LabeledInput } from '../ui';

/** The longest caption a post takes. */
export const CAPTION_MAX = 4000;

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /** The last failure's text, shown under the field, which turns red while there is one. */
  error: string;
};

/** A post's caption: several lines, text from the top, cut at the longest a post takes. */
export function CaptionField({ value, onChangeText, error }: Props) {
  return (
    <LabeledInput
      title="Введите подпись"
      value={value}
      onChangeText={onChangeText}
      maxLength={CAPTION_MAX}
      multiline
      numberOfLines={4}
      textAlignVertical="top"
      danger={error !== ''}
      subtitleBot={error}
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({ field: { marginHorizontal: 15, marginBottom: 15 } });
