import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { useAuth } from '../../core/session/AuthContext';
import { getPhotoSource } from '../../core/photoSource';
import { emptyProfile } from '../../images';
import { BORDER_COLOR, SmallTextBold, TEXT_GRAY, TEXT_MAIN } from '../../ui';

type Props = Omit<TextInputProps, 'style'> & {
  onSubmit: () => void;
  loading: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The bar under the comments: the current account's avatar, the text, "Отправить". */
export function CommentInput({ onSubmit, loading, style, ...input }: Props) {
  const { currentAccount } = useAuth();
  return (
    <View style={[styles.bar, style]}>
      <Image
        source={getPhotoSource(currentAccount?.avatar, emptyProfile)}
        defaultSource={emptyProfile}
        style={styles.avatar}
      />
      <TextInput
        multiline
        // A browser's text area starts two lines high, off the line of the avatar and the button.
        numberOfLines={Platform.OS === 'web' ? 1 : undefined}
        placeholder="Добавьте комментарий"
        placeholderTextColor={TEXT_GRAY}
        aria-label="Комментарий"
        {...input}
        style={styles.input}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Отправить"
        aria-busy={loading}
        onPress={onSubmit}
        hitSlop={10}
        style={styles.send}
      >
        {loading ? (
          <ActivityIndicator size="small" color={TEXT_GRAY} aria-label="Отправка" />
        ) : (
          <SmallTextBold style={styles.sendText}>Отправить</SmallTextBold>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 2,
    borderTopColor: BORDER_COLOR,
  },
  avatar: { width: 20, height: 20, borderRadius: 10, margin: 15 },
  input: {
    flex: 1,
    color: TEXT_MAIN,
    maxHeight: 100,
    paddingVertical: 0,
    fontSize: 14,
    lineHeight: 18,
  },
  send: { marginHorizontal: 15, minWidth: 70, alignItems: 'center' },
  sendText: { color: TEXT_GRAY },
});
