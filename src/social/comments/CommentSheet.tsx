import { StyleSheet } from 'react-native';

import { MainText, MainTextBold } from '../../ui';
import type { SheetEntry } from '../../ui/sheets/ContentSheet';
import { SheetOnDemand } from '../../ui/sheets/SheetOnDemand';

type Props = {
  username: string;
  /** The comment's author or the post's author is the one signed in. */
  canDelete: boolean;
  /** The post's author, under someone else's comment. */
  canBlock: boolean;
  onOpenProfile: () => void;
  onOpenLikers: () => void;
  onDelete: () => void;
  onBlock: () => void;
  onClosed: () => void;
};

/** A comment's actions; the two that open a screen leave it open behind that screen. */
export function CommentSheet(props: Props) {
  const { username, canDelete, canBlock, onOpenProfile, onOpenLikers, onDelete, onBlock } = props;
  const entries: SheetEntry[] = [
    {
      label: `Перейти в ${username}`,
      children: (
        <MainText style={styles.text}>
          Перейти в <MainTextBold>{username}</MainTextBold>
        </MainText>
      ),
      onPress: onOpenProfile,
    },
    { label: 'Отметки «Нравится»', onPress: onOpenLikers },
  ];
  if (canDelete)
    entries.push({ label: 'Удалить комментарий', onPress: onDelete, afterClosing: true });
  if (canBlock) {
    entries.push({
      label: 'Удалить и заблокировать пользователя',
      onPress: onBlock,
      afterClosing: true,
    });
  }
  return (
    <SheetOnDemand
      label="Действия с комментарием"
      closeLabel="Закрыть действия"
      closeHint="Закрывает действия с комментарием"
      onClosed={props.onClosed}
      entries={entries}
    />
  );
}

const styles = StyleSheet.create({ text: { textAlign: 'center' } });
