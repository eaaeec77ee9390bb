/*
 * Checks that a profile grid cell is a third of the layout width, and its framed photo 2 smaller,
 * on web and on a tablet.
 */
import { render, screen } from '@testing-library/react-native';
import type { Platform } from 'react-native';

import { restoreWindow, setWindow } from '../../ui/layout/testing/setWindow';
import { Item } from './Item';

afterEach(restoreWindow);

// A third of the width the app is laid out in; framed photos leave 1 on each side.
test.each<[string, typeof Platform.OS, number, number]>([
  ['a wide browser window: a third of the column', 'web', 1280, 160],
  ['a phone-wide browser window: a third of the window', 'web', 390, 130],
  ['a tablet: a third of its window', 'ios', 960, 320],
])('grid cells in %s', async (_, os, window, side) => {
  // Set before drawing, since the cell reads its width while rendering.
  setWindow(os, window);
  await render(<Item post={{ _id: 'p1', images: ['i1'] }} index={0} framed onPress={jest.fn()} />);
  expect(screen.getByRole('button', { name: 'Публикация 1' })).toHaveStyle({
    width: side,
    height: side,
  });
  // The frame's margin of 1 on each side: a 160 cell holds a 158 photo.
  expect(screen.getByTestId('grid-photo')).toHaveStyle({ width: side - 2, height: side - 2 });
});
