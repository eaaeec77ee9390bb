import { screen } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByTestId>;

/**
 * The error line a field points at through `aria-describedby`, found by its id among the
 * lines on screen; fails when the field names none or a line that is not there.
 */
export function errorLineOf(field: Element): Element {
  const id: unknown = field.props['aria-describedby'];
  if (typeof id !== 'string' || id === '') throw new Error('the field names no error line');
  const lines = screen
    .getAllByTestId('labeled-input-error', { includeHiddenElements: true })
    .filter((line) => line.props.nativeID === id);
  if (lines.length !== 1) throw new Error(`${lines.length} lines carry the id ${id}`);
  return lines[0];
}
