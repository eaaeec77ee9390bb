import { StyleSheet } from 'react-native';

import { LabeledInput } from '../ui';

export const NAME_MAX = 50;
export const BIO_MAX = 700;

type Props = {
  name: string;
  onChangeName: (name: string) => void;
  bio: string;
  onChangeBio: (bio: string) => void;
  /** The failed save's message: both borders turn red, the line shows under the biography. */
  subtitleBot: string;
};

/** The display name and biography of a profile form. */
export function ProfileFields({ name, onChangeName, bio, onChangeBio, subtitleBot }: Props) {
  const failed = subtitleBot !== '';
  return (
    <>
      <LabeledInput
        title="Имя"
        value={name}
        onChangeText={onChangeName}
        maxLength={NAME_MAX}
        danger={failed}
        style={styles.field}
      />
      <LabeledInput
        title="Биография"
        value={bio}
        onChangeText={onChangeBio}
        maxLength={BIO_MAX}
        multiline
        textAlignVertical="top"
        danger={failed}
        subtitleBot={subtitleBot}
        style={styles.field}
      />
    </>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 16 },
});
