import { isHiddenFromAccessibility, screen } from '@testing-library/react-native';

/**
 * The names of the main landmarks a screen reader can reach. A landmark holds a whole screen, so
 * it is no single accessible element that role queries would find.
 */
export function mainLandmarks(): string[] {
  const all = screen.root?.queryAll((node) => node.props.role === 'main', { includeSelf: true });
  return (all ?? [])
    .filter((node) => !isHiddenFromAccessibility(node))
    .map((node) => String(node.props['aria-label']));
}
