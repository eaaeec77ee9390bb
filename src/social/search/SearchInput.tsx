import type { Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { BORDER_COLOR, TEXT_GRAY, TEXT_MAIN } from '../../ui';
import { FONT_FAMILY } from '../../ui/text/fontFamily';

export type SearchInputProps = Omit<TextInputProps, 'style'> & {
  /** The grey row around the text. */
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
};

/** A grey rounded field for search text; its owner focuses it through `ref`. */
export function SearchInput({ style, ref, ...props }: SearchInputProps) {
  return (
    <View style={[styles.box, style]}>
      <TextInput
        ref={ref}
        placeholderTextColor={TEXT_GRAY}
        // Enter would drop the focus to the page; searching goes on as the typing rests.
        blurOnSubmit={Platform.OS === 'web' ? false : undefined}
        {...props}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', backgroundColor: BORDER_COLOR, borderRadius: 5 },
  input: {
    flex: 1,
    paddingHorizontal: 15,
    paddingVertical: 8,
    fontFamily: FONT_FAMILY,
    fontSize: 14,
    color: TEXT_MAIN,
  },
});
