/*
 * Checks the top margin of the empty-list block, both the default and a given one.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { PersonIcon } from '../icons/PersonIcon';
import { EmptyList } from './EmptyList';

const TEXT = 'Ничего не найдено';
/**
 * The margin sits on the view around the text, hence the parent; flattening merges its style array
 * into one object.
 */
const blockTop = () => StyleSheet.flatten(screen.getByText(TEXT).parent?.props.style).marginTop;

describe('EmptyList', () => {
  test('starts a third of the window height down by default', async () => {
    await render(<EmptyList icon={PersonIcon} text={TEXT} />);
    expect(blockTop()).toBeCloseTo(Dimensions.get('window').height / 3);
  });

  // The 0 case proves that a zero margin is kept and not taken for a missing one.
  test.each([20, 40, 0])('takes a given top margin of %i', async (marginTop) => {
    await render(<EmptyList icon={PersonIcon} text={TEXT} marginTop={marginTop} />);
    expect(blockTop()).toBe(marginTop);
  });
});
