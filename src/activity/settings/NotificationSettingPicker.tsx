import { useRef, useState, type Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { NotificationChoice } from '../../core/api';
import {
  ICON_COLOR,
  LargeText,
  MainText,
  pressOnKeys,
  TEXT_BLUE,
  type KeyPressEvent,
} from '../../ui';
import { RadioOffIcon, RadioOnIcon } from '../../ui/icons';
import type { NotificationOption } from './notificationGroups';

type Props = {
  title: string;
  options: readonly NotificationOption[];
  value: NotificationChoice;
  /** Sends the choice; a rejection means the service kept the old one. */
  onChange: (value: NotificationChoice) => Promise<void>;
};

/** One kind of notification and its choices; busy on its own while a change is sent. */
export function NotificationSettingPicker({ title, options, value, onChange }: Props) {
  const [chosen, setChosen] = useState(value);
  const [sending, setSending] = useState(false);
  // A second press in the same render must not send twice.
  const busy = useRef(false);

  const choose = (next: NotificationChoice) => {
    if (busy.current) return;
    busy.current = true;
    const before = chosen;
    setSending(true);
    setChosen(next);
    onChange(next)
      // Showing a choice the service did not take would have the person believe it.
      .catch(() => setChosen(before))
      .finally(() => {
        busy.current = false;
        setSending(false);
      });
  };

  // A radio group is one Tab stop, on the chosen option; the arrows choose among the others.
  const rows = useRef<(View | null)[]>([]);
  const step = (from: number, key: string) => {
    const by =
      key === 'ArrowDown' || key === 'ArrowRight'
        ? 1
        : key === 'ArrowUp' || key === 'ArrowLeft'
          ? -1
          : 0;
    if (by === 0 || busy.current) return false;
    const to = (from + by + options.length) % options.length;
    rows.current[to]?.focus();
    choose(options[to].value);
    return true;
  };

  return (
    <View role="radiogroup" aria-label={title} style={styles.block}>
      <LargeText style={styles.title}>{title}</LargeText>
      {options.map((option, index) => (
        <PickerOption
          key={option.value}
          ref={(node) => {
            rows.current[index] = node;
          }}
          title={option.title}
          chosen={option.value === chosen}
          sending={sending}
          onChoose={() => choose(option.value)}
          onArrow={(key) => step(index, key)}
        />
      ))}
    </View>
  );
}

type OptionProps = {
  ref: Ref<View>;
  title: string;
  chosen: boolean;
  sending: boolean;
  onChoose: () => void;
  /** An arrow key on the option; true when it moved the choice. */
  onArrow: (key: string) => boolean;
};

function PickerOption({ ref, title, chosen, sending, onChoose, onArrow }: OptionProps) {
  // Space is the key a radio button answers to; the web Pressable follows only Enter.
  const { onKeyDown: onSpace } = pressOnKeys([' '], onChoose);
  const onKeyDown = (event: KeyPressEvent) => {
    if (event.nativeEvent.key.startsWith('Arrow')) {
      event.preventDefault?.();
      onArrow(event.nativeEvent.key);
      return;
    }
    onSpace(event);
  };
  return (
    <Pressable
      ref={ref}
      role="radio"
      tabIndex={chosen ? 0 : -1}
      aria-label={title}
      aria-checked={chosen}
      aria-disabled={sending}
      aria-busy={chosen && sending}
      disabled={sending}
      onPress={onChoose}
      {...({ onKeyDown } as object)}
      style={styles.option}
    >
      <MainText style={styles.optionTitle}>{title}</MainText>
      {chosen && sending ? (
        <ActivityIndicator size="small" color={ICON_COLOR} style={styles.mark} />
      ) : chosen ? (
        <RadioOnIcon width={20} height={20} color={TEXT_BLUE} />
      ) : (
        <RadioOffIcon width={20} height={20} color={ICON_COLOR} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: 15, marginTop: 30 },
  title: { marginBottom: 5 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 7 },
  optionTitle: { flex: 1 },
  mark: { width: 20, height: 20 },
});
