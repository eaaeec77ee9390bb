import { SheetOnDemand } from '../ui/sheets/SheetOnDemand';
import { ASPECT_LABELS, aspects } from './aspects';

type Props = {
  /** The ratio in use, marked among the choices. */
  aspect: number;
  onChoose(aspect: number): void;
  /** Called once the sheet has gone away, so its opener can drop it. */
  onClosed(): void;
};

/**
 * The seven frame ratios, one row each, in a sheet sized to them and lifted above the whole
 * screen. A choice counts at once; the sheet then lowers itself.
 */
export default function RatioSheet({ aspect, onChoose, onClosed }: Props) {
  return (
    <SheetOnDemand
      label="Соотношение сторон"
      closeLabel="Закрыть выбор соотношения сторон"
      closeHint="Оставляет соотношение сторон как было"
      onClosed={onClosed}
      entries={ASPECT_LABELS.map((label) => ({
        label,
        pressed: aspects[label] === aspect,
        thenClose: true,
        onPress: () => onChoose(aspects[label]),
      }))}
    />
  );
}
