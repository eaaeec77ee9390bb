import { useId, useLayoutEffect, useRef, useState } from 'react';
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
import {
  BORDER_COLOR,
  SmallText,
  FieldError,
  RED_COLOR,
  SmallTextBold,
  TEXT_GRAY,
  TEXT_MAIN,
  useFieldError,
} from '../../ui';

/** The most characters the service takes in one comment. */
export const COMMENT_MAX_LENGTH = 1000;

const LINE_HEIGHT = 18;
// A long comment grows the box to this many lines, then scrolls inside it.
const MAX_LINES = 5;

const boxHeight = (content: number) =>
  Math.min(Math.max(content, LINE_HEIGHT), LINE_HEIGHT * MAX_LINES);

// Characters as a person counts them (and as the service does): an emoji is one.
const lengthOf = (text: string) => [...text].length;

type Props = Omit<TextInputProps, 'style'> & {
  onSubmit: () => void;
  loading: boolean;
  /** Why the service refused the last comment; empty when it did not. */
  error?: string;
  style?: StyleProp<ViewStyle>;
};

/** The bar under the comments: the current account's avatar, the text, "Отправить". */
export function CommentInput({ onSubmit, loading, error = '', style, ...input }: Props) {
  const { currentAccount } = useAuth();
  const { errorId, fieldProps } = useFieldError(error);
  const countId = useId();
  const text = typeof input.value === 'string' ? input.value : '';
  const count = lengthOf(text);

  const field = useRef<TextInput>(null);
  const [height, setHeight] = useState(LINE_HEIGHT);
  // A browser's text area reports no smaller content once grown; measured from nothing instead.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = field.current as unknown as HTMLTextAreaElement | null;
    if (!node?.style) return;
    const before = node.style.height;
    node.style.height = '0px';
    const content = node.scrollHeight;
    node.style.height = before;
    setHeight(boxHeight(content));
  }, [text]);

  const describedBy = [fieldProps['aria-describedby'], text !== '' ? countId : undefined]
    .filter(Boolean)
    .join(' ');

  return (
    <View style={[styles.box, style]}>
      <View style={styles.bar}>
        <Image
          source={getPhotoSource(currentAccount?.avatar, emptyProfile)}
          defaultSource={emptyProfile}
          style={styles.avatar}
        />
        <TextInput
          ref={field}
          multiline
          // A browser's text area starts two lines high, off the line of the avatar and the button.
          numberOfLines={Platform.OS === 'web' ? 1 : undefined}
          placeholder="Добавьте комментарий"
          placeholderTextColor={TEXT_GRAY}
          aria-label="Комментарий"
          onContentSizeChange={
            Platform.OS === 'web'
              ? undefined
              : (event) => setHeight(boxHeight(event.nativeEvent.contentSize.height))
          }
          {...input}
          {...fieldProps}
          aria-describedby={describedBy || undefined}
          style={[styles.input, { height }]}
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
      <View style={styles.notes}>
        <FieldError id={errorId} message={error} style={styles.error} />
        {text !== '' && (
          <SmallText
            nativeID={countId}
            style={[styles.count, count > COMMENT_MAX_LENGTH && styles.over]}
          >{`${count} / ${COMMENT_MAX_LENGTH}`}</SmallText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderTopWidth: 2, borderTopColor: BORDER_COLOR },
  bar: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 20, height: 20, borderRadius: 10, margin: 15 },
  input: {
    flex: 1,
    color: TEXT_MAIN,
    paddingVertical: 0,
    fontSize: 14,
    lineHeight: LINE_HEIGHT,
  },
  send: { marginHorizontal: 15, minWidth: 70, alignItems: 'center' },
  sendText: { color: TEXT_GRAY },
  // The service's words get the whole width; the count sits under them at the end.
  notes: { marginHorizontal: 15 },
  error: { alignSelf: 'stretch' },
  count: { alignSelf: 'flex-end', marginBottom: 5, color: TEXT_GRAY },
  over: { color: RED_COLOR },
});
