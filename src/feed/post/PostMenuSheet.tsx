import { SheetOnDemand } from '../../ui/sheets/SheetOnDemand';

type Props = {
  onEdit: () => void;
  onDelete: () => void;
  /** Called once the sheet has gone away, so the card can drop it. */
  onClosed: () => void;
};

/**
 * The own-post menu, sized to its two entries and lifted into the list's portal so it covers the
 * whole list. Loaded on demand: only a signed-in person opening an own post needs the sheet kit.
 */
export default function PostMenuSheet({ onEdit, onDelete, onClosed }: Props) {
  return (
    <SheetOnDemand
      label="Меню публикации"
      closeLabel="Закрыть меню"
      closeHint="Закрывает меню публикации"
      onClosed={onClosed}
      entries={[
        { label: 'Изменить пост', onPress: onEdit },
        { label: 'Удалить пост', onPress: onDelete, afterClosing: true },
      ]}
    />
  );
}
